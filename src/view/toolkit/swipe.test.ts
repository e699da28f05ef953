/*
 * Checks the swipe code in three layers: the tab arithmetic, the classification of a travel, and
 * the listeners that feed it from real events on an element. The first two are called with plain
 * values, while the last needs an element in the page.
 */
import { describe, expect, it } from 'vitest';
import { classifySwipe, detectSwipe, swipePosition, type SwipeDirection } from './swipe.ts';

describe('swipePosition', () => {
  // With five tabs the positions run from 0 to 4, and a swipe past either end stays put.
  it.each<[number, SwipeDirection, number]>([
    [0, 'right', 0],
    [0, 'left', 1],
    [3, 'left', 4],
    [4, 'left', 4],
    [4, 'right', 3],
    [2, 'right', 1],
  ])('from %i a swipe to the %s gives %i', (from, direction, to) => {
    expect(swipePosition(from, direction, 5)).toBe(to);
  });
});

describe('classifySwipe', () => {
  const at = (x: number, y: number, t = 0) => ({ x, y, t });
  // With the defaults, 180 px across against 20 down in 200 ms passes; 40 px is under 50, 80
  // across is less than twice 300 down, and 2000 ms exceeds 800.
  it.each([
    ['a quick leftward travel', at(300, 400), at(120, 420, 200), 'left'],
    ['a quick rightward travel', at(50, 400), at(250, 380, 200), 'right'],
    ['too short', at(100, 400), at(60, 400, 100), null],
    ['mostly vertical (a scroll)', at(100, 100), at(180, 400, 200), null],
    ['too slow (a drag)', at(300, 400), at(100, 400, 2000), null],
  ] as const)('%s', (_name, start, end, want) => {
    expect(classifySwipe(start, end)).toBe(want);
  });
});

describe('detectSwipe', () => {
  // No pointerType is set, so the events are not taken for touch and go through the pointer
  // handlers.
  function pointer(type: string, x: number, y: number, id = 1): PointerEvent {
    return new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, isPrimary: true, bubbles: true });
  }

  it('reports a horizontal swipe once, from pointer down to up of the same pointer', () => {
    const el = document.createElement('div');
    document.body.append(el);
    const seen: SwipeDirection[] = [];
    const stop = detectSwipe(el, (d) => seen.push(d));
    el.dispatchEvent(pointer('pointerdown', 300, 400));
    el.dispatchEvent(pointer('pointerup', 100, 400, 2)); // another pointer: not this swipe
    el.dispatchEvent(pointer('pointerup', 100, 400));
    el.dispatchEvent(pointer('pointerdown', 100, 400));
    // The cancel forgets the start, so the next pointerup does not report 'right'.
    el.dispatchEvent(pointer('pointercancel', 100, 400));
    el.dispatchEvent(pointer('pointerup', 300, 400));
    stop();
    el.dispatchEvent(pointer('pointerdown', 300, 400));
    el.dispatchEvent(pointer('pointerup', 100, 400));
    expect(seen).toEqual(['left']);
    el.remove();
  });
});
