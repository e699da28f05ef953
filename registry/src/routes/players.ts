/*
 * Registers the player search by hand and hands the two routes that take a player id to idRoutes
 * as a table. All of them read from the same queries object and carry the same tag.
 */
import type { FastifyInstance } from 'fastify';
import type { PlayerQueries, PlayerQuery } from '../db/queries/index.ts';
import { listReply, textQuery } from '../schemas/common.ts';
import * as S from '../schemas/players.ts';
import { idRoutes, type AreaOptions } from './common.ts';

/** Players: search, one player's record, and the player's loans and transfers. */
export async function playerRoutes(
  app: FastifyInstance,
  { queries }: AreaOptions<PlayerQueries>,
): Promise<void> {
  const tags = ['hraci'];

  // The content type is set explicitly because Fastify would label a bare string as text/plain.
  app.get<{ Querystring: PlayerQuery }>(
    '/hraci',
    {
      schema: {
        tags,
        operationId: 'searchPlayers',
        summary: 'Players matching every given text: first name, surname, registration number, club name',
        querystring: textQuery('meno', 'priezvisko', 'regcislo', 'klub'),
        response: listReply(S.playerFound),
      },
    },
    // The answer comes serialised (see PlayerQueries.playersJson): sent as it is.
    async (req, reply) => reply.type('application/json; charset=utf-8').send(queries.playersJson(req.query)),
  );

  // An entry pairs a path and record schema with the function that fetches the answer. The
  // single-object route gives a label in `one`; the loans route leaves it out.
  idRoutes(app, queries, tags, [
    {
      operationId: 'getPlayer',
      path: '/hraci/:id',
      summary: 'One player, one object',
      record: S.player,
      one: 'The player',
      answer: (q, { id }) => q.player(id),
    },
    {
      operationId: 'listLoans',
      path: '/hostovanie/:id',
      summary: "A player's loans and transfers, oldest first",
      record: S.loan,
      answer: (q, { id }) => q.loans(id),
    },
  ]);
}
