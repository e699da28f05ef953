import { id, object, str, strOrNull } from './common.ts';

/** Clubs: a search hit and a club's record. */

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
