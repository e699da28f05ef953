/**
 * JSON schemas of the requests and answers. They validate what comes in, document the API
 * (openapi.json) and drive the serializer, which drops every field a schema does not name and
 * coerces values to the named type; so each answer schema lists every field with every type the
 * registry really sends (ids as numbers or digit strings, flags as "1", 1 or true, nulls).
 */

type Schema = Record<string, unknown>;

/** An id in a path or query: whole number, possibly negative (the registry's -1 means "none"). */
export const idText: Schema = { type: 'string', pattern: '^-?[0-9]{1,15}$' };

const id: Schema = { type: ['integer', 'string'] };
const int: Schema = { type: 'integer' };
const str: Schema = { type: 'string' };
const strOrNull: Schema = { type: ['string', 'null'] };
const intOrNull: Schema = { type: ['integer', 'null'] };

const object = (properties: Record<string, Schema>, optional: string[] = []): Schema => ({
  type: 'object',
  properties,
  required: Object.keys(properties).filter((k) => !optional.includes(k)),
  additionalProperties: false,
});
const list = (items: Schema): Schema => ({ type: 'array', items });

export const errorBody: Schema = object({ error: str, message: str });

/** Path parameters: every named one is an id. */
export const idParams = (...names: string[]): Schema =>
  object(Object.fromEntries(names.map((n) => [n, idText])));

/** A query string with the given id parameters, all required. */
export const idQuery = (...names: string[]): Schema => ({
  type: 'object',
  properties: Object.fromEntries(names.map((n) => [n, idText])),
  required: names,
});

/** Free search texts; each optional. */
export const textQuery = (...names: string[]): Schema => ({
  type: 'object',
  properties: Object.fromEntries(names.map((n) => [n, { type: 'string', maxLength: 100 }])),
});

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
const roles = [
  'Veduci',
  'Trener',
  'AsistentTrenera1',
  'AsistentTrenera2',
  'Lekar',
  'Maser',
  'BezpecnostnyManazer',
  'ZastupcaKlubu',
];
export const officials = object(
  Object.fromEntries(
    roles.flatMap((r) => [
      [`menoPriezvisko${r}`, strOrNull],
      [`datumNarodenia${r}`, intOrNull],
    ]),
  ),
);
export const clubFound = object({ id, nazov: str, klubLogoId: str });
export const club = object({
  id,
  nazov: str,
  nazovKlubu: str,
  nazovZvazu: strOrNull,
  datumVzniku: strOrNull,
  stadion: strOrNull,
  stavKlubu: strOrNull,
  datumReg: strOrNull,
  klubZluc: strOrNull,
  datumZlucenia: strOrNull,
  telefon1: strOrNull,
  telefon2: strOrNull,
  fax: strOrNull,
  email: strOrNull,
  stat: strOrNull,
  adresa: strOrNull,
  manazeri: strOrNull,
  klubLogoId: str,
});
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

/** The answers of a list endpoint: the list, or an error for malformed input. */
export const listReply = (item: Schema): Schema => ({ 200: list(item), 400: errorBody });
/** The answers of a detail endpoint: one bare object, or an error. */
export const detailReply = (item: Schema): Schema => ({ 200: item, 400: errorBody, 404: errorBody });
