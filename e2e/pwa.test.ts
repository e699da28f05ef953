/*
 * Builds the app twice with a different maker company and serves one build from a small local
 * server, which passes registry requests on. The phone pages opened here may run service workers,
 * so the tests can check installing, offline caching and the update prompt. The variable served is
 * shared state: the server reads it on each file request, and switching it from first to second
 * publishes a new version. Tests that open a page therefore set it back to first before they
 * begin.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, launchBrowser, phoneContext, searchClubs, type PageProblems } from './support/harness.ts';
import { seriousViolations } from './support/axe.ts';
import { aboutScreen, clubSearch, views } from './support/controls.ts';
import { alertsShown, recordAlerts } from './support/faultMatrix.ts';

const run = promisify(execFile);

/** One build of the app in its own folder, and the script that tells it apart from another build. */
interface Build {
  dir: string;
  /**
   * The src exactly as index.html writes it, so it can be compared with the attribute read from a
   * running page.
   */
  script: string;
}

/**
 * Filled in by beforeAll. If that fails halfway, some stay unset, which is why afterAll checks
 * before it cleans up.
 */
let browser: Browser;
let workDir: string;
let first: Build;
let second: Build;
let server: Server;
let origin: string;
/** The build the static server hands out now; switching it is "installing" a new version. */
let served: Build;

/**
 * Runs the build as a separate process and rejects if it fails. The company name is the only input
 * that differs between the two builds, and it is later looked for on screen.
 */
async function buildInto(dir: string, company: string): Promise<Build> {
  // Each build has its own folder, so it need not wait for other builds of the project.
  const args = ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'];
  // The env option replaces the whole environment, so the current one is spread in first; without
  // it npx would lose PATH and the like.
  await run('npx', args, {
    env: { ...process.env, VITE_MAKER_COMPANY: company },
  });
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  // Takes the src of the first module script. No match gives undefined, which the next line turns
  // into an error naming the folder.
  const script = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!script) throw new Error('no module script in ' + dir);
  return { dir, script };
}

/**
 * Browsers refuse module scripts and service workers that lack a JavaScript content type, so the
 * types have to be right here. Unlisted extensions fall back to application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** Serves the current build; registry addresses are passed on to the real stand-in registry. */
