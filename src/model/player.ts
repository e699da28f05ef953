import { recordKind } from './record.ts';
import { upperOrEmpty } from '../server/upperOrEmpty.ts';

type Id = string | number;

/** One row of a player search answer; shown as the server sends it. */
export interface PlayerModel {
  id: Id;
  meno: string | null;
  priezvisko: string | null;
  klub: string | null;
  /** The club logo's image id; the empty text means no logo. */
  klubLogoId: Id | null;
}

export const PlayerModel = recordKind<PlayerModel>(['id', 'meno', 'priezvisko', 'klub', 'klubLogoId']);

/** One player of the detail answer. Names and registry states are upper-cased; dates stay as sent. */
export interface PlayerDetailModel {
  id: Id;
  meno: string;
  priezvisko: string;
  titul: string;
  regCislo: unknown;
  datNarodeniaVek: unknown;
  pohlavie: string;
  statPrislusnost: string;
  klubPrvotnejReg: string;
  klubAktualny: string;
  klubHostujuci: string;
  stavHraca: string;
  platnostProfZmluvy: unknown;
  platnostZmluvySAgentom: unknown;
  platnostKartyDo: unknown;
  datumRegistracie: unknown;
  aktualPlatPreukaz: unknown;
  platnostAktuPlatPreuk: unknown;
  datumObjednaniaPreuk: unknown;
  /** The current photo's image id; -1, "-1" or the empty text mean no photo. */
  aktFotkaId: Id | null;
}

export const PlayerDetailModel = recordKind<PlayerDetailModel>([
  'id',
  ['meno', upperOrEmpty],
  ['priezvisko', upperOrEmpty],
  ['titul', upperOrEmpty],
  'regCislo',
  'datNarodeniaVek',
  ['pohlavie', upperOrEmpty],
  ['statPrislusnost', upperOrEmpty],
  ['klubPrvotnejReg', upperOrEmpty],
  ['klubAktualny', upperOrEmpty],
  ['klubHostujuci', upperOrEmpty],
  ['stavHraca', upperOrEmpty],
  'platnostProfZmluvy',
  'platnostZmluvySAgentom',
  'platnostKartyDo',
  'datumRegistracie',
  'aktualPlatPreukaz',
  'platnostAktuPlatPreuk',
  'datumObjednaniaPreuk',
  'aktFotkaId',
]);

/** One loan or transfer of a player. Clubs and codes are upper-cased; dates stay as sent. */
export interface PlayerHostovanieModel {
  klubZ: string;
  klubDo: string;
  datumHostOd: unknown;
  datumHostDo: unknown;
  /** The state code. */
  vyjadrenie: string;
  datumUkoncenia: unknown;
  /** The type code. */
  typ: string;
}

export const PlayerHostovanieModel = recordKind<PlayerHostovanieModel>([
  ['klubZ', upperOrEmpty],
  ['klubDo', upperOrEmpty],
  'datumHostOd',
  'datumHostDo',
  ['vyjadrenie', upperOrEmpty],
  'datumUkoncenia',
  ['typ', upperOrEmpty],
]);
