import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { AnswerCache, type Coding, type KeptAnswer } from './answerCache.ts';
import { pathOf } from './protocol.ts';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Answers no larger than this go out as they are: compressing them gains less than it costs. */
export const COMPRESS_ABOVE = 1024;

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

/** At most this many bodies are compressed at once; the others wait with their plain body only. */
const COMPRESSING_AT_ONCE = 4;

/**
 * Runs `job` when fewer than `limit` jobs run. A compression holds about 85 KB of encoder state
 * while it runs: thousands started together (a flood of pipelined searches) took hundreds of MB,
 * which the allocator then kept.
 */
function limited(limit: number): <T>(job: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: Array<() => void> = [];
  return async (job) => {
    // A job that ends hands its place to the first waiting one, so none can slip in between.
    if (running >= limit) await new Promise<void>((r) => waiting.push(r));
    else running++;
    try {
      return await job();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
}

/** A weak validator of a JSON body: the same for each of its codings, which stand for the same data. */
export function etagOf(raw: Buffer): string {
  return `W/"${createHash('sha1').update(raw).digest('base64url').slice(0, 22)}"`;
}

/** Whether an If-None-Match header names the validator (weak comparison, as it asks for). */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string): string => tag.trim().replace(/^W\//, '');
  const wanted = bare(etag);
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === wanted);
}

export interface AnswerOptions {
  /** The path prefix of the answers that are compressed and kept. */
  prefix: string;
  /** Most bytes the kept answers may cost (default 32 MB); 0 keeps none. */
  cacheBytes?: number;
}

const KEY = Symbol('key');
const CODING = Symbol('coding');
const ANSWERED = Symbol('answered');
type Marked = FastifyRequest & {
  [KEY]?: string;
  [CODING]?: Coding;
  /** Answered from a kept answer. */
  [ANSWERED]?: boolean;
};

const isJson = (reply: FastifyReply): boolean =>
  String(reply.getHeader('content-type') ?? '').startsWith('application/json');

function addVary(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/accept-encoding/i.test(vary))
    reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

/**
 * The query parameters a route reads: those its schema names. Others are accepted (clients may
 * add their own) but play no part in the answer, so none in its key either.
 */
function readParameters(req: FastifyRequest): readonly string[] {
  const schema = req.routeOptions.schema?.querystring as { properties?: Record<string, unknown> } | undefined;
  return schema?.properties ? Object.keys(schema.properties) : [];
}

/** The key of a request's answer: coding, path, and the values of the parameters the route reads. */
function keyOf(req: FastifyRequest, coding: Coding, names: readonly string[]): string {
  const query = req.query as Record<string, unknown>;
  const given = names
    .filter((n) => query[n] !== undefined)
    .map((n) => `${n}=${encodeURIComponent(String(query[n]))}`);
  return `${coding} ${pathOf(req.url)}?${given.join('&')}`;
}

/** Sends a kept answer, or 304 when the client holds it already. */
function sendKept(req: FastifyRequest, reply: FastifyReply, answer: KeptAnswer): FastifyReply {
  reply.header('etag', answer.etag).header('cache-control', 'no-cache');
  if (answer.body.length > COMPRESS_ABOVE || answer.coding !== 'identity') addVary(reply);
  if (matchesEtag(req.headers['if-none-match'], answer.etag)) return reply.code(304).send();
  reply.header('content-type', answer.contentType);
  if (answer.coding !== 'identity') reply.header('content-encoding', answer.coding);
  return reply.send(answer.body);
}

/**
 * JSON answers under the prefix carry a validator (ETag) and `Cache-Control: no-cache`, so a
 * client that keeps them asks again every time and is answered 304 when nothing changed. Those
 * larger than COMPRESS_ABOVE go out in brotli or gzip when the client accepts one (Vary:
 * Accept-Encoding). Successful JSON answers are kept, serialised and coded, so that the same
 * request asked again is answered without reading the database, serialising or compressing anew.
 */
export function answerCompressed(app: FastifyInstance, opts: AnswerOptions): { cached: () => number } {
  const keeping = (opts.cacheBytes ?? 1) > 0;
  const cache = new AnswerCache(opts.cacheBytes ?? 32 * 1024 * 1024);
  const compressing = limited(COMPRESSING_AT_ONCE);
  const parameters = new Map<string, readonly string[]>();

  app.addHook('preHandler', async (request, reply) => {
    const req = request as Marked;
    // Only answers of the routes themselves: not those of other methods or unknown paths.
    if ((req.method !== 'GET' && req.method !== 'HEAD') || req.is404 || !req.url.startsWith(opts.prefix))
      return;
    const coding = codingFor(req.headers['accept-encoding']);
    const route = `${req.method} ${req.routeOptions.url}`;
    let names = parameters.get(route);
    if (!names) parameters.set(route, (names = readParameters(req)));
    const key = keyOf(req, coding, names);
    req[CODING] = coding;
    req[KEY] = key;
    if (!keeping) return;
    const hit = cache.get(key);
    if (hit) {
      req[ANSWERED] = true;
      return sendKept(req, reply, hit);
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const req = request as Marked;
    const coding = req[CODING];
    if (!coding || req[ANSWERED]) return payload;
    const plain = isJson(reply) && !reply.getHeader('content-encoding');
    if (!plain || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) return payload;
    reply.header('cache-control', 'no-cache');
    const raw = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
    let body = raw;
    let used: Coding = 'identity';
    if (raw.length > COMPRESS_ABOVE) {
      addVary(reply);
      if (coding !== 'identity') {
        body = await compressing(() => encode(raw, coding));
        used = coding;
        reply.header('content-encoding', coding);
      }
    }
    if (reply.statusCode !== 200) return body;
    const etag = etagOf(raw);
    reply.header('etag', etag);
    const answer = { body, coding: used, contentType: String(reply.getHeader('content-type')), etag };
    if (keeping) cache.offer(req[KEY]!, answer);
    if (matchesEtag(req.headers['if-none-match'], etag)) {
      reply.code(304);
      reply.removeHeader('content-encoding');
      reply.removeHeader('content-type');
      return '';
    }
    return body;
  });

  return { cached: () => cache.size };
}
