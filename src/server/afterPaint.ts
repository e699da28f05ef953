/**
 * Runs `fn` once the next frame has been painted. By then the frame has done its style and layout
 * work, so a focus move made there forces no extra style or layout pass of a screen just built,
 * and it does not hold up that screen's first paint.
 */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}
