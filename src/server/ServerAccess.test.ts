// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { recordKind } from '../model/record.ts';
import { endpoints } from './endpoints.ts';
import { Wait } from './LoadingMask.ts';
import {
  declaredCharset,
  decodeBody,
  DEFAULT_TIMEOUT_MS,
  ServerAccess,
  type QueryParams,
} from './ServerAccess.ts';
import { upperOrEmpty } from './upperOrEmpty.ts';

/**
 * No route sends `missing`, so its null in the expected records shows how a declared field absent
 * from the JSON is read.
 */
interface Row {
  id: unknown;
  nazov: string;
  missing: unknown;
}
/**
 * One name serves as both the type and the record kind passed to requests. `nazov` goes through
 * `upperOrEmpty`: "žilina" is expected as "ŽILINA", and an absent name as an empty string.
 */
const Row = recordKind<Row>(['id', ['nazov', upperOrEmpty], 'missing']);

/** What the test server saw of the last request. */
let lastRequest: { method: string; url: string; headers: IncomingHttpHeaders } | null = null;

/**
 * Keyed by the path after the application prefix, without the query. `/slow` answers after 300 ms,
 * so a time-out of 50 or 100 ms ends well before it, and a test without one has to wait it out.
 */
const routes: Record<string, (send: (status: number, body: string, delayMs?: number) => void) => void> = {
  '/array': (send) => send(200, JSON.stringify([{ id: 1, nazov: 'žilina', extra: true }, { id: '2' }])),
  '/empty': (send) => send(200, '[]'),
  '/object': (send) => send(200, JSON.stringify({ id: 7, nazov: 'ľubochňa', nested: { a: 1 } })),
  '/error': (send) => send(500, JSON.stringify([{ id: 1 }])),
  '/missing': (send) => send(404, JSON.stringify({ error: 'Not Found' })),
  '/not-json': (send) => send(200, '<html>oops</html>'),
  '/scalar': (send) => send(200, '42'),
  '/null': (send) => send(200, 'null'),
  '/numbers': (send) => send(200, '[1, 2, 3]'),
  '/mixed': (send) => send(200, '[{"id":1}, null]'),
  '/slow': (send) => send(200, '[{"id":1}]', 300),
};

/** A text in a single-byte charset that Node can decode but not encode (ISO-8859-2, windows-1250). */
function encodeIn(charset: string, text: string): Buffer {
  const decoder = new TextDecoder(charset);
  const table = new Map<string, number>();
  // Builds the reverse table by decoding every byte value once. Counting down lets the lower byte
  // win should two bytes decode to the same character.
  for (let b = 255; b >= 0; b--) table.set(decoder.decode(new Uint8Array([b])), b);
  // The text may hold only characters the charset has: one without an entry gives undefined, which
  // the assertion hides and the buffer would store as 0.
  return Buffer.from([...text].map((c) => table.get(c)!));
}

/**
 * The accented letters tell the charsets apart: "Ľ" is byte A5 in ISO-8859-2 but BC in
 * windows-1250, and "š" is B9 in one and 9A in the other. Decoding by the wrong label would change
 * the name.
 */
const STADIUM = '[{"id":1,"nazov":"Mestský štadión Ľubochňa"}]';

/** Answers written as they stand: status, Content-Type (none when absent) and bytes. */
const rawAnswers: Record<string, { status: number; contentType?: string; body: Buffer | string }> = {
  '/latin2': {
    status: 200,
    contentType: 'application/json; charset=ISO-8859-2',
    body: encodeIn('iso-8859-2', STADIUM),
  },
  '/cp1250': {
    status: 200,
    contentType: 'application/json;charset="windows-1250"',
    body: encodeIn('windows-1250', STADIUM),
  },
  '/no-type': { status: 200, body: STADIUM },
  '/unknown-charset': { status: 200, contentType: 'application/json; charset=x-nonesuch', body: STADIUM },
  '/bom': {
    status: 200,
    contentType: 'application/json; charset=iso-8859-2',
    body: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(STADIUM)]),
  },
  '/no-content': { status: 204, body: '' },
  '/blank': { status: 200, contentType: 'application/json', body: '' },
  '/blank-lines': { status: 200, contentType: 'application/json', body: ' \r\n' },
  '/bare-object': { status: 200, contentType: 'application/json', body: '{}' },
  '/foreign-object': {
    status: 200,
    contentType: 'application/json',
    body: '{"error":null,"data":{"rows":[]}}',
  },
  '/list-of-bare': { status: 200, contentType: 'application/json', body: '[{}]' },
  '/moved': { status: 302, contentType: 'text/html', body: '<a href="x">moved</a>' },
};

