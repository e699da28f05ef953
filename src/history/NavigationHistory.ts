import { afterPaint } from '../schedule.ts';

/** The address of a history entry: "/showTab/" + tab id + "/" + view id. */
export function entryAddress(tabId: string, viewId: string): string {
  return '/showTab/' + tabId + '/' + viewId;
}

/** The two parts of an address of the form "/showTab/:tabId/:id", or null for any other address. */
export function parseEntry(address: string): { tabId: string; viewId: string } | null {
  const m = /^\/showTab\/([^/]+)\/([^/]+)$/.exec(address);
  return m ? { tabId: m[1], viewId: m[2] } : null;
}

/** What each of our browser-history entries carries: whose it is, its 1-based place, its address. */
export interface HistoryState {
  gorvo: string;
  index: number;
  address: string;
}

/** The browser's history as the app uses it (injectable so the logic runs without a browser). */
export interface HistoryPort {
  /** Adds an entry after the current one (dropping those beyond) and makes it current. */
  push(state: HistoryState, url: string): void;
  /** Rewrites the current entry. */
  replace(state: HistoryState, url: string): void;
  /** Moves the position; the move is reported later through `onPop`. */
  go(delta: number): void;
}

/** The route: runs with the parts of the entry the position moved back to. */
export type Route = (tabId: string, viewId: string) => void;

/** Runs a task later: where the browser is told of entries recorded with `recordSoon`. */
export type Later = (task: () => void) => void;

/** An entry recorded in the list whose browser-history entry is not written yet. */
interface Unwritten {
  state: HistoryState;
  url: string;
}

function isState(v: unknown): v is HistoryState {
  if (v === null || typeof v !== 'object') return false;
  const s = v as Record<string, unknown>;
  return typeof s.gorvo === 'string' && typeof s.index === 'number' && typeof s.address === 'string';
}

function newSessionId(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : String(Date.now()) + Math.random();
}

/**
 * The entries the application records, kept in step with the browser's history: every entry we
 * push carries its place in the list, so whichever way the position moves (the back action, the
 * move back of a second tab tap, several steps at once), the list is cut to the entry reached.
 *
 * The first entry replaces the page's own entry instead of adding one, so the back action at the
 * first entry leaves the application (as the back key of an installed app would).
 */
export class NavigationHistory {
  /** The application's own list of recorded entries, newest last. */
  readonly list: string[] = [];
  /** The entries the last move back stepped over, oldest first. */
  dropped: string[] = [];
  /** Entries of an earlier run of the app (before a reload) are told apart by this. */
  private sessionId = newSessionId();
  /** Told after every change of the list, in the order they were added. */
  private readonly listeners = new Set<() => void>();
  /** Entries of the list, newest last, that the browser has not been given yet. */
  private unwritten: Unwritten[] = [];
  /** The place of the entry that a move of our own is to reach: its pop is no step of the user's. */
  private ownMove: number | null = null;

  constructor(
    private readonly port: HistoryPort,
    private readonly route: Route,
    private readonly later: Later = afterPaint,
  ) {}

  /**
   * Tells `listener` after every change of the list (an entry recorded, a move back or forward),
   * beside any other listener. Returns the function that stops telling it.
   */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The run whose browser-history entries this list stands for. */
  get session(): string {
    return this.sessionId;
  }

  /**
   * Takes over the entries of an earlier run of this page, for its screens reopened as they were.
   * With that run's `session` the browser still holds the entries (its current one is the last):
   * they are taken as they are, none pushed twice. Without it (a process the system ended) they
   * are recorded anew, the first replacing the page's own entry.
   */
  takeOver(list: readonly string[], session: string | null): void {
    this.flush();
    if (session !== null) {
      this.sessionId = session;
      this.list.push(...list);
    } else {
      for (const address of list) this.push(address);
    }
    this.changed();
  }

  /** The address of the current entry, if any. */
  get current(): string | undefined {
    return this.list[this.list.length - 1];
  }

  /** Records an entry: appends it to the list and makes it current. Never runs the route. */
  record(tabId: string, viewId: string): void {
    this.flush();
    this.push(entryAddress(tabId, viewId));
    this.changed();
  }

  /**
   * Records an entry as `record` does, but tells the browser only after the next frame: writing a
   * browser-history entry costs a tap a few milliseconds on a slow phone, which are better spent
   * once its request has left and the frame that answers the touch has been drawn, while the
   * answer is on its way. Until then the entry is in the list like any other, and anything that
   * moves the history, a step back of the browser included, or the page being hidden, writes it
   * first or takes it into account (see `onPop`). While the browser holds only the first entry it
   * is written at once: a step back from that one would leave the page.
   */
  recordSoon(tabId: string, viewId: string): void {
    if (this.list.length - this.unwritten.length <= 1) {
      this.record(tabId, viewId);
      return;
    }
    const address = entryAddress(tabId, viewId);
    const state = this.append(address);
    if (this.unwritten.length === 0) this.later(() => this.flush());
    this.unwritten.push({ state, url: '#' + address });
    this.changed();
  }

