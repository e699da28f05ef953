import { STAFF_ROLES } from '../constants.ts';
import { id, int, intOrNull, object, str, strOrNull, type Schema } from './common.ts';

/** Competitions: seasons, unions, competitions and their parts, rounds, results, standings, matches. */

export const season = object({ id, nazov: str, jeAktualna: { type: ['string', 'integer'] } });
export const union = object({ id, nazov: str, sutazCount: int });
export const contest = object({ id, nazov: str, c_rocnik_sutaze_id: strOrNull });
export const contestPart = object({ id, castRocnikaSutaze: str, typCastiRocnikaSutaze: strOrNull });
export const contestPartSearch = object({ id, name: str });
export const round = object({
  id,
  poradoveCislo: int,
  jeAktualne: { type: ['string', 'integer', 'boolean'] },
});
export const result = object({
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
});
export const tableRow = object({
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
});
export const matchBasics = object({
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
});
const card: Schema = {
  type: ['object', 'null'],
  properties: { casVMinutach: int },
  required: ['casVMinutach'],
};
export const lineupEntry = object({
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
});
export const goal = object({
  cisloHraca: int,
  meno: str,
  stav: str,
  typGolu: str,
  klub: id,
  cas: { type: ['integer', 'string'] },
});
export const missedPenalty = object({
  cisloHraca: int,
  meno: str,
  klub: id,
  cas: { type: ['integer', 'string'] },
});
export const officials = object(
  Object.fromEntries(
    STAFF_ROLES.flatMap((r) => [
      [`menoPriezvisko${r}`, strOrNull],
      [`datumNarodenia${r}`, intOrNull],
    ]),
  ),
);
