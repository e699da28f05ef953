import type { FavoritesStore } from '../store/FavoritesStore.ts';
import { serverAccess, type ServerAccess } from '../server/ServerAccess.ts';
import { LoadingMask } from '../server/LoadingMask.ts';
import { SCREEN_EVENT, SWIPE_TAB_CHANGE, type ScreenEventDetail } from '../view/toolkit/events.ts';
import { STACK_CHANGE, stackOf, type NavigationStack } from '../view/toolkit/NavigationStack.ts';
import type { Screen } from '../view/toolkit/Screen.ts';
import type { ScreenContext } from '../view/toolkit/context.ts';
import {
  browserHistoryPort,
  NavigationHistory,
  parseEntry,
  type HistoryPort,
} from '../history/NavigationHistory.ts';
import { changeTab } from '../history/tabRoutes.ts';
import { REFERENCES, resolveReference, type ReferenceName } from './references.ts';
import { contentIdOf, isTabId, type TabId } from './tabs.ts';
import type { Controller, MainViewApi } from './types.ts';
import { WIRING, type WiringRow } from './wiring.ts';

/** Optional parts of the controller, replaced by tests. */
export interface ApplicationOptions {
  /** The browser history the entries go to (default: the window's). */
  historyPort?: HistoryPort;
  /** Where the references look for live screens (default: the document). */
  root?: ParentNode;
}

/**
 * The controller: every screen event that moves between screens or calls a feature handler
 * passes its dispatch, which finds the one wiring row for (view name, control id, event kind).
 */
export class Application implements Controller {
  /** The tab that the history logic treats as current; none at start. */
  currentTab: TabId | null = null;
  /** Set by launch once the main view is built. */
  mainView!: MainViewApi;
  readonly history: NavigationHistory;
  readonly context: ScreenContext;
  private readonly root: ParentNode | undefined;
  /** The place of an entry recorded in the task that runs now (a handler records, then masks). */
  private freshEntry: number | null = null;
  /** Where the open wait began: its first history entry, and the stack it may push onto. */
  private waitStart: { entry: number; stack: NavigationStack | null; size: number } | null = null;

  constructor(
    readonly favorites: FavoritesStore,
    readonly server: ServerAccess = serverAccess,
    private readonly wiring: readonly WiringRow[] = WIRING,
    options: ApplicationOptions = {},
  ) {
    this.root = options.root;
    this.context = { server, favorites, record: (viewId) => this.record(viewId) };
    this.history = new NavigationHistory(options.historyPort ?? browserHistoryPort(), (tabId, viewId) =>
      this.changeTab(tabId, viewId),
    );
  }

  /**
   * From now on every screen event below `root` reaches its handler (also for screens created
   * later), and every move of the window's history runs the route.
   */
  listen(root: EventTarget, win: Window | null = typeof window === 'undefined' ? null : window): void {
    root.addEventListener(SCREEN_EVENT, (e) => {
      const detail = (e as CustomEvent<ScreenEventDetail>).detail;
      if (this.dispatch(detail)) e.stopPropagation();
    });
    // A tab shown by a swipe becomes the current tab, so that a later tap on the tab that was
    // current before does not count as a second tap on it (which would reset its stack).
    root.addEventListener(SWIPE_TAB_CHANGE, (e) => {
      const id = (e as CustomEvent<string>).detail;
      if (isTabId(id)) this.currentTab = id;
    });
    // An entry recorded for a screen is in the browser's history by the time that screen shows.
    root.addEventListener(STACK_CHANGE, () => this.history.flush());
    if (win) this.history.listen(win);
    LoadingMask.onWait(() => {
      const stack = this.mainView?.stackOf(this.mainView.activeTabId) ?? null;
      this.waitStart = {
        entry: this.freshEntry ?? this.history.list.length + 1,
        stack,
        size: stack?.size ?? 0,
      };
    });
    LoadingMask.onCancel(() => this.cancelWait(win));
  }

