import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Answers no larger than this go out as they are: compressing them gains less than it costs. */
export const COMPRESS_ABOVE = 1024;

type Coding = 'br' | 'gzip' | 'identity';

/**
 * The coding to answer in: brotli, else gzip, when the client accepts it (a q of 0 refuses);
 * "*" accepts any.
 */
export function codingFor(acceptEncoding: string | undefined): Coding {
  if (!acceptEncoding) return 'identity';
  const q = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    if (!name) continue;
    const qParam = params.find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepted = (c: string): boolean => (q.get(c) ?? q.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip')) return 'gzip';
  return 'identity';
}

/** The body in the coding; compressed on libuv's threads, so that other answers go on meanwhile. */
async function encode(body: Buffer, coding: Coding): Promise<Buffer> {
  if (coding === 'br')
    return brotliAsync(body, {
      params: {
        // Quality 4: a 51 KB player search in 8.0 KB in about 0.5 ms; 11 packs it in 6.3 KB but
        // takes 85 ms, and 5 gains 4 % for 60 % more time.
        [constants.BROTLI_PARAM_QUALITY]: 4,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  // Level 4: the same search in 8.4 KB in about 0.4 ms (6, the default: 7.8 KB, 0.65 ms).
  if (coding === 'gzip') return gzipAsync(body, { level: 4 });
  return body;
}

interface Entry {
  body: Buffer;
  coding: Coding;
  contentType: string;
}

/** How many requests the cache remembers having seen once (their keys only). */
const SEEN_ONCE = 10_000;

/**
 * Serialised (and compressed) answers by request, the least recently used dropped first once
 * they hold more than `maxBytes`. Sound because the data never changes while served. An answer
 * is kept when its request comes a second time: a stream of requests each asked once (a client
 * typing a search, a load test with unique queries) would otherwise only churn the memory.
 */
class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private readonly seen = new Set<string>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  /** Keeps the answer if its request was seen before (and remembers the request otherwise). */
  offer(key: string, entry: Entry): void {
    if (!this.seen.delete(key)) {
      this.seen.add(key);
      if (this.seen.size > SEEN_ONCE) this.seen.delete(this.seen.values().next().value!);
      return;
    }
    this.set(key, entry);
  }

  private set(key: string, entry: Entry): void {
    const size = entry.body.length + key.length;
    if (size > this.maxBytes / 8) return; // one huge answer may not push out everything else
    const old = this.entries.get(key);
    if (old) {
      this.bytes -= old.body.length + key.length;
      this.entries.delete(key);
    }
    this.entries.set(key, entry);
    this.bytes += size;
    for (const [k, e] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(k);
      this.bytes -= e.body.length + k.length;
    }
  }

  get size(): number {
    return this.entries.size;
  }
}

export interface AnswerOptions {
  /** The path prefix of the answers that are compressed and kept. */
  prefix: string;
  /** Most bytes the kept answers may take (default 32 MB); 0 keeps none. */
  cacheBytes?: number;
}

const CODING = Symbol('coding');
const FROM_CACHE = Symbol('fromCache');
type Marked = FastifyRequest & { [CODING]?: Coding; [FROM_CACHE]?: boolean };

const isJson = (reply: FastifyReply): boolean =>
  String(reply.getHeader('content-type') ?? '').startsWith('application/json');

function addVary(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/accept-encoding/i.test(vary))
    reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

/**
 * JSON answers under the prefix larger than COMPRESS_ABOVE go out in brotli or gzip when the
 * client accepts one (Vary: Accept-Encoding). Successful JSON answers are kept, serialised and
 * coded, so that the same request (path, query and coding) asked again is answered without
 * reading the database, serialising or compressing anew.
 */
export function answerCompressed(app: FastifyInstance, opts: AnswerOptions): { cached: () => number } {
  const cache = new AnswerCache(opts.cacheBytes ?? 32 * 1024 * 1024);
  const keyOf = (req: Marked): string => `${req[CODING]} ${req.url}`;

  app.addHook('preHandler', async (request, reply) => {
    const req = request as Marked;
    // Only answers of the routes themselves: not those of other methods or unknown paths.
    if ((req.method !== 'GET' && req.method !== 'HEAD') || req.is404 || !req.url.startsWith(opts.prefix))
      return;
    req[CODING] = codingFor(req.headers['accept-encoding']);
    const hit = cache.get(keyOf(req));
    if (!hit) return;
    req[FROM_CACHE] = true;
    reply.header('content-type', hit.contentType);
    if (hit.coding !== 'identity') reply.header('content-encoding', hit.coding);
    if (hit.body.length > COMPRESS_ABOVE || hit.coding !== 'identity') addVary(reply);
    return reply.send(hit.body);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const req = request as Marked;
    const coding = req[CODING];
    if (!coding || req[FROM_CACHE] || !isJson(reply) || reply.getHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const raw = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
    let body = raw;
    let used: Coding = 'identity';
    if (raw.length > COMPRESS_ABOVE) {
      addVary(reply);
      if (coding !== 'identity') {
        body = await encode(raw, coding);
        used = coding;
        reply.header('content-encoding', coding);
      }
    }
    if (reply.statusCode === 200 && (opts.cacheBytes ?? 1) > 0)
      cache.offer(keyOf(req), { body, coding: used, contentType: String(reply.getHeader('content-type')) });
    return body;
  });

  return { cached: () => cache.size };
}
