/*
 * Checks that answers leave the registry in a coding the client accepts, and that a repeated
 * request can be answered from memory without the client seeing a difference. A temporary folder
 * of packed files and one small seeded database are set up once and shared; the request tests
 * build an app on them and close it in a finally block. Requests go through Fastify's inject,
 * which needs no port and hands back the raw bytes, so packed bodies can be unpacked and compared.
 * Tests about kept answers close a database of their own midway: after that, an answer that needs
 * it fails with 500.
 */
import type { Database } from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../build/precompress.ts';
import { codingFor, COMPRESS_ABOVE } from './answers.ts';
import { buildApp } from './app.ts';
import { API_PREFIX } from './constants.ts';
import { memoryDatabase } from './db/index.ts';

const API = `${API_PREFIX}/rest`;

let db: Database;
let root: string;
/**
 * Each repeat is 19 characters but 23 bytes in UTF-8, so the file comes to about 4.6 KB: enough to
 * be packed, and a mix-up of characters and bytes would show when it is unpacked.
 */
const script = 'export const text = "' + 'Súťaže a výsledky. '.repeat(200) + '";\n';

/** A body's text, unpacked by its Content-Encoding (none: as it came). */
function unpacked(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

beforeAll(() => {
  // The fixed seed gives the same rows on every run. Tests that close a database midway open their
  // own, since closing this one would break the tests after them.
  db = memoryDatabase({ size: 'small', seed: 5 });
  root = mkdtempSync(join(tmpdir(), 'registry-br-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>x</title>');
  writeFileSync(join(root, 'app.js'), script);
  // Has to come after both files are written, because the packed copies are made from what lies in
  // the folder.
  precompress(root);
});
afterAll(() => {
  db.close();
  rmSync(root, { recursive: true, force: true });
});

describe('compressed copies of the built app', () => {
  it('are written for text files worth compressing, and unpack to the original', () => {
    expect(existsSync(join(root, 'index.html.br'))).toBe(false); // too small to gain anything
    expect(brotliDecompressSync(readFileSync(join(root, 'app.js.br'))).toString()).toBe(script);
    expect(gunzipSync(readFileSync(join(root, 'app.js.gz'))).toString()).toBe(script);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])(
    'Accept-Encoding "%s" is answered with %s, and caches keep the forms apart',
    async (accept, encoding) => {
      const app = await buildApp({ db, staticRoot: root });
      try {
        const res = await app.inject({ url: '/app.js', headers: { 'accept-encoding': accept } });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-encoding']).toBe(encoding);
        // Only a packed file is held to naming the header here; the JSON answers further down must
        // name it even when they go out plain.
        if (encoding) expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
        expect(unpacked(res.rawPayload, encoding)).toBe(script);
      } finally {
        await app.close();
      }
    },
  );
});

describe('compressed JSON answers', () => {
  const search = `${API}/hraci/hraci?meno=&priezvisko=a&regcislo=&klub=`;
  const small = `${API}/sutaze/sezony`;

  // A quality of 0 forbids a coding: "br;q=0, gzip;q=0.5" leaves gzip, although brotli wins when
  // both are welcome. The star accepts anything and so gets brotli.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('above 1 KB, Accept-Encoding "%s" is answered with %s, varying by it', async (accept, encoding) => {
    // With undefined the app uses its own default for the memory of kept answers, with 0 it gets
    // none to use. The same expectations run against both, so keeping answers must not change what
    // a client receives.
    for (const cacheBytes of [undefined, 0]) {
      const app = await buildApp({ db, staticRoot: null, answerCacheBytes: cacheBytes });
      try {
        // Sent without Accept-Encoding, so its body is the plain text that the packed answers must
        // unpack to.
        const plain = await app.inject(search);
        expect(plain.rawPayload.length).toBeGreaterThan(COMPRESS_ABOVE);
        // Three times: the third comes from the kept answers and must be the same.
        for (let i = 0; i < 3; i++) {
          const res = await app.inject({ url: search, headers: { 'accept-encoding': accept } });
          expect(res.statusCode).toBe(200);
          expect(res.headers['content-encoding']).toBe(encoding);
          expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
          expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
          // The length must count the packed bytes. If it gave the size of the plain text, a
          // client would wait for bytes that never come.
          expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
          expect(unpacked(res.rawPayload, encoding)).toBe(plain.body);
          if (encoding) expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
        }
        // A HEAD answer has to announce the same coding as the GET for the same URL, although it
        // brings no body.
        const head = await app.inject({
          method: 'HEAD',
          url: search,
          headers: { 'accept-encoding': accept },
        });
        expect(head.headers['content-encoding']).toBe(encoding);
      } finally {
        await app.close();
      }
    }
  });

  it('at most 1 KB, and errors, go out as they are', async () => {
    const app = await buildApp({ db, staticRoot: null });
    try {
      // One short list and two requests that end in an error. Their bodies must stay readable as
      // JSON without unpacking, even though the client accepts both codings.
      for (const url of [small, `${API}/hraci/hraci/abc`, `${API}/nic`]) {
        const res = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
        expect(res.rawPayload.length, url).toBeLessThanOrEqual(COMPRESS_ABOVE);
        expect(res.headers['content-encoding'], url).toBeUndefined();
        expect(JSON.parse(res.body)).toBeTruthy();
      }
    } finally {
      await app.close();
    }
  });

  it('a request asked a second time is kept, and answered again without the database', async () => {
    const own = memoryDatabase({ size: 'small', seed: 5 });
    const app = await buildApp({ db: own, staticRoot: null });
    // Picks a part with more than 12 squads so that its table has some substance. pluck() makes
    // get() return the bare cast_id instead of a row object, ready to go into the URLs.
    const part = own
      .prepare('SELECT cast_id FROM druzstvo GROUP BY cast_id HAVING COUNT(*) > 12')
      .pluck()
      .get();
    const table = `${API}/sutaze/sutazeTabulka?sutaz=${part}`;
    const once = `${API}/sutaze/sutaz/${part}/casti`;
    try {
      const first = await app.inject({ url: table, headers: { 'accept-encoding': 'br' } });
      expect(first.rawPayload.length).toBeGreaterThan(100);
      // The second asking is what gets the brotli table kept; the other URL is asked just once
      // before the database closes.
      await app.inject({ url: table, headers: { 'accept-encoding': 'br' } });
      await app.inject(once);
      own.close();
      const again = await app.inject({ url: table, headers: { 'accept-encoding': 'br' } });
      expect(again.statusCode).toBe(200);
      expect(again.rawPayload).toEqual(first.rawPayload);
      // Asked once only: not kept, so it needs the (now closed) database.
      expect((await app.inject(once)).statusCode).toBe(500);
      expect((await app.inject(table)).statusCode).toBe(500); // another coding is another answer
    } finally {
      await app.close();
      // Closes the database only when the test failed before it reached its own close.
      if (own.open) own.close();
    }
  });

  it('kept answers are told apart by path, query and coding', async () => {
    const app = await buildApp({ db, staticRoot: null });
    try {
      // The gzip request comes first on purpose: if the coding were missing from the key, the
      // plain request for the same URL could be handed packed bytes. The other surname does the
      // same check for the query.
      const a = await app.inject({ url: search, headers: { 'accept-encoding': 'gzip' } });
      const b = await app.inject({ url: search.replace('priezvisko=a', 'priezvisko=e') });
      const c = await app.inject({ url: search });
      expect(gunzipSync(a.rawPayload).toString()).toBe(c.body);
      expect(b.body).not.toBe(c.body);
      expect(JSON.parse(b.body)[0]).toBeDefined();
    } finally {
      await app.close();
    }
  });
});

