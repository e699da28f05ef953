import { aboutControls } from './AboutView.controls.ts';

/** The about screen's buttons, in screen order; each button's panel is "panel-" + its id. */
export const ABOUT_BUTTONS = [
  aboutControls.ids.aboutButton,
  aboutControls.ids.legendsButton,
  aboutControls.ids.contactsButton,
] as const;

export type AboutButtonId = (typeof ABOUT_BUTTONS)[number];

/** The control id of the panel that a button opens and closes. */
export function panelIdOf(buttonId: string): string {
  return 'panel-' + buttonId;
}

/** The open panels, by control id. */
export type PanelState = Readonly<Record<string, boolean>>;

/** Every panel closed, as after a start. */
export function closedPanels(panelIds: readonly string[]): PanelState {
  return Object.fromEntries(panelIds.map((id) => [id, false]));
}

/**
 * A tap on a panel's button: every open panel closes, and the button's own panel opens only if it
 * was closed. So at most one panel is open afterwards, and a second tap on a button closes its panel.
 */
export function showHidePanelState(state: PanelState, buttonId: string): PanelState {
  const target = panelIdOf(buttonId);
  return Object.fromEntries(Object.entries(state).map(([id, open]) => [id, !open && id === target]));
}
