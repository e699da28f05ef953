import { behindPaint } from '../server/afterPaint.ts';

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
  /** Told after every change of the list (an entry recorded, a move back or forward). */
  onChange: (() => void) | null = null;

  constructor(
    private readonly port: HistoryPort,
    private readonly route: Route,
  ) {}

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
    if (session !== null) {
      this.sessionId = session;
      this.list.push(...list);
    } else {
      for (const address of list) this.push(address);
    }
    this.onChange?.();
  }

  /** The address of the current entry, if any. */
  get current(): string | undefined {
    return this.list[this.list.length - 1];
  }

  /** Records an entry: appends it to the list and makes it current. Never runs the route. */
  record(tabId: string, viewId: string): void {
    this.push(entryAddress(tabId, viewId));
    this.onChange?.();
  }

  private push(address: string): void {
    this.list.push(address);
    const state: HistoryState = { gorvo: this.sessionId, index: this.list.length, address };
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
    const at = this.list.lastIndexOf(address);
    if (at < 0) return 0;
    const count = this.list.length - 1 - at;
    if (count === 0) return 0;
    this.list.length = at + 1;
    this.port.go(-count);
    this.onChange?.();
    return count;
  }

  /** The browser's position moved (popstate): cut the list to the entry reached, then route. */
  onPop(state: unknown): void {
    if (!isState(state)) return; // an entry the app did not make (e.g. a hash typed by hand)
    if (state.gorvo !== this.sessionId) {
      // An entry of an earlier run: nothing of the history survives a restart, so keep going
      // back past that run's first entry, out of the application.
      this.port.go(-state.index);
      return;
    }
    if (state.index <= this.list.length) {
      this.dropped = this.list.splice(state.index);
      const parts = parseEntry(state.address);
      if (parts) this.route(parts.tabId, parts.viewId);
    } else {
      // A forward step (browser button): the entry is back in the list; the screens stay.
      this.list.push(state.address);
    }
    this.onChange?.();
  }

  /** Follows the window's popstate events; returns the function that stops it. */
  listen(win: Window): () => void {
    const onPopState = (e: PopStateEvent): void => this.onPop(e.state);
    win.addEventListener('popstate', onPopState);
    return () => win.removeEventListener('popstate', onPopState);
  }
}

/**
 * The window's own history. The first entry's state and address are written once the first
 * frame has been painted (`later`): writing them costs the browser more
 * than a millisecond at a phone's speed, and the start's first frame needs neither. A step made
 * sooner writes them first, so the entries keep their order; after a step back or forth before
 * then the page stands on another entry, and they are not written over it.
 */
export function browserHistoryPort(
  win: Window = window,
  later: (write: () => void) => void = behindPaint,
): HistoryPort {
  let pending: (() => void) | null = null;
  const flush = (): void => {
    const write = pending;
    pending = null;
    write?.();
  };
  // Registered with the port, ahead of the history's own listener.
  win.addEventListener('popstate', () => (pending = null));
  return {
    push: (state, url) => {
      flush();
      win.history.pushState(state, '', url);
    },
    replace: (state, url) => {
      pending = () => win.history.replaceState(state, '', url);
      later(flush);
    },
    go: (delta) => {
      flush();
      win.history.go(delta);
    },
  };
}
