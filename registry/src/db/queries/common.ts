import { fold } from '../fold.ts';

/** A record as it is answered: field names are the registry's. */
export type Row = Record<string, unknown>;
export type Id = number | string;

/** A search text as it is compared: trimmed and folded; empty means "not given". */
export const searchKey = (text: string | undefined): string => fold((text ?? '').trim());

/** Club logos go out as digit strings, and as the empty text for a club without one. */
export function logoText(logoId: unknown): string {
  return logoId == null ? '' : String(logoId);
}
