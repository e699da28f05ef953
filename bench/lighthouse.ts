import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import {
  BASELINE_PATH,
  median,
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

/**
 * Lighthouse's performance score and times of the app's first load, and of the bare page that
 * asks for the same seasons, alternated in one run (the machine's noise falls on both alike): the
 * ratios of their times to interactive and largest contentful paints are the figures to watch.
 */
export async function run(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) {
    note('Lighthouse: skipped, no Chromium found');
    return;
  }
  const runs = runsWanted();
  const app: Report[] = [];
  const bare: Report[] = [];
  await withSystem((system) =>
    withBaselineServed(async () => {
      for (let i = 0; i < runs; i++) {
        app.push(await audit(system.url, chromePath));
        bare.push(await audit(system.url + BASELINE_PATH, chromePath));
      }
    }),
  );
  const f = (
    name: string,
    unit: string,
    pick: (r: Report) => number,
    target = '',
    compare = false,
  ): Figure => ({
    name,
    unit,
    samples: app.map(pick),
    baseline: compare ? bare.map(pick) : undefined,
    target,
  });
  printTable('Lighthouse, default mobile profile (simulated slow 4G, CPU 4x)', [
    f('performance score', 'points', (r) => r.score, '100'),
    f('time to interactive', 'ms', (r) => r.tti, '≤ 1.15x', true),
    f('largest contentful paint', 'ms', (r) => r.lcp, '', true),
    f('first contentful paint', 'ms', (r) => r.fcp, '', true),
    f('total blocking time', 'ms', (r) => r.tbt),
    f('speed index', 'ms', (r) => r.si, '', true),
  ]);
  note(
    'baseline: the bare page served beside the app that asks for the seasons and writes the current one, audited alternately in the same run',
  );
  note(`the bare page's own score: median ${median(bare.map((r) => r.score))} points`);
}
