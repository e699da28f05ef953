/*
 * Checks the byte cache of answers from outside: how large a record is, what comes back, what is
 * dropped first and when a request earns its place. Many cases build a cache of 1 MiB, which works
 * out at 16,384 index slots and 16 segments of 57,344 bytes, and their expected counts follow from
 * those figures. Each case makes its own cache, so none depends on what another left behind.
 */
import { describe, expect, it } from 'vitest';
import { AnswerCache, hashOf, recordBytes, type KeptAnswer } from './answerCache.ts';

const answer = (
  body: Buffer | string,
  etag = 'W/"e"',
  coding: KeptAnswer['coding'] = 'identity',
): KeptAnswer => ({
  body: Buffer.isBuffer(body) ? body : Buffer.from(body),
  coding,
  contentType: 'application/json; charset=utf-8',
  etag,
});

const keys = (n: number): string[] => Array.from({ length: n }, (_, i) => `k${String(i).padStart(2, '0')}`);

describe('what a kept answer takes', () => {
  it.each([
    // [what, key, body, bytes of the record before rounding up to 8]
    ['an empty list', 'identity /a?', '[]', 20 + 12 + 5 + 2],
    ['a body of 10 KB', 'br /b?', 'x'.repeat(10_240), 20 + 6 + 5 + 10_240],
    ['a key of Slovak text, in UTF-8', 'identity /c?meno=Kováč', '[]', 20 + 24 + 5 + 2],
  ])('%s', (_name, key, body, record) => {
    // The key counts in UTF-8 bytes, not characters: the Slovak key has 22 characters but 24
    // bytes, so 20 + 24 + 5 + 2 = 51 rounds up to 56.
    expect(recordBytes(key, answer(body))).toBe(Math.ceil(record / 8) * 8);
  });

  it('what the cache hands out is a copy, the same in every field', () => {
    const cache = new AnswerCache(1_000_000);
    const kept = answer(Buffer.from('[1,2,3]'), 'W/"abc"', 'br');
    cache.keep('k1', kept);
    const out = cache.get('k1')!;
    expect(out).toEqual(kept);
    // Writing into the body handed out must not reach the segment, whose bytes serve the next
    // request.
    out.body[0] = 0;
    expect(cache.get('k1')!.body.toString()).toBe('[1,2,3]');
  });
});

describe('answers kept within their bytes', () => {
  const room = 1024 * 1024;
  const many = (n: number): string[] => Array.from({ length: n }, (_, i) => `k${String(i).padStart(6, '0')}`);

  it.each([
    // [body length, answers kept in order, at least this many stay]: small answers fill the
    // index (half of its 16,384 slots of 8 B, an eighth of the room), larger ones the segments.
    [2, 60_000, 4_000],
    [1_000, 2_000, 600],
    [10_000, 300, 56],
  ])(
    'bodies of %s B, %s of them: the newest are kept, at least %s, costing no more than the room',
    (length, n, least) => {
      const cache = new AnswerCache(room);
      const asked = many(n);
      for (const k of asked) cache.keep(k, answer('x'.repeat(length)));
      // Asked with has, which leaves the cache as it is; get would write a record of the oldest
      // segment anew and so change what is being measured.
      const kept = asked.filter((k) => cache.has(k));
      expect(kept).toEqual(asked.slice(n - kept.length));
      expect(cache.bytes).toBeLessThanOrEqual(room);
      expect(kept.length).toBeGreaterThanOrEqual(least);
    },
  );

  it('an answer asked for while its segment is the oldest is written anew, and stays', () => {
    const cache = new AnswerCache(room);
    const asked = many(60_000);
    let i = 0;
    // These records take 40 bytes, 1,433 to a segment, so the index passes half full (8,192
    // entries) well before the segments run out.
    for (; cache.size === i; i++) cache.keep(asked[i], answer('[]'));
    // Full: the oldest segment was just emptied.
    const first = asked.find((k) => cache.has(k))!;
    // Written right after the first one, into the same segment: once it is gone, the first can
    // only have survived through its newer copy.
    const neighbour = asked[asked.indexOf(first) + 1];
    expect(cache.get(first)!.body.toString()).toBe('[]');
    while (cache.has(neighbour)) cache.keep(asked[i++], answer('[]'));
    expect(cache.has(first)).toBe(true);
  });

  it('an answer larger than a segment is not kept', () => {
    const cache = new AnswerCache(room);
    cache.keep('big', answer('x'.repeat(room / 8)));
    expect(cache.size).toBe(0);
  });

  it('an answer kept again under its key replaces the old one', () => {
    const cache = new AnswerCache(room);
    cache.keep('k', answer('x'.repeat(1000)));
    cache.keep('k', answer('[]'));
    expect(cache.size).toBe(1);
    expect(cache.get('k')!.body.toString()).toBe('[]');
  });

  it('two keys of one hash are never answered for each other', () => {
    // The pair is searched for, not written down, so the case still holds after a change of the
    // hash.
    const byHash = new Map<number, string>();
    let pair: [string, string] | undefined;
    for (let i = 0; !pair; i++) {
      const key = `identity /x?id=${i}`;
      const other = byHash.get(hashOf(key));
      if (other) pair = [other, key];
      else byHash.set(hashOf(key), key);
    }
    const cache = new AnswerCache(room);
    cache.keep(pair[0], answer('"first"'));
    // The index does find the first key's record by the shared hash; comparing the key stored in
    // it is what gives the miss.
    expect(cache.has(pair[1])).toBe(false);
    cache.keep(pair[1], answer('"second"'));
    expect(cache.has(pair[0])).toBe(false);
    expect(cache.get(pair[1])!.body.toString()).toBe('"second"');
    expect(cache.size).toBe(1);
  });
});

describe('requests seen once', () => {
  it('are kept on their second offer only', () => {
    const cache = new AnswerCache(1_000_000);
    cache.offer('k', answer('[]'));
    expect(cache.has('k')).toBe(false);
    cache.offer('k', answer('[]'));
    expect(cache.get('k')?.body.toString()).toBe('[]');
    expect(cache.seenOnce.count).toBe(0);
  });

  it('are remembered within their bytes, one a slot: a later request in its slot forgets one', () => {
    const cache = new AnswerCache(1_000_000, 64);
    const asked = keys(100);
    for (const k of asked) cache.offer(k, answer('[]'));
    expect(cache.seenOnce.bytes).toBe(64);
    expect(cache.seenOnce.count).toBeLessThanOrEqual(16);
    const last = asked[99];
    // The cache's own rule for 64 bytes: 16 slots of 4 bytes, hence the mask 15. With 100 keys
    // some must share a slot, and the later one overwrites the earlier.
    const slot = (k: string): number => hashOf(k) & 15;
    const forgotten = asked.find((k) => k !== last && slot(k) === slot(last))!;
    cache.offer(last, answer('[]')); // still in its slot: kept
    expect(cache.has(last)).toBe(true);
    cache.offer(forgotten, answer('[]')); // its slot was taken: seen once anew, not kept
    expect(cache.has(forgotten)).toBe(false);
  });
});
