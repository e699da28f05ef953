import type { Locator, Page } from 'playwright-core';
import { back, chooseCompetition } from './drive.ts';
import {
  maskGone,
  note,
  phonePage,
  printTable,
  runsWanted,
  throttleCpu,
  withSystemAndBrowser,
  type Figure,
} from './lib.ts';
import { openApp } from '../e2e/support/harness.ts';
import { installProbe, measureTap, type TapTiming } from './probe.ts';

const RATES = [1, 4] as const;

interface Scenario {
  name: string;
  check: string;
  /** The target of the app's own time at 4x CPU. */
  target4x: string;
  /** Brings the app to where the tap is made; returns the control to tap. */
  before: (page: Page) => Promise<Locator>;
  /** Goes back to where `before` starts. */
  after: (page: Page) => Promise<void>;
}

const SCENARIOS: Scenario[] = [
  {
    name: 'results screen',
    target4x: '≤ 70 ms',
    check: 'results',
    before: async (page) => page.locator('#vyhladaj-sutaze-button-2'),
    after: async (page) => {
      await maskGone(page);
      await back(page, 'competition-result-list-view');
    },
  },
  {
    name: 'match detail',
    target4x: '≤ 70 ms',
    check: 'match',
    before: async (page) => {
      await page.locator('#vyhladaj-sutaze-button-2').tap();
      await page
        .locator('competition-result-list-view #vysledky-zoznam .match')
        .first()
        .waitFor({ state: 'attached' });
      await maskGone(page);
      await page.locator('#vyber-vysledky-button').tap();
      return page.locator('#vysledky-zoznam .match').first();
    },
    after: async (page) => {
      await maskGone(page);
      await back(page, 'competition-result-detail-view');
      await back(page, 'competition-result-list-view');
    },
  },
  {
    name: 'club detail',
    target4x: '≤ 50 ms',
    check: 'club',
    before: async (page) => {
      await page.locator('#klubyTab').tap();
      await page.locator('#nazov-klubu-field').fill('Slovan');
      await page.locator('#vyhladaj-kluby-button').tap();
      await page.locator('club-list-view .row').nth(1).waitFor();
      await maskGone(page);
      return page.locator('club-list-view .row').nth(1);
    },
    after: async (page) => {
      await maskGone(page);
      await back(page, 'club-detail-view');
      await back(page, 'club-list-view');
    },
  },
  {
    name: 'player detail',
    target4x: '≤ 50 ms',
    check: 'player',
    before: async (page) => {
      await page.locator('#hraciTab').tap();
      await page.locator('#klub-hraca-field').fill('Slovan');
      await page.locator('#vyhladaj-hracov-button').tap();
      await page.locator('player-list-view .row').nth(1).waitFor();
      await maskGone(page);
      return page.locator('player-list-view .row').nth(1);
    },
    after: async (page) => {
      await maskGone(page);
      await back(page, 'player-detail-view');
      await back(page, 'player-list-view');
    },
  },
];

/**
 * Where a person's finger lands on the control, found before the measurement: the tap itself is
 * then a bare touch, as a person's is, without the driver's checks of the control running in the
 * page while the tap is measured. The pause is a person's look at what appeared (a sooner touch
 * is held back as a ghost tap).
 */
async function touchPoint(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(350);
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to tap is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** From a tap to the new screen painted, less the time its registry answers were awaited. */
export async function run(): Promise<void> {
  const runs = runsWanted();
  const figures: Figure[] = [];
  const raw: Figure[] = [];
  const work: Figure[] = [];
  await withSystemAndBrowser(async (system, browser) => {
    const { context, page, cdp } = await phonePage(browser);
    try {
      await installProbe(page);
      await openApp(page, system.url, { untilSeasons: true });
      await chooseCompetition(page);
      for (const s of SCENARIOS) {
        const timings: Record<number, TapTiming[]> = { 1: [], 4: [] };
        // One round not counted: the screen's code and the server's statements are warm after it.
        for (let i = -1; i < runs; i++) {
          for (const rate of RATES) {
            const at = await touchPoint(page, await s.before(page));
            await throttleCpu(cdp, rate);
            const t = await measureTap(page, cdp, s.check, () => page.touchscreen.tap(at.x, at.y));
            await throttleCpu(cdp, 1);
            if (i >= 0) timings[rate].push(t);
            await s.after(page);
          }
        }
        for (const rate of RATES) {
          const ts = timings[rate];
          figures.push({
            name: `${s.name}, CPU ${rate}x`,
            unit: 'ms',
            samples: ts.map((t) => t.painted - t.server),
            target: rate === 1 ? '' : s.target4x,
          });
          if (rate === 1)
            work.push({
              name: `${s.name}, CPU 1x`,
              unit: 'ms',
              samples: ts.map((t) => t.mainThread),
              target: '≤ 8 ms',
            });
          raw.push(
            {
              name: `${s.name}, CPU ${rate}x: tap → painted`,
              unit: 'ms',
              samples: ts.map((t) => t.painted),
            },
            {
              name: `${s.name}, CPU ${rate}x: of it, registry`,
              unit: 'ms',
              samples: ts.map((t) => t.server),
            },
            {
              name: `${s.name}, CPU ${rate}x: app's to in DOM`,
              unit: 'ms',
              samples: ts.map((t) => t.inDom - t.server),
            },
          );
        }
        // Back to the competitions tab, where the browser keeps its choice.
        await page.locator('#sutazeTab').tap();
      }
    } finally {
      await context.close();
    }
  });
  printTable(
    "Tap to screen: the app's own time (tap → next frame after the content, less registry waits)",
    figures,
  );
  printTable("Tap to screen: the page's main-thread work from the tap to the screen painted", work);
  printTable('Tap to screen: parts', raw);
  note(
    "registry: the time in which at least one of the screen's registry requests was outstanding (Resource Timing)",
  );
}
