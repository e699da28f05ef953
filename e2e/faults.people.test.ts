/*
 * Puts the requests of clubs, players and loans, and the reopened targets, through the shared
 * fault runner. Each test passes when the runner returns an empty list, so a failed comparison
 * prints what it reported.
 */
import { describe, expect, it } from 'vitest';
import { browser, useBrowser } from './support/harness.ts';
import { heldAnswer, lateAnswer, reopened, runFaults, targets } from './support/faultMatrix.ts';

useBrowser();

describe('every request of the clubs and players meets every fault', () => {
  it.each([...targets('clubs', 'club', 'players', 'player', 'loans'), ...reopened()])(
    '%s: no uncaught error, the mask goes, the failure shows as it should, and the app goes on',
    async (_name, target) => {
      expect(await runFaults(browser, target)).toEqual([]);
    },
    120_000,
  );

  it.each(targets('players', 'club', 'loans'))(
    '%s: an answer after the time-out of 10 s is a failure, and changes nothing when it comes',
    async (_name, target) => {
      // Only the late answer is run here, on three of the targets, apart from the full set of
      // faults above.
      expect(await runFaults(browser, target, [lateAnswer()])).toEqual([]);
    },
  );

  it.each([...targets('clubs', 'club', 'players', 'player', 'loans'), ...reopened()])(
    '%s: an answer that never comes ends as a failure at the time-out, told once, and nothing stays locked',
    async (_name, target) => {
      expect(await runFaults(browser, target, [heldAnswer()])).toEqual([]);
    },
  );
});
