/**
 * Percent-encodes a text (UTF-8) so that it fills exactly one path segment: "/", "?", "#",
 * "%" and blanks are encoded. A text "." or ".." cannot be sent as a segment at all: address
 * parsers treat it (and its "%2E" forms) as a step within the path, which would send the request
 * to another endpoint. Its dots are sent as "%252E" instead, so the request stays where it was
 * meant to go and simply finds nothing by that text.
 */
export function pathSegment(text: string): string {
  const encoded = encodeURIComponent(text);
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
}
