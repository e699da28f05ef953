/** The alert of a club search with too little input. */
export const TOO_SHORT_MESSAGE = 'Prosím, zadajte minimálne 3 znaky z názvu klubu alebo z IČO klubu.';

const MIN_CHARS = 3;

/**
 * Whether a club search may run: the name or the IČO has at least three characters once the
 * blanks around it are trimmed. The trimming is for this test only; the texts are sent as typed.
 */
export function isClubSearchEnough(nazov: string, ico: string): boolean {
  return [nazov, ico].some((text) => [...text.trim()].length >= MIN_CHARS);
}
