import { recordKind } from './record.ts';
import { upperOrEmpty } from '../server/upperOrEmpty.ts';

/**
 * One club as the registry sends it: the search answer fills "id", "nazov" and "klubLogoId";
 * the detail answer fills the rest. Unconverted fields keep the server's value (dates included).
 */
export interface ClubModel {
  id: string | number;
  nazov: unknown;
  nazovKlubu: string;
  nazovZvazu: string;
  datumVzniku: unknown;
  stadion: string;
  stavKlubu: string;
  datumReg: unknown;
  klubZluc: string;
  datumZlucenia: unknown;
  telefon1: unknown;
  telefon2: unknown;
  fax: unknown;
  email: unknown;
  stat: string;
  adresa: string;
  manazeri: string;
  klubLogoId: unknown;
}

export const ClubModel = recordKind<ClubModel>([
  'id',
  'nazov',
  ['nazovKlubu', upperOrEmpty],
  ['nazovZvazu', upperOrEmpty],
  'datumVzniku',
  ['stadion', upperOrEmpty],
  ['stavKlubu', upperOrEmpty],
  'datumReg',
  ['klubZluc', upperOrEmpty],
  'datumZlucenia',
  'telefon1',
  'telefon2',
  'fax',
  'email',
  ['stat', upperOrEmpty],
  ['adresa', upperOrEmpty],
  ['manazeri', upperOrEmpty],
  'klubLogoId',
]);

/** Whether the record names a logo: the registry sends the empty text (or nothing) for none. */
export function hasLogo(club: Pick<ClubModel, 'klubLogoId'>): boolean {
  const id = club.klubLogoId;
  return (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** A server value as the text shown for it; missing values show as empty. */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
