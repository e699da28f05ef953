import { describe, expect, it } from 'vitest';
import { BLOCK_CELLS, BlockHeights } from './gridWindow.ts';

describe('BlockHeights', () => {
  it('assumes square rows until a block is measured, then every unmeasured block follows the measured rows', () => {
    const h = new BlockHeights(195);
    // 45 cells: two full blocks of ten rows, a last one of three rows (five cells).
    expect([0, 1, 2].map((k) => h.height(k, 45))).toEqual([1950, 1950, 585]);
    // A larger text: block 1 measured at 300 px a row.
    expect(h.set(1, 3000, 10)).toBe(true);
    expect(h.set(1, 3000, 10)).toBe(false);
    expect([0, 1, 2].map((k) => h.height(k, 45))).toEqual([3000, 3000, 900]);
    // A measurement of other rows (the records moved) is not taken for the block's height.
    h.set(2, 1000, 2);
    expect(h.height(2, 45)).toBeCloseTo(3 * (4000 / 12));
    h.clear();
    expect(h.height(1, 45)).toBe(1950);
  });

  it.each([
    ['the top of the grid', 0, 2000, [0, 2]],
    ['a band inside one block', 2000, 3000, [1, 2]],
    ['a band above the grid', -1000, 100, [0, 1]],
    ['below the last block', 99_999, 100_000, [3, 3]],
  ] as const)('finds the blocks meeting %s', (_, top, bottom, range) => {
    const h = new BlockHeights(195);
    expect(h.range(3 * BLOCK_CELLS, top, bottom)).toEqual(range);
  });

  it('puts spacers of the left-out blocks around the shown ones and the focus’s block', () => {
    const h = new BlockHeights(100);
    const cells = 10 * BLOCK_CELLS;
    expect(h.parts(cells, 4, 6, [1, 5, 42])).toEqual([
      { kind: 'gap', from: 0, height: 1000 },
      { kind: 'block', block: 1 },
      { kind: 'gap', from: 2, height: 2000 },
      { kind: 'block', block: 4 },
      { kind: 'block', block: 5 },
      { kind: 'gap', from: 6, height: 4000 },
    ]);
    expect(h.parts(0, 0, 0)).toEqual([]);
  });
});
