// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isWebOnly, NATIVE_MODE, WEB_ONLY_PICTURES } from './nativeBuild.ts';

/**
 * Runs the real Vite build in native mode as a child process, once for the whole suite, and checks
 * what it wrote to a temporary folder. The file list, the page and the joined text of the build
 * are read in `beforeAll` and only read by the tests after that; the last test starts a build of
 * its own, which has to fail.
 */
const run = promisify(execFile);

/**
 * Paths come back with "/" on every platform, because `isWebOnly` and the "resources/" prefix
 * compare them that way. Sorting lets two lists be compared whole.
 */
async function filesOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).split(sep).join('/'))
    .sort();
}

/**
 * Rejects when Vite exits with an error. The rejection's message carries the child's stderr, which
 * the refusal test matches, so the log level must still let errors through.
 */
function build(outDir: string, baseUrl: string) {
  const args = ['vite', 'build', '--mode', NATIVE_MODE, '--outDir', outDir, '--emptyOutDir', '--bypass-lock'];
  return run('npx', [...args, '--logLevel', 'error'], { env: { ...process.env, VITE_BASE_URL: baseUrl } });
}

describe('the native build', () => {
  let dir: string;
  let files: string[];
  let page: string;
  let code: string;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'native-build-'));
    await build(join(dir, 'out'), 'https://registry.example.org/GorvoMobileApp/');
    files = await filesOf(join(dir, 'out'));
    page = await readFile(join(dir, 'out', 'index.html'), 'utf8');
    const texts = files.filter((f) => /\.(js|css|html)$/.test(f));
    code = (await Promise.all(texts.map((f) => readFile(join(dir, 'out', f), 'utf8')))).join('\n');
  }, 120_000);
  afterAll(async () => {
    // `dir` is unset if making the folder itself failed.
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it('has no service worker, web manifest, compressed copies or source maps', () => {
    expect(files.filter((f) => /(^sw\.js|^workbox-|\.webmanifest|\.br|\.gz|\.map)$/.test(f))).toEqual([]);
    expect(code).not.toMatch(/serviceWorker/);
    expect(page).not.toMatch(/rel="manifest"/);
  });

  it('carries every picture the app shows and none of the web-only ones', async () => {
    const pictures = (await filesOf('public')).filter((f) => f.startsWith('resources/'));
    expect(files.filter((f) => f.startsWith('resources/'))).toEqual(pictures.filter((f) => !isWebOnly(f)));
    // What is left out is named nowhere in the app: nothing could show it.
    for (const picture of WEB_ONLY_PICTURES) expect(code).not.toContain(picture);
    // Without this, an empty set of web-only pictures would let the comparison above pass without
    // testing the filter.
    expect(pictures.filter(isWebOnly).length).toBeGreaterThan(0);
  });

  it('keeps the page as the web build has it, less the links to web-only pictures', () => {
    expect(page).not.toMatch(/apple-touch|rel="icon"|<!--/);
    // A policy in a meta tag does not govern scripts parsed before it.
    expect(page.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(page.indexOf('<script'));
    expect(page).toContain('https://registry.example.org');
    expect(page).toMatch(/<script type="module" crossorigin src="\.\/assets\/index-[\w-]+\.js">/);
    expect(page).toContain('id="appLoadingIndicator"');
  });

  it("refuses a registry on the app's own origin, which the wrapper does not have", async () => {
    await expect(build(join(dir, 'refused'), '/GorvoMobileApp/')).rejects.toThrow(/needs VITE_BASE_URL/);
  }, 60_000);
});
