import type { FastifyInstance } from 'fastify';
import { answerOnSocket } from './security.ts';

/**
 * The longest path segment any route takes (a search text of 200 characters, each percent-encoded
 * in up to 12): a longer one answers 400 wherever it stands.
 */
export const MAX_SEGMENT = 2_400;

/** A request target in absolute form ("http://host/path"), which servers must accept too. */
const ABSOLUTE = /^https?:\/\/[^/?#]*/i;

/** The path of a request target, without its query (and scheme and host, in absolute form). */
export function pathOf(url: string): string {
  return url.replace(ABSOLUTE, '').split('?')[0] || '/';
}

/** A route's path as a pattern over real paths: ":name" is one segment. */
function patternOf(url: string): RegExp {
  const source = url
    .split('/')
    .map((seg) => (seg.startsWith(':') ? '[^/]+' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${source}$`);
}

/**
 * Keeps the paths of the GET routes, so that another method on one of them answers 405 rather
 * than 404. A catch-all route ("/*" of the built app's files) is left out: it answers GET for
 * every path, 404 included; paths it serves for sure are named in `alsoKnown`. Call before the
 * routes are registered.
 */
export function allowedMethods(
  app: FastifyInstance,
  alsoKnown: readonly string[] = [],
): { known: (path: string) => boolean } {
  const patterns: RegExp[] = alsoKnown.map(patternOf);
  app.addHook('onRoute', (route) => {
    const methods = ([] as string[]).concat(route.method);
    if (methods.includes('GET') && !route.url.includes('*')) patterns.push(patternOf(route.url));
  });
  return { known: (path) => patterns.some((p) => p.test(path)) };
}

/**
 * Requests no route can serve answer 400 with the usual JSON body, where Node.js would otherwise
 * drop the connection without a status line (CONNECT, a proxy's tunnel: this server is none) or
 * answer with a bare status line of its own (HTTP/1.1 without Host). A target that is neither a
 * path nor absolute ("*" of OPTIONS) is refused too. Upgrade requests, with no listener, are answered as plain ones.
 */
export function refuseUnusable(app: FastifyInstance): void {
  app.server.on('connect', (_req, socket) =>
    answerOnSocket(socket, 400, 'Bad Request', 'This server is not a proxy: CONNECT is not served.'),
  );
  app.addHook('onRequest', async (req, reply) => {
    const message =
      req.raw.httpVersionMajor === 1 && req.raw.httpVersionMinor >= 1 && !req.headers.host
        ? 'An HTTP/1.1 request must name its Host.'
        : !req.url.startsWith('/') && !ABSOLUTE.test(req.url)
          ? 'The request target is not a path.'
          : null;
    if (message) return reply.code(400).send({ error: 'Bad Request', message });
  });
}
