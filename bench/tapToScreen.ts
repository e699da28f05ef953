import type { CDPSession, Locator, Page } from 'playwright-core';
import { back, chooseCompetition } from './drive.ts';
import {
  BASELINE_TAP_PATH,
  maskGone,
  note,
  phonePage,
  printTable,
  runsWanted,
  throttleCpu,
  withSystemBaselinesAndBrowser,
  type Figure,
} from './lib.ts';
import { openApp } from '../e2e/support/harness.ts';
import { installProbe, measureTap, type TapTiming } from './probe.ts';
import { removeTapFloors, writeTapFloor } from './tapFloor.ts';
import { competitionResults, competitionSearch } from '../e2e/support/controls.ts';
import { clubSearch, playerSearch, views } from '../e2e/support/controls.ts';

export const RATES = [1, 4] as const;

/** Every tap's target at 4x CPU: its own time against its floor page's, measured alternately. */
const FLOOR_TARGET = '≤ 1.25x';

export interface Scenario {
  name: string;
  check: string;
  /** Brings the app to where the tap is made; returns the control to tap. */
  before: (page: Page) => Promise<Locator>;
  /** Goes back to where `before` starts. */
  after: (page: Page) => Promise<void>;
  /**
   * The same tap on the bare page (bench/baseline-tap.html): its list's kind, and the detail
   * element the tap brings (gone again after a step back).
   */
  bare?: { kind: 'club' | 'player'; view: string };
  /**
   * The floor of a tap whose screen loads its own answers, made from the app's own tap
   * (bench/tapFloor.ts): the control to touch (a selector inside the shown screen's shadow root)
   * and the screen it pushes.
   */
  floor?: { target: string; view: string };
}

/**
 * The club's and the player's detail are reached the same way: their tab, "Slovan" searched, the
 * second row of the list tapped; back to the list after.
 */
function detailScenario(kind: 'club' | 'player', tab: string, field: string, button: string): Scenario {
  const list = views[`${kind}List`];
  const detail = views[`${kind}Detail`];
  return {
    name: `${kind} detail`,
    check: kind,
    bare: { kind, view: detail },
    before: async (page) => {
      await page.locator(tab).tap();
      await page.locator(field).fill('Slovan');
      await page.locator(button).tap();
      await page.locator(`${list} .row`).nth(1).waitFor();
      await maskGone(page);
      return page.locator(`${list} .row`).nth(1);
    },
    after: async (page) => {
      await maskGone(page);
      await back(page, detail);
      await back(page, list);
    },
  };
}

