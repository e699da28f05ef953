/*
 * Builds the answer schemas of the competition area, one for each kind of record, from the shared
 * pieces in common.ts. Each is wrapped by named, which gives it the $id that listReply and
 * detailReply refer to, and is collected in SCHEMAS at the end. A new schema has to join that list
 * too, or references to it cannot be resolved. As object makes every field required, a value that
 * may be missing is typed as nullable and sent as null, not left out.
 */
import { STAFF_ROLES } from '../constants.ts';
import { id, named, int, intOrNull, object, str, strOrNull, type Schema } from './common.ts';

/** Competitions: seasons, unions, competitions and their parts, rounds, results, standings, matches. */

export const season = named(
  'Season',
  object({ id, nazov: str, jeAktualna: { type: ['string', 'integer'] } }),
);
export const union = named('Union', object({ id, nazov: str, sutazCount: int }));
export const contest = named('Competition', object({ id, nazov: str, c_rocnik_sutaze_id: strOrNull }));
export const contestPart = named(
  'CompetitionPart',
  object({ id, castRocnikaSutaze: str, typCastiRocnikaSutaze: strOrNull }),
);
/**
 * This hit calls its text `name`, where the other records here use nazov; clients see the field
 * names exactly as written.
 */
export const contestPartSearch = named('CompetitionPartFound', object({ id, name: str }));
export const round = named(
  'Round',
  object({
    id,
    poradoveCislo: int,
    jeAktualne: { type: ['string', 'integer', 'boolean'] },
  }),
);
/**
 * The two scores may be null, which keeps a match without a score apart from one that ended 0:0.
 */
export const result = named(
  'Result',
  object({
    id,
    terminKonania: int,
    domaciKlubId: id,
    domaciKlubNazov: str,
    domaciKlubLogoId: id,
    hostujuciKlubId: id,
    hostujuciKlubNazov: str,
    hostujuciKlubLogoId: id,
    vysledokDomaci: intOrNull,
    vysledokHostia: intOrNull,
  }),
);
/**
 * The inner statistika object has no name of its own, so it is written out inside StandingsRow
 * instead of being referred to. Its fields are all required too, and extra ones are dropped.
 */
export const tableRow = named(
  'StandingsRow',
  object({
    druzstvoId: id,
    druzstvoNazov: str,
    jeOdstupeneDruzstvo: { type: ['boolean', 'integer'] },
    klubAktualneLogoId: { type: ['integer', 'string', 'null'] },
    klubId: id,
    klubNazov: str,
    poradie: int,
    korekciaBodov: int,
    statistika: object({
      pocetVyhier: int,
      pocetRemiz: int,
      pocetPrehier: int,
      pocetGolovStrelenych: int,
      pocetGolovInkasovanych: int,
      pocetBodov: int,
    }),
  }),
);
export const matchBasics = named(
  'MatchBasics',
  object({
    typZapasu: str,
    nazovRocnikaSutaze: str,
    datum: str,
    domaciKlubId: id,
    domaciKlubNazov: str,
    hostujuciKlubId: id,
    hostujuciKlubNazov: str,
    vysledok: str,
    vysledokZaPolcas: str,
    stadion: strOrNull,
    rozhodca: strOrNull,
    nahradnyRozhodca: strOrNull,
    pocetUspor: { type: ['integer', 'string', 'null'] },
    zaciatok: str,
    domaceDruzstvoVZapaseId: id,
    hostujuceDruzstvoVZapaseId: id,
  }),
);
/**
 * Shared by the three card fields of a line-up entry: null, or an object with the minute. It has
 * no $id, so it is copied inline and needs no place in SCHEMAS.
 */
const card: Schema = {
  type: ['object', 'null'],
  properties: { casVMinutach: int },
  required: ['casVMinutach'],
};
export const lineupEntry = named(
  'LineupEntry',
  object({
    cisloDresu: int,
    meno: str,
    priezvisko: str,
    zltaKarta: card,
    druhaZltaKarta: card,
    cervenaKarta: card,
    striedania: {
      type: ['array', 'null'],
      items: { type: 'object', properties: { casVMinutach: int }, required: ['casVMinutach'] },
    },
  }),
);
export const goal = named(
  'Goal',
  object({
    cisloHraca: int,
    meno: str,
    stav: str,
    typGolu: str,
    klub: id,
    cas: { type: ['integer', 'string'] },
  }),
);
export const missedPenalty = named(
  'MissedPenalty',
  object({
    cisloHraca: int,
    meno: str,
    klub: id,
    cas: { type: ['integer', 'string'] },
  }),
);
/**
 * The fields are generated, two for each role: a role X gives menoPriezviskoX and datumNarodeniaX.
 * Adding a role to STAFF_ROLES therefore adds two required fields to this answer, and the query
 * has to supply both, with null for a role nobody filled.
 */
export const officials = named(
  'Officials',
  object(
    Object.fromEntries(
      STAFF_ROLES.flatMap((r) => [
        [`menoPriezvisko${r}`, strOrNull],
        [`datumNarodenia${r}`, intOrNull],
      ]),
    ),
  ),
);

/** The named schemas of this area, added to the app once. */
export const SCHEMAS = [
  season,
  union,
  contest,
  contestPart,
  contestPartSearch,
  round,
  result,
  tableRow,
  matchBasics,
  lineupEntry,
  goal,
  missedPenalty,
  officials,
];
