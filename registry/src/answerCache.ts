/** How an answer's body is coded. */
export type Coding = 'br' | 'gzip' | 'identity';

/** An answer kept serialised and coded, with the validator it goes out with. */
export interface KeptAnswer {
  body: Buffer;
  coding: Coding;
  contentType: string;
  etag: string;
}

const CODINGS: readonly Coding[] = ['identity', 'br', 'gzip'];

/** Bytes before a record's key: its size, its body's length, its key's hash and lengths, its coding and type. */
const HEADER = 20;

/**
 * A table of small integers by hash, with linear probing, in typed arrays: however often its
 * entries change it allocates nothing. (A Map or Set under constant change is rebuilt every few
 * hundred thousand changes, and each old table of several MB went to the collector's old space:
 * the heap grew by about 1 MB a second under a flood of new answers.)
 */
class HashTable {
  /** hash + 1 (0: an empty slot), and the value of that slot. */
  private readonly keys: Int32Array;
  private readonly values: Int32Array;
  private readonly mask: number;
  size = 0;

  constructor(slots: number) {
    this.keys = new Int32Array(slots);
    this.values = new Int32Array(slots);
    this.mask = slots - 1;
  }

  get bytes(): number {
    return this.keys.byteLength + this.values.byteLength;
  }

  get slots(): number {
    return this.keys.length;
  }

  private slotOf(hash: number): number {
    let i = hash & this.mask;
    while (this.keys[i] !== 0 && this.keys[i] !== hash + 1) i = (i + 1) & this.mask;
    return i;
  }

  get(hash: number): number | undefined {
    const i = this.slotOf(hash);
    return this.keys[i] === 0 ? undefined : this.values[i];
  }

  set(hash: number, value: number): void {
    const i = this.slotOf(hash);
    if (this.keys[i] === 0) this.size++;
    this.keys[i] = hash + 1;
    this.values[i] = value;
  }

  delete(hash: number): boolean {
    let i = this.slotOf(hash);
    if (this.keys[i] === 0) return false;
    // Moves back each entry after it that would no longer be found past the emptied slot.
    for (let j = (i + 1) & this.mask; this.keys[j] !== 0; j = (j + 1) & this.mask) {
      const home = (this.keys[j] - 1) & this.mask;
      const between = i <= j ? home > i && home <= j : home > i || home <= j;
      if (between) continue;
      this.keys[i] = this.keys[j];
      this.values[i] = this.values[j];
      i = j;
    }
    this.keys[i] = 0;
    this.size--;
    return true;
  }
}

/** The largest power of two at most `n` (at least 16). */
function slotsWithin(n: number): number {
  let slots = 16;
  while (slots * 2 <= n) slots *= 2;
  return slots;
}

/** A 30-bit hash of a text (FNV-1a over its UTF-16 units), so that maps hold it as a small integer. */
export function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h & 0x3fffffff;
}

const align8 = (n: number): number => (n + 7) & ~7;

/** The bytes of the record of `answer` under `key` in a segment. */
export function recordBytes(key: string, answer: KeptAnswer): number {
  return align8(HEADER + Buffer.byteLength(key) + Buffer.byteLength(answer.etag) + answer.body.length);
}

/**
 * Serialised (and compressed) answers by request key, held outside the JavaScript heap, costing
 * at most `maxBytes` with their index. Kept as objects, a stream of new answers (each kept a few
 * seconds, then dropped) left the collector so much garbage that the heap grew to several times
 * what was kept: 2,000,000 short answers in a cache of 32 MB took the process 400 MB above its
 * rest. Here each answer is a record in one of up to `segments` byte segments, written one after
 * the other; the index maps a key's hash to its record (the record holds the key, so a hash
 * shared by two keys is never answered for the wrong one). When room is needed the oldest segment
 * is emptied whole; an answer asked for while in it is written anew, so what is asked often stays.
 *
 * An answer is kept when its request comes a second time: a stream of requests each asked once
 * (a client typing a search, a load of unique queries) would otherwise only churn the memory.
 * The requests seen once are remembered by hash in a table of `seenBytes`, one slot a hash: a
 * request is forgotten when a later one takes its slot.
 */
export class AnswerCache {
  private readonly segmentBytes: number;
  /** The segments by position, each allocated on first use (a cache never filled never costs its room). */
  private readonly room: Array<Buffer | undefined> = [];
  /** Bytes written in each segment. */
  private readonly filled: number[] = [];
  private allocated = 0;
  /** The segment written to; the others follow it cyclically, oldest first. */
  private current = -1;
  /** Hash of the key → segment × segmentBytes + offset of its record; at most half full. */
  private readonly index: HashTable;
  private readonly contentTypes: string[] = [];

  /** hash + 1 of a request seen once, by slot (0: none); a request takes the slot `hash & seenMask`. */
  private readonly seen: Int32Array;
  private readonly seenMask: number;
  private seenCount = 0;

  /** An eighth of `maxBytes` is for the index (8 B a slot), the rest for the records. */
  constructor(
    maxBytes: number,
    seenBytes = Math.max(64 * 1024, maxBytes / 16),
    private readonly segments = 16,
  ) {
    this.index = new HashTable(slotsWithin(maxBytes / 8 / 8));
    this.segmentBytes = Math.floor((maxBytes - this.index.bytes) / segments / 8) * 8;
    this.seen = new Int32Array(slotsWithin(seenBytes / 4));
    this.seenMask = this.seen.length - 1;
  }

  get(key: string): KeptAnswer | undefined {
    const at = this.find(key);
    if (at === undefined) return undefined;
    const answer = this.read(at);
    // In the oldest segment it would soon be dropped: asked for again, it is written anew.
    const segment = Math.floor(at / this.segmentBytes);
    if (segment !== this.current && segment === this.oldest()) this.keep(key, answer);
    return answer;
  }

