import type { Browser } from 'playwright-core';
import {
  BASELINE_PATH,
  note,
  phonePage,
  printTable,
  registryJson,
  runsWanted,
  throttleCpu,
  withBaselineServed,
  withBrowser,
  withSystem,
  type Figure,
} from './lib.ts';
import { competitionSearch, views } from '../e2e/support/controls.ts';

const CPU_SLOWDOWN = 4;
const READY_SIGNAL = 'bench: seasons shown';
/** The performance mark the app (and the bare page) set right after the frame that shows the seasons. */
const SEASONS_SHOWN_MARK = 'seasons-shown';

/**
 * Installed before any script of the page, and idle until the page marks the frame that shows the
 * seasons' answer: then it tells the driver through the console. Nothing polls the page.
 */
const OBSERVE_MARK = `(() => {
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName(${JSON.stringify(SEASONS_SHOWN_MARK)}).length) {
      observer.disconnect();
      console.debug(${JSON.stringify(READY_SIGNAL)});
    }
  }).observe({ type: 'mark', buffered: true });
})();`;

/**
 * For a build that sets no mark of its own (an older one, to compare with): a check of the DOM in
 * every animation frame that sets the mark itself in the first frame where `ready` holds. It
 * costs the page a little script each frame, so it is not the default. Either way the moment is
 * taken right after the frame that shows the season (its style, layout and paint done).
 */
function markByFrames(ready: string): string {
  return `(() => {
    const ready = () => { try { return ${ready}; } catch { return false; } };
    const tick = () => {
      if (ready()) { setTimeout(() => performance.mark(${JSON.stringify(SEASONS_SHOWN_MARK)})); return; }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

export interface Start {
  ready: number;
  fcp: number;
  seasonsEnd: number;
}

export async function coldStart(browser: Browser, url: string, frameCheck: string | null): Promise<Start> {
  const { context, page, cdp } = await phonePage(browser, { serviceWorkers: 'allow' });
  try {
    await context.addInitScript(OBSERVE_MARK);
    if (frameCheck) await context.addInitScript(markByFrames(frameCheck));
    await throttleCpu(cdp, CPU_SLOWDOWN);
    const ready = page.waitForEvent('console', {
      predicate: (m) => m.text() === READY_SIGNAL,
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await ready;
    return await page.evaluate(async (mark) => {
      // The paint entry is reported once the frame is on screen, a little after the mark.
      const fcp = await new Promise<number>((resolve) => {
        const timer = setTimeout(() => resolve(NaN), 2000);
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      });
      const seasons = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/sutaze/sezony')) as PerformanceResourceTiming | undefined;
      const shown = performance.getEntriesByName(mark)[0]?.startTime ?? NaN;
      return { ready: shown, fcp, seasonsEnd: seasons?.responseEnd ?? NaN };
    }, SEASONS_SHOWN_MARK);
  } finally {
    await context.close();
  }
}

/**
 * Navigation to the current season shown, against a bare page that asks for the same answer.
 * `BENCH_READY=frames` finds the moment by a check in every frame instead of the app's own mark
 * (for builds that set none).
 */
export async function run(): Promise<void> {
  const runs = runsWanted();
  const byFrames = process.env.BENCH_READY === 'frames';
  await withSystem((system) =>
    withBaselineServed(() =>
      withBrowser(async (browser) => {
        const seasons = await registryJson<Array<{ nazov: string; jeAktualna: unknown }>>(
          system.url,
          'sutaze/sezony',
        );
        const current = seasons.find((s) => String(s.jeAktualna) === '1' || s.jeAktualna === true);
        if (!current) throw new Error('the stand-in answers no current season');
        const name = JSON.stringify(current.nazov);
        const appCheck = byFrames
          ? `(() => { const v = document.querySelector('${views.competitionSearch}')?.shadowRoot;` +
            ` const season = v?.querySelector('#${competitionSearch.seasonButton}');` +
            ` const competition = v?.querySelector('#${competitionSearch.competitionButton}');` +
            ` return !!season && season.textContent.trim() === ${name} && !!competition && !competition.disabled; })()`
          : null;
        const appUrl = system.url;
        const baseUrl = system.url + BASELINE_PATH;

        // One of each first, not counted: the server's and the browser's caches of code are warm after it.
        await coldStart(browser, appUrl, appCheck);
        await coldStart(browser, baseUrl, null);
        const app: Start[] = [];
        const base: Start[] = [];
        for (let i = 0; i < runs; i++) {
          app.push(await coldStart(browser, appUrl, appCheck));
          base.push(await coldStart(browser, baseUrl, null));
        }
        const figures: Figure[] = [
          {
            name: 'to current season shown',
            unit: 'ms',
            samples: app.map((s) => s.ready),
            baseline: base.map((s) => s.ready),
            target: '≤ 1.5x (stretch 1.3x)',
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
        note(
          'baseline: a bare page served beside the app that asks for the seasons and writes the current one; alternated',
        );
        note(
          byFrames
            ? 'the moment: the first animation frame in which the season shows (a check each frame)'
            : `the moment: the page's own performance mark "${SEASONS_SHOWN_MARK}" (the frame that shows the answer)`,
        );
      }),
    ),
  );
}
