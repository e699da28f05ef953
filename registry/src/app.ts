import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Registry } from './db/queries/index.ts';
import { playerRoutes } from './routes/players.ts';
import { imageRoutes } from './routes/images.ts';
import { clubRoutes } from './routes/clubs.ts';
import { competitionRoutes } from './routes/competitions.ts';
import { answerCompressed } from './answers.ts';
import { limitedServer, type ConnectionLimits } from './connections.ts';
import { describeApi, openApiRoute } from './openapi.ts';
import { isDatabaseError } from './db/index.ts';
import { allowedMethods, MAX_SEGMENT, pathOf, refuseUnusable } from './protocol.ts';
import { answerClientError, appPolicyFor, securityHeaders } from './security.ts';

import { API_PREFIX } from './constants.ts';

/**
 * No other origin may read the API from a browser unless configured: the association's server is
 * taken to send no CORS headers at all, and the stand-in is not kinder. The app reads it from its
 * own origin (the Vite dev server proxies), the wrappers through the platform's HTTP client.
 */
export const DEFAULT_CORS_ORIGINS: readonly string[] = [];

export interface AppOptions {
  /** An open registry database (see db/index.ts). */
  db: Database;
  /** The built app to serve at "/", or null for none; a folder without index.html counts as none. */
  staticRoot?: string | null;
  /** Origins allowed to read the API from a browser (CORS); none by default, and then no CORS header at all. */
  corsOrigins?: readonly string[];
  logger?: boolean;
  /**
   * Told of an error of the database while serving (a damaged or vanished file); the answer is
   * 503 either way. Called for the first such error only.
   */
  onDatabaseError?: (err: Error) => void;
  /** Most bytes of serialised answers kept for identical requests (default 32 MB; 0 keeps none). */
  answerCacheBytes?: number;
  /** How long a request may take in all (default 15 s), and its headers alone (default 10 s). */
  timeouts?: { requestMs?: number; headersMs?: number };
  /** What one client may hold: connections, requests sent ahead, an answer it does not read. */
  limits?: ConnectionLimits;
}

/** The answer's body when the database cannot be read. */
const UNAVAILABLE = {
  error: 'Service Unavailable',
  message: "The registry's data could not be read.",
};

/**
 * Headers on every answer: API answers (JSON, pictures) may load and embed nothing; the app's
 * own files carry the policy its page was built with.
 */
function secure(reply: FastifyReply, url: string, appPolicy: string): FastifyReply {
  return reply.headers(securityHeaders(pathOf(url), appPolicy));
}

/** A path shown in a message: never longer than a line. */
const shown = (path: string): string => (path.length > 120 ? `${path.slice(0, 120)}…` : path);

/** Builds the stand-in registry: the REST API, the pictures, openapi.json and the built app. */
export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const appPolicy = appPolicyFor(opts.staticRoot);
  const requestTimeout = opts.timeouts?.requestMs ?? 15_000;
  const headersTimeout = Math.min(opts.timeouts?.headersMs ?? 10_000, requestTimeout);
  const app = Fastify({
    logger: opts.logger ?? false,
    // Every parameter reaches its route, however long, so that its schema answers 400 for it.
    routerOptions: { maxParamLength: 100_000 },
    connectionTimeout: 30_000,
    requestTimeout,
    keepAliveTimeout: 5_000,
    http: {
      // Node checks the time-outs of open connections this often: by default every 30 s, which
      // let a slow client hold on for up to 45 s instead of 15.
      connectionsCheckingInterval: Math.min(1_000, headersTimeout / 4),
      headersTimeout,
      // A request without Host is answered by refuseUnusable, with a body like every other.
      requireHostHeader: false,
    },
    // The API takes no request bodies.
    bodyLimit: 1024,
    return503OnClosing: true,
    // A path that is not valid percent-encoding never reaches a route; answer it like any bad input.
    // (Hooks do not run for it, so it sets the security headers itself.)
    frameworkErrors: (err, req, reply) =>
      secure(reply, req.url, appPolicy).code(400).send({ error: 'Bad Request', message: err.message }),
    forceCloseConnections: 'idle',
    clientErrorHandler: answerClientError,
    serverFactory: (handler, settings) => limitedServer(handler, settings, opts.limits),
  });
  const registry = new Registry(opts.db);
  refuseUnusable(app);
  // "/" answers GET with or without a build (the app's page, or a hint to build it).
  const routes = allowedMethods(app, ['/']);

  app.addHook('onSend', async (req, reply, payload) => {
    secure(reply, req.url, appPolicy);
    return payload;
  });

  let databaseFailed = false;
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (isDatabaseError(err)) {
      if (!databaseFailed) {
        databaseFailed = true;
        if (opts.onDatabaseError) opts.onDatabaseError(err);
        else req.log.error(err);
      }
      return reply.code(503).send(UNAVAILABLE);
    }
    if (err.validation) {
      return reply.code(400).send({ error: 'Bad Request', message: err.message });
    }
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ error: err.name === 'FastifyError' ? 'Bad Request' : err.name, message: err.message });
    }
    req.log.error(err);
    // Nothing of the failure's inner workings goes out.
    return reply
      .code(500)
      .send({ error: 'Internal Server Error', message: 'The server could not answer this request.' });
  });

  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url);
    if (path.split('/').some((segment) => segment.length > MAX_SEGMENT))
      return reply.code(400).send({
        error: 'Bad Request',
        message: `A segment of the path is longer than ${MAX_SEGMENT} characters.`,
      });
    if (req.method !== 'GET' && req.method !== 'HEAD' && routes.known(path))
      return reply
        .code(405)
        .header('Allow', 'GET, HEAD')
        .send({ error: 'Method Not Allowed', message: `${shown(path)} answers GET and HEAD only.` });
    return reply
      .code(404)
      .send({ error: 'Not Found', message: `No resource at ${req.method} ${shown(path)}.` });
  });

  const allowed = new Set(opts.corsOrigins ?? DEFAULT_CORS_ORIGINS);
  // Without origins the plug-in is not there at all: a preflight meets the 405 of any other method.
  if (allowed.size > 0)
    await app.register(cors, {
      origin: (origin, cb) => cb(null, origin !== undefined && allowed.has(origin)),
      methods: ['GET', 'HEAD'],
    });

  answerCompressed(app, { prefix: `${API_PREFIX}/rest/`, cacheBytes: opts.answerCacheBytes });

  await describeApi(app);

  const { areas } = registry;
  await app.register(competitionRoutes, { prefix: `${API_PREFIX}/rest/sutaze`, queries: areas.competitions });
  await app.register(clubRoutes, { prefix: `${API_PREFIX}/rest/kluby`, queries: areas.clubs });
  await app.register(playerRoutes, { prefix: `${API_PREFIX}/rest/hraci`, queries: areas.players });
  await app.register(imageRoutes, { prefix: `${API_PREFIX}/rest/images`, queries: areas.images });

  openApiRoute(app);

  const root = opts.staticRoot;
  if (root && existsSync(join(root, 'index.html'))) {
    // The build writes .br/.gz copies beside its files; they are sent when the browser accepts them.
    await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'], preCompressed: true });
    // A compressed copy differs by the browser's Accept-Encoding: caches must keep them apart.
    app.addHook('onSend', async (_req, reply, payload) => {
      if (reply.getHeader('content-encoding')) {
        const vary = String(reply.getHeader('vary') ?? '');
        if (!/accept-encoding/i.test(vary))
          reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
      }
      return payload;
    });
  } else {
    app.get('/', { schema: { hide: true } }, async (_req, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet. Run `npm run build`, then start the server again.\n'),
    );
  }

  return app;
}
