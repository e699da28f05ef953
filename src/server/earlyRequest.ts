/**
 * The seasons request of the start leaves before the app's code has loaded: a small script of the
 * page (written by the build, see build/earlyRequest.ts) sends it and leaves the pending
 * response under this global. The app takes it from there instead of sending its own, so the
 * start still sends exactly one seasons request.
 */
export const EARLY_GLOBAL = '__gorvoEarly';

/** The performance mark set in the frame that first shows the seasons' answer: the first screen is up. */
export const SEASONS_SHOWN_MARK = 'seasons-shown';

interface EarlyRequests {
  seasons?: Promise<Response>;
}

type WithEarly = { [EARLY_GLOBAL]?: EarlyRequests };

/**
 * Takes the early seasons request, once. Without one (a page without the script, a second call)
 * it gives none and leaves a mark, so that an early script that would run only now sends none.
 */
export function takeEarlySeasons(win: object = globalThis): Promise<Response> | null {
  const host = win as WithEarly;
  const slot = (host[EARLY_GLOBAL] ??= {});
  const sent = slot.seasons ?? null;
  delete slot.seasons;
  return sent;
}

/** A promise whose value can be read at once once it has come. */
export class Pending<T> {
  private result: { value: T } | null = null;

  constructor(readonly promise: Promise<T>) {
    void promise.then((value) => {
      this.result = { value };
    });
  }

  /** The value, when it has come. */
  get settled(): { value: T } | null {
    return this.result;
  }

  /** Resolves when the value has come or `ms` have passed, whichever is first. */
  within(ms: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    });
    return Promise.race([this.promise.then(() => undefined), waited]).finally(() => clearTimeout(timer));
  }
}
