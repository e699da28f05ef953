import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/harness.ts';
import { runFaults, targets } from './support/faultMatrix.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('every request of the match detail meets every fault', () => {
  it.each(targets('basics', 'goals', 'missed', 'lineup', 'officials'))(
    '%s: no uncaught error, the mask goes, the failure shows as it should, and the app goes on',
    async (_name, target) => {
      expect(await runFaults(browser, target)).toEqual([]);
    },
    120_000,
  );
});
