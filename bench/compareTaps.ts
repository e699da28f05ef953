import { cpSync, existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chooseCompetition } from './drive.ts';
import { phonePage, printTable, repoRoot, runsWanted, withSystemAndBrowser, type Figure } from './lib.ts';
import { openApp } from '../e2e/support/harness.ts';
import { installProbe, type TapTiming } from './probe.ts';
import { RATES, SCENARIOS, tapOnce } from './tapToScreen.ts';

/**
 * Two builds of the app side by side: the taps of `tap-to-screen`, made in build A and build B
 * alternately, tap by tap, on the same system. The machine's noise then falls on both alike, and
 * the median of the paired differences says what a change moved.
 *
 *   npm run build && cp -r dist /tmp/a     (the build before the change)
 *   npm run build && cp -r dist /tmp/b     (the build after it)
 *   node --import tsx bench/compareTaps.ts /tmp/a /tmp/b
 *
 * BENCH_RUNS as for the other benchmarks; BENCH_TAPS=club,player makes only the taps named
 * (results, match, club, player).
 */
const [dirA, dirB] = process.argv.slice(2, 4);
if (!dirA || !dirB || !existsSync(resolve(dirA, 'index.html')) || !existsSync(resolve(dirB, 'index.html'))) {
  console.error('usage: node --import tsx bench/compareTaps.ts BUILD_A BUILD_B (two copies of dist/)');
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
try {
  await withSystemAndBrowser(async (system, browser) => {
    const pages = [];
    for (const side of SIDES) {
      const p = await phonePage(browser);
      await installProbe(p.page);
      await openApp(p.page, `${system.url}/${side}/index.html`, { untilSeasons: true });
      await chooseCompetition(p.page);
      pages.push(p);
    }
    try {
      for (const s of scenarios) {
        const timings = new Map<string, TapTiming[]>();
        // One round not counted, as in tap-to-screen.
        for (let i = -1; i < runs; i++)
          for (const rate of RATES)
            for (const [side, { page, cdp }] of pages.entries()) {
              const t = await tapOnce(page, cdp, s.check, rate, () => s.before(page));
              await s.after(page);
              if (i < 0) continue;
              const key = `${side}:${rate}`;
              timings.set(key, [...(timings.get(key) ?? []), t]);
            }
        for (const rate of RATES) {
          const a = timings.get(`0:${rate}`)!;
          const b = timings.get(`1:${rate}`)!;
          const pair = (f: (t: TapTiming) => number, name: string): void => {
            const label = `${s.name}, CPU ${rate}x, ${name}`;
            figures.push(
              { name: `${label}: B (baseline A)`, unit: 'ms', samples: b.map(f), baseline: a.map(f) },
              { name: `${label}: B − A, paired`, unit: 'ms', samples: a.map((t, j) => f(b[j]) - f(t)) },
            );
          };
          pair(own, "app's own time");
          if (rate === 1) pair((t) => t.mainThread, 'main-thread work');
        }
        for (const { page } of pages) await page.locator('#sutazeTab').tap();
      }
    } finally {
      for (const { context } of pages) await context.close();
    }
  });
} finally {
  for (const side of SIDES) rmSync(resolve(dist, side), { recursive: true, force: true });
}
printTable('Two builds, the same taps alternated: B against A, and their paired differences', figures);