let server: Server;
/**
 * Set in `beforeAll`, once the port is known, so it must be read inside a test or a function
 * called from one, not while the tests are being declared.
 */
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = req.url ?? '';
    // Overwritten by each request, so a test reads it right after awaiting its own.
    lastRequest = { method: req.method ?? '', url, headers: req.headers };
    // For example, `/GorvoMobileApp/rest/x?a=1` becomes `/rest/x`, the form of the keys in both
    // tables.
    const path = url.replace(/^\/GorvoMobileApp/, '').split('?')[0];
    const send = (status: number, body: string, delayMs = 0): void => {
      setTimeout(() => {
        // A client that timed out may have dropped the connection before the delay is over; there
        // is then nobody to write to.
        if (res.destroyed) return;
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(body);
      }, delayMs);
    };
    // Raw answers are looked up first, because they need control over the status, the Content-Type
    // and the bytes, while `send` always labels its body as JSON.
    const raw = rawAnswers[path];
    if (raw) {
      res.writeHead(raw.status, raw.contentType ? { 'content-type': raw.contentType } : {});
      res.end(raw.body);
      return;
    }
    if (path === '/slow-body') {
      // Headers at once, the body only later: the time-out covers the body too.
      res.writeHead(200, { 'content-type': 'application/json' });
      // The two writes together form `[{"id":1}]`, a valid answer, so the failure expected with a
      // 100 ms time-out can come only from the late end of the body.
      res.write('[{"id":');
      setTimeout(() => !res.destroyed && res.end('1}]'), 300);
      return;
    }
    const route = routes[path];
    // A path in neither table still gets a valid one-record answer, so the tests of URLs and
    // headers need no route of their own.
    if (route) route(send);
    else send(200, JSON.stringify([{ id: 'echo' }]));
  });
  // Port 0 lets the system pick a free port, which `address()` then reports.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/GorvoMobileApp/`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and kept-alive ones could hold it up, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('ServerAccess', () => {
  // A function rather than a constant, because `base` is still undefined while this block is being
  // declared.
  const access = () => new ServerAccess(base);

  // The columns are the test's name, the path, the time-out in milliseconds (null for none), and
  // the expected success and records. A failure is expected to carry an empty list, even where
  // part of the body was a good record, as in `mixed`.
  it.each([
    [
      'an array gives one record per element, declared fields only',
      'array',
      null,
      true,
      [
        { id: 1, nazov: 'ŽILINA', missing: null },
        { id: '2', nazov: '', missing: null },
      ],
    ],
    ['[] gives no records and success', 'empty', null, true, []],
    ['a bare object gives one record', 'object', null, true, [{ id: 7, nazov: 'ĽUBOCHŇA', missing: null }]],
    ['a 500 is a failure, whatever its body', 'error', null, false, []],
    ['a body that is not JSON is a failure', 'not-json', null, false, []],
    ['a JSON number is a failure', 'scalar', null, false, []],
    ['a JSON null is a failure', 'null', null, false, []],
    ['a list of numbers is a failure', 'numbers', null, false, []],
    ['a list with a null among its records is a failure', 'mixed', null, false, []],
    ['an answer slower than the time-out is a failure', 'slow', 100, false, []],
    ['a body that ends after the time-out is a failure', 'slow-body', 100, false, []],
    [
      'a slow answer without a time-out is waited for',
      'slow',
      null,
      true,
      [{ id: 1, nazov: '', missing: null }],
    ],
  ] as const)('%s', async (_name, path, timeoutMs, success, records) => {
    const answer = await access().request(path, [], timeoutMs, Row);
    expect({ success: answer.success, records: answer.records }).toEqual({ success, records });
  });

  // `not-json` is sent with status 200, yet its answer is expected to carry no status: a caller
  // sees one here for a readable answer or an HTTP error, not for a body that could not be parsed.
  it.each([
    ['array', 200],
    ['missing', 404],
    ['error', 500],
    ['not-json', undefined],
  ])('the answer to %s carries the status %s', async (path, status) => {
    expect((await access().request(path, [], null, Row)).status).toBe(status);
  });

  it('an unreachable server gives no records and no success', async () => {
    // Opening a server on a free port and closing it again yields a port where nothing listens, so
    // the connection is refused at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const answer = await new ServerAccess(`http://127.0.0.1:${port}/GorvoMobileApp/`).request(
      'rest/x',
      [],
      null,
      Row,
    );
    // `toEqual` ignores undefined properties, so this also requires that no status is reported
    // when no answer came.
    expect(answer).toEqual({ records: [], success: false });
  });

  it('completes exactly once, also after a time-out and when the answer comes later', async () => {
    // The time-out ends the request at 50 ms and the route answers at 300 ms; the further wait of
    // 400 ms runs past that late answer.
    let completions = 0;
    await access()
      .request('slow', [], 50, Row)
      .then(() => completions++);
    await new Promise((resolve) => setTimeout(resolve, 400)); // the late answer has come and gone
    expect(completions).toBe(1);
  });

  it('sends a plain GET: parameters in order, percent-encoded from UTF-8, and no headers of its own', async () => {
    // The values cover the encoding rules: a blank becomes `%20` and not a plus sign, "Ľ" becomes
    // its UTF-8 bytes `%C4%BD`, reserved characters are escaped in names as well as values, and
    // null is sent like an empty text, as `regcislo=`.
    const params: QueryParams = [
      ['meno', 'Ľuboš Ďurica'],
      ['priezvisko', ''],
      ['x&y', 'a=b/c?#'],
      ['klub', -1],
      ['regcislo', null],
    ];
    await access().request('rest/hraci/hraci', params, 10_000, Row);
    expect(lastRequest!.method).toBe('GET');
    expect(lastRequest!.url).toBe(
      '/GorvoMobileApp/rest/hraci/hraci?meno=%C4%BDubo%C5%A1%20%C4%8Eurica&priezvisko=&x%26y=a%3Db%2Fc%3F%23&klub=-1&regcislo=',
    );
    expect(lastRequest!.headers.cookie).toBeUndefined();
    expect(lastRequest!.headers.authorization).toBeUndefined();
    // `fetch` adds ordinary headers by itself, so the check is for names starting with `x-` and
    // not for an empty list.
    expect(Object.keys(lastRequest!.headers).filter((h) => h.startsWith('x-'))).toEqual([]);
  });

  it('sends no query part when there are no parameters', async () => {
    await access().call(endpoints.seasons(), Row);
    expect(lastRequest!.url).toBe('/GorvoMobileApp/rest/sutaze/sezony');
  });

  // The dot cases need double encoding. URL parsing treats `%2E%2E` as `..` and would step up a
  // level, so the percent sign is itself escaped to give `%252E%252E`. Three dots have no such
  // meaning and go out unchanged.
  it.each([
    [
      'a slash and blanks stay inside the segment',
      'A/B C',
      '/GorvoMobileApp/rest/sutaze/search/A%2FB%20C/sezona/5',
    ],
    [
      '"?" and "#" do not start a query or fragment',
      'a?b#c',
      '/GorvoMobileApp/rest/sutaze/search/a%3Fb%23c/sezona/5',
    ],
    [
      '".." does not climb out of the search path',
      '..',
      '/GorvoMobileApp/rest/sutaze/search/%252E%252E/sezona/5',
    ],
    ['"." is not dropped', '.', '/GorvoMobileApp/rest/sutaze/search/%252E/sezona/5'],
    ['"..." is an ordinary text', '...', '/GorvoMobileApp/rest/sutaze/search/.../sezona/5'],
    ['Slovak letters are UTF-8', 'Šaľa', '/GorvoMobileApp/rest/sutaze/search/%C5%A0a%C4%BEa/sezona/5'],
  ])('search text segment: %s', async (_name, text, url) => {
    await access().call(endpoints.searchCompetitions(text, 5), Row);
    expect(lastRequest!.url).toBe(url);
  });

  it('ids are joined in as their text, each inside its own segment', async () => {
    // The slash in "4/5" must become `%2F`, or the round would spread over two path segments; the
    // null club still sends its parameter, empty.
    await access().call(endpoints.results('12', 3, '4/5', null), Row);
    expect(lastRequest!.url).toBe('/GorvoMobileApp/rest/sutaze/sutaz/12/cast/3/kolo/4%2F5/vysledky?klub=');
    // Unescaped, this id would add a second parameter `x` to the query.
    await access().call(endpoints.matchBasics('9&x=1'), Row);
    expect(lastRequest!.url).toBe('/GorvoMobileApp/rest/sutaze/deatailZapasu?zapasId=9%26x%3D1');
  });
});

