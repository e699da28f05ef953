import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import {
  note,
  phonePage,
  printTable,
  registryJson,
  repoRoot,
  runsWanted,
  throttleCpu,
  withBrowser,
  withSystem,
  type Figure,
} from './lib.ts';

const CPU_SLOWDOWN = 4;
const BASELINE_PATH = 'bench/baseline.html';

/**
 * Installed before any script of the page: looks at every frame whether `ready()` holds and keeps
 * the time of the first frame where it does (the frame that paints it).
 */
function watchScript(ready: string): string {
  return `(() => {
    const ready = () => { try { return ${ready}; } catch { return false; } };
    const tick = () => {
      if (ready()) { window.__readyAt = performance.now(); return; }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

interface Start {
  ready: number;
  fcp: number;
  seasonsEnd: number;
}

async function coldStart(browser: Browser, url: string, ready: string): Promise<Start> {
  const { context, page, cdp } = await phonePage(browser, { serviceWorkers: 'allow' });
  try {
    await page.route('**/' + BASELINE_PATH, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: readFileSync(resolve(repoRoot, BASELINE_PATH)),
      }),
    );
    await context.addInitScript(watchScript(ready));
    await throttleCpu(cdp, CPU_SLOWDOWN);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __readyAt?: number }).__readyAt !== undefined,
      null,
      {
        timeout: 30_000,
        polling: 100,
      },
    );
    return await page.evaluate(() => {
      const w = window as unknown as { __readyAt: number };
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const seasons = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/sutaze/sezony')) as PerformanceResourceTiming | undefined;
      return { ready: w.__readyAt, fcp, seasonsEnd: seasons?.responseEnd ?? NaN };
    });
  } finally {
    await context.close();
  }
}

/** Navigation to the current season shown, against a bare page that asks for the same answer. */
export async function run(): Promise<void> {
  const runs = runsWanted();
  await withSystem((system) =>
    withBrowser(async (browser) => {
      const seasons = await registryJson<Array<{ nazov: string; jeAktualna: unknown }>>(
        system.url,
        'sutaze/sezony',
      );
      const current = seasons.find((s) => String(s.jeAktualna) === '1' || s.jeAktualna === true);
      if (!current) throw new Error('the stand-in answers no current season');
      const name = JSON.stringify(current.nazov);
      const appReady =
        `(() => { const v = document.querySelector('competition-search-view')?.shadowRoot;` +
        ` const season = v?.querySelector('#vyber-sezonu-button');` +
        ` const competition = v?.querySelector('#vyber-sutaz-button');` +
        ` return !!season && season.textContent.trim() === ${name} && !!competition && !competition.disabled; })()`;
      const baseReady = `document.getElementById('season')?.textContent === ${name}`;

      // One of each first, not counted: the server's and the browser's caches of code are warm after it.
      await coldStart(browser, system.url, appReady);
      await coldStart(browser, system.url + BASELINE_PATH, baseReady);
      const app: Start[] = [];
      const base: Start[] = [];
      for (let i = 0; i < runs; i++) {
        app.push(await coldStart(browser, system.url, appReady));
        base.push(await coldStart(browser, system.url + BASELINE_PATH, baseReady));
      }
      const figures: Figure[] = [
        {
          name: 'to current season shown',
          unit: 'ms',
          samples: app.map((s) => s.ready),
          baseline: base.map((s) => s.ready),
          target: '≤ 1.5x',
        },
        {
          name: 'first contentful paint',
          unit: 'ms',
          samples: app.map((s) => s.fcp),
          baseline: base.map((s) => s.fcp),
        },
        {
          name: 'seasons answer received',
          unit: 'ms',
          samples: app.map((s) => s.seasonsEnd),
          baseline: base.map((s) => s.seasonsEnd),
        },
      ];
      printTable(`Cold start (CPU ${CPU_SLOWDOWN}x slower, fresh context, loopback)`, figures);
      note('baseline: a bare page on the same origin that asks for the seasons and writes the current one');
    }),
  );
}
