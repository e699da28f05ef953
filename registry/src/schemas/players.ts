/*
 * Defines the answer schemas for players, their records and their loans, and collects them in
 * SCHEMAS so that answers can refer to them by name. A field that is absent here is dropped from
 * the answer.
 */
import { id, named, object, str, strOrNull } from './common.ts';

/** Players: a search hit, a player's record, a loan or transfer. */

export const playerFound = named(
  'PlayerFound',
  object({ id, meno: str, priezvisko: str, klub: strOrNull, klubLogoId: str }),
);
/**
 * Only the id, names, regCislo and aktFotkaId must have a value; the other fields may be null but
 * still have to be present.
 */
export const player = named(
  'Player',
  object({
    id,
    meno: str,
    priezvisko: str,
    titul: strOrNull,
    regCislo: str,
    datNarodeniaVek: strOrNull,
    pohlavie: strOrNull,
    statPrislusnost: strOrNull,
    klubPrvotnejReg: strOrNull,
    klubAktualny: strOrNull,
    klubHostujuci: strOrNull,
    stavHraca: strOrNull,
    platnostProfZmluvy: strOrNull,
    platnostZmluvySAgentom: strOrNull,
    platnostKartyDo: strOrNull,
    datumRegistracie: strOrNull,
    aktualPlatPreukaz: strOrNull,
    platnostAktuPlatPreuk: strOrNull,
    datumObjednaniaPreuk: strOrNull,
    aktFotkaId: id,
  }),
);
/**
 * Every field is nullable and there is no id, so a row cannot be told apart by a key of its own.
 */
export const loan = named(
  'Loan',
  object({
    klubZ: strOrNull,
    klubDo: strOrNull,
    datumHostOd: strOrNull,
    datumHostDo: strOrNull,
    vyjadrenie: strOrNull,
    datumUkoncenia: strOrNull,
    typ: strOrNull,
  }),
);

/** The named schemas of this area, added to the app once. */
export const SCHEMAS = [playerFound, player, loan];