export const SCENARIOS: Scenario[] = [
  {
    name: 'results screen',
    check: 'results',
    floor: { target: `#${competitionSearch.searchButton2}`, view: views.competitionResults },
    before: async (page) => page.locator(`#${competitionSearch.searchButton2}`),
    after: async (page) => {
      await maskGone(page);
      await back(page, views.competitionResults);
    },
  },
  {
    name: 'match detail',
    check: 'match',
    floor: { target: '.match', view: views.matchDetail },
    before: async (page) => {
      await page.locator(`#${competitionSearch.searchButton2}`).tap();
      await page
        .locator(`${views.competitionResults} #${competitionResults.results} .match`)
        .first()
        .waitFor({ state: 'attached' });
      await maskGone(page);
      await page.locator(`#${competitionResults.resultsButton}`).tap();
      return page.locator(`#${competitionResults.results} .match`).first();
    },
    after: async (page) => {
      await maskGone(page);
      await back(page, views.matchDetail);
      await back(page, views.competitionResults);
    },
  },
  detailScenario('club', '#klubyTab', `#${clubSearch.nazovField}`, `#${clubSearch.searchButton}`),
  detailScenario('player', '#hraciTab', `#${playerSearch.klubField}`, `#${playerSearch.searchButton}`),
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

/** The bare page's row that is tapped: the same place in the same answer as the app's. */
async function bareRow(page: Page): Promise<Locator> {
  const row = page.locator('#rows .row').nth(1);
  await row.waitFor();
  return row;
}

/** The floor page's control: the first of its kind in the screen shown. */
async function floorControl(page: Page, selector: string): Promise<Locator> {
  const control = page.locator(`nav-stack:not([hidden]) > :not([hidden]) ${selector}`).first();
  await control.waitFor();
  return control;
}

/** One measured tap at `rate`: the control found by `before`, touched at its centre. */
export async function tapOnce(
  page: Page,
  cdp: CDPSession,
  check: string,
  rate: number,
  before: () => Promise<Locator>,
): Promise<TapTiming> {
  const at = await touchPoint(page, await before());
  await throttleCpu(cdp, rate);
  try {
    return await measureTap(page, cdp, check, () => page.touchscreen.tap(at.x, at.y));
  } finally {
    await throttleCpu(cdp, 1);
  }
}

/**
 * From a tap to the new screen painted, less the time its registry answers were awaited. The club
 * and player taps are also made on a bare page in a context of its own, alternately with the
 * app's, as the floor of what the browser itself costs for them.
 */
export async function run(): Promise<void> {
  const runs = runsWanted();
  const figures: Figure[] = [];
  const raw: Figure[] = [];
  const work: Figure[] = [];
  await withSystemBaselinesAndBrowser(async (system, browser) => {
    const { context, page, cdp } = await phonePage(browser);
    const bare = await phonePage(browser);
    try {
      await installProbe(page);
      await installProbe(bare.page);
      await openApp(page, system.url, { untilSeasons: true });
      await chooseCompetition(page);
      for (const s of SCENARIOS) {
        const timings: Record<number, TapTiming[]> = { 1: [], 4: [] };
        const floors: Record<number, TapTiming[]> = { 1: [], 4: [] };
        if (s.bare) await bare.page.goto(`${system.url}${BASELINE_TAP_PATH}?kind=${s.bare.kind}`);
        const floor = s.floor
          ? await writeTapFloor(
              page,
              s.check,
              s.floor.view,
              s.floor.target,
              () => s.before(page),
              () => s.after(page),
            )
          : null;
        if (floor) await bare.page.goto(system.url + floor.path);
        const floorTap = s.bare
          ? { view: s.bare.view, control: () => bareRow(bare.page) }
          : floor && s.floor
            ? { view: floor.view, control: () => floorControl(bare.page, s.floor!.target) }
            : null;
        // One round not counted: the screen's code and the server's statements are warm after it.
        for (let i = -1; i < runs; i++) {
          for (const rate of RATES) {
            const t = await tapOnce(page, cdp, s.check, rate, () => s.before(page));
            if (i >= 0) timings[rate].push(t);
            await s.after(page);
            if (!floorTap) continue;
            const b = await tapOnce(bare.page, bare.cdp, s.check, rate, floorTap.control);
            if (i >= 0) floors[rate].push(b);
            await back(bare.page, floorTap.view);
          }
        }
        for (const rate of RATES) {
          const ts = timings[rate];
          const bs = floors[rate];
          figures.push({
            name: `${s.name}, CPU ${rate}x`,
            unit: 'ms',
            samples: ts.map((t) => t.painted - t.server),
            baseline: bs.map((t) => t.painted - t.server),
            target: rate === 1 ? '' : FLOOR_TARGET,
          });
          if (rate === 1)
            work.push({
              name: `${s.name}, CPU 1x`,
              unit: 'ms',
              samples: ts.map((t) => t.mainThread),
              baseline: bs.map((t) => t.mainThread),
              target: '≤ 8 ms',
            });
          raw.push(
            {
              name: `${s.name}, CPU ${rate}x: tap → painted`,
              unit: 'ms',
              samples: ts.map((t) => t.painted),
              baseline: bs.map((t) => t.painted),
            },
            {
              name: `${s.name}, CPU ${rate}x: of it, registry`,
              unit: 'ms',
              samples: ts.map((t) => t.server),
              baseline: bs.map((t) => t.server),
            },
            {
              name: `${s.name}, CPU ${rate}x: app's to in DOM`,
              unit: 'ms',
              samples: ts.map((t) => t.inDom - t.server),
              baseline: bs.map((t) => t.inDom - t.server),
            },
          );
        }
        // Back to the competitions tab, where the browser keeps its choice.
        await page.locator('#sutazeTab').tap();
      }
    } finally {
      removeTapFloors();
      await bare.context.close();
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
  note(
    'baseline (club, player): a bare page served beside the app (bench/baseline-tap.html, plain DOM, same ' +
      'policy) with the same search answer as a list; the same touch on the same row fetches the same ' +
      'record and shows a detail of the same shape; measured with the same probe, alternated with the app',
  );
}
