import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import { note, printTable, runsWanted, withSystem, type Figure } from './lib.ts';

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

/** Lighthouse's performance score and times of the app's first load. */
export async function run(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) {
    note('Lighthouse: skipped, no Chromium found');
    return;
  }
  const runs = runsWanted(5);
  const reports: Report[] = [];
  await withSystem(async (system) => {
    for (let i = 0; i < runs; i++) reports.push(await audit(system.url, chromePath));
  });
  const f = (name: string, unit: string, pick: (r: Report) => number, target?: string): Figure => ({
    name,
    unit,
    samples: reports.map(pick),
    target,
  });
  printTable('Lighthouse, default mobile profile (simulated slow 4G, CPU 4x)', [
    f('performance score', 'points', (r) => r.score, '≥ 98'),
    f('time to interactive', 'ms', (r) => r.tti, '≤ 1000 ms'),
    f('first contentful paint', 'ms', (r) => r.fcp),
    f('largest contentful paint', 'ms', (r) => r.lcp),
    f('total blocking time', 'ms', (r) => r.tbt),
    f('speed index', 'ms', (r) => r.si),
  ]);
}
