/**
 * When deferred work runs: after the next frame, once the page is idle, once the start has had
 * its time. `main.ts` lists the start's later work with these waits.
 */

/**
 * Runs `fn` once the next frame has been painted. By then the frame has done its style and layout
 * work, so a focus move made there forces no extra style or layout pass of a screen just built,
 * and it does not hold up that screen's first paint.
 */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/**
 * Marks `name` (`performance.mark`) at the moment `afterPaint` runs, for whoever measures. Unlike
 * `afterPaint` it marks nothing where the page paints no frames (no `requestAnimationFrame`):
 * there is no painted frame for the mark to stand for.
 */
export function markAfterPaint(name: string): void {
  if (typeof requestAnimationFrame === 'function') afterPaint(() => performance.mark(name));
}

/**
 * Runs `fn` once the next frame has been painted, after the tasks queued by that frame's own
 * callbacks (`afterPaint` ones among them): work that waits for the first screen and should not
 * come ahead of what reacts to its frame.
 */
export function behindPaint(fn: () => void): void {
  afterPaint(() => setTimeout(fn, 0));
}

/**
 * Runs `fn` when the main thread is idle, at the latest `timeoutMs` later; where the browser
 * cannot tell (no `requestIdleCallback`), after `fallbackMs`.
 */
export function whenIdle(fn: () => void, timeoutMs: number, fallbackMs = 0): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: timeoutMs });
  else setTimeout(fn, fallbackMs);
}

/**
 * How long work nobody sees (a focus move for assistive technology, a note kept for a reload,
 * hidden parts of a screen) waits at most for the page to be idle after a frame.
 */
export const UNSEEN_WORK_MS = 100;

/**
 * Runs `fn` once the next frame has been painted and the page is idle after it (at the latest
 * `timeoutMs` later). Code loaded there is no part of the first screen's work, and a tap still
 * finds it there soon after; work nobody sees (`UNSEEN_WORK_MS`) then waits behind what the
 * frame's own tasks still have to do.
 */
export function whenIdleAfterPaint(fn: () => void, timeoutMs = 1000): void {
  afterPaint(() => whenIdle(fn, timeoutMs));
}

/**
 * How long background work that the first screen's own loads and answers must come ahead of
 * waits after it is asked for at the start: the lazily loaded screens' preload, the contents of
 * the tabs not yet shown joining the document.
 */
export const AFTER_START_MS = 3000;

/** Runs `fn` `AFTER_START_MS` later: once the start has had its time. */
export function afterStart(fn: () => void): void {
  setTimeout(fn, AFTER_START_MS);
}
