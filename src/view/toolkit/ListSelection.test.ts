/*
 * Walks one list through a fixed sequence of taps and application selections; each expected flag
 * depends on the row the previous step left selected, so the steps cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { ListSelection } from './ListSelection.ts';

describe('ListSelection', () => {
  it('every tap is an item tap; only a change of the selected row is a selection', () => {
    const list = new ListSelection();
    const steps: Array<['tap' | 'select', number, boolean]> = [
      ['tap', 2, true],
      ['tap', 2, false], // the already selected row
      ['tap', 0, true],
      ['select', 0, false], // the application selects what is selected
      ['select', 3, true],
      ['tap', 3, false],
    ];
    for (const [action, index, changed] of steps) {
      const result =
        action === 'tap' ? list.tap(index) : { itemTap: false, selectionChanged: list.select(index) };
      expect(result, `${action} ${index}`).toEqual({ itemTap: action === 'tap', selectionChanged: changed });
    }
    // Row 3 is still selected here, so the next tap counts as a change only because clear() resets
    // the index to -1.
    list.clear();
    expect(list.tap(3).selectionChanged).toBe(true);
  });
});
