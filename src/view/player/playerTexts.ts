import type { PlayerSection } from './playerDetailState.ts';

/** Texts of the player detail, exactly as the user sees them. */
export const playerDetailTexts = {
  title: 'Detail hráča',
  sections: { personal: 'OSOBNÉ ÚDAJE', basics: 'ZÁKLADNÉ ÚDAJE', cards: 'PREUKAZY' } satisfies Record<
    PlayerSection,
    string
  >,
  loans: 'HOSTOVANIA / PRESTUPY',
  photoAlt: 'Fotografia hráča',
  rows: {
    regCislo: 'REGISTRAČNÉ ČÍSLO',
    meno: 'MENO',
    priezvisko: 'PRIEZVISKO',
    titul: 'TITUL',
    pohlavie: 'POHLAVIE',
    statPrislusnost: 'ŠTÁTNA PRÍSLUŠNOSŤ',
    klubPrvotnejReg: 'KLUB PRVOTNEJ REGISTRÁCIE',
    klubAktualny: 'KLUB',
    klubHostujuci: 'HOSŤUJÚCI KLUB (DO)',
    stavHraca: 'STAV HRÁČA',
    platnostProfZmluvy: 'PLATNOSŤ PROF. ZMLUVY',
    platnostZmluvySAgentom: 'PLATNOSŤ ZMLUVY S AGENTOM',
    platnostKartyDo: 'PLATNOSŤ KARTY DO',
    datumRegistracie: 'DÁTUM REGISTRÁCIE',
    aktualPlatPreukaz: 'AKTUÁLNE PLATNÝ PREUKAZ',
    platnostAktuPlatPreuk: 'PLATNOSŤ AKTUÁLNEHO PREUKAZU',
    datumObjednaniaPreuk: 'DÁTUM OBJEDNANIA AKTUÁLNEHO PREUKAZU',
  },
} as const;