  /**
   * The newest entry, the `at`-th, goes again: it was recorded for a screen that did not come (a
   * search without an answer), so that a step back from the screen that stays is not spent on it.
   * The browser steps back over it, a move of our own that routes nothing, or never gets it if it
   * is not written yet. Nothing happens when another entry has been recorded or stepped to since.
   */
  retract(at: number): void {
    if (at <= 1 || this.list.length !== at) return;
    this.list.pop();
    if (this.unwritten.length > 0) this.unwritten.pop();
    else {
      this.ownMove = this.list.length;
      this.port.go(-1);
    }
    this.changed();
  }

  /** Gives the browser every entry recorded with `recordSoon` that it has not been given yet. */
  flush(): void {
    for (const { state, url } of this.unwritten.splice(0)) this.port.push(state, url);
  }

  /** Appends an entry to the list; returns the state its browser-history entry carries. */
  private append(address: string): HistoryState {
    this.list.push(address);
    return { gorvo: this.sessionId, index: this.list.length, address };
  }

  private push(address: string): void {
    const state = this.append(address);
    if (this.list.length === 1) this.port.replace(state, '#' + address);
    else this.port.push(state, '#' + address);
  }

  /**
   * The second tap on the current tab: drops entries from the end until the last one is
   * `address`, and moves the history back by as many. When the list holds no such entry nothing
   * is dropped and nothing moves (emptying it would leave it out of step with the browser's).
   * Returns how many entries were dropped.
   */
  backTo(address: string): number {
    this.flush();
    const at = this.list.lastIndexOf(address);
    if (at < 0) return 0;
    const count = this.list.length - 1 - at;
    if (count === 0) return 0;
    this.list.length = at + 1;
    this.port.go(-count);
    this.changed();
    return count;
  }

  /**
   * The step back of the device's back key: the browser moves one entry back, and reports it
   * through `onPop`. An entry not written yet is written first, so the step is from the newest.
   */
  back(): void {
    this.flush();
    this.port.go(-1);
  }

  /** The browser's position moved (popstate): cut the list to the entry reached, then route. */
  onPop(state: unknown): void {
    if (!isState(state)) return; // an entry the app did not make (e.g. a hash typed by hand)
    if (state.gorvo === this.sessionId && state.index === this.ownMove) {
      this.ownMove = null;
      return;
    }
    const unwritten = this.unwritten.length;
    if (unwritten > 0 && state.gorvo === this.sessionId && state.index < this.list.length - unwritten) {
      // The user stepped back before the newest entries were written: the browser went back from
      // the last entry it had. Meant was the same step from the newest: so many entries nearer,
      // where the browser is brought back to by a forward move of our own.
      this.unwritten = [];
      const reached = state.index + unwritten;
      this.ownMove = reached;
      this.port.go(unwritten);
      this.stepBackTo(reached, this.list[reached - 1]);
      return;
    }
    this.flush();
    if (state.gorvo !== this.sessionId) {
      // An entry of an earlier run: nothing of the history survives a restart, so keep going
      // back past that run's first entry, out of the application.
      this.port.go(-state.index);
      return;
    }
    if (state.index <= this.list.length) {
      this.stepBackTo(state.index, state.address);
      return;
    }
    // A forward step (browser button): the entry is back in the list; the screens stay.
    this.list.push(state.address);
    this.changed();
  }

  /** The position moved back to the entry at `index` (1-based): cut the list there, then route. */
  private stepBackTo(index: number, address: string): void {
    this.dropped = this.list.splice(index);
    const parts = parseEntry(address);
    if (parts) this.route(parts.tabId, parts.viewId);
    this.changed();
  }

  /**
   * Follows the window's popstate events, and writes what is not written yet when the page is
   * hidden or left (a reload finds the browser's entries as the list has them). Returns the
   * function that stops it.
   */
  listen(win: Window): () => void {
    const onPopState = (e: PopStateEvent): void => this.onPop(e.state);
    const write = (): void => this.flush();
    win.addEventListener('popstate', onPopState);
    win.addEventListener('pagehide', write);
    win.document.addEventListener('visibilitychange', write);
    return () => {
      win.removeEventListener('popstate', onPopState);
      win.removeEventListener('pagehide', write);
      win.document.removeEventListener('visibilitychange', write);
    };
  }
}

/** The window's own history. */
export function browserHistoryPort(win: Window = window): HistoryPort {
  return {
    push: (state, url) => win.history.pushState(state, '', url),
    replace: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
  };
}
