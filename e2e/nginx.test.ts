import { execFileSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import {
  createServer,
  request,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createTlsServer, type Server as TlsServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { competitionSearch, views } from './support/controls.ts';
import { baseUrl, browser, maskGone, newPhonePage, openApp, useBrowser } from './support/harness.ts';
import { startNginx, type RunningNginx } from './support/nginx.ts';
import { tour } from './support/tour.ts';

/**
 * The nginx deployment (deploy/nginx/app.conf.template) in front of the stand-in: the app walked
 * through it, its headers, the shared cache under a burst, the registry's paths passed as sent,
 * a registry gone, and a registry in TLS.
 *
 * Between nginx and the stand-in stands the registry's front door of this test: it counts every
 * request that reaches the registry and keeps its request line as it came, and makes the registry
 * as unkind as a real one may be: a session cookie, CORS headers, "no-store" and "Vary: *" on every
 * answer, and a failure on demand.
 */

const API = 'GorvoMobileApp/';

interface Front {
  url: string;
  /** Requests that reached the registry, by path and query. */
  seen: Map<string, number>;
  /** The request lines that reached the registry, byte for byte as nginx sent them. */
  lines: string[];
  /** Their Host headers, in the same order. */
  hosts: string[];
  /** Paths and queries answered 503 once, the next time they come. */
  failOnce: Set<string>;
  close(): Promise<void>;
}

const UNKIND: Record<string, string> = {
  'set-cookie': 'JSESSIONID=4f1c2e; Path=/; HttpOnly',
  'access-control-allow-origin': '*',
  'access-control-allow-credentials': 'true',
  'cache-control': 'no-store, private',
  vary: '*',
};

/** The front, in plain HTTP or, given a key and certificate, in TLS. */
async function startFront(registry: string, tls?: { key: string; cert: string }): Promise<Front> {
  const target = new URL(registry);
  const seen = new Map<string, number>();
  const lines: string[] = [];
  const hosts: string[] = [];
  const failOnce = new Set<string>();
  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const key = req.url ?? '';
    lines.push(`${req.method ?? ''} ${key} HTTP/${req.httpVersion}`);
    hosts.push(req.headers.host ?? '');
    seen.set(key, (seen.get(key) ?? 0) + 1);
    if (failOnce.delete(key)) {
      res.writeHead(503, { 'content-type': 'application/json', ...UNKIND });
      res.end('{"error":"Service Unavailable","message":"busy"}');
      return;
    }
    const forward = request(
      { host: target.hostname, port: target.port, path: key, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, { ...answer.headers, ...UNKIND });
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  };
  const server: Server | TlsServer = tls ? createTlsServer(tls, handle) : createServer(handle);
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  return {
    url: `${tls ? 'https' : 'http'}://127.0.0.1:${port}/`,
    seen,
    lines,
    hosts,
    failOnce,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** Headers of an answer that belong to its transport or to the cache, not to what the answer is. */
const TRANSPORT = new Set([
  'date',
  'connection',
  'keep-alive',
  'content-length',
  'transfer-encoding',
  'etag',
  'last-modified',
  'vary',
  'content-encoding',
  'content-type',
  'cache-control',
  'accept-ranges',
  'server',
]);

/**
 * A GET of exactly `path` (fetch would resolve its dot segments and escapes first), with the
 * answer's status and body.
 */
function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = request({ host: hostname, port, path, method: 'GET', timeout: 30_000 }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
      res.on('error', fail);
    });
    req.on('timeout', () => req.destroy(new Error(`no answer to ${path}`)));
    req.on('error', fail);
    req.end();
  });
}

/**
 * Search texts and their path segment as the app encodes them (src/server/pathSegment.ts): each
 * must reach the registry as it is written here.
 */
