import { texts } from '../../texts.ts';

/** The four texts of the player search form, as typed. */
export interface PlayerSearchTexts {
  meno: string;
  priezvisko: string;
  regcislo: string;
  klub: string;
}

export const playerSearchTexts = {
  tabTitle: 'Hráči',
  meno: 'MENO HRÁČA',
  priezvisko: 'PRIEZVISKO HRÁČA',
  regcislo: 'REGISTRAČNÉ ČÍSLO',
  klub: 'MATERSKÝ KLUB',
  tooShort: 'Pre vyhľadanie hráča je potrebné vyplniť jedno celé pole a aspoň 3 znaky z ďalšieho poľa.',
  connectionFailed: texts.connectionFailed,
  nameColumn: 'Meno hráča',
  clubColumn: 'Klub',
} as const;

const MIN = 3;
const long = (s: string): boolean => [...s.trim()].length >= MIN;

/**
 * Whether a search may go on: first name and surname both, or the registration number, or the
 * parent club, with at least three characters once surrounding blanks are trimmed.
 */
export function playerSearchAllowed(t: PlayerSearchTexts): boolean {
  return (long(t.meno) && long(t.priezvisko)) || long(t.regcislo) || long(t.klub);
}
