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
 * Runs `fn` once the next frame has been painted and the page is idle after it (at the latest
 * `timeoutMs` later): work nobody sees, such as a focus move for assistive technology or a note
 * kept for a reload, then waits behind what the frame's own tasks still have to do.
 */
export function afterPaintIdle(fn: () => void, timeoutMs = 100): void {
  afterPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: timeoutMs });
    else setTimeout(fn, 0);
  });
}
