/*
 * Answers club requests straight from the registry: a text search gives a list, a lookup by id
 * gives one object or a 404. The schemas check the input before a handler runs.
 */
import type { FastifyInstance } from 'fastify';
import * as S from '../schemas.ts';
import { notFound, type RoutesOptions } from './sutaze.ts';

/** Clubs: search by name or IČO, and one club's record. */
export async function klubyRoutes(app: FastifyInstance, { registry }: RoutesOptions): Promise<void> {
  const tags = ['kluby'];

  app.get<{ Querystring: { nazov?: string; ico?: string } }>(
    '/kluby',
    {
      schema: {
        tags,
        summary: 'Clubs whose name and IČO hold the given texts (case and diacritics ignored)',
        querystring: S.textQuery('nazov', 'ico'),
        response: S.listReply(S.clubFound),
      },
    },
    async (req) => registry.clubs(req.query.nazov, req.query.ico),
  );

  // A null or undefined from registry.club becomes the 404 through ??, while a found record is
  // returned and serialised by S.club.
  app.get<{ Params: { id: string } }>(
    '/kluby/:id',
    {
      schema: {
        tags,
        summary: 'One club, one object',
        params: S.idParams('id'),
        response: S.detailReply(S.club),
      },
    },
    async (req, reply) => registry.club(Number(req.params.id)) ?? notFound(reply, 'The club'),
  );
}