  /**
   * "Zrušiť" on the mask ends the wait exactly as the back action does: where the history has an
   * entry of the app's to step back from, that step is taken (written first, as the back key
   * does), and its route closes the wait. At the first entry, where a back action would leave the
   * app, the wait is closed with the history as it stands (no entry can be the wait's there).
   */
  private cancelWait(win: Window | null): void {
    if (win && this.history.list.length > 1) {
      this.history.back();
      return;
    }
    const start = this.waitStart;
    if (!LoadingMask.close()) return;
    this.waitStart = null;
    if (start?.stack && start.stack.size > start.size) start.stack.pop();
  }

  /** Calls the handler of the one matching row; returns whether one matched. */
  dispatch(detail: ScreenEventDetail): boolean {
    const row = this.wiring.find(
      (r) => r.view === detail.view && r.control === detail.control && r.kind === detail.kind,
    );
    if (!row) {
      // A screen raising what no row takes is most often a mistyped or unwired control: say so
      // while developing, where a tap that silently does nothing would otherwise go unnoticed.
      if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
        console.warn(`No wiring row for ${detail.view} / ${detail.control} / ${detail.kind}`);
      }
      return false;
    }
    row.handler(this, detail);
    return true;
  }

  /**
   * Records the history entry "/showTab/" + active tab + "/" + viewId. The browser is told after
   * the frame that answers the tap (its request has left by then), or when a screen is pushed if
   * that comes first.
   */
  record(viewId: string): void {
    this.history.recordSoon(this.mainView.activeTabId, viewId);
    // An entry recorded right before the mask goes up is the wait's: back undoes it with the wait.
    const at = this.history.list.length;
    this.freshEntry = at;
    queueMicrotask(() => {
      if (this.freshEntry === at) this.freshEntry = null;
    });
  }

  /** Records the entry of the active tab's own content. */
  recordActiveTab(): void {
    const tab = this.mainView.activeTabId;
    this.history.record(tab, contentIdOf(tab));
  }

  /**
   * The route "/showTab/:tabId/:id": pops a screen of the active tab or returns to another tab.
   * While the loading mask is up, the back action closes the wait instead.
   */
  changeTab(tabId: string, viewId: string): void {
    if (this.closeWait()) return;
    changeTab(this, tabId, viewId);
  }

  /**
   * The back action during a wait: the mask goes, its answers are dropped, and the user stays
   * on the screen beneath. The entry stepped back from was either recorded for what the wait was
   * to open (then it is gone with it, and a screen already pushed for it is popped) or belongs to
   * the screen that stays (then it is recorded again, so that the history matches the screens).
   */
  private closeWait(): boolean {
    const start = this.waitStart;
    if (!LoadingMask.close()) return false;
    this.waitStart = null;
    const stepped = this.history.list.length + 1;
    if (start && stepped >= start.entry) {
      if (start.stack && start.stack.size > start.size) start.stack.pop();
      return true;
    }
    const parts = parseEntry(this.history.dropped[0] ?? '');
    if (parts) this.history.record(parts.tabId, parts.viewId);
    return true;
  }

  /**
   * A named reference resolved to its live element. `source` (the screen an event arose in)
   * decides between two live screens of one view name.
   */
  ref<T extends HTMLElement = HTMLElement>(name: ReferenceName, source?: Element | null): T | null {
    const root = this.root ?? (typeof document === 'undefined' ? null : document);
    if (!root) return null;
    return resolveReference(root, REFERENCES[name], source) as T | null;
  }

  /**
   * The navigation stack of the tab where an action began: the stack that holds the source
   * screen, else the active tab's stack.
   */
  stackFor(source: Element): NavigationStack {
    return (
      stackOf(source) ??
      this.mainView.stackOf(this.mainView.activeTabId) ??
      this.mainView.stackOf('sutazeTab')!
    );
  }

  /** Pushes a screen onto the stack of the tab where the action began. */
  pushFrom(source: Element, screen: Screen): void {
    this.stackFor(source).push(screen);
  }
}
