import type { NavigationHistory } from '../history/NavigationHistory.ts';
import type { ServerAccess } from '../server/ServerAccess.ts';
import type { FavoritesStore } from '../store/FavoritesStore.ts';
import type { NavigationStack } from '../view/toolkit/NavigationStack.ts';
import type { Screen } from '../view/toolkit/Screen.ts';
import type { ScreenEventDetail } from '../view/toolkit/events.ts';
import type { ScreenContext } from '../view/toolkit/context.ts';
import type { ReferenceName } from './references.ts';
import type { TabId } from './tabs.ts';

/** What the controller needs of the main view. */
export interface MainViewApi extends HTMLElement {
  /** The id of the tab shown now. */
  readonly activeTabId: TabId;
  /** Makes a tab active (no history entry). */
  setActiveTab(id: TabId): void;
  /** The navigation stack of a tab; null for the about tab. */
  stackOf(id: TabId): NavigationStack | null;
  /** The content element of a tab (its stack, or the about screen); none while its code is coming. */
  contentOf(id: TabId): HTMLElement | undefined;
  /** A tab's content once its code has come; null when it could not be loaded. */
  contentReady(id: TabId): Promise<HTMLElement | null>;
  /** The root screen of a tab's stack once its code has come; null for the about tab or failed code. */
  rootOf(id: TabId): Promise<Screen | null>;
}

/**
 * What handlers use of the controller. `Application` is the one implementation; declaring it
 * here keeps the handlers (and the wiring that names them) from depending on `Application`,
 * which depends on the wiring.
 */
export interface Controller {
  /** The tab that the history logic treats as current; none at start. */
  currentTab: TabId | null;
  readonly mainView: MainViewApi;
  readonly history: NavigationHistory;
  readonly favorites: FavoritesStore;
  readonly server: ServerAccess;
  /**
   * What every screen the controller creates is given of the application: this one object, or
   * the part of it that the screen's constructor names; never the controller itself.
   */
  readonly context: ScreenContext;
  /** Records the history entry "/showTab/" + active tab + "/" + viewId. */
  record(viewId: string): void;
  /** Records the entry of the active tab's own content. */
  recordActiveTab(): void;
  /** A named reference resolved to its live element; `source` decides between two live screens. */
  ref<T extends HTMLElement = HTMLElement>(name: ReferenceName, source?: Element | null): T | null;
  /** The navigation stack of the tab where an action began. */
  stackFor(source: Element): NavigationStack;
  /** Pushes a screen onto the stack of the tab where the action began. */
  pushFrom(source: Element, screen: Screen): void;
}

/** A handler of the controller: called by dispatch with the event of its wiring row. */
export type Handler = (app: Controller, detail: ScreenEventDetail) => void;
