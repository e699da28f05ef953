import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/harness.ts';

export { maskGone } from '../e2e/support/harness.ts';
export { registryJson } from '../e2e/support/standIn.ts';
import { startSystem, type RunningSystem } from '../e2e/support/system.ts';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** One figure measured several times. `baseline` (same unit, measured alternately) gives a ratio. */
export interface Figure {
  name: string;
  unit: string;
  samples: number[];
  baseline?: number[];
  /** What the figure should be, as text (e.g. "≤ 1.5x", "≤ 50 ms"). */
  target?: string;
}

export function median(xs: readonly number[]): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function fmt(x: number): string {
  if (!Number.isFinite(x)) return '–';
  const a = Math.abs(x);
  if (a >= 1000) return x.toFixed(0);
  if (a >= 100) return x.toFixed(1);
  if (a >= 10) return x.toFixed(2);
  return x.toFixed(3);
}

/** Prints the figures of one benchmark as a table: median, min, max, runs, baseline and ratio. */
export function printTable(title: string, figures: readonly Figure[]): void {
  const head = ['figure', 'unit', 'median', 'min', 'max', 'runs', 'baseline', 'ratio', 'target'];
  const rows = figures.map((f) => {
    const m = median(f.samples);
    const b = f.baseline?.length ? median(f.baseline) : NaN;
    return [
      f.name,
      f.unit,
      fmt(m),
      fmt(Math.min(...f.samples)),
      fmt(Math.max(...f.samples)),
      String(f.samples.length),
      f.baseline?.length ? fmt(b) : '',
      f.baseline?.length ? fmt(m / b) + 'x' : '',
      f.target ?? '',
    ];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]): string =>
    cells.map((c, i) => (i < 2 || i === 8 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log('\n== ' + title);
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

/** A note under a benchmark's table. */
export function note(text: string): void {
  console.log('   ' + text);
}

/**
 * Builds the app into dist/ with the same build script as `npm start` (Vite, then the brotli and
 * gzip copies the stand-in serves), so the figures are of what a user is served.
 */
export function buildApp(): void {
  // Vite's list of written files is left out; warnings and errors still show.
  const r = spawnSync('npm', ['run', '--silent', 'build'], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error('the build failed');
}

/** Where the bare page that the start is compared with is served, under the system's root. */
export const BASELINE_PATH = 'bench/baseline.html';

/** Where the bare page that the club and player taps are compared with is served (`?kind=player`). */
export const BASELINE_TAP_PATH = 'bench/baseline-tap.html';

/**
 * Runs `body` while the bare pages (bench/baseline.html, bench/baseline-tap.html and their files)
 * are served by the system beside the app, with the same headers, policy and compression;
 * removed from dist/ afterwards.
 */
export async function withBaselineServed<T>(body: () => Promise<T>): Promise<T> {
  const dir = resolve(repoRoot, 'dist/bench');
  mkdirSync(dir, { recursive: true });
  for (const file of [
    'baseline.html',
    'baseline.js',
    'baseline-tap.html',
    'baseline-tap.js',
    'baseline-tap.css',
  ])
    copyFileSync(resolve(repoRoot, 'bench', file), resolve(dir, file));
  try {
    return await body();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs `body` with the system (registry + built app) started on a loopback port, then stops it. */
export async function withSystem<T>(body: (system: RunningSystem) => Promise<T>): Promise<T> {
  const system = await startSystem({ REGISTRY_DB: process.env.REGISTRY_DB ?? 'data/registry.sqlite' });
  try {
    return await body(system);
  } finally {
    await system.stop();
  }
}

/** Runs `body` with a headless Chromium, closed afterwards. */
export async function withBrowser<T>(body: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await body(browser);
  } finally {
    await browser.close();
  }
}

/** Runs `body` with the system started and a headless Chromium, both stopped afterwards. */
export function withSystemAndBrowser<T>(
  body: (system: RunningSystem, browser: Browser) => Promise<T>,
): Promise<T> {
  return withSystem((system) => withBrowser((browser) => body(system, browser)));
}

/** The same, with the bare pages served beside the app meanwhile (see withBaselineServed). */
export function withSystemBaselinesAndBrowser<T>(
  body: (system: RunningSystem, browser: Browser) => Promise<T>,
): Promise<T> {
  return withSystem((system) => withBaselineServed(() => withBrowser((browser) => body(system, browser))));
}

/**
 * A person taps nothing sooner than the app's ghost-tap guard allows (300 ms after a screen or list
 * appeared under the finger); a script would, and its tap would be ignored. Every locator tap of
 * the benchmarks therefore waits that long first; the figures count from the tap's end.
 */
let tapsPaused = false;
function pauseBeforeTaps(page: Page): void {
  if (tapsPaused) return;
  tapsPaused = true;
  const proto = Object.getPrototypeOf(page.locator('body')) as {
    tap(this: Locator, options?: unknown): Promise<void>;
  };
  const tap = proto.tap;
  proto.tap = async function (this: Locator, options?: unknown): Promise<void> {
    await this.page().waitForTimeout(320);
    return tap.call(this, options);
  };
}

/** A fresh phone-sized context (as in the browser tests), its page and a DevTools session. */
export async function phonePage(
  browser: Browser,
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'sk-SK',
    timezoneId: 'Europe/Bratislava',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  // Functions handed to page.evaluate come through the TypeScript loader, which names inner
  // functions with a helper of its own; the page gets a stand-in for it.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  const page = await context.newPage();
  pauseBeforeTaps(page);
  page.on('pageerror', (err) => console.error('   page error: ' + err.message));
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Slows the page's CPU by `rate` (1 = full speed). */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** How many runs each benchmark makes: BENCH_RUNS, at least 5. */
export function runsWanted(fallback = 7): number {
  const n = Number(process.env.BENCH_RUNS);
  return Number.isInteger(n) && n >= 5 ? n : fallback;
}
