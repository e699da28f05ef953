/*
 * Turns ids and search texts into descriptions of requests, without sending anything itself.
 * `ServerAccess.call` takes such a description apart and hands it to `request`, which joins path
 * and query onto the base address, applies the time-out and reads the answer. Values placed in
 * `path` must be encoded here, since `address` adds the path as it stands; values in `params` are
 * encoded later by `encodeQuery` and must be given raw.
 */
import { pathSegment } from './pathSegment.ts';
import type { QueryParams } from './ServerAccess.ts';

/** One request of the registry: its path after baseURL, its query parameters and its time-out. */
export interface Endpoint {
  path: string;
  params: QueryParams;
  /**
   * In milliseconds; null takes the default of the `ServerAccess` instance, 30,000 unless it was
   * built with another.
   */
  timeoutMs: number | null;
  /**
   * Asks for one record by its id (a detail): an answer that holds nothing (204, an empty body,
   * `null`, an object with none of the record's fields) means that there is no such record.
   */
  oneRecord?: true;
}

type Id = string | number;
/** Ids from the server are joined in as their text, each kept inside its own path segment. */
const seg = (id: Id): string => pathSegment(String(id));
/**
 * For ids written into a query inside `path`. Dots need no special care there: `.` and `..` count
 * as steps only before the `?`.
 */
const q = (id: Id): string => encodeURIComponent(String(id));

const DETAIL_TIMEOUT = 10_000;

/** Every request the application sends. */
export const endpoints = {
  seasons: (): Endpoint => ({ path: 'rest/sutaze/sezony', params: [], timeoutMs: null }),
  unions: (sutaz: Id): Endpoint => ({
    path: 'rest/sutaze/zvazyPreSutaz',
    params: [['sutaz', sutaz]],
    timeoutMs: null,
  }),
  competitions: (sezona: Id, zvaz: Id): Endpoint => ({
    path: 'rest/sutaze/sutazePreSezonuZvaz',
    params: [
      ['sezona', sezona],
      ['zvaz', zvaz],
    ],
    timeoutMs: null,
  }),
  parts: (competitionId: Id): Endpoint => ({
    path: `rest/sutaze/sutaz/${seg(competitionId)}/casti`,
    params: [],
    timeoutMs: null,
  }),
  // A slash in the text stays inside its segment: `a/b` is sent as `a%2Fb`.
  searchCompetitions: (text: string, seasonId: Id): Endpoint => ({
    path: `rest/sutaze/search/${pathSegment(text)}/sezona/${seg(seasonId)}`,
    params: [],
    timeoutMs: DETAIL_TIMEOUT,
  }),
  rounds: (competitionId: Id, partId: Id): Endpoint => ({
    path: `rest/sutaze/sutaz/${seg(competitionId)}/cast/${seg(partId)}/kola`,
    params: [],
    timeoutMs: null,
  }),
  // A null or undefined `klub` is still sent, as an empty value: ids 5, 7 and 3 without one give
  // `rest/sutaze/sutaz/5/cast/7/kolo/3/vysledky?klub=`.
  results: (competitionId: Id, partId: Id, roundId: Id, klub: Id | null | undefined): Endpoint => ({
    path: `rest/sutaze/sutaz/${seg(competitionId)}/cast/${seg(partId)}/kolo/${seg(roundId)}/vysledky`,
    params: [['klub', klub]],
    timeoutMs: null,
  }),
  standings: (partId: Id): Endpoint => ({
    path: 'rest/sutaze/sutazeTabulka',
    params: [['sutaz', partId]],
    timeoutMs: null,
  }),
  // The query is already part of the path, so `params` must stay empty: `address` would otherwise
  // append a second `?`.
  matchBasics: (zapasId: Id): Endpoint => ({
    path: `rest/sutaze/deatailZapasu?zapasId=${q(zapasId)}`,
    params: [],
    timeoutMs: null,
    oneRecord: true,
  }),
  // Without `oneRecord`, `[]` is a success with no records, but an empty body or `null` is a
  // failure.
  goals: (zapasId: Id): Endpoint => ({
    path: `rest/sutaze/goly?zapasId=${q(zapasId)}`,
    params: [],
    timeoutMs: null,
  }),
  missedPenalties: (zapasId: Id): Endpoint => ({
    path: `rest/sutaze/nepremenenePK?zapasId=${q(zapasId)}`,
    params: [],
    timeoutMs: null,
  }),
  lineup: (zapasId: Id, druzstvoVZapaseId: Id | null | undefined): Endpoint => ({
    path: 'rest/sutaze/zostavaDruzstvo',
    params: [
      ['zapasId', zapasId],
      ['druzstvoVZapaseId', druzstvoVZapaseId],
    ],
    timeoutMs: null,
  }),
  officials: (druzstvoVZapaseId: Id | null | undefined): Endpoint => ({
    path: 'rest/sutaze/funkcionari',
    params: [['druzstvoVZapaseId', druzstvoVZapaseId]],
    timeoutMs: null,
  }),
  clubs: (nazov: string, ico: string): Endpoint => ({
    path: 'rest/kluby/kluby',
    params: [
      ['nazov', nazov],
      ['ico', ico],
    ],
    timeoutMs: DETAIL_TIMEOUT,
  }),
  club: (id: Id): Endpoint => ({
    path: `rest/kluby/kluby/${seg(id)}`,
    params: [],
    timeoutMs: DETAIL_TIMEOUT,
    oneRecord: true,
  }),
  players: (meno: string, priezvisko: string, regcislo: string, klub: string): Endpoint => ({
    path: 'rest/hraci/hraci',
    params: [
      ['meno', meno],
      ['priezvisko', priezvisko],
      ['regcislo', regcislo],
      ['klub', klub],
    ],
    timeoutMs: DETAIL_TIMEOUT,
  }),
  player: (id: Id): Endpoint => ({
    path: `rest/hraci/hraci/${seg(id)}`,
    params: [],
    timeoutMs: DETAIL_TIMEOUT,
    oneRecord: true,
  }),
  // Not marked `oneRecord`, so objects are read whatever fields they carry, and none is filtered
  // out.
  loans: (id: Id): Endpoint => ({
    path: `rest/hraci/hostovanie/${seg(id)}`,
    params: [],
    timeoutMs: DETAIL_TIMEOUT,
  }),
} as const;
