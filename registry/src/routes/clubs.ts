/*
 * Registers the club search and the single-club lookup, both answered by the area's queries. The
 * search takes optional texts and is written out, while the lookup goes through idRoutes, which
 * hands over its id as a number.
 */
import type { FastifyInstance } from 'fastify';
import type { ClubQueries } from '../db/queries/index.ts';
import { listReply, textQuery } from '../schemas/common.ts';
import * as S from '../schemas/clubs.ts';
import { idRoutes, type AreaOptions } from './common.ts';

/** Clubs: search by name or IČO, and one club's record. */
export async function clubRoutes(app: FastifyInstance, { queries }: AreaOptions<ClubQueries>): Promise<void> {
  const tags = ['kluby'];

  app.get<{ Querystring: { nazov?: string; ico?: string } }>(
    '/kluby',
    {
      schema: {
        tags,
        operationId: 'searchClubs',
        summary: 'Clubs whose name and IČO hold the given texts (case and diacritics ignored)',
        querystring: textQuery('nazov', 'ico'),
        response: listReply(S.clubFound),
      },
    },
    async (req) => queries.clubs(req.query.nazov, req.query.ico),
  );

  idRoutes(app, queries, tags, [
    {
      operationId: 'getClub',
      path: '/kluby/:id',
      summary: 'One club, one object',
      record: S.club,
      one: 'The club',
      // If this gives null or undefined, idRoutes answers 404 with "The club does not exist.",
      // because `one` is set.
      answer: (q, { id }) => q.club(id),
    },
  ]);
}
