import type { FastifyInstance, FastifyReply } from 'fastify';
import { detailReply, idParams, idQuery, listReply, type Schema } from '../schemas/common.ts';

/** What an area's routes are registered with: that area's queries. */
export interface AreaOptions<Q> {
  queries: Q;
}

/** 404 with a JSON body: the detail endpoints answer one record, and there is none. */
export function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send({ error: 'Not Found', message: `${what} does not exist.` });
}

/**
 * A route that takes ids only, in its path (":name" segments) or its query (all required), and
 * answers a list of records, or one record (`one` names what is missing when there is none: 404).
 */
export interface IdRoute<Q> {
  /** The operation's name in openapi.json. */
  operationId: string;
  path: string;
  query?: readonly string[];
  summary: string;
  /** The schema of one record of the answer. */
  record: Schema;
  one?: string;
  answer: (queries: Q, ids: Record<string, number>) => unknown;
}

/** Registers routes of ids only, from a table: they differ only by path, query and answer. */
export function idRoutes<Q>(
  app: FastifyInstance,
  queries: Q,
  tags: string[],
  routes: readonly IdRoute<Q>[],
): void {
  for (const route of routes) {
    const inPath = route.path
      .split('/')
      .filter((s) => s.startsWith(':'))
      .map((s) => s.slice(1));
    const inQuery = route.query ?? [];
    app.get<{ Params: Record<string, string>; Querystring: Record<string, string> }>(
      route.path,
      {
        schema: {
          tags,
          operationId: route.operationId,
          summary: route.summary,
          ...(inPath.length ? { params: idParams(...inPath) } : {}),
          ...(inQuery.length ? { querystring: idQuery(...inQuery) } : {}),
          response: route.one ? detailReply(route.record) : listReply(route.record),
        },
      },
      async (req, reply) => {
        const ids: Record<string, number> = {};
        for (const name of inPath) ids[name] = Number(req.params[name]);
        for (const name of inQuery) ids[name] = Number(req.query[name]);
        const answer = route.answer(queries, ids);
        return route.one && answer == null ? notFound(reply, route.one) : answer;
      },
    );
  }
}