const SEARCH_TEXTS: ReadonlyArray<[what: string, text: string, segment: string]> = [
  ['a "/"', 'liga/žien', 'liga%2F%C5%BEien'],
  ['a "%" and an escape typed as text', '100% a%2F', '100%25%20a%252F'],
  ['a "?"', 'liga?x=1', 'liga%3Fx%3D1'],
  ['a "#"', 'liga#1', 'liga%231'],
  ['"."', '.', '%252E'],
  ['".."', '..', '%252E%252E'],
  ['"../" enough to climb out of the prefix', '../../../../sezony', '..%2F..%2F..%2F..%2Fsezony'],
  ['Slovak diacritics', 'Šaľa Ľubietová', '%C5%A0a%C4%BEa%20%C4%BDubietov%C3%A1'],
  ['a blank', ' ', '%20'],
];

/** What the app shows after a competition search by name for `text`, opened at `url`. */
async function searchShows(url: string, text: string): Promise<{ screen: string; dialogs: string[] }> {
  const { context, page } = await newPhonePage(browser);
  try {
    await openApp(page, url, { untilSeasons: true });
    await page.locator(`#${competitionSearch.nameField}`).pressSequentially(text);
    await page.locator(`#${competitionSearch.searchButton}`).click();
    await page.locator(views.competitionSearchResult).waitFor();
    await maskGone(page);
    return {
      screen: await page.locator(views.competitionSearchResult).innerText(),
      dialogs: await page.locator('dialog.warning-dialog[open] .warning-message').allTextContents(),
    };
  } finally {
    await context.close();
  }
}

const headersOf = (r: Response): IncomingHttpHeaders => Object.fromEntries(r.headers.entries());

let front: Front;
let nginx: RunningNginx;

useBrowser();

beforeAll(async () => {
  front = await startFront(baseUrl());
  nginx = await startNginx(new URL(API, front.url).href);
}, 60_000);

afterAll(async () => {
  await nginx?.stop();
  await front?.close();
});

