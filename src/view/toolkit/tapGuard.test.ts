/*
 * Checks the ghost-tap rule first as a pure function, over a table of fixed times and points, then
 * through listeners installed on the window. In the second part dispatched events must reach a
 * button or be swallowed. Its steps share one guard, so each touch depends on what the earlier
 * ones left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GHOST_TAP_MS, installTapGuard, isGhostTap, markAppeared, type TapStart } from './tapGuard.ts';

const at = (now: number, extra: Partial<TapStart> = {}): TapStart => ({
  now,
  x: 100,
  y: 200,
  appeared: [],
  masked: false,
  ...extra,
});

describe('ghost taps', () => {
  // The time limit is exclusive: 1300 - 1000 = 300 is not below GHOST_TAP_MS, so that tap passes.
  it.each<[string, TapStart, { at: number; x: number; y: number } | null, boolean]>([
    ['a tap on a screen shown long ago', at(5000, { appeared: [1000] }), null, false],
    ['a tap 200 ms after the list appeared under it', at(1200, { appeared: [1000] }), null, true],
    ['a tap just after 300 ms', at(1000 + GHOST_TAP_MS, { appeared: [1000] }), null, false],
    ['a tap on the loading mask', at(5000, { masked: true }), null, true],
    [
      'the second tap of a double tap, 200 ms apart at the same point',
      at(1200),
      { at: 1000, x: 102, y: 198 },
      true,
    ],
    ['a tap elsewhere 200 ms after another', at(1200), { at: 1000, x: 300, y: 600 }, false],
    ['a tap at the same point 400 ms after the last', at(1400), { at: 1000, x: 100, y: 200 }, false],
  ])('%s: ghost %s', (_name, start, previous, ghost) => {
    expect(isGhostTap(start, previous)).toBe(ghost);
  });
});

describe('the tap guard in the window', () => {
  let stop: () => void = () => {};
  afterEach(() => {
    stop();
    document.body.replaceChildren();
  });

  const touch = (el: Element, x = 10, y = 10) => {
    el.dispatchEvent(
      new PointerEvent('pointerdown', {
        bubbles: true,
        composed: true,
        pointerType: 'touch',
        isPrimary: true,
        pointerId: 1,
        clientX: x,
        clientY: y,
      }),
    );
    // A pointerdown dispatched by script brings no click of its own, so the click is sent here.
    el.dispatchEvent(
      new PointerEvent('click', { bubbles: true, composed: true, pointerType: 'touch', pointerId: 1 }),
    );
  };

  it('swallows the click of a tap on what just appeared and of a double tap; keyboard clicks pass', () => {
    stop = installTapGuard(window);
    const row = document.createElement('button');
    document.body.append(row);
    const clicks: string[] = [];
    row.addEventListener('click', () => clicks.push('row'));
    markAppeared(row);
    touch(row);
    expect(clicks).toEqual([]);
    // Backdating the mark lifts the appearance rule, and the swallowed tap was not kept as the
    // previous one, so only the second touch, 2 px away, is held back.
    markAppeared(row, performance.now() - 1000);
    touch(row, 50, 50);
    touch(row, 52, 50);
    expect(clicks).toEqual(['row']);
    // Passes because swallowing the last click also cleared the pending ghost.
    row.click();
    expect(clicks).toEqual(['row', 'row']);
  });
});
