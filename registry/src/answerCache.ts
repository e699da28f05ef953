/** How an answer's body is coded. */
export type Coding = 'br' | 'gzip' | 'identity';

/** An answer kept serialised and coded, with the validator it goes out with. */
export interface KeptAnswer {
  body: Buffer;
  coding: Coding;
  contentType: string;
  etag: string;
}

/**
 * What a kept answer costs beyond its body, key and validator: the map's slot, the entry and the
 * Buffer objects and the body's own allocation. Measured as the process's resident growth over
 * 200,000 kept empty answers (about 610 B each with a key of 60 characters and a validator of 30).
 */
export const ENTRY_OVERHEAD = 520;

/** What a remembered key costs beyond its text: the set's slot and the string's header (about 100 B measured). */
export const SEEN_OVERHEAD = 100;

/** The bytes of a string's text in V8: one a character when every one fits in Latin-1, else two. */
export function textBytes(text: string): number {
  // eslint-disable-next-line no-control-regex
  return /[^\u0000-\u00ff]/.test(text) ? 2 * text.length : text.length;
}

/** What keeping `answer` under `key` really costs. */
export function chargeOf(key: string, answer: KeptAnswer): number {
  return answer.body.length + textBytes(key) + textBytes(answer.etag) + ENTRY_OVERHEAD;
}

/**
 * A body that holds only itself. A small Buffer is often a view into a shared 8 KB slab, which a
 * kept view would keep alive whole: that slab, not the body, is what it would cost.
 */
function ownCopy(body: Buffer): Buffer {
  if (body.byteOffset === 0 && body.buffer.byteLength === body.length) return body;
  const copy = Buffer.allocUnsafeSlow(body.length);
  body.copy(copy);
  return copy;
}

/**
 * Serialised (and compressed) answers by request key, the least recently used dropped first once
 * they cost more than `maxBytes`, every entry charged what it really holds. An answer is kept when
 * its request comes a second time: a stream of requests each asked once (a client typing a
 * search, a load of unique queries) would otherwise only churn the memory. The requests seen once
 * are remembered, oldest forgotten first, within `seenBytes`.
 */
export class AnswerCache {
  private readonly entries = new Map<string, KeptAnswer>();
  private readonly seen = new Set<string>();
  private keptBytes = 0;
  private seenCost = 0;

  constructor(
    private readonly maxBytes: number,
    private readonly seenBytes = Math.max(64 * 1024, maxBytes / 16),
  ) {}

  get(key: string): KeptAnswer | undefined {
    const entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  /** Keeps the answer if its request was seen before, and remembers the request otherwise. */
  offer(key: string, answer: KeptAnswer): void {
    if (this.seen.delete(key)) {
      this.seenCost -= textBytes(key) + SEEN_OVERHEAD;
      this.keep(key, answer);
      return;
    }
    if (this.entries.has(key)) return;
    const cost = textBytes(key) + SEEN_OVERHEAD;
    if (cost > this.seenBytes) return;
    this.seen.add(key);
    this.seenCost += cost;
    for (const k of this.seen) {
      if (this.seenCost <= this.seenBytes) break;
      this.seen.delete(k);
      this.seenCost -= textBytes(k) + SEEN_OVERHEAD;
    }
  }

  /** Keeps the answer whether or not it was seen before (several clients asked for it at once). */
  keep(key: string, answer: KeptAnswer): void {
    const kept = { ...answer, body: ownCopy(answer.body) };
    const cost = chargeOf(key, kept);
    // One huge answer may not push out everything else.
    if (cost > this.maxBytes / 8) return;
    const old = this.entries.get(key);
    if (old) {
      this.keptBytes -= chargeOf(key, old);
      this.entries.delete(key);
    }
    this.entries.set(key, kept);
    this.keptBytes += cost;
    for (const [k, e] of this.entries) {
      if (this.keptBytes <= this.maxBytes) break;
      this.entries.delete(k);
      this.keptBytes -= chargeOf(k, e);
    }
  }

  get size(): number {
    return this.entries.size;
  }

  /** What the kept answers cost, as charged. */
  get bytes(): number {
    return this.keptBytes;
  }

  /** How many requests are remembered as seen once, and what they cost. */
  get seenOnce(): { count: number; bytes: number } {
    return { count: this.seen.size, bytes: this.seenCost };
  }
}
