/** A horizontal swipe: 'left' moves the finger towards the left edge. */
export type SwipeDirection = 'left' | 'right';

export interface SwipeOptions {
  /** The least horizontal travel, in CSS pixels. */
  minDistance?: number;
  /** How much longer than the vertical travel the horizontal one must be. */
  dominance?: number;
  /** The longest a swipe may take, in ms. */
  maxDuration?: number;
}

const DEFAULTS: Required<SwipeOptions> = { minDistance: 50, dominance: 2, maxDuration: 800 };

interface Point {
  x: number;
  y: number;
  t: number;
}

/** Classifies a pointer's travel from `start` to `end` as a horizontal swipe, or null. */
export function classifySwipe(start: Point, end: Point, options: SwipeOptions = {}): SwipeDirection | null {
  const o = { ...DEFAULTS, ...options };
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (end.t - start.t > o.maxDuration) return null;
  if (Math.abs(dx) < o.minDistance || Math.abs(dx) < o.dominance * Math.abs(dy)) return null;
  return dx < 0 ? 'left' : 'right';
}

/** Whether an element scrolls sideways itself, so that a sideways drag on it is its own scroll. */
function scrollsSideways(el: Element): boolean {
  if (!(el instanceof HTMLElement) || el.scrollWidth <= el.clientWidth + 1) return false;
  const overflow = getComputedStyle(el).overflowX;
  return overflow === 'auto' || overflow === 'scroll';
}

/**
 * Reports horizontal swipes on an element, from pointer events (touch, pen and mouse alike).
 * A drag that starts inside something that scrolls sideways (a wide table) is that element's
 * scroll, not a swipe. Returns the function that stops listening.
 */
export function detectSwipe(
  el: HTMLElement,
  onSwipe: (direction: SwipeDirection) => void,
  options: SwipeOptions = {},
): () => void {
  let start: (Point & { id: number }) | null = null;
  const down = (e: PointerEvent): void => {
    if (!e.isPrimary) return;
    const path = e.composedPath();
    if (path.some((n) => n instanceof Element && scrollsSideways(n))) {
      start = null;
      return;
    }
    start = { x: e.clientX, y: e.clientY, t: e.timeStamp, id: e.pointerId };
  };
  const up = (e: PointerEvent): void => {
    if (!start || e.pointerId !== start.id) return;
    const from = start;
    start = null;
    const direction = classifySwipe(from, { x: e.clientX, y: e.clientY, t: e.timeStamp }, options);
    if (direction) onSwipe(direction);
  };
  const cancel = (): void => {
    start = null;
  };
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
  };
}

/**
 * The tab position after a swipe, over `count` tabs: a swipe to the right goes one back, to
 * the left one on; there is no wrap-around, so the ends stay where they are.
 */
export function swipePosition(position: number, direction: SwipeDirection, count = 5): number {
  if (direction === 'right') return position > 0 ? position - 1 : position;
  return position < count - 1 ? position + 1 : position;
}
