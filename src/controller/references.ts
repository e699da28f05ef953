import { stackOf } from '../view/toolkit/NavigationStack.ts';
import { mainViewControls as mainView } from '../view/MainView.controls.ts';
import { homeMenuControls as homeMenu } from '../view/HomeMenu.controls.ts';
import { competitionSearchControls as competitionSearch } from '../view/competition/CompetitionSearchView.controls.ts';
import { clubSearchControls as clubSearch } from '../view/club/ClubSearchView.controls.ts';
import { clubDetailControls as clubDetail } from '../view/club/ClubDetailView.controls.ts';
import { playerSearchControls as playerSearch } from '../view/player/PlayerSearchView.controls.ts';
import { playerDetailControls as playerDetail } from '../view/player/PlayerDetailView.controls.ts';
import { contentIdOf } from './tabs.ts';

/** A named reference: the view name of a screen and, where given, a control inside it. */
export interface Reference {
  view: string;
  control?: string;
  /** The element is found by its id instead of by a view name (the favourites stack). */
  byId?: boolean;
}

/** The references by which the controller reaches screens and controls. */
export const REFERENCES = {
  mainView: { view: mainView.view },
  competitionSearchView: { view: competitionSearch.view },
  clubSearchView: { view: clubSearch.view },
  clubDetailContainerBasics: { view: clubDetail.view, control: clubDetail.ids.basicsContainer },
  clubDetailContainerContacts: { view: clubDetail.view, control: clubDetail.ids.contactsContainer },
  playerSearchView: { view: playerSearch.view },
  playerDetailContainerPersonal: { view: playerDetail.view, control: playerDetail.ids.personalContainer },
  playerDetailContainerBasics: { view: playerDetail.view, control: playerDetail.ids.basicsContainer },
  playerDetailContainerCards: { view: playerDetail.view, control: playerDetail.ids.cardsContainer },
  favoritesView: { view: contentIdOf('homeTab'), byId: true },
  // The event sources of the wiring table.
  clubDetailButtonBasics: { view: clubDetail.view, control: clubDetail.ids.basicsButton },
  clubDetailButtonContacts: { view: clubDetail.view, control: clubDetail.ids.contactsButton },
  playerDetailButtonPersonal: { view: playerDetail.view, control: playerDetail.ids.personalButton },
  playerDetailButtonBasics: { view: playerDetail.view, control: playerDetail.ids.basicsButton },
  playerDetailButtonCards: { view: playerDetail.view, control: playerDetail.ids.cardsButton },
  favoritesMenu: { view: homeMenu.view },
  theMainTabPanelTabbarTab: { view: mainView.view, control: mainView.ids.tabBar },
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
