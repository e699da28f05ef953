/*
 * Answers player searches, single player records and a player's loans from one registry object.
 * Ids arrive as path text and become numbers before the lookup.
 */
import type { FastifyInstance } from 'fastify';
import * as S from '../schemas.ts';
import { notFound, type RoutesOptions } from './sutaze.ts';

/** Players: search, one player's record, and the player's loans and transfers. */
export async function hraciRoutes(app: FastifyInstance, { registry }: RoutesOptions): Promise<void> {
  const tags = ['hraci'];

  // The type is set by hand because Fastify would send a bare string as plain text.
  app.get<{ Querystring: { meno?: string; priezvisko?: string; regcislo?: string; klub?: string } }>(
    '/hraci',
    {
      schema: {
        tags,
        summary: 'Players matching every given text: first name, surname, registration number, club name',
        querystring: S.textQuery('meno', 'priezvisko', 'regcislo', 'klub'),
        response: S.listReply(S.playerFound),
      },
    },
    // The answer comes serialised (see Registry.playersJson): sent as it is.
    async (req, reply) => reply.type('application/json; charset=utf-8').send(registry.playersJson(req.query)),
  );

  // Only null or undefined leads to the 404; a record that is found goes out as the answer.
  app.get<{ Params: { id: string } }>(
    '/hraci/:id',
    {
      schema: {
        tags,
        summary: 'One player, one object',
        params: S.idParams('id'),
        response: S.detailReply(S.player),
      },
    },
    async (req, reply) => registry.player(Number(req.params.id)) ?? notFound(reply, 'The player'),
  );

  // There is no fallback to notFound here: whatever registry.loans gives for the id is the answer.
  app.get<{ Params: { id: string } }>(
    '/hostovanie/:id',
    {
      schema: {
        tags,
        summary: "A player's loans and transfers, oldest first",
        params: S.idParams('id'),
        response: S.listReply(S.loan),
      },
    },
    async (req) => registry.loans(Number(req.params.id)),
  );
}
