import { cpSync, existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import {
  FIRST_SCREEN_DOM_PATH,
  FIRST_SCREEN_LIT_PATH,
  currentSeason,
  removeFirstScreenBaselines,
  snapshotFirstScreen,
  writeFirstScreenBaselines,
} from './firstScreen.ts';
import {
  BASELINE_PATH,
  median,
  repoRoot,
  withBrowser,
  note,
  printTable,
  runsWanted,
  withBaselineServed,
  withSystem,
  type Figure,
} from './lib.ts';

interface Report {
  score: number;
  tti: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
}

/** One Lighthouse run in a fresh Chromium with its default mobile profile (simulated throttling). */
async function audit(url: string, chromePath: string): Promise<Report> {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-quic'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const value = (id: string): number => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      tti: value('interactive'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      si: value('speed-index'),
    };
  } finally {
    chrome.kill();
  }
}

const BEFORE_DIR = 'compare-before';

/**
 * Lighthouse's performance score and times of the app's first load, against the floors of the
 * same first screen (as in `cold-start`: the bare page, the app's first screen in plain DOM, the
 * same as a minimal Lit page), audited alternately in one run so the machine's noise falls on all
 * alike. `BENCH_BEFORE=DIR` (a copy of an earlier dist/) adds that build as one more side.
 */
export async function run(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) {
    note('Lighthouse: skipped, no Chromium found');
    return;
  }
  const runs = runsWanted();
  const beforeDir = process.env.BENCH_BEFORE;
  if (beforeDir && !existsSync(resolve(beforeDir, 'index.html'))) throw new Error(`no build in ${beforeDir}`);
  const dist = resolve(repoRoot, 'dist');
  if (beforeDir) cpSync(resolve(beforeDir), resolve(dist, BEFORE_DIR), { recursive: true });
  const paths = ['', BASELINE_PATH, FIRST_SCREEN_DOM_PATH, FIRST_SCREEN_LIT_PATH];
  if (beforeDir) paths.push(`${BEFORE_DIR}/index.html`);
  const reports: Report[][] = paths.map(() => []);
  try {
    await withSystem((system) =>
      withBaselineServed(async () => {
        const season = await currentSeason(system.url);
        const snapshot = await withBrowser((browser) => snapshotFirstScreen(browser, system.url, season));
        // Built once the driver's browser is gone: with it still open, Lighthouse's traces of the
        // pages audited next failed to record (NO_NAVSTART).
        await writeFirstScreenBaselines(snapshot);
        for (let i = 0; i < runs; i++)
          for (const [side, path] of paths.entries())
            reports[side].push(await audit(system.url + path, chromePath));
      }),
    );
  } finally {
    removeFirstScreenBaselines();
    if (beforeDir) rmSync(resolve(dist, BEFORE_DIR), { recursive: true, force: true });
  }
  const [app, bare, dom, lit, before] = reports;
  const f = (
    name: string,
    samples: Report[],
    pick: (r: Report) => number,
    against?: Report[],
    target = '',
    unit = 'ms',
  ): Figure => ({ name, unit, samples: samples.map(pick), baseline: against?.map(pick), target });
  const tti = (r: Report): number => r.tti;
  printTable('Lighthouse, default mobile profile (simulated slow 4G, CPU 4x)', [
    f('app: performance score', app, (r) => r.score, undefined, '100', 'points'),
    f('app: time to interactive, vs plain DOM', app, tti, dom, '≤ 1.1x'),
    f('app: time to interactive, vs minimal Lit', app, tti, lit),
    f('app: time to interactive, vs bare page', app, tti, bare),
    ...(before
      ? [
          f('before: performance score', before, (r) => r.score, undefined, '', 'points'),
          f('before: time to interactive, vs plain DOM', before, tti, dom),
          f('app vs before: time to interactive', app, tti, before),
        ]
      : []),
    // Audit by audit: the audits of one round ran back to back, under the same load.
    {
      name: 'app ÷ plain DOM: time to interactive, paired',
      unit: 'x',
      samples: app.map((r, i) => r.tti / dom[i].tti),
      target: '≤ 1.1x',
    },
    f('plain DOM: time to interactive, vs bare page', dom, tti, bare),
    f('minimal Lit: time to interactive, vs bare page', lit, tti, bare),
    f('app: largest contentful paint, vs plain DOM', app, (r) => r.lcp, dom),
    f('app: first contentful paint, vs plain DOM', app, (r) => r.fcp, dom),
    f('app: total blocking time', app, (r) => r.tbt),
    f('app: speed index, vs plain DOM', app, (r) => r.si, dom),
  ]);
  note(
    'floors, audited alternately with the app in the same run: the bare page that writes the season, the ' +
      "app's first screen in plain DOM, the same screen as a minimal Lit page (bench/firstScreen.ts)",
  );
  note(
    `the floors' own scores: bare ${median(bare.map((r) => r.score))}, plain DOM ${median(dom.map((r) => r.score))}, ` +
      `minimal Lit ${median(lit.map((r) => r.score))} points`,
  );
}
