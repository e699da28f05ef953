/*
 * Checks how BlockHeights estimates block heights, finds the blocks meeting a band and lays out
 * blocks and spacers. Measurements feed a shared row average, so the order of the set calls
 * matters in the first test.
 */
import { describe, expect, it } from 'vitest';
import { BLOCK_CELLS, BlockHeights } from './gridWindow.ts';

describe('BlockHeights', () => {
  it('assumes square rows until a block is measured, then every unmeasured block follows the measured rows', () => {
    const h = new BlockHeights(195);
    // Two full blocks and a last one of three rows (five cells).
    const cells = 2 * BLOCK_CELLS + 5;
    const rows = BLOCK_CELLS / 2;
    // Five cells need three rows, the last half filled: 3 × 195 = 585.
    expect([0, 1, 2].map((k) => h.height(k, cells))).toEqual([rows * 195, rows * 195, 3 * 195]);
    // A larger text: block 1 measured at 300 px a row.
    expect(h.set(1, rows * 300, rows)).toBe(true);
    // Repeating the same measurement reports no change and must not count twice in the average.
    expect(h.set(1, rows * 300, rows)).toBe(false);
    expect([0, 1, 2].map((k) => h.height(k, cells))).toEqual([rows * 300, rows * 300, 900]);
    // A measurement of other rows (the records moved) is not taken for the block's height.
    h.set(2, 1000, 2);
    // Block 2 has three rows, so a height for two is not used directly, yet it still enters the
    // average: 3 × 2500 / 7.
    expect(h.height(2, cells)).toBeCloseTo((3 * (rows * 300 + 1000)) / (rows + 2));
    h.clear();
    expect(h.height(1, cells)).toBe(rows * 195);
  });

  const blockHeight = (BLOCK_CELLS / 2) * 195;
  it.each([
    ['the top of the grid', 0, blockHeight + 1, [0, 2]],
    ['a band inside one block', blockHeight + 1, 2 * blockHeight - 1, [1, 2]],
    ['a band above the grid', -1000, 100, [0, 1]],
    ['below the last block', 99_999, 100_000, [3, 3]],
  ] as const)('finds the blocks meeting %s', (_, top, bottom, range) => {
    const h = new BlockHeights(195);
    // The range's end is exclusive, so [3, 3] means no block.
    expect(h.range(3 * BLOCK_CELLS, top, bottom)).toEqual(range);
  });

  it('puts spacers of the left-out blocks around the shown ones and the focus’s block', () => {
    const h = new BlockHeights(100);
    const cells = 10 * BLOCK_CELLS;
    const blockHeight100 = (BLOCK_CELLS / 2) * 100;
    // Order and duplicates do not matter, and block 42 is dropped because only 0 to 9 exist.
    expect(h.parts(cells, [4, 5, 1, 5, 42])).toEqual([
      { kind: 'gap', from: 0, height: blockHeight100 },
      { kind: 'block', block: 1 },
      { kind: 'gap', from: 2, height: 2 * blockHeight100 },
      { kind: 'block', block: 4 },
      { kind: 'block', block: 5 },
      { kind: 'gap', from: 6, height: 4 * blockHeight100 },
    ]);
    expect(h.parts(0, [])).toEqual([]);
  });
});
