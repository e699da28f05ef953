import type { PlayerDetailModel } from '../../model/player.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import type { DetailRow } from '../toolkit/detailTable.ts';
import type { PlayerSection } from './playerDetailState.ts';
import { playerDetailTexts } from './playerTexts.ts';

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

type Field = keyof typeof playerDetailTexts.rows & keyof PlayerDetailModel;

/** The fields of each section, in the order of its rows; each row is labelled by its field. */
export const SECTION_ROWS: Record<PlayerSection, readonly Field[]> = {
  personal: ['regCislo', 'meno', 'priezvisko', 'titul', 'pohlavie', 'statPrislusnost'],
  basics: [
    'klubPrvotnejReg',
    'klubAktualny',
    'klubHostujuci',
    'stavHraca',
    'platnostProfZmluvy',
    'platnostZmluvySAgentom',
    'platnostKartyDo',
    'datumRegistracie',
  ],
  cards: ['aktualPlatPreukaz', 'platnostAktuPlatPreuk', 'datumObjednaniaPreuk'],
};

/** A section's rows as shown (the table puts the non-breaking space before each value); a left-out value is empty. */
export function sectionRows(p: PlayerDetailModel, section: PlayerSection): DetailRow[] {
  return SECTION_ROWS[section].map((field) => {
    const v = p[field];
    return { label: playerDetailTexts.rows[field], value: v === null || v === undefined ? '' : String(v) };
  });
}