describe('the nginx deployment', () => {
  it('serves the whole app on one origin with the registry: a tour through every screen', async () => {
    const { context, page, problems } = await newPhonePage(browser);
    try {
      const stops: string[] = [];
      await tour(page, nginx.url, async (stop) => {
        stops.push(stop);
      });
      expect(stops.length).toBeGreaterThan(10);
      // No policy violation, no error: the header's policy lets the app do all it does.
      expect(problems.errors).toEqual([]);
    } finally {
      await context.close();
    }
    expect([...front.seen.keys()].some((k) => k.startsWith(`/${API}rest/sutaze/sezony`))).toBe(true);
  }, 120_000);

  it("sends the stand-in's security headers and policy, and caches the app's files as they change", async () => {
    const asset = readdirSync(resolve(import.meta.dirname, '../dist/assets')).find((f) => f.endsWith('.js'))!;
    const paths = [
      '',
      'index.html',
      'sw.js',
      `assets/${asset}`,
      `${API}rest/sutaze/sezony`,
      `${API}rest/images/image/5001/thumbnail`,
    ];
    for (const path of paths) {
      const [own, ours] = await Promise.all([fetch(baseUrl() + path), fetch(nginx.url + path)]);
      expect(ours.status, path).toBe(200);
      const expected = Object.entries(headersOf(own)).filter(
        ([name]) => !TRANSPORT.has(name) && !name.startsWith('access-control-'),
      );
      expect(expected.length, path).toBeGreaterThan(3);
      for (const [name, value] of expected) expect(ours.headers.get(name), `${path}: ${name}`).toBe(value);
      await own.arrayBuffer();
      await ours.arrayBuffer();
    }

    const cacheOf = async (path: string): Promise<string | null> =>
      (await fetch(nginx.url + path, { method: 'HEAD' })).headers.get('cache-control');
    expect(await cacheOf('')).toBe('no-cache');
    expect(await cacheOf('sw.js')).toBe('no-cache');
    expect(await cacheOf(`assets/${asset}`)).toBe('public, max-age=31536000, immutable');

    // The build's compressed copy, for a browser that takes it.
    const packed = await fetch(nginx.url + `assets/${asset}`, { headers: { 'accept-encoding': 'gzip' } });
    expect(packed.headers.get('content-encoding')).toBe('gzip');
    expect(packed.headers.get('vary')).toMatch(/accept-encoding/i);
    await packed.arrayBuffer();

    // The registry's answer on the app's origin: none of its cookies or CORS headers.
    const answer = await fetch(nginx.url + `${API}rest/sutaze/sezony`);
    const names = [...answer.headers.keys()];
    expect(names.filter((n) => n.startsWith('access-control-') || n === 'set-cookie')).toEqual([]);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    await answer.arrayBuffer();

    // Read, never written: the registry never sees another method.
    const before = front.seen.get(`/${API}rest/sutaze/sezony`) ?? 0;
    const post = await fetch(nginx.url + `${API}rest/sutaze/sezony`, { method: 'POST', body: '{}' });
    expect(post.status).toBe(405);
    expect(post.headers.get('allow')).toBe('GET, HEAD');
    expect(front.seen.get(`/${API}rest/sutaze/sezony`) ?? 0).toBe(before);
  });

  it('answers a burst of 200 identical requests with the registry asked at most 3 times', async () => {
    const path = `${API}rest/kluby/kluby?nazov=tatran&ico=`;
    const answers = await Promise.all(
      Array.from({ length: 200 }, async () => {
        const r = await fetch(nginx.url + path, { signal: AbortSignal.timeout(30_000) });
        return { status: r.status, body: await r.text() };
      }),
    );
    const reached = front.seen.get('/' + path) ?? 0;
    console.log(
      `nginx burst: ${answers.filter((a) => a.status === 200).length} of 200 answered 200; ${reached} reached the registry`,
    );
    expect(answers.map((a) => a.status)).toEqual(Array(200).fill(200));
    expect(new Set(answers.map((a) => a.body)).size).toBe(1);
    expect(JSON.parse(answers[0].body).length).toBeGreaterThan(0);
    expect(reached).toBeGreaterThanOrEqual(1);
    expect(reached).toBeLessThanOrEqual(3);
  }, 60_000);

  it('keeps no error: a failure and a record not found reach the registry every time', async () => {
    const failing = `${API}rest/kluby/kluby/1`;
    front.failOnce.add('/' + failing);
    expect((await fetch(nginx.url + failing)).status).toBe(503);
    const retried = await fetch(nginx.url + failing);
    expect(retried.status).toBe(200);
    expect((await retried.json()).id).toBe(1);
    expect(front.seen.get('/' + failing)).toBe(2);

    const missing = `${API}rest/kluby/kluby/987654`;
    for (let i = 0; i < 2; i++) expect((await fetch(nginx.url + missing)).status).toBe(404);
    expect(front.seen.get('/' + missing)).toBe(2);
  });

  it.each(SEARCH_TEXTS)(
    'passes a search text with %s to the registry byte for byte',
    async (_what, _text, segment) => {
      const path = `/${API}rest/sutaze/search/${segment}/sezona/3`;
      const [direct, through] = await Promise.all([rawGet(baseUrl(), path), rawGet(nginx.url, path)]);
      expect(front.lines).toContain(`GET ${path} HTTP/1.1`);
      expect(through).toEqual(direct);
      expect(through.status).toBe(200);
    },
  );

  it.each([
    ['a dot segment', `/${API}rest/sutaze/../../../package.json`],
    ['a dot segment in escapes', `/${API}rest/%2e%2E/%2E%2e/package.json`],
    ['a "." segment', `/${API}./rest/sutaze/sezony`],
    ['a backslash', `/${API}rest/sutaze/search/a\\..\\b/sezona/3`],
    ['the prefix reached by a climb', `/x/../${API}rest/sutaze/sezony`],
    ['the prefix in escapes', `/%47orvoMobileApp/rest/sutaze/sezony`],
  ])('refuses a registry path with %s (400), and the registry never sees it', async (_what, path) => {
    const before = front.lines.length;
    expect((await rawGet(nginx.url, path)).status).toBe(400);
    expect(front.lines.slice(before)).toEqual([]);
  });

  it('shows the same for a competition search by name with "/" as the stand-in on its own', async () => {
    const text = 'žien/muži';
    const direct = await searchShows(baseUrl(), text);
    const through = await searchShows(nginx.url, text);
    expect(through).toEqual(direct);
    expect(through.dialogs).toEqual([]);
    expect(front.lines.some((l) => l.includes(`/search/${encodeURIComponent(text)}/sezona/`))).toBe(true);
  }, 90_000);

  it('tells a registry gone within 10 s as 502 or 504, and the app tells the failure', async () => {
    await front.close();
    const t0 = Date.now();
    const gone = await fetch(nginx.url + `${API}rest/kluby/kluby?nazov=${Date.now()}&ico=`, {
      signal: AbortSignal.timeout(30_000),
    });
    const elapsed = Date.now() - t0;
    expect([502, 504]).toContain(gone.status);
    expect(elapsed).toBeLessThan(10_000);

    // The seasons the tour asked for may still be kept for a few seconds: wait until they are not.
    await expect
      .poll(async () => (await fetch(nginx.url + `${API}rest/sutaze/sezony`)).status, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(502);
    const { context, page } = await newPhonePage(browser);
    try {
      await page.goto(nginx.url);
      const warning = page.locator('dialog.warning-dialog[open] .warning-message');
      await expect
        .poll(() => warning.allTextContents(), { timeout: 30_000 })
        .toEqual(['Pripojenie na server zlyhalo.']);
    } finally {
      await context.close();
    }
  }, 90_000);
});

describe('the nginx deployment in front of an https registry', () => {
  let dir: string;
  let tlsFront: Front;
  let trusting: RunningNginx;
  let untrusting: RunningNginx;

  beforeAll(async () => {
    // A certificate of this test's own, for the registry's address (an IP: nginx sends no SNI for
    // one, but checks the certificate's name against it).
    dir = mkdtempSync(join(tmpdir(), 'gorvo-tls-'));
    const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
    execFileSync(
      'openssl',
      [
        ...[
          'req',
          '-x509',
          '-newkey',
          'ec',
          '-pkeyopt',
          'ec_paramgen_curve:prime256v1',
          '-nodes',
          '-days',
          '2',
        ],
        ...['-keyout', key, '-out', cert, '-subj', '/CN=127.0.0.1'],
        ...['-addext', 'subjectAltName=IP:127.0.0.1,DNS:127.0.0.1'],
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    tlsFront = await startFront(baseUrl(), {
      key: readFileSync(key, 'utf8'),
      cert: readFileSync(cert, 'utf8'),
    });
    const upstream = new URL(API, tlsFront.url).href;
    trusting = await startNginx(upstream, undefined, { trustedCertificate: cert });
    untrusting = await startNginx(upstream);
  }, 60_000);

  afterAll(async () => {
    await trusting?.stop();
    await untrusting?.stop();
    await tlsFront?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('passes the path byte for byte over TLS, with the registry named in Host', async () => {
    const path = `/${API}rest/sutaze/search/liga%2F%C5%BEien%3F/sezona/3`;
    const [direct, through] = await Promise.all([rawGet(baseUrl(), path), rawGet(trusting.url, path)]);
    expect(through).toEqual(direct);
    const at = tlsFront.lines.indexOf(`GET ${path} HTTP/1.1`);
    expect(at).toBeGreaterThanOrEqual(0);
    expect(tlsFront.hosts[at]).toBe(new URL(tlsFront.url).host);
  });

  it('refuses a registry whose certificate it cannot check (502), and nothing is asked', async () => {
    const before = tlsFront.lines.length;
    const answer = await rawGet(untrusting.url, `/${API}rest/sutaze/sezony`);
    expect(answer.status).toBe(502);
    expect(tlsFront.lines.slice(before)).toEqual([]);
    expect(untrusting.log()).toMatch(/certificate verify failed|self.signed/i);
  });
});