describe('ServerAccess, the charset of an answer', () => {
  // The same record is expected from every encoding below, with the name in upper case as `Row`
  // reads it.
  const stadium = [{ id: 1, nazov: 'MESTSKÝ ŠTADIÓN ĽUBOCHŇA', missing: null }];

  // In the byte order mark case the label says ISO-8859-2 while the bytes are UTF-8, so it passes
  // only if the mark outranks the label.
  it.each([
    ['ISO-8859-2, declared', 'latin2'],
    ['windows-1250, declared in quotes', 'cp1250'],
    ['UTF-8 when no Content-Type is sent', 'no-type'],
    ['UTF-8 when the label is one nobody knows', 'unknown-charset'],
    ['UTF-8 when a byte order mark says so, whatever the label', 'bom'],
  ])('%s', async (_name, path) => {
    const answer = await new ServerAccess(base).request(path, [], null, Row);
    expect(answer).toEqual({ records: stadium, success: true, status: 200 });
  });

  // The parameter name may be in any case, blanks and quotes around the value are dropped, and an
  // empty value counts as no charset at all.
  it.each([
    ['application/json; charset=iso-8859-2', 'iso-8859-2'],
    ['application/json;CHARSET="windows-1250"', 'windows-1250'],
    ['text/plain; format=flowed; charset = latin2 ', 'latin2'],
    ['application/json', null],
    ['application/json; charset=', null],
    [null, null],
  ])('the charset of %j is %j', (contentType, charset) => {
    expect(declaredCharset(contentType)).toBe(charset);
  });

  it('decodes the bytes by the label, and as UTF-8 without one', () => {
    // In ISO-8859-2 these bytes are "M", "Š" and "č". Read as UTF-8, A9 would be a stray
    // continuation byte, so a decoder that ignored the label could not give this text.
    const bytes = new Uint8Array([0x4d, 0xa9, 0xe8]).buffer;
    expect(decodeBody(bytes, 'application/json; charset=iso-8859-2')).toBe('MŠč');
    expect(decodeBody(new TextEncoder().encode('Šaľa').buffer, 'application/json')).toBe('Šaľa');
  });
});

