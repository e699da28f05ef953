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
 * Reports horizontal swipes on an element. A finger is followed through touch events: they keep
 * coming while the browser pans a scroller beneath (which cancels the finger's pointer), so
 * the swipe works over every screen, whatever scrolls inside it. Mouse and pen use pointer
 * events. A drag that starts inside something that scrolls sideways (a wide table) is that
 * element's scroll, not a swipe. Returns the function that stops listening.
 */
export function detectSwipe(
  el: HTMLElement,
  onSwipe: (direction: SwipeDirection) => void,
  options: SwipeOptions = {},
): () => void {
  let start: (Point & { id: number }) | null = null;
  const begin = (e: Event, x: number, y: number, id: number): void => {
    const path = e.composedPath();
    start = path.some((n) => n instanceof Element && scrollsSideways(n))
      ? null
      : { x, y, t: e.timeStamp, id };
  };
  const finish = (e: Event, x: number, y: number, id: number): void => {
    if (!start || id !== start.id) return;
    const from = start;
    start = null;
    const direction = classifySwipe(from, { x, y, t: e.timeStamp }, options);
    if (direction) onSwipe(direction);
  };
  const cancel = (): void => {
    start = null;
  };

  const pointerDown = (e: PointerEvent): void => {
    if (e.pointerType === 'touch' || !e.isPrimary) return;
    begin(e, e.clientX, e.clientY, e.pointerId);
  };
  const pointerUp = (e: PointerEvent): void => {
    if (e.pointerType !== 'touch') finish(e, e.clientX, e.clientY, e.pointerId);
  };
  const pointerCancel = (e: PointerEvent): void => {
    if (e.pointerType !== 'touch') cancel();
  };
  const touchStart = (e: TouchEvent): void => {
    if (e.touches.length !== 1) return cancel(); // a second finger: no swipe
    const t = e.changedTouches[0];
    begin(e, t.clientX, t.clientY, t.identifier);
  };
  const touchEnd = (e: TouchEvent): void => {
    const t = e.changedTouches[0];
    if (t) finish(e, t.clientX, t.clientY, t.identifier);
  };

  const listeners: Array<[string, (e: never) => void]> = [
    ['pointerdown', pointerDown],
    ['pointerup', pointerUp],
    ['pointercancel', pointerCancel],
    ['touchstart', touchStart],
    ['touchend', touchEnd],
    ['touchcancel', cancel],
  ];
  for (const [type, fn] of listeners) el.addEventListener(type, fn as EventListener, { passive: true });
  return () => {
    for (const [type, fn] of listeners) el.removeEventListener(type, fn as EventListener);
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
