import type { Page } from 'playwright-core';
import {
  note,
  phonePage,
  printTable,
  runsWanted,
  throttleCpu,
  withSystemAndBrowser,
  type Figure,
} from './lib.ts';
import { openApp } from '../e2e/support/harness.ts';
import { views } from '../e2e/support/controls.ts';

/**
 * The favourites grid with many favourites: a tap on the favourites tab → the grid painted with
 * its first cells; → every cell built, or, for a grid that builds only the cells near the
 * viewport, told the whole count (`aria-setsize`); then a scroll through the grid in jumps to the
 * end. The longest task from the tap to the end of the scroll. Favourites are stored before the
 * app starts, as an earlier run of the app would have left them. `BENCH_SIZES=40000` runs one size.
 */

const SIZES = process.env.BENCH_SIZES
  ? process.env.BENCH_SIZES.split(',').map(Number)
  : [1_000, 10_000, 40_000];
/** The scroll through: this many jumps, evenly down the grid, two frames after each. */
const JUMPS = 20;
const TARGET: Record<number, string> = {
  1000: '≤ 100 ms at 1x',
  10000: '≤ 500 ms at 1x',
  40000: '≤ 500 ms at 1x',
};

/** Installed before the app: the tap's end, then the first frame in which the grid shows cells. */
const PROBE = `(() => {
  window.__grid = null;
  const cells = () => document.querySelector('${views.homeMenu}')?.shadowRoot?.querySelectorAll('button.cell').length ?? 0;
  // A windowed grid: every cell in reach once its list tells the whole count.
  const told = () =>
    !!document.querySelector('${views.homeMenu}')?.shadowRoot?.querySelector('[aria-setsize="' + window.__favouriteCount + '"]');
  const visible = () => {
    const menu = document.querySelector('${views.homeMenu}');
    return !!menu && menu.getBoundingClientRect().height > 0 && !menu.closest('[hidden]');
  };
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener('pointerup', () => {
    if (window.__grid !== null) return;
    const start = performance.now();
    window.__grid = { start, painted: null, all: null };
    const frame = () => {
      if (window.__grid.painted === null && visible() && cells() > 0) window.__grid.painted = performance.now();
      if (cells() >= window.__favouriteCount || (window.__grid.painted !== null && told()))
        window.__grid.all = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, true);
})();`;

function favourites(count: number): string {
  const types = ['team', 'player', 'sutaz'] as const;
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => {
      // The kinds repeat in threes: i = 0 gives team, 1 player, 2 sutaz, 3 team again. Entry 2
      // therefore gets itemId 1002 and searchId sutaz-1002, and it is of the kind that also
      // carries tmpData.
      const type = types[i % 3];
      return {
        uuid: `u${i}`,
        itemId: 1000 + i,
        type,
        itemName: `OBĽÚBENÝ ${type.toUpperCase()} ČÍSLO ${i + 1}`,
        searchId: `${type}-${1000 + i}`,
        ...(type === 'sutaz' ? { tmpData: `2024/2025|${1000 + i}|Základná časť` } : {}),
      };
    }),
  );
}

/** Scrolls the grid down in jumps to its end, two frames after each; the time it took. */
function scrollThrough(page: Page): Promise<{ at: number; ms: number }> {
  return page.evaluate(
    async ([view, jumps]) => {
      const menu = document.querySelector(view)!;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const start = performance.now();
      for (let i = 1; i <= jumps; i++) {
        menu.scrollTop = ((menu.scrollHeight - menu.clientHeight) * i) / jumps;
        await frame();
        await frame();
      }
      return { at: start, ms: performance.now() - start };
    },
    [views.homeMenu, JUMPS] as const,
  );
}

async function oneTap(
  page: Page,
): Promise<{ ms: number; all: number; longest: number; longestBuild: number; scroll: number }> {
  await page.locator('#homeTab').tap();
  await page.waitForFunction(
    () => (window as unknown as { __grid: { all: number | null } }).__grid?.all,
    null,
    {
      timeout: 120_000,
    },
  );
  await page.waitForTimeout(300);
  const scroll = await scrollThrough(page);
  await page.waitForTimeout(300);
  const t = await page.evaluate((scrollAt) => {
    const w = window as unknown as {
      __grid: { start: number; painted: number; all: number };
      __longTasks: { start: number; duration: number }[];
    };
    const after = w.__longTasks.filter((t) => t.start + t.duration > w.__grid.start);
    return {
      ms: w.__grid.painted - w.__grid.start,
      all: w.__grid.all - w.__grid.start,
      longest: Math.max(0, ...after.map((t) => t.duration)),
      longestBuild: Math.max(0, ...after.filter((t) => t.start < scrollAt).map((t) => t.duration)),
    };
  }, scroll.at);
  return { ...t, scroll: scroll.ms };
}

export async function run(): Promise<void> {
  const runs = runsWanted(5);
  const figures: Figure[] = [];
  await withSystemAndBrowser(async (system, browser) => {
    for (const size of SIZES) {
      const stored = favourites(size);
      for (const rate of [1, 4]) {
        const paint: number[] = [];
        const all: number[] = [];
        const longest: number[] = [];
        const scroll: number[] = [];
        const longestBuild: number[] = [];
        for (let i = 0; i < runs; i++) {
          const { context, page, cdp } = await phonePage(browser);
          try {
            await context.addInitScript((raw) => {
              if (localStorage.getItem('favoriteId') === null) localStorage.setItem('favoriteId', raw);
            }, stored);
            await context.addInitScript(`window.__favouriteCount = ${size};`);
            await context.addInitScript(PROBE);
            await openApp(page, system.url, { untilSeasons: true });
            // The other tabs' screens join while the app is idle: wait for that as a user would.
            await page.waitForTimeout(1500);
            await throttleCpu(cdp, rate);
            const t = await oneTap(page);
            paint.push(t.ms);
            all.push(t.all);
            longest.push(t.longest);
            scroll.push(t.scroll);
            longestBuild.push(t.longestBuild);
          } finally {
            await context.close();
          }
        }
        figures.push({
          name: `${size} favourites: tap → grid painted, ${rate}x`,
          unit: 'ms',
          samples: paint,
          target: rate === 1 ? TARGET[size] : '',
        });
        figures.push({
          name: `${size} favourites: tap → every cell built or in reach, ${rate}x`,
          unit: 'ms',
          samples: all,
        });
        figures.push({
          name: `${size} favourites: scroll to the end in ${JUMPS} jumps, ${rate}x`,
          unit: 'ms',
          samples: scroll,
        });
        figures.push({
          name: `${size} favourites: longest task, tap to every cell built or in reach, ${rate}x`,
          unit: 'ms',
          samples: longestBuild,
          target: '≤ 50 ms',
        });
        figures.push({
          name: `${size} favourites: longest task, tap to the scroll's end, ${rate}x`,
          unit: 'ms',
          samples: longest,
          target: '≤ 50 ms',
        });
      }
    }
  });
  printTable('favourites-grid', figures);
  note('favourites stored before the start; a fresh context per run; CPU slowed only for the tap');
}