describe('the key of a kept answer', () => {
  // The club search reads the database (the player search answers from memory).
  const base = `${API}/kluby/kluby?nazov=a&ico=`;
  // Each number makes a different URL of more than 2,000 characters. Were unknown parameters part
  // of the key, every such request would count as a new one and take up room of its own.
  const junk = (i: number): string => `${base}&junk=${i}${'x'.repeat(2000)}`;
  const reordered = `${API}/kluby/kluby?ico=&nazov=a`;
  const other = `${API}/kluby/kluby?nazov=e&ico=`;

  // Each row lists two requests sent while the database is open, then one sent after it is closed.
  // In the first row the last URL was never asked before, yet it must be answered, because it
  // differs only in the ignored parameter. In the last row nazov differs, so nothing kept fits and
  // the answer is 500.
  it.each([
    ['an unknown parameter, other each time', [junk(1), junk(2)], junk(3), 200],
    ['the order of the parameters', [base, reordered], reordered, 200],
    ['a parameter the route reads', [base, base], other, 500],
  ])('holds %s only when the answer depends on it', async (_name, asked, then, status) => {
    const own = memoryDatabase({ size: 'small', seed: 5 });
    const app = await buildApp({ db: own, staticRoot: null });
    try {
      const first = await app.inject(asked[0]);
      expect(first.statusCode).toBe(200);
      // This is also the second asking, the one that gets the answer kept; equal bodies show that
      // both URLs mean the same question.
      expect((await app.inject(asked[1])).body).toBe(first.body);
      // Without the database, only a kept answer can be given.
      own.close();
      const res = await app.inject(then);
      expect(res.statusCode).toBe(status);
      if (status === 200) expect(res.body).toBe(first.body);
    } finally {
      await app.close();
      if (own.open) own.close();
    }
  });
});

