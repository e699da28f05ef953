/**
 * The defence against ghost taps. On a phone the answer to a tap often comes before the finger
 * is done: a fast list is pushed under the finger and the second half of a double tap opens a
 * row the user never saw. A tap (a touch or a pen, which the browser turns into a click) is
 * therefore not let through when it begins
 * - within GHOST_TAP_MS after the screen, list or row under it appeared,
 * - within GHOST_TAP_MS after the previous tap that was let through, near the same point (the
 *   second half of a double tap), or
 * - on the loading mask (whatever lies beneath is about to change), but for its "Zrušiť".
 * A mouse double click is known by its click count. Keyboard activation is never held back.
 */
import { MASK_CANCEL_CLASS } from '../../server/LoadingMask.ts';

export const GHOST_TAP_MS = 300;
/** How far apart, in CSS pixels, the two taps of a double tap may land. */
export const DOUBLE_TAP_SLOP = 40;

const appearedAt = new WeakMap<EventTarget, number>();

/** Marks an element (a pushed screen, a list just filled or opened) as having appeared now. */
export function markAppeared(el: EventTarget | null | undefined, now = performance.now()): void {
  if (el) appearedAt.set(el, now);
}

export interface TapStart {
  now: number;
  x: number;
  y: number;
  /** When each element under the finger appeared, where known. */
  appeared: readonly number[];
  /** The tap began on the loading mask. */
  masked: boolean;
}

export interface AcceptedTap {
  at: number;
  x: number;
  y: number;
}

/** Whether a tap that starts as described is a ghost. */
export function isGhostTap(start: TapStart, previous: AcceptedTap | null): boolean {
  if (start.masked) return true;
  if (start.appeared.some((t) => start.now - t < GHOST_TAP_MS)) return true;
  if (
    previous &&
    start.now - previous.at < GHOST_TAP_MS &&
    Math.hypot(start.x - previous.x, start.y - previous.y) <= DOUBLE_TAP_SLOP
  ) {
    return true;
  }
  return false;
}

/**
 * Listens on the window, before anything else sees the events, and swallows the click of a
 * ghost tap. Returns the function that stops listening.
 */
export function installTapGuard(win: Window = window): () => void {
  let previous: AcceptedTap | null = null;
  /** The pointer whose tap is to be swallowed, with when it began. */
  let ghost: { id: number; at: number } | null = null;

  const down = (e: PointerEvent): void => {
    if (!e.isPrimary || e.pointerType === 'mouse') return;
    const now = performance.now();
    const path = e.composedPath();
    const start: TapStart = {
      now,
      x: e.clientX,
      y: e.clientY,
      appeared: path.flatMap((n) => {
        const t = appearedAt.get(n);
        return t === undefined ? [] : [t];
      }),
      // Only the mask's "Zrušiť" takes a tap there.
      masked:
        path.some((n) => n instanceof Element && n.id === 'loading-mask') &&
        !path.some((n) => n instanceof Element && n.classList.contains(MASK_CANCEL_CLASS)),
    };
    if (isGhostTap(start, previous)) ghost = { id: e.pointerId, at: now };
    else {
      ghost = null;
      previous = { at: now, x: e.clientX, y: e.clientY };
    }
  };
  const click = (e: MouseEvent): void => {
    const mouseDouble = e.detail >= 2 && (e as PointerEvent).pointerType === 'mouse';
    // A click long after its pointer went down is a new one (a long press, the keyboard).
    const fromGhost = ghost !== null && performance.now() - ghost.at < 2000;
    if (!mouseDouble && !fromGhost) return;
    ghost = null;
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const cancel = (e: PointerEvent): void => {
    if (ghost?.id === e.pointerId && e.type === 'pointercancel') ghost = null;
  };
  win.addEventListener('pointerdown', down, { capture: true, passive: true });
  win.addEventListener('click', click, { capture: true });
  win.addEventListener('pointercancel', cancel, { capture: true, passive: true });
  return () => {
    win.removeEventListener('pointerdown', down, { capture: true });
    win.removeEventListener('click', click, { capture: true });
    win.removeEventListener('pointercancel', cancel, { capture: true });
  };
}
