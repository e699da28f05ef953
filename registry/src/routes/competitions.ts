/*
 * Serves the competition data, from seasons down to the goals and line-ups of one match. Endpoints
 * that take only ids are rows of a table, which idRoutes turns into routes, passing the ids on as
 * numbers. The name search and a round's results are registered by hand, since one takes free text
 * and the other an optional club. All of them leave the reading to the queries object and do
 * little more than convert parameters.
 */
import type { FastifyInstance } from 'fastify';
import type { CompetitionQueries } from '../db/queries/index.ts';
import { idParams, idText, listReply } from '../schemas/common.ts';
import * as S from '../schemas/competitions.ts';
import { idRoutes, type AreaOptions, type IdRoute } from './common.ts';

/** The routes that take ids only; the name search and the results are written out below. */
const ID_ROUTES: IdRoute<CompetitionQueries>[] = [
  {
    operationId: 'listSeasons',
    path: '/sezony',
    summary: 'Seasons, newest first',
    record: S.season,
    answer: (q) => q.seasons(),
  },
  {
    operationId: 'listUnions',
    path: '/zvazyPreSutaz',
    query: ['sutaz'],
    summary: 'Unions: the row -1 (all unions), then the union of the competition, or all for -1',
    record: S.union,
    // The names taken apart here must match those in `query`, or in the path's ":name" segments,
    // because idRoutes fills the ids under them: "?sutaz=-1" arrives as { sutaz: -1 }.
    answer: (q, { sutaz }) => q.unions(sutaz),
  },
  {
    operationId: 'listCompetitions',
    path: '/sutazePreSezonuZvaz',
    query: ['sezona', 'zvaz'],
    summary: "A season's competitions (zvaz -1: of all unions), with the row -1 and -3 category headings",
    record: S.contest,
    answer: (q, { sezona, zvaz }) => q.competitions(sezona, zvaz),
  },
  {
    operationId: 'listCompetitionParts',
    path: '/sutaz/:sutazId/casti',
    summary: "A competition's parts",
    record: S.contestPart,
    answer: (q, { sutazId }) => q.parts(sutazId),
  },
  {
    operationId: 'listRounds',
    path: '/sutaz/:sutazId/cast/:castId/kola',
    summary: "A part's rounds; sutazId may also be the part's own id",
    record: S.round,
    answer: (q, { sutazId, castId }) => q.rounds(sutazId, castId),
  },
  {
    operationId: 'getStandings',
    path: '/sutazeTabulka',
    query: ['sutaz'],
    summary: "A part's standings (sutaz is the part's id), computed from its results",
    record: S.tableRow,
    answer: (q, { sutaz }) => q.standings(sutaz),
  },
  {
    operationId: 'getMatchBasics',
    path: '/deatailZapasu',
    query: ['zapasId'],
    summary: 'The basics of a match, one object',
    record: S.matchBasics,
    one: 'The match',
    // The only row of this table with `one`: a null or undefined answer becomes a 404 here, while
    // the other rows send on whatever the query gives.
    answer: (q, { zapasId }) => q.matchBasics(zapasId),
  },
  {
    operationId: 'listGoals',
    path: '/goly',
    query: ['zapasId'],
    summary: 'Goals of a match, in order',
    record: S.goal,
    answer: (q, { zapasId }) => q.goals(zapasId),
  },
  {
    operationId: 'listMissedPenalties',
    path: '/nepremenenePK',
    query: ['zapasId'],
    summary: 'Missed penalty kicks of a match',
    record: S.missedPenalty,
    answer: (q, { zapasId }) => q.missedPenalties(zapasId),
  },
  {
    operationId: 'getLineup',
    path: '/zostavaDruzstvo',
    query: ['zapasId', 'druzstvoVZapaseId'],
    summary: "One squad's line-up in a match: starters, then substitutes",
    record: S.lineupEntry,
    answer: (q, { zapasId, druzstvoVZapaseId }) => q.lineup(zapasId, druzstvoVZapaseId),
  },
  {
    operationId: 'getOfficials',
    path: '/funkcionari',
    query: ['druzstvoVZapaseId'],
    summary: "One squad's officials at a match: one record, null for roles nobody filled",
    record: S.officials,
    // Without `one` the reply is described as a list although it holds a single record, and
    // idRoutes does not turn a missing answer into a 404.
    answer: (q, { druzstvoVZapaseId }) => q.officials(druzstvoVZapaseId),
  },
];

/** Competitions: seasons, unions, competitions and their parts, rounds, results, tables, matches. */
export async function competitionRoutes(
  app: FastifyInstance,
  { queries }: AreaOptions<CompetitionQueries>,
): Promise<void> {
  const tags = ['sutaze'];
  idRoutes(app, queries, tags, ID_ROUTES);

  // The text must have 1 to 200 characters; the schema turns others away with 400 before the query
  // runs.
  app.get<{ Params: { text: string; sezonaId: string } }>(
    '/search/:text/sezona/:sezonaId',
    {
      schema: {
        tags,
        operationId: 'searchCompetitionParts',
        summary: 'Competition parts of a season whose name holds the text (case and diacritics ignored)',
        params: {
          type: 'object',
          properties: { text: { type: 'string', minLength: 1, maxLength: 200 }, sezonaId: idText },
          required: ['text', 'sezonaId'],
        },
        response: listReply(S.contestPartSearch),
      },
    },
    async (req) => queries.searchParts(req.params.text, Number(req.params.sezonaId)),
  );

  app.get<{
    Params: { sutazId: string; castId: string; koloId: string };
    Querystring: { klub?: string };
  }>(
    '/sutaz/:sutazId/cast/:castId/kolo/:koloId/vysledky',
    {
      schema: {
        tags,
        operationId: 'listResults',
        summary: "A round's results; klub empty, -1 or absent: all matches, otherwise that club's",
        params: idParams('sutazId', 'castId', 'koloId'),
        querystring: {
          type: 'object',
          properties: { klub: { type: 'string', pattern: '^(-?[0-9]{1,15})?$' } },
        },
        response: listReply(S.result),
      },
    },
    async (req) => {
      // Absent, "" and "-1" all become null, meaning every match of the round, while "4" becomes
      // 4. The empty text has to be caught first, since Number('') is 0 and would filter for a
      // club 0. The pattern's limit of 15 digits keeps the conversion exact, below 2^53.
      const klub = req.query.klub;
      const filter = klub === undefined || klub === '' || klub === '-1' ? null : Number(klub);
      const { sutazId, castId, koloId } = req.params;
      return queries.results(Number(sutazId), Number(castId), Number(koloId), filter);
    },
  );
}
