/**
 * Percent-encodes a text (UTF-8) so that it fills exactly one path segment: "/", "?", "#",
 * "%" and blanks are encoded, and a segment of only dots ("." or "..") is encoded too, so
 * that the address parser cannot resolve it away.
 */
export function pathSegment(text: string): string {
  const encoded = encodeURIComponent(text);
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}