  /** Whether an answer is kept for `key` (without asking for it). */
  has(key: string): boolean {
    return this.find(key) !== undefined;
  }

  /** Keeps the answer if its request was seen before, and remembers the request otherwise. */
  offer(key: string, answer: KeptAnswer): void {
    const hash = hashOf(key);
    const slot = hash & this.seenMask;
    if (this.seen[slot] === hash + 1) {
      this.seen[slot] = 0;
      this.seenCount--;
      this.keep(key, answer);
      return;
    }
    if (this.index.get(hash) !== undefined) return;
    if (this.seen[slot] === 0) this.seenCount++;
    this.seen[slot] = hash + 1;
  }

  /** Keeps the answer whether or not it was seen before (several clients asked for it at once). */
  keep(key: string, answer: KeptAnswer): void {
    const keyBytes = Buffer.byteLength(key);
    const etagBytes = Buffer.byteLength(answer.etag);
    const size = recordBytes(key, answer);
    // An answer larger than a segment, or a key or validator too long to note, is not kept.
    if (size > this.segmentBytes || keyBytes > 0xffff || etagBytes > 0xff) return;
    const hash = hashOf(key);
    // The answer it replaces: of this key, or (rarely) of another with the same hash.
    this.index.delete(hash);
    if (this.current < 0 || this.filled[this.current] + size > this.segmentBytes) this.advance();
    const segment = this.room[this.current]!;
    const offset = this.filled[this.current];
    let type = this.contentTypes.indexOf(answer.contentType);
    if (type < 0) type = this.contentTypes.push(answer.contentType) - 1;
    segment.writeUInt32LE(size, offset);
    segment.writeUInt32LE(answer.body.length, offset + 4);
    segment.writeUInt32LE(hash, offset + 8);
    segment.writeUInt16LE(keyBytes, offset + 12);
    segment.writeUInt8(etagBytes, offset + 14);
    segment.writeUInt8(CODINGS.indexOf(answer.coding), offset + 15);
    segment.writeUInt8(type, offset + 16);
    segment.write(key, offset + HEADER);
    segment.write(answer.etag, offset + HEADER + keyBytes, 'latin1');
    answer.body.copy(segment, offset + HEADER + keyBytes + etagBytes);
    this.filled[this.current] = offset + size;
    this.index.set(hash, this.current * this.segmentBytes + offset);
    // Past half full, the index makes room by dropping the oldest records.
    while (this.index.size * 2 > this.index.slots) {
      const oldest = this.oldest();
      if (oldest === this.current) break;
      this.empty(oldest);
    }
  }

  get size(): number {
    return this.index.size;
  }

  /** What the cache costs: its segments and its index. */
  get bytes(): number {
    return this.allocated * this.segmentBytes + this.index.bytes;
  }

  /** How many requests are remembered as seen once, and what remembering costs. */
  get seenOnce(): { count: number; bytes: number } {
    return { count: this.seenCount, bytes: this.seen.byteLength };
  }

  /** Where the record of `key` is, if it is kept. */
  private find(key: string): number | undefined {
    const at = this.index.get(hashOf(key));
    if (at === undefined) return undefined;
    const segment = this.room[Math.floor(at / this.segmentBytes)]!;
    const offset = at % this.segmentBytes;
    const keyBytes = segment.readUInt16LE(offset + 12);
    const start = offset + HEADER;
    return segment.toString('utf8', start, start + keyBytes) === key ? at : undefined;
  }

  /** A record as an answer; the body a copy, so that reusing its place never changes what is being sent. */
  private read(at: number): KeptAnswer {
    const segment = this.room[Math.floor(at / this.segmentBytes)]!;
    const offset = at % this.segmentBytes;
    const bodyLength = segment.readUInt32LE(offset + 4);
    const keyBytes = segment.readUInt16LE(offset + 12);
    const etagBytes = segment.readUInt8(offset + 14);
    const etagAt = offset + HEADER + keyBytes;
    const body = Buffer.allocUnsafe(bodyLength);
    segment.copy(body, 0, etagAt + etagBytes, etagAt + etagBytes + bodyLength);
    return {
      body,
      coding: CODINGS[segment.readUInt8(offset + 15)],
      contentType: this.contentTypes[segment.readUInt8(offset + 16)],
      etag: segment.toString('latin1', etagAt, etagAt + etagBytes),
    };
  }

  /** Moves on to the next segment, emptied (it is the oldest, or empty already). */
  private advance(): void {
    const next = (this.current + 1) % this.segments;
    if (this.room[next]) this.empty(next);
    else {
      this.room[next] = Buffer.allocUnsafeSlow(this.segmentBytes);
      this.allocated++;
      this.filled[next] = 0;
    }
    this.current = next;
  }

  /** The oldest segment holding records (the one written to, when it is the only one). */
  private oldest(): number {
    for (let i = 1; i < this.segments; i++) {
      const n = (this.current + i) % this.segments;
      if (this.filled[n] > 0) return n;
    }
    return this.current;
  }

  /** Drops every record still indexed in segment `n`. */
  private empty(n: number): void {
    const segment = this.room[n];
    if (!segment) return;
    const base = n * this.segmentBytes;
    for (let offset = 0; offset < this.filled[n];) {
      const size = segment.readUInt32LE(offset);
      const hash = segment.readUInt32LE(offset + 8);
      if (this.index.get(hash) === base + offset) this.index.delete(hash);
      offset += size;
    }
    this.filled[n] = 0;
  }
}
