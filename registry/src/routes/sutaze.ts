/*
 * Maps the competition and match URLs onto calls of one registry object. A request passes its
 * schema first, then the handler turns the id strings into numbers and returns what the registry
 * gives, which the response schema serialises. The handlers keep no state and do no lookup of
 * their own. The options type and the 404 helper are also used by the club routes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Registry } from '../db/queries.ts';
import * as S from '../schemas.ts';

export interface RoutesOptions {
  registry: Registry;
}

/**
 * Builds a params or query type from id names: Ids<'sezona' | 'zvaz'> is { sezona: string; zvaz:
 * string }. The values are strings because the id schema checks digits without converting them, so
 * the handlers call Number themselves.
 */
type Ids<K extends string> = { [P in K]: string };

/** 404 with a JSON body: the detail endpoints answer one record, and there is none. */
export function notFound(reply: FastifyReply, what: string): FastifyReply {
  // The reply is returned so that an async handler can pass it on after ??. The body holds exactly
  // the two fields errorBody requires; for 'The match' the message reads "The match does not
  // exist."
  return reply.code(404).send({ error: 'Not Found', message: `${what} does not exist.` });
}

/** Competitions: seasons, unions, competitions and their parts, rounds, results, tables, matches. */
export async function sutazeRoutes(app: FastifyInstance, { registry }: RoutesOptions): Promise<void> {
  const tags = ['sutaze'];

  app.get(
    '/sezony',
    { schema: { tags, summary: 'Seasons, newest first', response: S.listReply(S.season) } },
    async () => registry.seasons(),
  );

  // The id pattern admits a minus sign, so "-1" reaches registry.unions as the number -1. The
  // handler has no special case for it.
  app.get<{ Querystring: Ids<'sutaz'> }>(
    '/zvazyPreSutaz',
    {
      schema: {
        tags,
        summary: 'Unions: the row -1 (all unions), then the union of the competition, or all for -1',
        querystring: S.idQuery('sutaz'),
        response: S.listReply(S.union),
      },
    },
    async (req) => registry.unions(Number(req.query.sutaz)),
  );

  // Season goes first and union second. Both are plain numbers, so the compiler would not notice
  // if they were swapped.
  app.get<{ Querystring: Ids<'sezona' | 'zvaz'> }>(
    '/sutazePreSezonuZvaz',
    {
      schema: {
        tags,
        summary: "A season's competitions (zvaz -1: of all unions), with the row -1 and -3 category headings",
        querystring: S.idQuery('sezona', 'zvaz'),
        response: S.listReply(S.contest),
      },
    },
    async (req) => registry.competitions(Number(req.query.sezona), Number(req.query.zvaz)),
  );

  app.get<{ Params: Ids<'sutazId'> }>(
    '/sutaz/:sutazId/casti',
    {
      schema: {
        tags,
        summary: "A competition's parts",
        params: S.idParams('sutazId'),
        response: S.listReply(S.contestPart),
      },
    },
    async (req) => registry.parts(Number(req.params.sutazId)),
  );

  // The params schema is written out because S.idParams would allow only digits in text. The
  // parameter arrives percent-decoded, so an encoded slash stays part of the text instead of
  // starting a new path segment.
  app.get<{ Params: { text: string; sezonaId: string } }>(
    '/search/:text/sezona/:sezonaId',
    {
      schema: {
        tags,
        summary: 'Competition parts of a season whose name holds the text (case and diacritics ignored)',
        params: {
          type: 'object',
          properties: { text: { type: 'string', minLength: 1, maxLength: 200 }, sezonaId: S.idText },
          required: ['text', 'sezonaId'],
        },
        response: S.listReply(S.contestPartSearch),
      },
    },
    async (req) => registry.searchParts(req.params.text, Number(req.params.sezonaId)),
  );

  // Both ids go on as given. A check here that sutazId names a competition would refuse callers
  // who send the part's own id.
  app.get<{ Params: Ids<'sutazId' | 'castId'> }>(
    '/sutaz/:sutazId/cast/:castId/kola',
    {
      schema: {
        tags,
        summary: "A part's rounds; sutazId may also be the part's own id",
        params: S.idParams('sutazId', 'castId'),
        response: S.listReply(S.round),
      },
    },
    async (req) => registry.rounds(Number(req.params.sutazId), Number(req.params.castId)),
  );

  // The klub pattern makes the whole number optional, so "?klub=" is accepted where idText would
  // answer 400, and klub is not listed as required.
  app.get<{ Params: Ids<'sutazId' | 'castId' | 'koloId'>; Querystring: { klub?: string } }>(
    '/sutaz/:sutazId/cast/:castId/kolo/:koloId/vysledky',
    {
      schema: {
        tags,
        summary: "A round's results; klub empty, -1 or absent: all matches, otherwise that club's",
        params: S.idParams('sutazId', 'castId', 'koloId'),
        querystring: {
          type: 'object',
          properties: { klub: { type: 'string', pattern: '^(-?[0-9]{1,15})?$' } },
        },
        response: S.listReply(S.result),
      },
    },
    async (req) => {
      const klub = req.query.klub;
      // The empty string must be caught before the conversion, since Number('') is 0 and would
      // filter on club 0; undefined would become NaN. So "" and "-1" give null, and "12" gives 12.
      const filter = klub === undefined || klub === '' || klub === '-1' ? null : Number(klub);
      return registry.results(
        Number(req.params.sutazId),
        Number(req.params.castId),
        Number(req.params.koloId),
        filter,
      );
    },
  );

  app.get<{ Querystring: Ids<'sutaz'> }>(
    '/sutazeTabulka',
    {
      schema: {
        tags,
        summary: "A part's standings (sutaz is the part's id), computed from its results",
        querystring: S.idQuery('sutaz'),
        response: S.listReply(S.tableRow),
      },
    },
    async (req) => registry.standings(Number(req.query.sutaz)),
  );

  // Clients ask for exactly this path, so its spelling has to stay. It is the one route here that
  // answers a bare object, and so the one that can send a 404.
  app.get<{ Querystring: Ids<'zapasId'> }>(
    '/deatailZapasu',
    {
      schema: {
        tags,
        summary: 'The basics of a match, one object',
        querystring: S.idQuery('zapasId'),
        response: S.detailReply(S.matchBasics),
      },
    },
    async (req, reply) => registry.matchBasics(Number(req.query.zapasId)) ?? notFound(reply, 'The match'),
  );

  // As with the other list routes, the 200 schema is an array and no 404 is declared, so the
  // registry has to hand back an array even when there is nothing to list.
  app.get<{ Querystring: Ids<'zapasId'> }>(
    '/goly',
    {
      schema: {
        tags,
        summary: 'Goals of a match, in order',
        querystring: S.idQuery('zapasId'),
        response: S.listReply(S.goal),
      },
    },
    async (req) => registry.goals(Number(req.query.zapasId)),
  );

  app.get<{ Querystring: Ids<'zapasId'> }>(
    '/nepremenenePK',
    {
      schema: {
        tags,
        summary: 'Missed penalty kicks of a match',
        querystring: S.idQuery('zapasId'),
        response: S.listReply(S.missedPenalty),
      },
    },
    async (req) => registry.missedPenalties(Number(req.query.zapasId)),
  );

  app.get<{ Querystring: Ids<'zapasId' | 'druzstvoVZapaseId'> }>(
    '/zostavaDruzstvo',
    {
      schema: {
        tags,
        summary: "One squad's line-up in a match: starters, then substitutes",
        querystring: S.idQuery('zapasId', 'druzstvoVZapaseId'),
        response: S.listReply(S.lineupEntry),
      },
    },
    async (req) => registry.lineup(Number(req.query.zapasId), Number(req.query.druzstvoVZapaseId)),
  );

  // The single record still travels inside an array. S.officials requires two keys for each of its
  // 8 roles, 16 in all, so an unfilled role must be present as null rather than left out.
  app.get<{ Querystring: Ids<'druzstvoVZapaseId'> }>(
    '/funkcionari',
    {
      schema: {
        tags,
        summary: "One squad's officials at a match: one record, null for roles nobody filled",
        querystring: S.idQuery('druzstvoVZapaseId'),
        response: S.listReply(S.officials),
      },
    },
    async (req) => registry.officials(Number(req.query.druzstvoVZapaseId)),
  );
}
