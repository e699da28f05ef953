/*
 * Checks the open-or-close rule of the detail's sections by replaying one sequence of taps.
 */
import { describe, expect, it } from 'vitest';
import { showHideSection, type OpenSection } from './playerDetailState.ts';

describe('player detail state', () => {
  it('opens at most one section at a time; other names change nothing', () => {
    const steps: Array<[unknown, OpenSection]> = [
      ['personal', 'personal'],
      ['cards', 'cards'],
      ['cards', null],
      ['basics', 'basics'],
      ['contacts', 'basics'],
      [undefined, 'basics'],
      ['basics', null],
      ['nothing', null],
    ];
    // Carried from step to step, so the order of the steps matters: the second 'cards' expects
    // null only because the first one opened it.
    let open: OpenSection = null;
    for (const [tap, expected] of steps) {
      open = showHideSection(open, tap);
      expect(open, `after ${String(tap)}`).toBe(expected);
    }
  });
});