describe('ServerAccess, an answer to a request for one record that holds nothing', () => {
  it.each([
    ['204', 'no-content'],
    ['an empty body', 'blank'],
    ['a body of blanks', 'blank-lines'],
    ['null', 'null'],
    ['{}', 'bare-object'],
    ['an object with none of its fields', 'foreign-object'],
    ['[{}]', 'list-of-bare'],
    ['[]', 'empty'],
  ])('%s is no record: success without records', async (_name, path) => {
    // The last argument asks for one record. With it, a body that holds none of the declared
    // fields means "nothing found" and not a failure or a record full of nulls.
    const answer = await new ServerAccess(base).request(path, [], null, Row, true);
    expect({ records: answer.records, success: answer.success }).toEqual({ records: [], success: true });
  });

  it('a record with any of its fields is read, and the request rules still hold', async () => {
    const one = (path: string) => new ServerAccess(base).request(path, [], null, Row, true);
    expect((await one('object')).records).toEqual([{ id: 7, nazov: 'ĽUBOCHŇA', missing: null }]);
    // `moved` is a 302 without a Location header, which `fetch` hands over as it is instead of
    // following, so the request must refuse it by its status. The path given to `expect` names the
    // failing case.
    for (const path of ['missing', 'error', 'not-json', 'scalar', 'mixed', 'moved'])
      expect((await one(path)).success, path).toBe(false);
    // A 404 stays a failure even when one record is asked for; its status lets a caller tell it
    // from an empty success.
    expect((await one('missing')).status).toBe(404);
  });

  // The same bodies without the one-record argument: an empty one is no valid list, and `{}`
  // counts as a record whose fields are all absent.
  it.each([
    ['204 is a failure', 'no-content', false, 0],
    ['an empty body is a failure', 'blank', false, 0],
    ['{} is one record', 'bare-object', true, 1],
  ])('for a list, as before: %s', async (_name, path, success, count) => {
    const answer = await new ServerAccess(base).request(path, [], null, Row);
    expect({ success: answer.success, count: answer.records.length }).toEqual({ success, count });
  });

  it('the club, player and match endpoints ask for one record; searches and sections do not', () => {
    // Calls each endpoint maker with four texts, since JavaScript ignores surplus arguments, and
    // keeps the names whose result carries `oneRecord`. A new endpoint that sets the flag has to
    // be added to the expected list.
    const one = Object.entries(endpoints)
      .filter(([, make]) => (make as (...a: string[]) => { oneRecord?: true })('1', '2', '3', '4').oneRecord)
      .map(([name]) => name);
    expect(one.sort()).toEqual(['club', 'matchBasics', 'player']);
  });
});

