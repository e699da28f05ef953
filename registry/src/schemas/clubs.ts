import { id, named, object, str, strOrNull } from './common.ts';

/** Clubs: a search hit and a club's record. */

export const clubFound = named('ClubFound', object({ id, nazov: str, klubLogoId: str }));
export const club = named(
  'Club',
  object({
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
  }),
);

/** The named schemas of this area, added to the app once. */
export const SCHEMAS = [clubFound, club];
