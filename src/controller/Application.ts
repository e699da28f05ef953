import type { FavoritesStore } from '../store/FavoritesStore.ts';
import { serverAccess, type ServerAccess } from '../server/ServerAccess.ts';
import { SCREEN_EVENT, type ScreenEventDetail } from '../view/toolkit/events.ts';
import { stackOf, type NavigationStack } from '../view/toolkit/NavigationStack.ts';
import type { Screen } from '../view/toolkit/Screen.ts';
import { NavigationHistory } from '../history/NavigationHistory.ts';
import { contentIdOf, type TabId } from './tabs.ts';
import type { MainViewApi } from './types.ts';
import { WIRING, type WiringRow } from './wiring.ts';

/**
 * The controller: every screen event that moves between screens or calls a feature handler
 * passes its dispatch, which finds the one wiring row for (view name, control id, event kind).
 */
export class Application {
  /** The tab that the history logic treats as current; none at start. */
  currentTab: TabId | null = null;
  /** Set by launch once the main view is built. */
  mainView!: MainViewApi;
  readonly history: NavigationHistory;

  constructor(
    readonly favorites: FavoritesStore,
    readonly server: ServerAccess = serverAccess,
    private readonly wiring: readonly WiringRow[] = WIRING,
  ) {
    this.history = new NavigationHistory(this);
  }

  /** Listens for screen events below `root` from now on, for screens created at any time. */
  listen(root: EventTarget): void {
    root.addEventListener(SCREEN_EVENT, (e) => {
      const detail = (e as CustomEvent<ScreenEventDetail>).detail;
      if (this.dispatch(detail)) e.stopPropagation();
    });
  }

  /** Calls the handler of the one matching row; returns whether one matched. */
  dispatch(detail: ScreenEventDetail): boolean {
    const row = this.wiring.find((r) => r.view === detail.view && r.control === detail.control && r.kind === detail.kind);
    if (!row) return false;
    row.handler(this, detail);
    return true;
  }

  /** Records the history entry "/showTab/" + active tab + "/" + viewId. */
  record(viewId: string): void {
    this.history.record(this.mainView.activeTabId, viewId);
  }

  /** Records the entry of the active tab's own content. */
  recordActiveTab(): void {
    const tab = this.mainView.activeTabId;
    this.history.record(tab, contentIdOf(tab));
  }

  /**
   * The navigation stack of the tab where an action began: the stack that holds the source
   * screen, else the active tab's stack.
   */
  stackFor(source: Element): NavigationStack {
    return stackOf(source) ?? this.mainView.stackOf(this.mainView.activeTabId) ?? this.mainView.stackOf('sutazeTab')!;
  }

  /** Pushes a screen onto the stack of the tab where the action began. */
  pushFrom(source: Element, screen: Screen): void {
    this.stackFor(source).push(screen);
  }
}
