import { LoadingMask, type Wait } from '../../server/LoadingMask.ts';
import { whenIdle } from '../../schedule.ts';

/**
 * A screen whose code is loaded when it is first needed, not with the app's start. Its class is
 * looked up in the custom element registry by its view name, so once its module has run (loaded
 * here, loaded ahead by `preloadScreens`, or imported by anyone else) it is there at once.
 */
export interface LazyScreen<C> {
  readonly viewName: string;
  /** The class, when its module has run. */
  get(): C | undefined;
  /** Loads the module once; resolves with the class, or null when the code could not be loaded. */
  load(): Promise<C | null>;
}

const all: LazyScreen<unknown>[] = [];

export function lazyScreen<C extends CustomElementConstructor>(
  viewName: string,
  importModule: () => Promise<unknown>,
): LazyScreen<C> {
  let loading: Promise<C | null> | null = null;
  const get = (): C | undefined => customElements.get(viewName) as C | undefined;
  const screen: LazyScreen<C> = {
    viewName,
    get,
    load() {
      const ready = get();
      if (ready) return Promise.resolve(ready);
      loading ??= importModule().then(
        () => get() ?? null,
        () => {
          // Offline before the code was ever kept: a later tap tries again.
          loading = null;
          return null;
        },
      );
      return loading;
    },
  };
  all.push(screen);
  return screen;
}

/**
 * The screen's class, loaded under the loading mask. `wait`: the wait of the action that needs
 * the screen (its requests may be under way), which stays up once the code has come, for that
 * action to take down, so that the whole action stays one wait that the back action closes at any
 * moment. Null: the code comes under a wait of its own, which goes once the code is there. Closed
 * by the back action meanwhile, it never resolves; null (and the wait ended) when the code cannot come.
 */
export function loadUnderMask<C>(screen: LazyScreen<C>, wait: Wait | null): Promise<C | null> {
  const ready = screen.get();
  if (ready) return Promise.resolve(ready);
  const under = wait ?? LoadingMask.show();
  return LoadingMask.held(screen.load(), under).then((ctor) => {
    if (wait === null || !ctor) LoadingMask.hide(under);
    return ctor;
  });
}

/**
 * Runs `use` with the screen's class: at once when it is loaded, otherwise under the loading mask
 * once it has come (see `loadUnderMask`). When the code cannot be loaded the mask goes and
 * nothing opens, as when a request gives nothing to show.
 */
export function withScreen<C>(screen: LazyScreen<C>, wait: Wait | null, use: (ctor: C) => void): void {
  const ready = screen.get();
  if (ready) {
    use(ready);
    return;
  }
  void loadUnderMask(screen, wait).then((ctor) => {
    if (ctor) use(ctor);
  });
}

/**
 * Loads every lazy screen in the background, one at a time while the page is idle, so that a
 * later tap finds its screen already there. The start asks for it once it has had its time
 * (`afterStart`): the first screen's own loads come first.
 */
export function preloadScreens(): void {
  const next = (i: number): void => {
    if (i >= all.length) return;
    whenIdle(() => void all[i].load().then(() => next(i + 1)), 3000, 200);
  };
  next(0);
}
