import { cpSync, existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { competitionSearch, views } from '../e2e/support/controls.ts';
import {
  FIRST_SCREEN_DOM_PATH,
  FIRST_SCREEN_LIT_PATH,
  makeFirstScreenBaselines,
  removeFirstScreenBaselines,
} from './firstScreen.ts';
import {
  BASELINE_PATH,
  repoRoot,
  note,
  phonePage,
  printTable,
  runsWanted,
  throttleCpu,
  withSystemBaselinesAndBrowser,
  type Figure,
} from './lib.ts';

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

/** Served beside the app under dist/ for the "before" side of `BENCH_BEFORE` (removed afterwards). */
const BEFORE_DIR = 'compare-before';

/**
 * Navigation to the current season shown, against the floors of the same first screen, all
 * alternated start by start in one run: the bare page that writes the season's name, the app's
 * first screen built in plain DOM, and the same screen as a minimal Lit page (bench/firstScreen.ts
 * makes both from the app's own screen). `BENCH_BEFORE=DIR` (a copy of an earlier dist/) adds
 * that build as one more side, so a change is seen against the floors in the same run.
 * `BENCH_READY=frames` finds the moment by a check in every frame instead of the app's own mark
 * (for builds that set none).
 */
export async function run(): Promise<void> {
  const runs = runsWanted();
  const byFrames = process.env.BENCH_READY === 'frames';
  const beforeDir = process.env.BENCH_BEFORE;
  if (beforeDir && !existsSync(resolve(beforeDir, 'index.html'))) throw new Error(`no build in ${beforeDir}`);
  const dist = resolve(repoRoot, 'dist');
  if (beforeDir) cpSync(resolve(beforeDir), resolve(dist, BEFORE_DIR), { recursive: true });
  try {
    await withSystemBaselinesAndBrowser(async (system, browser) => {
      const name = JSON.stringify(await makeFirstScreenBaselines(browser, system.url));
      const appCheck = byFrames
        ? `(() => { const v = document.querySelector('${views.competitionSearch}')?.shadowRoot;` +
          ` const season = v?.querySelector('#${competitionSearch.seasonButton}');` +
          ` const competition = v?.querySelector('#${competitionSearch.competitionButton}');` +
          ` return !!season && season.textContent.trim() === ${name} && !!competition && !competition.disabled; })()`
        : null;
      const sides: Array<{ url: string; check: string | null; starts: Start[] }> = [
        { url: system.url, check: appCheck, starts: [] },
        { url: system.url + BASELINE_PATH, check: null, starts: [] },
        { url: system.url + FIRST_SCREEN_DOM_PATH, check: null, starts: [] },
        { url: system.url + FIRST_SCREEN_LIT_PATH, check: null, starts: [] },
      ];
      if (beforeDir)
        sides.push({ url: `${system.url}${BEFORE_DIR}/index.html`, check: appCheck, starts: [] });
      // One of each first, not counted: the server's and the browser's caches of code are warm after it.
      for (let i = -1; i < runs; i++)
        for (const side of sides) {
          const start = await coldStart(browser, side.url, side.check);
          if (i >= 0) side.starts.push(start);
        }
      const [app, bare, dom, lit, before] = sides.map((s) => s.starts);
      const ready = (xs: Start[]): number[] => xs.map((s) => s.ready);
      const paired = (xs: Start[], ys: Start[]): number[] => xs.map((s, i) => s.ready / ys[i].ready);
      const figures: Figure[] = [
        {
          name: 'app: to season shown, vs plain DOM',
          unit: 'ms',
          samples: ready(app),
          baseline: ready(dom),
          target: '≤ 1.1x',
        },
        {
          name: 'app: to season shown, vs minimal Lit',
          unit: 'ms',
          samples: ready(app),
          baseline: ready(lit),
          target: '< 1x',
        },
        {
          name: 'app: to season shown, vs bare page',
          unit: 'ms',
          samples: ready(app),
          baseline: ready(bare),
        },
        ...(before
          ? [
              {
                name: 'before: to season shown, vs plain DOM',
                unit: 'ms',
                samples: ready(before),
                baseline: ready(dom),
              },
              {
                name: 'before: to season shown, vs minimal Lit',
                unit: 'ms',
                samples: ready(before),
                baseline: ready(lit),
              },
              {
                name: 'app vs before (baseline)',
                unit: 'ms',
                samples: ready(app),
                baseline: ready(before),
              },
            ]
          : []),
        // Start by start: the starts of one round ran back to back, under the same load.
        { name: 'app ÷ plain DOM, paired', unit: 'x', samples: paired(app, dom), target: '≤ 1.1x' },
        { name: 'app ÷ minimal Lit, paired', unit: 'x', samples: paired(app, lit), target: '< 1x' },
        ...(before
          ? [
              { name: 'before ÷ plain DOM, paired', unit: 'x', samples: paired(before, dom) },
              { name: 'before ÷ minimal Lit, paired', unit: 'x', samples: paired(before, lit) },
              {
                name: 'app − before, paired',
                unit: 'ms',
                samples: app.map((s, i) => s.ready - before[i].ready),
              },
            ]
          : []),
        {
          name: 'plain DOM screen, vs bare page',
          unit: 'ms',
          samples: ready(dom),
          baseline: ready(bare),
        },
        {
          name: 'minimal Lit screen, vs bare page',
          unit: 'ms',
          samples: ready(lit),
          baseline: ready(bare),
        },
        {
          name: 'app: first contentful paint, vs plain DOM',
          unit: 'ms',
          samples: app.map((s) => s.fcp),
          baseline: dom.map((s) => s.fcp),
        },
        {
          name: 'app: seasons answer received, vs plain DOM',
          unit: 'ms',
          samples: app.map((s) => s.seasonsEnd),
          baseline: dom.map((s) => s.seasonsEnd),
        },
      ];
      printTable(`Cold start (CPU ${CPU_SLOWDOWN}x slower, fresh context, loopback)`, figures);
      note(
        "floors, alternated start by start with the app: the bare page that writes the season; the app's " +
          'first screen built in plain DOM; the same screen as a minimal Lit page (same page, elements, ' +
          "shadow roots and styles, none of the app's logic)",
      );
      note(
        byFrames
          ? 'the moment: the first animation frame in which the season shows (a check each frame)'
          : `the moment: the page's own performance mark "${SEASONS_SHOWN_MARK}" (the frame that shows the answer)`,
      );
    });
  } finally {
    removeFirstScreenBaselines();
    if (beforeDir) rmSync(resolve(dist, BEFORE_DIR), { recursive: true, force: true });
  }
}
