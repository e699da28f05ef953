/*
 * Puts the requests of the match detail through the shared fault runner, one test per target,
 * where an empty result means that nothing went wrong.
 */
import { describe, expect, it } from 'vitest';
import { browser, useBrowser } from './support/harness.ts';
import { heldAnswer, runFaults, targets } from './support/faultMatrix.ts';

useBrowser();

describe('every request of the match detail meets every fault', () => {
  it.each(targets('basics', 'goals', 'missed', 'lineup', 'officials'))(
    '%s: no uncaught error, the mask goes, the failure shows as it should, and the app goes on',
    async (_name, target) => {
      expect(await runFaults(browser, target)).toEqual([]);
    },
    120_000,
  );

  it.each(targets('basics', 'goals', 'missed', 'lineup', 'officials'))(
    '%s: an answer that never comes ends as a failure at the time-out, told once, and nothing stays locked',
    async (_name, target) => {
      // Passing a list limits the run to the one held answer, which has to wait for the time-out.
      expect(await runFaults(browser, target, [heldAnswer()])).toEqual([]);
    },
  );
});
