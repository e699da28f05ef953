/*
 * Checks the content security policy from both ends: the headers a running app sends, and the text
 * the build helper produces. The header tests write small built apps into temporary folders, start
 * an app on each over one shared in-memory database, and send requests with inject, without a
 * network port. The folders and the database are released once, after the last test.
 */
import type { Database } from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../build/csp.ts';
import { buildApp } from './app.ts';
import { memoryDatabase } from './db/index.ts';
import { API_POLICY, appPolicyOf } from './security.ts';
import { API_PREFIX } from './constants.ts';

let db: Database;
/**
 * Filled while the tests are being collected, since the it.each table calls builtApp before
 * beforeAll runs; afterAll empties the disk from this list.
 */
const dirs: string[] = [];

beforeAll(() => {
  db = memoryDatabase({ size: 'small', seed: 5 });
});
afterAll(() => {
  db.close();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/** A built app of one page (and one script) in a folder of its own. */
function builtApp(head: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'registry-csp-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html><head>${head}</head><body></body></html>`);
  writeFileSync(join(dir, 'app.js'), 'export {};');
  return dir;
}

// The build escapes the quotes of the policy as the HTML writer does.
const escaped = (policy: string) => policy.replace(/'/g, '&#39;');

describe("the app's policy header", () => {
  // An absolute base stands for a page that talks to a registry on another origin, so this policy
  // differs from that of a same-origin build.
  const remote = contentSecurityPolicy(`https://registry.example.sk${API_PREFIX}/`);

  it.each([
    [
      'a page built for the same origin',
      builtApp(
        `<meta http-equiv="Content-Security-Policy" content="${escaped(contentSecurityPolicy('/x/'))}">`,
      ),
      contentSecurityPolicy('/x/'),
    ],
    [
      'a page built for another registry',
      builtApp(`<meta http-equiv="Content-Security-Policy" content="${escaped(remote)}" />`),
      remote,
    ],
    ['a page without a policy', builtApp('<meta charset="utf-8">'), contentSecurityPolicy('/')],
  ])(
    '%s: the page and its files carry its policy and forbid framing; the API keeps its own',
    async (_what, root, policy) => {
      const app = await buildApp({ db, staticRoot: root });
      try {
        // The last address has no file behind it, which shows that the headers do not depend on
        // finding one. Passing url to expect names the failing address in the report.
        for (const url of ['/', '/index.html', '/app.js', '/nothing-here']) {
          const res = await app.inject(url);
          expect(res.headers['content-security-policy'], url).toBe(`${policy}; frame-ancestors 'none'`);
          expect(res.headers['x-content-type-options'], url).toBe('nosniff');
        }
        expect((await app.inject('/')).headers['content-type']).toBe('text/html; charset=utf-8');
        const api = await app.inject(`${API_PREFIX}/rest/sutaze/sezony`);
        expect(api.headers['content-security-policy']).toBe(API_POLICY);
      } finally {
        // Closes the app even when an expectation fails; the database stays open for the next row.
        await app.close();
      }
    },
  );

  it('reads the policy as the page states it, entities decoded, and nothing from a page without one', () => {
    // The &#39; entities must come back as plain quotes, or a browser would not recognise 'self'
    // in the header.
    expect(
      appPolicyOf(`<meta http-equiv="Content-Security-Policy" content="img-src &#39;self&#39; data:">`),
    ).toBe("img-src 'self' data:; frame-ancestors 'none'");
    expect(appPolicyOf('<meta name="viewport" content="width=device-width">')).toBeNull();
  });
});

describe('the policy of the build', () => {
  it.each([
    [`${API_PREFIX}/`, "connect-src 'self'", "img-src 'self' data:"],
    [
      `https://registry.example.sk${API_PREFIX}/`,
      "connect-src 'self' https://registry.example.sk",
      "img-src 'self' https://registry.example.sk data:",
    ],
  ])('for %s lets the page reach only itself and the registry', (base, connect, img) => {
    // Splitting first makes toContain compare whole directives, so an extra source in img-src
    // fails the test, which a substring search could miss.
    const directives = contentSecurityPolicy(base).split('; ');
    expect(directives).toContain(connect);
    expect(directives).toContain(img);
    expect(directives).toEqual(
      expect.arrayContaining([
        "default-src 'none'",
        "script-src 'self'",
        "style-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
      ]),
    );
    // Rules out wildcards and keywords such as 'unsafe-inline' in any directive, including those
    // not listed above.
    expect(contentSecurityPolicy(base)).not.toMatch(/unsafe|\*/);
  });
});
