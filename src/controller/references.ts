import { stackOf } from '../view/toolkit/NavigationStack.ts';

/** A named reference: the view name of a screen and, where given, a control inside it. */
export interface Reference {
  view: string;
  control?: string;
  /** The element is found by its id instead of by a view name (the favourites stack). */
  byId?: boolean;
}

/** The references by which the controller reaches screens and controls. */
export const REFERENCES = {
  mainView: { view: 'main-view' },
  competitionSearchView: { view: 'competition-search-view' },
  clubSearchView: { view: 'club-search-view' },
  clubDetailContainerBasics: { view: 'club-detail-view', control: 'club-basics-container' },
  clubDetailContainerContacts: { view: 'club-detail-view', control: 'club-contact-container' },
  playerSearchView: { view: 'player-search-view' },
  playerDetailContainerPersonal: { view: 'player-detail-view', control: 'player-personal-container' },
  playerDetailContainerBasics: { view: 'player-detail-view', control: 'player-basics-container' },
  playerDetailContainerCards: { view: 'player-detail-view', control: 'player-cards-container' },
  favoritesView: { view: 'favorites-panel', byId: true },
  // The event sources of the wiring table.
  clubDetailButtonBasics: { view: 'club-detail-view', control: 'club-detail-basics' },
  clubDetailButtonContacts: { view: 'club-detail-view', control: 'club-detail-contacts' },
  playerDetailButtonPersonal: { view: 'player-detail-view', control: 'player-detail-personal' },
  playerDetailButtonBasics: { view: 'player-detail-view', control: 'player-detail-basics' },
  playerDetailButtonCards: { view: 'player-detail-view', control: 'player-detail-cards' },
  favoritesMenu: { view: 'home-menu' },
  theMainTabPanelTabbarTab: { view: 'main-view', control: 'tab-bar' },
} as const satisfies Record<string, Reference>;

export type ReferenceName = keyof typeof REFERENCES;

function byIdSelector(id: string): string {
  return '[id="' + id.replace(/["\\]/g, '\\$&') + '"]';
}

/** Whether an element is shown, judged by the hidden attributes of it and its ancestors. */
function isShown(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) if ((e as HTMLElement).hidden) return false;
  return true;
}

/**
 * The live screen of a view name. While two screens of one view name are alive (a detail in its
 * own tab and another opened from the favourites), the one the event arose in wins, then one on
 * the same navigation stack as that source, then the one shown, then the newest.
 */
export function resolveScreen(root: ParentNode, view: string, source?: Element | null): HTMLElement | null {
  const all = [...root.querySelectorAll<HTMLElement>(view)];
  if (all.length <= 1) return all[0] ?? null;
  if (source) {
    const own = all.find((s) => s === source || s.contains(source));
    if (own) return own;
    const sourceStack = stackOf(source);
    const sameStack = sourceStack && all.filter((s) => stackOf(s) === sourceStack).pop();
    if (sameStack) return sameStack;
  }
  return all.filter(isShown).pop() ?? all[all.length - 1];
}

/** A control of a screen by its id: in the screen's shadow root, else among its children. */
export function controlOf(screen: Element, id: string): HTMLElement | null {
  const inShadow = screen.shadowRoot?.getElementById(id);
  if (inShadow) return inShadow;
  return screen.querySelector<HTMLElement>(byIdSelector(id));
}

/** Resolves a reference to its element, or null when no such screen (or control) is alive. */
export function resolveReference(
  root: ParentNode,
  ref: Reference,
  source?: Element | null,
): HTMLElement | null {
  if (ref.byId) return root.querySelector<HTMLElement>(byIdSelector(ref.view));
  const screen = resolveScreen(root, ref.view, source);
  if (!screen || !ref.control) return screen;
  return controlOf(screen, ref.control);
}