describe('conditional requests', () => {
  const search = `${API}/hraci/hraci?meno=&priezvisko=a&regcislo=&klub=`;
  const small = `${API}/sutaze/sezony`;

  it('every JSON answer carries a validator, the same in every coding, and asks to be revalidated', async () => {
    const app = await buildApp({ db, staticRoot: null });
    try {
      // A set keeps equal tags once, so four requests in three codings must leave exactly one
      // entry. The tag has to be a weak one (W/), since the bytes differ between codings and only
      // the content is the same.
      const tags = new Set<string>();
      for (const accept of ['br', 'gzip', '', 'br']) {
        const res = await app.inject({ url: search, headers: { 'accept-encoding': accept } });
        expect(res.headers['cache-control']).toBe('no-cache');
        tags.add(String(res.headers.etag));
      }
      expect([...tags]).toHaveLength(1);
      expect([...tags][0]).toMatch(/^W\/"[\w-]{22}"$/);
      const other = await app.inject(small);
      expect(other.headers.etag).toMatch(/^W\//);
      expect(other.headers.etag).not.toBe([...tags][0]);
      // A picture keeps its own, longer life; an error has nothing to revalidate.
      const missing = await app.inject(`${API}/hraci/hraci/999999999`);
      expect(missing.statusCode).toBe(404);
      expect(missing.headers.etag).toBeUndefined();
    } finally {
      await app.close();
    }
  });

  // If-None-Match is compared weakly, so W/"x" and "x" count as equal; slice(2) cuts off the two
  // characters W/ to get the second form. The header may also hold a list, where one match is
  // enough, or a star, which matches whatever exists.
  it.each([
    ['the same validator', (tag: string) => tag, 304],
    ['the validator without W/', (tag: string) => tag.slice(2), 304],
    ['a list holding it', (tag: string) => `"other", ${tag}`, 304],
    ['*', () => '*', 304],
    ['another validator', () => 'W/"other"', 200],
  ])(
    'If-None-Match with %s is answered %s, computed, kept or in another coding',
    async (_name, header, status) => {
      const app = await buildApp({ db, staticRoot: null });
      try {
        // Fetches the current tag, and is itself the first asking of this search: the loop's first
        // request is therefore the second one.
        const tag = String((await app.inject(search)).headers.etag);
        // The first time computed, the next two from the kept answer; and in brotli.
        for (const accept of ['', '', '', 'br']) {
          const res = await app.inject({
            url: search,
            headers: { 'if-none-match': header(tag), 'accept-encoding': accept },
          });
          expect(res.statusCode).toBe(status);
          expect(res.headers.etag).toBe(tag);
          expect(res.headers['cache-control']).toBe('no-cache');
          // A 304 has no body and so no coding either. Otherwise the full list comes, which for
          // this search stops at the 500 rows of SEARCH_LIMIT.
          if (status === 304) {
            expect(res.rawPayload.length).toBe(0);
            expect(res.headers['content-encoding']).toBeUndefined();
          } else
            expect(
              JSON.parse(unpacked(res.rawPayload, res.headers['content-encoding'] as string)),
            ).toHaveLength(500);
        }
      } finally {
        await app.close();
      }
    },
  );
});

describe('codingFor', () => {
  // Without a header nothing is packed. Names are matched in any case, brotli wins over gzip
  // whatever their order, and a coding named outright beats the star: "*;q=0, gzip" still gives
  // gzip. A quality that is not a number, as in "br;q=x", counts as a refusal.
  it.each([
    [undefined, 'identity'],
    ['gzip', 'gzip'],
    ['GZIP;q=1.0', 'gzip'],
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['br;q=0', 'identity'],
    ['*;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['deflate', 'identity'],
    ['br;q=x', 'identity'],
  ])('%s → %s', (accept, coding) => {
    expect(codingFor(accept)).toBe(coding);
  });
});
