/*
 * Measures how the club list and the player list cope with 5,000 rows: the time from the search
 * tap to the first paint, then a scroll to the end with its long tasks. A real registry answer
 * supplies one sample record per list; `fixture` multiplies it, and a route on the page serves the
 * copies in place of the registry's answer. The route and the init scripts go in before the app
 * opens, and then each pass taps, scrolls and goes back. The page's `__longTasks` array links the
 * init script to `scrollThrough`, which reads it after the scroll.
 */
import type { Page } from 'playwright-core';
import {
  maskGone,
  note,
  phonePage,
  printTable,
  registryJson,
  runsWanted,
  withSystemAndBrowser,
  type Figure,
} from './lib.ts';
import { openApp } from '../e2e/support/harness.ts';
import { installProbe, measureTap } from './probe.ts';
import { back } from './drive.ts';
import { clubSearch, playerSearch, views } from '../e2e/support/controls.ts';

const ROWS = 5_000;

/** Counts the long tasks (over 50 ms) from the page's start; `__longTasks` holds their durations. */
const LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** `count` records made from a sample one, each with its own id and name. */
function fixture(sample: Record<string, unknown>, count: number, name: string): Record<string, unknown>[] {
  // The spread comes first so that the new id and name win over the sample's. The first copy gets
  // id 100000 and a name ending in 1, the last of 5,000 gets id 104999 and a name ending in 5000,
  // so the number in a name tells the row's position.
  return Array.from({ length: count }, (_, i) => ({
    ...sample,
    id: 100_000 + i,
    [name]: `${String(sample[name])} ${i + 1}`,
  }));
}

interface ListCase {
  name: string;
  tab: string;
  field: string;
  button: string;
  view: string;
  /**
   * A key of the probe's CHECKS table; the page looks it up on DOM changes after the tap, so a
   * name that is not there makes that lookup throw and the paint signal never comes.
   */
  check: string;
  route: string;
  rows: Record<string, unknown>[];
  /** The name the fixture's rows are numbered after. */
  base: string;
}

/** Scrolls the list's own scroller to its end, one screen a frame; returns the long tasks meanwhile. */
async function scrollThrough(
  page: Page,
  view: string,
  base: string,
): Promise<{ ms: number; long: number[]; rows: number }> {
  // The function runs in the page and cannot see this module's variables, so the view name and
  // base text are passed in as an argument.
  return page.evaluate(
    async ({ viewName, base }) => {
      const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
      const root = document.querySelector(viewName)!.shadowRoot!;
      const scroller = root.querySelector<HTMLElement>('lit-virtualizer')!;
      const frame = (): Promise<number> => new Promise((r) => requestAnimationFrame(r));
      await frame();
      const start = performance.now();
      // The height is read again on each pass, as a virtualised list can correct its estimate
      // while rows are laid out. The 1 px of slack allows for fractional scroll positions: with a
      // height of 10000 and a screen of 700, the loop ends once scrollTop reaches 9299.
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += scroller.clientHeight;
        await frame();
      }
      // The last rows' own frame, and the tasks it started.
      await frame();
      // The observer gets its entries after the task has ended, so they need a moment to arrive.
      // This wait is part of the reported `ms`.
      await new Promise((r) => setTimeout(r, 100));
      const end = performance.now();
      const texts = [...root.querySelectorAll('.row')].map((r) => r.textContent ?? '');
      // The fixture's rows are numbered after their name: the highest number shown is the row reached.
      const numbered = new RegExp(base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + ' (\\d+)', 'i');
      // The leading 0 keeps the result at 0, not -Infinity, when no row is shown.
      const lastIndex = Math.max(0, ...texts.map((t) => Number(numbered.exec(t)?.[1] ?? 0)));
      // Any overlap with the scroll counts, with the task's full duration: if the scroll starts at
      // 1000, a task from 980 to 1040 is included as 60 ms.
      const long = w.__longTasks
        .filter((t) => t.start + t.duration > start && t.start < end)
        .map((t) => t.duration);
      return { ms: end - start, long, rows: lastIndex };
    },
    { viewName: view, base },
  );
}

