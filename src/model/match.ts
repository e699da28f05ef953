import { recordKind } from './record.ts';
import { upperOrEmpty } from '../server/upperOrEmpty.ts';

type Id = string | number;

/** The basics of one match: header and summary of the match detail. */
export interface GameDetailBasicsModel {
  typZapasu: unknown;
  nazovRocnikaSutaze: unknown;
  datum: unknown;
  /** Image id of the home club's picture in the summary. */
  domaciKlubId: Id | null;
  /** Image id of the guest club's picture in the summary. */
  hostujuciKlubId: Id | null;
  domaciKlubNazov: string;
  hostujuciKlubNazov: string;
  vysledok: unknown;
  vysledokZaPolcas: unknown;
  stadion: unknown;
  rozhodca: unknown;
  nahradnyRozhodca: unknown;
  pocetUspor: unknown;
  zaciatok: unknown;
  domaceDruzstvoVZapaseId: Id | null;
  hostujuceDruzstvoVZapaseId: Id | null;
}

export const GameDetailBasicsModel = recordKind<GameDetailBasicsModel>([
  'typZapasu',
  'nazovRocnikaSutaze',
  'datum',
  'domaciKlubId',
  'hostujuciKlubId',
  ['domaciKlubNazov', upperOrEmpty],
  ['hostujuciKlubNazov', upperOrEmpty],
  'vysledok',
  'vysledokZaPolcas',
  'stadion',
  'rozhodca',
  'nahradnyRozhodca',
  'pocetUspor',
  'zaciatok',
  'domaceDruzstvoVZapaseId',
  'hostujuceDruzstvoVZapaseId',
]);

/** A card or a substitution: the minute it happened in. */
export interface MinuteEvent {
  casVMinutach?: unknown;
}

/** One player of a squad's line-up. */
export interface GameDetailTeamModel {
  cisloDresu: unknown;
  meno: unknown;
  priezvisko: unknown;
  zltaKarta: MinuteEvent | null;
  druhaZltaKarta: MinuteEvent | null;
  cervenaKarta: MinuteEvent | null;
  striedania: MinuteEvent[] | null;
}

export const GameDetailTeamModel = recordKind<GameDetailTeamModel>([
  'cisloDresu',
  'meno',
  'priezvisko',
  'zltaKarta',
  'druhaZltaKarta',
  'cervenaKarta',
  'striedania',
]);

/** One goal, or one missed penalty kick (which leaves "stav" and "typGolu" empty). */
export interface GameDetailGoal {
  cisloHraca: unknown;
  meno: unknown;
  stav: unknown;
  typGolu: unknown;
  /** Image id of the player's club picture. */
  klub: Id | null;
  cas: unknown;
}

export const GameDetailGoal = recordKind<GameDetailGoal>([
  'cisloHraca',
  'meno',
  'stav',
  'typGolu',
  'klub',
  'cas',
]);

/**
 * A date of birth as the device shows it: day.month.year in the device's time zone, without
 * leading zeros ("3.1.1985"). A missing or unreadable timestamp gives the empty text rather than
 * the epoch's date, which would look like a real (and wrong) birthday.
 */
export function dateOfBirthText(value: unknown): string {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return '';
  const ms = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(ms)) return '';
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

/** The roles of a squad's officials, in the order the table lists them. */
export const OFFICIAL_ROLES = [
  'Veduci',
  'Trener',
  'AsistentTrenera1',
  'Lekar',
  'Maser',
  'BezpecnostnyManazer',
  'ZastupcaKlubu',
  'AsistentTrenera2',
] as const;
export type OfficialRole = (typeof OFFICIAL_ROLES)[number];

/**
 * All officials of one squad in one record: for each role a name ("menoPriezvisko" + role) and
 * a date of birth ("datumNarodenia" + role), the latter already converted to its shown text.
 */
export type GameDetailFunkcionari = {
  [R in OfficialRole as `menoPriezvisko${R}`]: unknown;
} & {
  [R in OfficialRole as `datumNarodenia${R}`]: string;
};

export const GameDetailFunkcionari = recordKind<GameDetailFunkcionari>(
  OFFICIAL_ROLES.flatMap((role) => [
    `menoPriezvisko${role}`,
    [`datumNarodenia${role}`, dateOfBirthText] as const,
  ]),
);
