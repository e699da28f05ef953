/**
 * The size of the main view's background for a window of `width` x `height` pixels: in landscape
 * (or square) it spans the width, in portrait the height; the other edge follows the picture.
 */
export function backgroundSize(width: number, height: number): string {
  return width >= height ? `${width}px auto` : `auto ${height}px`;
}

/** How long after a turn of the device the background is sized again. */
export const RESIZE_WAIT_MS = 50;
