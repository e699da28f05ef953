import { id, object, str, strOrNull } from './common.ts';

/** Players: a search hit, a player's record, a loan or transfer. */

export const playerFound = object({ id, meno: str, priezvisko: str, klub: strOrNull, klubLogoId: str });
export const player = object({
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
});
export const loan = object({
  klubZ: strOrNull,
  klubDo: strOrNull,
  datumHostOd: strOrNull,
  datumHostDo: strOrNull,
  vyjadrenie: strOrNull,
  datumUkoncenia: strOrNull,
  typ: strOrNull,
});
