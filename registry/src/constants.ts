/**
 * Values that more than one part of the stand-in relies on: the generator that writes the data,
 * the queries that answer from it and the schemas that describe the answers.
 */

/** Where the app expects the registry: every REST path and picture lies under it. */
export const API_PREFIX = '/GorvoMobileApp';

/** Where the pictures lie: the one kind of answer other sites may embed. */
export const PICTURES_PREFIX = `${API_PREFIX}/rest/images/`;

/** Most rows a club, player or competition-name search answers with; a narrower search finds the rest. */
export const SEARCH_LIMIT = 500;

/** The texts of the rows that stand for "no choice" in the union and competition lists. */
export const ALL_UNIONS = 'Všetky zväzy';
export const ALL_COMPETITIONS = 'Všetky súťaže';

/** Age and sex group of a competition; a club enters at most one competition per group and season. */
export type Druh = 'A' | 'U19' | 'U17' | 'U15' | 'W';

/** Competition categories, in the order the competition list groups them (kategoria 1 to 4). */
export const KATEGORIE = ['DOSPELÍ', 'DORAST', 'ŽIACI', 'ŽENY'] as const;

/** Role suffixes of a squad's officials record, in the registry's order. */
export const STAFF_ROLES = [
  'Veduci',
  'Trener',
  'AsistentTrenera1',
  'AsistentTrenera2',
  'Lekar',
  'Maser',
  'BezpecnostnyManazer',
  'ZastupcaKlubu',
] as const;
