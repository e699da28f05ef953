import type { PlayerDetailModel } from '../../model/player.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';

/** The three sections of the player detail, by the names their buttons pass. */
export type PlayerSection = 'personal' | 'basics' | 'cards';
export const PLAYER_SECTIONS: readonly PlayerSection[] = ['personal', 'basics', 'cards'];

/** Which section is open; at most one. */
export type OpenSection = PlayerSection | null;

/**
 * A tap on a section button: the tapped section switches, every other one closes. A name that
 * is not a section changes nothing.
 */
export function showHideSection(open: OpenSection, name: unknown): OpenSection {
  if (!PLAYER_SECTIONS.includes(name as PlayerSection)) return open;
  return open === name ? null : (name as PlayerSection);
}

export const NO_PHOTO = 'resources/images/player_no_image.png';

/** The photo to show: the empty profile for -1, "-1", the empty text or no id at all. */
export function playerPhoto(aktFotkaId: unknown, baseURL?: string): { src: string; hasPhoto: boolean } {
  const none =
    aktFotkaId === null ||
    aktFotkaId === undefined ||
    aktFotkaId === -1 ||
    aktFotkaId === '-1' ||
    aktFotkaId === '';
  return none
    ? { src: NO_PHOTO, hasPhoto: false }
    : { src: thumbnailUrl(aktFotkaId, baseURL), hasPhoto: true };
}

/** "titul meno priezvisko", without a gap for an empty part. */
export function headerName(p: Pick<PlayerDetailModel, 'titul' | 'meno' | 'priezvisko'>): string {
  return [p.titul, p.meno, p.priezvisko].filter((s) => s !== null && s !== undefined && s !== '').join(' ');
}

/** The favourite's name: first name and surname, without the title. */
export function playerName(p: Pick<PlayerDetailModel, 'meno' | 'priezvisko'>): string {
  return (p.meno ?? '') + ' ' + (p.priezvisko ?? '');
}

type Field = keyof PlayerDetailModel;

/** The rows of each section, in order: label and field. */
export const SECTION_ROWS: Record<PlayerSection, ReadonlyArray<readonly [label: string, field: Field]>> = {
  personal: [
    ['REGISTRAČNÉ ČÍSLO', 'regCislo'],
    ['MENO', 'meno'],
    ['PRIEZVISKO', 'priezvisko'],
    ['TITUL', 'titul'],
    ['POHLAVIE', 'pohlavie'],
    ['ŠTÁTNA PRÍSLUŠNOSŤ', 'statPrislusnost'],
  ],
  basics: [
    ['KLUB PRVOTNEJ REGISTRÁCIE', 'klubPrvotnejReg'],
    ['KLUB', 'klubAktualny'],
    ['HOSŤUJÚCI KLUB (DO)', 'klubHostujuci'],
    ['STAV HRÁČA', 'stavHraca'],
    ['PLATNOSŤ PROF. ZMLUVY', 'platnostProfZmluvy'],
    ['PLATNOSŤ ZMLUVY S AGENTOM', 'platnostZmluvySAgentom'],
    ['PLATNOSŤ KARTY DO', 'platnostKartyDo'],
    ['DÁTUM REGISTRÁCIE', 'datumRegistracie'],
  ],
  cards: [
    ['AKTUÁLNE PLATNÝ PREUKAZ', 'aktualPlatPreukaz'],
    ['PLATNOSŤ AKTUÁLNEHO PREUKAZU', 'platnostAktuPlatPreuk'],
    ['DÁTUM OBJEDNANIA AKTUÁLNEHO PREUKAZU', 'datumObjednaniaPreuk'],
  ],
};

/** A section's rows as shown: the value after one non-breaking space; a left-out value is empty. */
export function sectionRows(
  p: PlayerDetailModel,
  section: PlayerSection,
): Array<{ label: string; value: string }> {
  return SECTION_ROWS[section].map(([label, field]) => {
    const v = p[field];
    return { label, value: '\u00a0' + (v === null || v === undefined ? '' : String(v)) };
  });
}

export const playerDetailTexts = {
  title: 'Detail hráča',
  sections: { personal: 'OSOBNÉ ÚDAJE', basics: 'ZÁKLADNÉ ÚDAJE', cards: 'PREUKAZY' } satisfies Record<
    PlayerSection,
    string
  >,
  loans: 'HOSTOVANIA / PRESTUPY',
  photoAlt: 'Fotografia hráča',
} as const;
