/*
 * Pins down how the server answers at the edges of HTTP: unsupported methods, unusable targets,
 * over-long input, slow clients and security headers. The cases share one app on a loopback port,
 * set up with a single built file and short time-outs. Most go over a real socket, through send
 * for ordinary requests and sendRaw where the exact bytes matter, since some of these answers are
 * given before any route is reached. Only the table of security headers uses inject.
 */
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { useLoopbackApp } from './testing/loopbackApp.ts';
import { header, send, sendRaw, type Raw } from './testing/rawHttp.ts';
import { API_PREFIX } from './constants.ts';

const API = `${API_PREFIX}/rest`;

/**
 * The two limits lie far apart, 1 s and 10 s, so the slow-client case can tell by the elapsed time
 * which of them cut the connection.
 */
const live = useLoopbackApp({
  seed: 11,
  name: 'registry-protocol',
  files: { 'app.js': 'export {};' },
  timeouts: { requestMs: 10_000, headersMs: 1_000 },
});

const jsonOf = (res: Raw): unknown => JSON.parse(res.body);
/**
 * Accepts any wording, but under toEqual a body with further fields still fails.
 */
const errorBody = { error: expect.any(String), message: expect.any(String) };

describe('methods', () => {
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'TRACE', 'PROPFIND'])(
    '%s on a known route answers 405 with Allow: GET, HEAD and the usual JSON body',
    async (method) => {
      // Covers fixed paths, paths with ids and the app's root. The one with "?klub=4" shows that
      // the query is dropped before the path is compared with the known routes.
      for (const path of [
        `${API}/sutaze/sezony`,
        `${API}/hraci/hraci/12`,
        `${API}/sutaze/sutaz/1/cast/2/kolo/3/vysledky?klub=4`,
        `${API}/images/image/5/thumbnail`,
        `${API_PREFIX}/openapi.json`,
        '/',
      ]) {
        const res = await send(live.port, method, path, ['Content-Length: 0']);
        expect(res.status, `${method} ${path}`).toBe(405);
        expect(header(res.head, 'allow')).toBe('GET, HEAD');
        expect(jsonOf(res)).toEqual({ error: 'Method Not Allowed', message: expect.any(String) });
        expect(header(res.head, 'x-content-type-options')).toBe('nosniff');
      }
    },
  );

  it('POST on an unknown path or a file of the app is 404; a CORS preflight is refused like any other method', async () => {
    // "/app.js" can be fetched with GET, yet POST gives 404: the app's files come from a catch-all
    // route, which is not among the known paths that earn a 405.
    for (const path of [`${API}/nic`, '/app.js', '/nothing.js'])
      expect((await send(live.port, 'POST', path, ['Content-Length: 0'])).status, path).toBe(404);
    const pre = await send(live.port, 'OPTIONS', `${API}/sutaze/sezony`, [
      'Origin: http://127.0.0.1:5173',
      'Access-Control-Request-Method: GET',
    ]);
    expect(pre.status).toBe(405);
    // The m flag lets ^ match at the start of each header line, so no such header may appear
    // anywhere in the head.
    expect(pre.head).not.toMatch(/^access-control-/im);
  });

  it('CONNECT gets a status line: 400 with a JSON body, and the connection closes', async () => {
    // The last target is the path of a real route; CONNECT is refused there too, as the answer
    // does not depend on the target.
    for (const target of ['example.com:443', '127.0.0.1:22', `${API}/sutaze/sezony`]) {
      const res = await sendRaw(live.port, `CONNECT ${target} HTTP/1.1\r\nHost: ${target}\r\n\r\n`);
      expect(res.status, target).toBe(400);
      expect(jsonOf(res)).toEqual(errorBody);
      expect(header(res.head, 'x-content-type-options')).toBe('nosniff');
    }
  });

  it('a request without Host, or with a target that is no path, gets 400 with a JSON body', async () => {
    // The first text lacks Host, the second has one but asks for "*", so each trips a different
    // condition of the onRequest hook. "Connection: close" makes the server hang up after
    // answering, where HTTP/1.1 would keep the connection open.
    for (const text of [
      `GET ${API}/sutaze/sezony HTTP/1.1\r\nConnection: close\r\n\r\n`,
      'OPTIONS * HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ]) {
      const res = await sendRaw(live.port, text);
      expect(res.status, text).toBe(400);
      expect(jsonOf(res)).toEqual(errorBody);
    }
    // The absolute form is a path too (servers must take it), and HTTP/1.0 needs no Host.
    const absolute = await sendRaw(
      live.port,
      `GET http://127.0.0.1:${live.port}${API}/sutaze/sezony HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
    );
    expect(absolute.status).toBe(200);
    const old = await sendRaw(live.port, `GET ${API}/sutaze/sezony HTTP/1.0\r\n\r\n`);
    expect(old.status).toBe(200);
  });
});

describe('over-long input', () => {
  // 201 is one more than the route's schema allows. 2,500 and 5,000 also exceed MAX_SEGMENT
  // (2,400), so both limits must lead to the same answer.
  it.each([201, 1_000, 1_001, 2_500, 5_000])(
    'a search text of %i characters answers 400 with the usual JSON body',
    async (n) => {
      const res = await send(live.port, 'GET', `${API}/sutaze/search/${'a'.repeat(n)}/sezona/3`);
      expect(res.status).toBe(400);
      expect(jsonOf(res)).toEqual(errorBody);
    },
  );

  it('an over-long id or path segment answers 400, and no message echoes a long path', async () => {
    // Each path carries 3,000 characters, more than MAX_SEGMENT; in the second they stand in the
    // query, which is not a path segment, and must be refused all the same.
    for (const path of [
      `${API}/hraci/hraci/${'9'.repeat(3_000)}`,
      `${API}/sutaze/goly?zapasId=${'9'.repeat(3_000)}`,
      `${API}/sutaze/${'x'.repeat(3_000)}`,
      `/assets/${'x'.repeat(3_000)}.js`,
    ]) {
      const res = await send(live.port, 'GET', path);
      expect(res.status, path.slice(0, 60)).toBe(400);
      expect(jsonOf(res)).toEqual(errorBody);
      expect(res.body.length).toBeLessThan(300);
    }
    // 1,500 characters stay below MAX_SEGMENT, so this is an ordinary unknown path: 404, still
    // without repeating it in the body.
    const unknown = await send(live.port, 'GET', `${API}/sutaze/${'y'.repeat(1_500)}`);
    expect(unknown.status).toBe(404);
    expect(unknown.body.length).toBeLessThan(300);
  });
});

describe('time-outs', () => {
  it('a client that sends its headers too slowly is cut close to the setting, with a 408', async () => {
    const started = Date.now();
    const status = await new Promise<number>((resolve, reject) => {
      const socket = connect(live.port, '127.0.0.1');
      let out = '';
      // At one byte per 100 ms the 200 filler characters alone take 20 s, longer than either
      // time-out, so the header line is still unfinished when the server cuts in.
      const text = `GET ${API}/sutaze/sezony HTTP/1.1\r\nHost: x\r\nX-Slow: ${'a'.repeat(200)}`;
      let i = 0;
      // One byte every 100 ms: never idle, but the headers never end.
      const timer = setInterval(() => !socket.destroyed && socket.write(text[i++ % text.length]), 100);
      socket.on('data', (d) => (out += d));
      socket.on('error', reject);
      // The status is read only once the server has closed the connection. It becomes 0 if no
      // status line came, which fails the check for 408 instead of leaving the promise pending.
      socket.on('close', () => {
        clearInterval(timer);
        resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(out)?.[1] ?? 0));
      });
    });
    const took = Date.now() - started;
    expect(status).toBe(408);
    // Headers time-out 1 s here, checked every quarter of it: cut well before the request's own
    // 10 s (Node's default check, every 30 s, let such a client hold on for half a minute).
    expect(took).toBeGreaterThanOrEqual(900);
    expect(took).toBeLessThan(5_000);
  });
});

describe('security headers', () => {
  const common = {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'cross-origin-opener-policy': 'same-origin',
    'permissions-policy': expect.stringMatching(/^(?:[a-z-]+=\(\)(?:, |$))+/),
  };

  it.each([
    ['a JSON answer', `${API}/sutaze/sezony`, 'same-origin'],
    ['an error', `${API}/sutaze/nic`, 'same-origin'],
    ['the app', '/', 'same-origin'],
    ['a file of the app', '/app.js', 'same-origin'],
    [
      'a picture, embedded by <img> also from the Vite dev server',
      `${API}/images/image/0/thumbnail`,
      'cross-origin',
    ],
  ])('%s carries them', async (_what, url, resourcePolicy) => {
    const res = await live.app.inject(url);
    expect(res.headers).toMatchObject({ ...common, 'cross-origin-resource-policy': resourcePolicy });
  });

  it('the answers written on the bare socket carry them too', async () => {
    // The space inside the target breaks the request line, so Node's HTTP parser rejects it before
    // Fastify's hooks or routes run. The headers must therefore be written along with the socket
    // answer itself.
    const res = await sendRaw(live.port, 'GET /a b HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(res.status).toBe(400);
    expect(header(res.head, 'referrer-policy')).toBe('no-referrer');
    expect(header(res.head, 'cross-origin-resource-policy')).toBe('same-origin');
  });
});
