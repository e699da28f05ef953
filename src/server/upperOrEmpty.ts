/**
 * Null or missing becomes the empty text; any other value its text in upper case.
 * String.prototype.toUpperCase is the Unicode default mapping, whatever the device language.
 */
export function upperOrEmpty(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).toUpperCase();
}