function startServer(): Promise<Server> {
  const registry = new URL(baseUrl());
  const srv = createServer((req, res) => {
    // The host x only completes the relative address for parsing. Taking pathname drops the query,
    // which the file lookup has no use for.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path.startsWith('/GorvoMobileApp/')) {
      // Method, headers, body and the full address with its query are passed on unchanged, and the
      // answer is streamed back. The page thus sees app and registry under one origin.
      const upstream = request(
        {
          host: registry.hostname,
          port: registry.port,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      // An unreachable registry becomes a 502 answer; an error event without a listener would end
      // the test process.
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    // A path ending in a slash gets index.html, so "/" reads index.html of the current build.
    // Reading served here, per request, lets a switch take effect without restarting the server.
    const file = normalize(join(served.dir, path.endsWith('/') ? path + 'index.html' : path));
    // normalize has resolved any ".." by now, so the prefix shows whether the file lies in the
    // build folder. The separator belongs to the check: without it a sibling named v10 would count
    // as part of v1.
    if (!file.startsWith(served.dir + sep)) return void res.writeHead(403).end();
    stat(file)
      .then(async (s) => {
        // A folder is turned into an error so that it ends in the same 404 as a missing file.
        if (!s.isFile()) throw new Error('not a file');
        // With no-cache the browser asks again before it reuses a file, so a switched build is
        // noticed.
        res.writeHead(200, {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
        });
        res.end(await readFile(file));
      })
      .catch(() => res.writeHead(404).end());
  });
  // Port 0 lets the system choose a free one. The promise resolves only once the server listens,
  // so its address can be read straight away.
  return new Promise((resolve) => srv.listen(0, '127.0.0.1', () => resolve(srv)));
}

// Both builds run side by side into separate folders; the two-minute limit is there for them.
beforeAll(async () => {
  workDir = await mkdtemp(join(tmpdir(), 'gorvo-pwa-'));
  [first, second] = await Promise.all([
    buildInto(join(workDir, 'v1'), 'Prvá verzia, s.r.o.'),
    buildInto(join(workDir, 'v2'), 'Druhá verzia, s.r.o.'),
  ]);
  // The update tests tell the versions apart by this name alone; with equal names they could not
  // see a reload.
  expect(first.script).not.toBe(second.script);
  served = first;
  server = await startServer();
  const address = server.address();
  // address() may also be a string or null by its type, so the port is narrowed before use.
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  // The browser goes first, because server.close calls back only after open connections have
  // ended. The folder goes last, when nothing serves from it any more.
  await browser?.close();
  if (server) await new Promise((resolve) => server.close(resolve));
  if (workDir) await rm(workDir, { recursive: true, force: true });
});

/** A phone context in which, unlike the other browser tests, service workers may run. */
async function installablePage(): Promise<{ context: BrowserContext; page: Page; problems: PageProblems }> {
  // The override has to follow the spread, or a serviceWorkers setting among the phone options
  // would win.
  const context = await browser.newContext({ ...phoneContext(), serviceWorkers: 'allow' });
  const page = await context.newPage();
  const problems: PageProblems = { errors: [] };
  // Collects uncaught exceptions only. Failed requests do not count, so the offline test can still
  // demand an empty list.
  page.on('pageerror', (err) => problems.errors.push('pageerror: ' + err.message));
  return { context, page, problems };
}

async function open(page: Page): Promise<void> {
  await page.goto(origin);
  // The app removes this indicator when it has started; before that the screens cannot be relied
  // on.
  await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
}

/** Waits until the page's own service worker is active and controls the page. */
async function untilControlled(page: Page): Promise<void> {
  // ready needs only an active worker, which on a first visit can come before the worker has taken
  // over this page. The second wait covers that gap.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

const runningScript = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'));

describe('home-screen app', () => {
  it('declares a full-screen app with its icons, a maskable one among them', async () => {
    const manifest = JSON.parse(await readFile(join(first.dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Gorvo Mobile',
      short_name: 'Gorvo Mobile',
      display: 'fullscreen',
      lang: 'sk',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    });
    // A missing description passes. One that exists may contain neither "registry" nor a word
    // ending in "app", in upper or lower case.
    expect(manifest.description ?? '').not.toMatch(/registry|app\b/i);
    const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
    expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['57x57', '192x192', '512x512']));
    expect(icons.some((i) => i.purpose === 'maskable')).toBe(true);
    // Every icon named is shipped, with the edge length it claims.
    for (const icon of icons) {
      const png = await readFile(join(first.dir, icon.src));
      // In a PNG the width is a 32-bit big-endian number at byte 16 and the height one at byte 20.
      // The bytes 00 00 00 C0 read as 192, so a square icon gives "192x192". Each icon entry must
      // therefore name a single size.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    }
  });

  it('keeps the app shell and pictures for offline use, never a registry answer', async () => {
    served = first;
    const { context, page, problems } = await installablePage();
    await open(page);
    await untilControlled(page);
    // A registry answer read while the worker is in charge: the seasons, then a club search.
    await page.reload();
    await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
    await searchClubs(page);
    await expect.poll(() => page.locator(`${views.clubList} .row`).count()).toBeGreaterThan(1);

    // Collects the paths from all caches of the origin, whatever their names; queries are dropped.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname);
      }
      return urls;
    });
    // The build writes a relative src, while cached paths start at the root: "./a.js" has to be
    // compared as "/a.js".
    expect(cached).toEqual(expect.arrayContaining(['/index.html', first.script.replace('./', '/')]));
    expect(cached.some((u) => u.startsWith('/resources/images/'))).toBe(true);
    // Filtering instead of testing with some() makes a failure list the addresses that were kept.
    expect(cached.filter((u) => u.includes('/GorvoMobileApp/'))).toEqual([]);

    // Opening a registry address in the window reaches the registry, not the cached app shell.
    const answer = await page.goto(origin + 'GorvoMobileApp/rest/sutaze/sezony');
    // The app shell would come back as text/html, so a JSON type shows that the registry answered.
    expect(answer?.headers()['content-type']).toMatch(/json/);
    expect(await page.locator('#appLoadingIndicator').count()).toBe(0);
    expect(problems.errors).toEqual([]);
    await context.close();
  });

  // "yes" starts the new version; any other answer leaves the screens as they were. A first visit
  // (the update arrives while the page that installed the worker is still open) must reload too.
  it.each([
    { name: '"Yes" on a later visit reloads into the new version', revisit: true, answer: 'Yes' },
    { name: '"Yes" on the first visit reloads into the new version', revisit: false, answer: 'Yes' },
    { name: '"No" keeps the screens', revisit: true, answer: 'No' },
    { name: 'closing the prompt keeps the screens', revisit: true, answer: 'Escape' },
  ])('$name', async ({ revisit, answer }) => {
    served = first;
    const { context, page, problems } = await installablePage();
    await open(page);
    await untilControlled(page);
    // After the reload the page starts under a worker that is already in charge. Without it, this
    // is still the page that installed the worker.
    if (revisit) {
      await page.reload();
      await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
    }
    expect(await runningScript(page)).toBe(first.script);
    // Something on screen that a restart would lose.
    await page.locator('#klubyTab').click();
    await page.locator(`#${clubSearch.nazovField}`).fill('Slovan');

    // Must come before update(): the browser compares the worker script it fetches with the one
    // installed, and the old build would bring no new version.
    served = second;
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    const prompt = page.locator('dialog.confirm-dialog');
    // Update and prompt run in the background, so the wait is longer than the default.
    await expect
      .poll(() => prompt.locator('.confirm-title').textContent(), { timeout: 15_000 })
      .toBe('Application Update');
    expect(await prompt.locator('.confirm-message').textContent()).toBe(
      'This application has just successfully been updated to the latest version. Reload now?',
    );
    // The accessibility check measures colours as drawn, so a dialog still fading in could give a
    // false contrast result.
    await prompt.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    expect(await seriousViolations(page)).toEqual([]);

    // Escape dismisses the prompt without touching a button and has to count as a "No".
    if (answer === 'Escape') await page.keyboard.press('Escape');
    else await prompt.getByRole('button', { name: answer, exact: true }).click();

    if (answer === 'Yes') {
      await expect.poll(() => runningScript(page), { timeout: 15_000 }).toBe(second.script);
      await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
      await page.locator('#viacTab').click();
      await page.locator(`#${aboutScreen.aboutButton}`).click();
      expect(await page.locator(`#panel-${aboutScreen.aboutButton}`).innerText()).toContain(
        'Druhá verzia, s.r.o.',
      );
      // The typed "Slovan" is gone, so the page really restarted and did not just swap its code.
      expect(await page.locator(`#${clubSearch.nazovField}`).inputValue()).toBe('');
    } else {
      await expect.poll(() => prompt.count()).toBe(0);
      // Give a wrongly started reload the time to happen before looking.
      await page.waitForTimeout(500);
      expect(await runningScript(page)).toBe(first.script);
      expect(await page.locator(`#${clubSearch.nazovField}`).inputValue()).toBe('Slovan');
      expect(await page.locator(`#${clubSearch.nazovField}`).isVisible()).toBe(true);
    }
    expect(problems.errors).toEqual([]);
    await context.close();
  });

  it.each(['#/klub/589', '#/hrac/30923'])(
    'a link %s opened offline with the app installed tells the failure once',
    async (hash) => {
      served = first;
      const { context, page, problems } = await installablePage();
      await open(page);
      await untilControlled(page);
      // Recording starts before the link is opened, so the first alert cannot slip by.
      await recordAlerts(page);
      await context.setOffline(true);
      await page.goto(origin + hash);
      await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
      const alerts = () => alertsShown(page);
      await expect.poll(alerts).toEqual(['Pripojenie na server zlyhalo.']);
      await page.locator('#loading-mask').waitFor({ state: 'hidden' });
      // Nothing else that was still out adds a second one.
      await page.waitForTimeout(500);
      // Comparing the whole list, not just its last entry, is what catches a repeated alert.
      expect(await alerts()).toEqual(['Pripojenie na server zlyhalo.']);
      await context.setOffline(false);
      expect(problems.errors).toEqual([]);
      await context.close();
    },
  );
});
