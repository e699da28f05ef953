/**
 * The form in which names are stored for searching and in which search texts are compared:
 * lower case, diacritics removed, so that "Ľubomír" is found by "lubo" and "ČIERNY" by "cier".
 */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}
