import { recordKind } from './record.ts';

/** Ids come as numbers or as texts of digits; comparisons use their numeric value. */
export type Id = string | number;

/** The numeric value of an id; NaN when it has none (missing or not a number). */
export function idValue(id: unknown): number {
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && id.trim() !== '') return Number(id);
  return NaN;
}

/** Whether two ids name the same thing ("7" and 7 do). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b) || idValue(a) === idValue(b);
}

/** A season of the competition browser. */
export interface SeasonModel {
  id: Id;
  nazov: string | null;
  /** "1" (or the number 1) marks the current season. */
  jeAktualna: unknown;
}
export const SeasonModel = recordKind<SeasonModel>(['id', 'nazov', 'jeAktualna']);

export function isCurrentSeason(season: SeasonModel): boolean {
  return season.jeAktualna === '1' || season.jeAktualna === 1;
}

/** A regional union; the row with id -1 stands for no union. */
export interface UnionModel {
  id: Id;
  nazov: string | null;
  /** How many competitions the union has; 0 or less means none. */
  sutazCount: unknown;
}
export const UnionModel = recordKind<UnionModel>(['id', 'nazov', 'sutazCount']);

/** Whether a union has no competitions (a missing count counts as none too). */
export function hasNoCompetitions(union: UnionModel): boolean {
  const count = idValue(union.sutazCount);
  return !(count > 0);
}

/** A competition; -1 stands for no competition, -3 is a heading that cannot be chosen. */
export interface ContestModel {
  id: Id;
  nazov: string | null;
  c_rocnik_sutaze_id: unknown;
}
export const ContestModel = recordKind<ContestModel>(['id', 'nazov', 'c_rocnik_sutaze_id']);

/** A part of a competition (e.g. the autumn round); results and standings are asked for by it. */
export interface ContestPartModel {
  id: Id;
  castRocnikaSutaze: string | null;
  typCastiRocnikaSutaze: unknown;
}
export const ContestPartModel = recordKind<ContestPartModel>([
  'id',
  'castRocnikaSutaze',
  'typCastiRocnikaSutaze',
]);

/** A competition part found by name. */
export interface ContestPartSearchModel {
  id: Id;
  name: string | null;
}
export const ContestPartSearchModel = recordKind<ContestPartSearchModel>(['id', 'name']);

/** A round of a competition part. */
export interface ContestPartRoundModel {
  id: Id;
  poradoveCislo: unknown;
  /** "1", 1 or true marks the current round. */
  jeAktualne: unknown;
}
export const ContestPartRoundModel = recordKind<ContestPartRoundModel>(['id', 'poradoveCislo', 'jeAktualne']);

export function isCurrentRound(round: ContestPartRoundModel): boolean {
  return round.jeAktualne === '1' || round.jeAktualne === 1 || round.jeAktualne === true;
}

/**
 * The kick-off of a match: the server sends epoch milliseconds (UTC), as a number or as a text
 * of digits. Anything else (null, an unreadable value) gives no point in time.
 */
export function toKickoff(value: unknown): Date | null {
  let ms: number;
  if (typeof value === 'number') ms = value;
  else if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) ms = Number(value);
  else return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** One match of a round, handed whole to the match detail. */
export interface ContestPartRoundResultModel {
  id: Id;
  terminKonania: Date | null;
  domaciKlubId: Id | null;
  domaciKlubNazov: string | null;
  domaciKlubLogoId: Id | null;
  hostujuciKlubId: Id | null;
  hostujuciKlubNazov: string | null;
  hostujuciKlubLogoId: Id | null;
  /** Null while the match has not been played. */
  vysledokDomaci: number | string | null;
  vysledokHostia: number | string | null;
  /** Filled in by the match detail from its basics. */
  domaceDruzstvoVZapaseId?: Id | null;
  hostujuceDruzstvoVZapaseId?: Id | null;
}
export const ContestPartRoundResultModel = recordKind<ContestPartRoundResultModel>([
  'id',
  ['terminKonania', toKickoff],
  'domaciKlubId',
  'domaciKlubNazov',
  'domaciKlubLogoId',
  'hostujuciKlubId',
  'hostujuciKlubNazov',
  'hostujuciKlubLogoId',
  'vysledokDomaci',
  'vysledokHostia',
]);

/** The six counts of a standings row. */
export interface StandingsStatistics {
  pocetVyhier?: unknown;
  pocetRemiz?: unknown;
  pocetPrehier?: unknown;
  pocetGolovStrelenych?: unknown;
  pocetGolovInkasovanych?: unknown;
  pocetBodov?: unknown;
}

/** One row of the standings table, in the server's ranking. */
export interface ContestPartRoundTable {
  druzstvoId: Id | null;
  druzstvoNazov: string | null;
  jeOdstupeneDruzstvo: unknown;
  klubAktualneLogoId: Id | null;
  klubId: Id | null;
  klubNazov: string | null;
  poradie: unknown;
  /** Not applied to the points shown. */
  korekciaBodov: unknown;
  statistika: StandingsStatistics | null;
}
export const ContestPartRoundTable = recordKind<ContestPartRoundTable>([
  'druzstvoId',
  'druzstvoNazov',
  'jeOdstupeneDruzstvo',
  'klubAktualneLogoId',
  'klubId',
  'klubNazov',
  'poradie',
  'korekciaBodov',
  'statistika',
]);