/** A registry that never answers: the request ends only when its signal aborts it. */
function heldFetch(): { sent: () => number } {
  let sent = 0;
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    sent++;
    return new Promise<Response>((_resolve, reject) => {
      // Rejects as the real `fetch` does on an abort. Without a signal the promise would stay
      // pending for good.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  return { sent: () => sent };
}

describe('ServerAccess, a request that is never answered', () => {
  // Fake timers and the stubbed `fetch` are global, so left in place they would reach into the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Tells whether a promise has completed by now, without waiting for it: null while it is
  // pending, otherwise its value in a wrapper. Advancing the fake clock by 0 ms lets promise
  // callbacks run without moving the time on.
  const settled = async <T>(p: Promise<T>): Promise<{ value: T } | null> => {
    let out: { value: T } | null = null;
    void p.then((value) => (out = { value }));
    await vi.advanceTimersByTimeAsync(0);
    return out;
  };

  it('ends as a failure after 30 s when its endpoint sets no time-out of its own', async () => {
    // Must come before the request is sent, or its time-out would be set on the real clock and
    // advancing the fake one would not fire it.
    vi.useFakeTimers();
    heldFetch();
    expect(DEFAULT_TIMEOUT_MS).toBe(30_000);
    const pending = new ServerAccess('http://127.0.0.1:1/GorvoMobileApp/').call(endpoints.seasons(), Row);
    // Stops at 29,999 ms, where the request must still be pending; the single millisecond added
    // below has to end it.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
    expect(await settled(pending)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(pending)).toEqual({ value: { records: [], success: false } });
  });

  it("keeps an endpoint's own time-out of 10 s", async () => {
    vi.useFakeTimers();
    heldFetch();
    const pending = new ServerAccess('http://127.0.0.1:1/GorvoMobileApp/').call(endpoints.club(5), Row);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await settled(pending)).toEqual({ value: { records: [], success: false } });
  });

  it('an answer already on its way (the early request) is given up after the default time-out too', async () => {
    vi.useFakeTimers();
    // `read` is given a response promise that someone else started, here one that never settles,
    // so the time-out is the one thing that can end it.
    const pending = new ServerAccess(base).read(new Promise<Response>(() => {}), Row);
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    expect(await settled(pending)).toEqual({ value: { records: [], success: false } });
  });

  it.each([
    ['before the answer', 'closed first'],
    ['after a failure came, in the same turn', 'answered first'],
  ])('sent under a wait the user closes %s, it is given up and never completes', async (_name, order) => {
    vi.useFakeTimers();
    // A `Wait` can be made on its own, without the mask or a document, which suits the Node
    // environment of these tests.
    const wait = new Wait();
    if (order === 'closed first') heldFetch();
    else vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    const pending = new ServerAccess(base).call(endpoints.seasons(), Row, { wait });
    // In the second case `fetch` has already rejected, but its callbacks have not run yet when the
    // wait closes. The request must therefore look at the wait when it is about to complete, not
    // just while it is being sent.
    wait.close();
    // Runs to 60 s, twice the default, so that a time-out firing after the close would show up as
    // a completion.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS * 2);
    expect(await settled(pending)).toBeNull();
  });

  it('a fetch that never stops on its signal still ends at the time-out and with a closed wait', async () => {
    vi.useFakeTimers();
    // As a native bridge may: the platform's request goes on, whatever the page's signal says.
    vi.stubGlobal('fetch', () => new Promise<Response>(() => {}));
    // The stub ignores the signal, so aborting it settles nothing: the request has to end by its
    // own time-out instead of relying on `fetch` to reject.
    const timedOut = new ServerAccess(base).call(endpoints.club(5), Row);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await settled(timedOut)).toEqual({ value: { records: [], success: false } });

    const wait = new Wait();
    const closed = new ServerAccess(base).call(endpoints.seasons(), Row, { wait });
    let completed = false;
    void closed.then(() => (completed = true));
    wait.close();
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS * 2);
    // The close must silence the request even though `fetch` never reacts to it; neither the abort
    // nor the later time-out may complete the promise.
    expect(completed).toBe(false);
  });

  it('sent with no wait, or under one that ends by its answer, completes as always', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('[{"id":3}]', { status: 200 })));
    const wait = new Wait();
    const answer = await new ServerAccess(base).call(endpoints.seasons(), Row, { wait });
    // Closing after the answer has been delivered comes too late to hold it back: the awaited
    // result is already in hand.
    wait.close();
    expect(answer.success).toBe(true);
  });
});
