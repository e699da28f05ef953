import { describe, expect, it } from 'vitest';
import { AnswerCache, chargeOf, ENTRY_OVERHEAD, SEEN_OVERHEAD, type KeptAnswer } from './answerCache.ts';

const answer = (body: Buffer | string, etag = 'W/"e"'): KeptAnswer => ({
  body: Buffer.isBuffer(body) ? body : Buffer.from(body),
  coding: 'identity',
  contentType: 'application/json; charset=utf-8',
  etag,
});

describe('what a kept answer is charged', () => {
  it.each([
    ['an empty list', 'identity /a?', '[]', 2 + 12 + 5],
    ['a body of 10 KB', 'br /b?', 'x'.repeat(10_240), 10_240 + 6 + 5],
    ['a key of Slovak text counts two bytes a character', 'identity /c?meno=Kováč', '[]', 2 + 2 * 22 + 5],
  ])('%s', (_name, key, body, beyondOverhead) => {
    expect(chargeOf(key, answer(body))).toBe(beyondOverhead + ENTRY_OVERHEAD);
  });

  it('is what the cache adds up, and a small body is kept in an allocation of its own', () => {
    const cache = new AnswerCache(1_000_000);
    // A view into a larger buffer, as Node's pool hands out small ones.
    const slab = Buffer.alloc(8192, 1);
    const view = slab.subarray(100, 110);
    cache.keep('k1', answer(view));
    cache.keep('k2', answer('[1,2,3]'));
    expect(cache.bytes).toBe(chargeOf('k1', answer(view)) + chargeOf('k2', answer('[1,2,3]')));
    const kept = cache.get('k1')!.body;
    expect(kept).toEqual(view);
    expect(kept.buffer.byteLength).toBe(10);
  });
});

describe('answers kept within their bytes', () => {
  const body = 'x'.repeat(1000);
  // Keys of the same length, so every answer costs the same.
  const each = chargeOf('k00', answer(body));

  const keys = (n: number): string[] => Array.from({ length: n }, (_, i) => `k${String(i).padStart(2, '0')}`);

  it.each([
    // [room, in answers; how many asked in order; asked again before the last; kept at the end]
    [10, 10, [], keys(10)],
    [10, 11, [], keys(11).slice(1)],
    [10, 11, ['k00'], ['k00', ...keys(11).slice(2)]],
    [9.5, 10, [], keys(10).slice(1)],
  ])(
    'room for %s, %s asked (%j again before the last): the least recently used go',
    (room, asked, again, left) => {
      const cache = new AnswerCache(room * each);
      keys(asked).forEach((k, i) => {
        if (i === asked - 1) for (const a of again) cache.get(a);
        cache.keep(k, answer(body));
      });
      expect(keys(asked).filter((k) => cache.get(k))).toEqual(left);
      expect(cache.bytes).toBe(left.length * each);
    },
  );

  it('an answer costing more than an eighth of the room is not kept', () => {
    const cache = new AnswerCache(8 * each - 1);
    cache.keep('k00', answer(body));
    expect(cache.size).toBe(0);
    expect(cache.bytes).toBe(0);
  });

  it('an answer kept again under its key replaces the old one and its charge', () => {
    const cache = new AnswerCache(100 * each);
    cache.keep('k00', answer(body));
    cache.keep('k00', answer('[]'));
    expect(cache.size).toBe(1);
    expect(cache.bytes).toBe(chargeOf('k00', answer('[]')));
  });
});

describe('requests seen once', () => {
  it('are kept on their second offer only', () => {
    const cache = new AnswerCache(1_000_000);
    cache.offer('k', answer('[]'));
    expect(cache.get('k')).toBeUndefined();
    cache.offer('k', answer('[]'));
    expect(cache.get('k')?.body.toString()).toBe('[]');
    expect(cache.seenOnce).toEqual({ count: 0, bytes: 0 });
  });

  it('are remembered within their bytes, the oldest forgotten first', () => {
    const seenBytes = 10 * (SEEN_OVERHEAD + 4);
    const cache = new AnswerCache(1_000_000, seenBytes);
    for (let i = 0; i < 1000; i++) cache.offer(`k${String(i).padStart(3, '0')}`, answer('[]'));
    expect(cache.seenOnce).toEqual({ count: 10, bytes: seenBytes });
    cache.offer('k000', answer('[]')); // forgotten long ago: seen once again, not kept
    cache.offer('k999', answer('[]')); // still remembered: kept
    expect(cache.get('k000')).toBeUndefined();
    expect(cache.get('k999')).toBeDefined();
  });

  it('a key longer than the whole list is not remembered', () => {
    const cache = new AnswerCache(1_000_000, 1000);
    cache.offer('x'.repeat(2000), answer('[]'));
    expect(cache.seenOnce).toEqual({ count: 0, bytes: 0 });
  });
});
