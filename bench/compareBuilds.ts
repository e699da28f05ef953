import { cpSync, existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { coldStart, type Start } from './coldStart.ts';
import { chooseCompetition } from './drive.ts';
import { phonePage, printTable, repoRoot, runsWanted, withSystemAndBrowser, type Figure } from './lib.ts';
import { openApp } from '../e2e/support/harness.ts';
import { installProbe, type TapTiming } from './probe.ts';
import { RATES, SCENARIOS, tapOnce } from './tapToScreen.ts';

/**
 * Two builds of the app side by side: the taps of `tap-to-screen` (or the cold starts of
 * `cold-start`), made in build A and build B alternately, one by one, on the same system. The
 * machine's noise then falls on both alike, and the median of the paired differences says what a
 * change moved.
 *
 *   npm run build && cp -r dist /tmp/a     (the build before the change)
 *   npm run build && cp -r dist /tmp/b     (the build after it)
 *   node --import tsx bench/compareBuilds.ts /tmp/a /tmp/b [taps|start]
 *
 * BENCH_RUNS as for the other benchmarks; BENCH_TAPS=club,player makes only the taps named
 * (results, match, club, player).
 */
const [dirA, dirB, what = 'taps'] = process.argv.slice(2, 5);
if (
  !dirA ||
  !dirB ||
  !['taps', 'start'].includes(what) ||
  !existsSync(resolve(dirA, 'index.html')) ||
  !existsSync(resolve(dirB, 'index.html'))
) {
  console.error(
    'usage: node --import tsx bench/compareBuilds.ts BUILD_A BUILD_B [taps|start] (two copies of dist/)',
  );
  process.exit(2);
}
const wanted = process.env.BENCH_TAPS?.split(',');
const scenarios = SCENARIOS.filter((s) => !wanted || wanted.includes(s.check));
const runs = runsWanted();
// Both builds are served by the system under dist/, each in a folder of its own (the app's
// addresses are relative), and removed afterwards.
const SIDES = ['compare-a', 'compare-b'] as const;
const dist = resolve(repoRoot, 'dist');
cpSync(resolve(dirA), resolve(dist, SIDES[0]), { recursive: true });
cpSync(resolve(dirB), resolve(dist, SIDES[1]), { recursive: true });

const own = (t: TapTiming): number => t.painted - t.server;
const figures: Figure[] = [];

/** Adds B against A and their paired differences for one quantity. */
function pair<T>(label: string, a: readonly T[], b: readonly T[], f: (t: T) => number): void {
  figures.push(
    { name: `${label}: B (baseline A)`, unit: 'ms', samples: b.map(f), baseline: a.map(f) },
    { name: `${label}: B − A, paired`, unit: 'ms', samples: a.map((t, j) => f(b[j]) - f(t)) },
  );
}

async function compareTaps(url: string, browser: Browser): Promise<void> {
  const pages = [];
  for (const side of SIDES) {
    const p = await phonePage(browser);
    await installProbe(p.page);
    await openApp(p.page, `${url}/${side}/index.html`, { untilSeasons: true });
    await chooseCompetition(p.page);
    pages.push(p);
  }
  try {
    for (const s of scenarios) {
      // Per side, per CPU rate.
      const timings = pages.map(() => new Map(RATES.map((rate) => [rate, [] as TapTiming[]])));
      // One round not counted, as in tap-to-screen.
      for (let i = -1; i < runs; i++)
        for (const rate of RATES)
          for (const [side, { page, cdp }] of pages.entries()) {
            const t = await tapOnce(page, cdp, s.check, rate, () => s.before(page));
            await s.after(page);
            if (i >= 0) timings[side].get(rate)!.push(t);
          }
      for (const rate of RATES) {
        const [a, b] = timings.map((byRate) => byRate.get(rate)!);
        pair(`${s.name}, CPU ${rate}x, app's own time`, a, b, own);
        if (rate === 1) pair(`${s.name}, CPU 1x, main-thread work`, a, b, (t) => t.mainThread);
      }
      for (const { page } of pages) await page.locator('#sutazeTab').tap();
    }
  } finally {
    for (const { context } of pages) await context.close();
  }
}

async function compareStarts(url: string, browser: Browser): Promise<void> {
  const starts: Start[][] = [[], []];
  // One of each first, not counted, as in cold-start.
  for (let i = -1; i < runs; i++)
    for (const [side, name] of SIDES.entries()) {
      const start = await coldStart(browser, `${url}/${name}/index.html`, null);
      if (i >= 0) starts[side].push(start);
    }
  const [a, b] = starts;
  pair('cold start 4x: to current season shown', a, b, (s) => s.ready);
  pair('cold start 4x: first contentful paint', a, b, (s) => s.fcp);
  pair('cold start 4x: seasons answer received', a, b, (s) => s.seasonsEnd);
}

try {
  await withSystemAndBrowser((system, browser) =>
    what === 'start' ? compareStarts(system.url, browser) : compareTaps(system.url, browser),
  );
} finally {
  for (const side of SIDES) rmSync(resolve(dist, side), { recursive: true, force: true });
}
printTable('Two builds, alternated: B against A, and their paired differences', figures);