/** A 5,000-row club and player answer: first paint of the list, and a scroll through all of it. */
export async function run(): Promise<void> {
  const runs = runsWanted(5);
  const figures: Figure[] = [];
  await withSystemAndBrowser(async (system, browser) => {
    const clubs = await registryJson<Record<string, unknown>[]>(system.url, 'kluby/kluby?nazov=Slovan&ico=');
    const players = await registryJson<Record<string, unknown>[]>(
      system.url,
      'hraci/hraci?meno=&priezvisko=&regcislo=&klub=Slovan',
    );
    const cases: ListCase[] = [
      {
        name: 'clubs',
        tab: '#klubyTab',
        field: `#${clubSearch.nazovField}`,
        button: `#${clubSearch.searchButton}`,
        view: views.clubList,
        check: 'clubList',
        route: '**/rest/kluby/kluby?*',
        rows: fixture(clubs[0], ROWS, 'nazov'),
        base: String(clubs[0].nazov),
      },
      {
        name: 'players',
        tab: '#hraciTab',
        field: `#${playerSearch.klubField}`,
        button: `#${playerSearch.searchButton}`,
        view: views.playerList,
        check: 'playerList',
        route: '**/rest/hraci/hraci?*',
        rows: fixture(players[0], ROWS, 'priezvisko'),
        base: String(players[0].priezvisko),
      },
    ];
    for (const c of cases) {
      const paint: number[] = [];
      const scrollMs: number[] = [];
      const longCount: number[] = [];
      const longest: number[] = [];
      let reached = 0;
      const { context, page, cdp } = await phonePage(browser);
      try {
        // Serialised once, ahead of the taps, so that building the large body is not part of a
        // measurement.
        const body = JSON.stringify(c.rows);
        await page.route(c.route, (route) => route.fulfill({ contentType: 'application/json', body }));
        // Init scripts take effect on the next document load, so both must be added before
        // `openApp`.
        await context.addInitScript(LONG_TASKS);
        await installProbe(page);
        await openApp(page, system.url, { untilSeasons: true });
        await page.locator(c.tab).tap();
        await page.locator(c.field).fill('Slovan');
        // Pass -1 is a warm-up: it does everything a counted pass does but records nothing, so 5
        // runs mean 6 passes.
        for (let i = -1; i < runs; i++) {
          const t = await measureTap(page, cdp, c.check, () => page.locator(c.button).tap());
          await maskGone(page);
          const s = await scrollThrough(page, c.view, c.base);
          if (i >= 0) {
            // Leaves the app's own share: painted after 180 ms with 130 ms spent waiting for the
            // answer gives 50 ms.
            paint.push(t.painted - t.server);
            scrollMs.push(s.ms);
            longCount.push(s.long.length);
            longest.push(Math.max(0, ...s.long));
            reached = s.rows;
          }
          // Returns to the search form, where the next pass finds the button to tap again.
          await back(page, c.view);
        }
      } finally {
        await context.close();
      }
      figures.push(
        { name: `${c.name}: tap → list painted`, unit: 'ms', samples: paint, target: '≤ 50 ms' },
        { name: `${c.name}: scroll to the end`, unit: 'ms', samples: scrollMs },
        { name: `${c.name}: long tasks while scrolling`, unit: 'count', samples: longCount, target: '0' },
        {
          name: `${c.name}: longest task while scrolling`,
          unit: 'ms',
          samples: longest,
          target: '≤ 50 ms',
        },
      );
      note(`${c.name}: the last row reached while scrolling is number ${reached} of ${ROWS}`);
    }
  });
  printTable(`Long lists (${ROWS} rows from a routed answer, CPU 1x)`, figures);
  note(
    'tap → list painted: less the time the routed answer was awaited; long tasks: PerformanceObserver "longtask"',
  );
}
