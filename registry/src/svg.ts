/*
 * Builds SVG pictures as strings, with nothing stored or fetched. A crest takes its letters from
 * the club's name through clubInitials, while a portrait takes them from the two name parts. Both
 * pass the letters through escapeXml before they enter the markup, and equal arguments give equal
 * text.
 */
import { clubPrefixes } from './db/names.ts';

/** Generated pictures for the registry's image ids: club crests and player portraits. */

const escapeXml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/**
 * Prefixes of several words are split, so each word is dropped on its own, wherever it stands in a
 * name.
 */
const prefixWords = new Set(clubPrefixes.flatMap((p) => p.split(' ')));

/** "TJ Slovan Detva" → "SD": the first letters of the two words after the club's legal prefix. */
export function clubInitials(name: string): string {
  const words = name.split(/[\s-]+/).filter((w) => w && !prefixWords.has(w));
  // A name made up of prefix words alone falls back to all its words, here split at spaces but not
  // at hyphens.
  return (words.length ? words : name.split(/\s+/))
    .slice(0, 2)
    .map((w) => w[0].toLocaleUpperCase('sk'))
    .join('');
}

export function clubCrest(name: string, colour1: string, colour2: string): string {
  const shield = 'M50 4 L94 17 V58 C94 87 73 105 50 116 C27 105 6 87 6 58 V17 Z';
  const right = 'M50 4 L94 17 V58 C94 87 73 105 50 116 Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 120" width="100" height="120">
<path d="${shield}" fill="${colour1}"/>
<path d="${right}" fill="${colour2}"/>
<rect x="6" y="30" width="88" height="14" fill="${colour2}" opacity="0.55"/>
<path d="${shield}" fill="none" stroke="#1b1b1b" stroke-width="3.5"/>
<text x="50" y="78" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="34" fill="#ffffff" stroke="#1b1b1b" stroke-width="2.5" paint-order="stroke">${escapeXml(clubInitials(name))}</text>
</svg>`;
}

export function playerPortrait(meno: string, priezvisko: string, seed: number, female: boolean): string {
  // 47 shares no factor with 360, so seeds 0 to 359 each get their own hue; seed 8 gives 376 % 360
  // = 16.
  const hue = (seed * 47) % 360;
  const initials = escapeXml(`${meno[0] ?? ''}${priezvisko[0] ?? ''}`.toLocaleUpperCase('sk'));
  const hair = female
    ? '<path d="M27 44 C25 18 75 18 73 44 L76 66 C68 60 32 60 24 66 Z" fill="#4a3426"/>'
    : '<path d="M31 38 C31 20 69 20 69 38 C62 30 38 30 31 38 Z" fill="#4a3426"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 120" width="100" height="120">
<rect width="100" height="120" fill="hsl(${hue} 45% 78%)"/>
<path d="M10 120 C12 88 30 80 50 80 C70 80 88 88 90 120 Z" fill="hsl(${hue} 55% 35%)"/>
${hair}
<circle cx="50" cy="46" r="19" fill="#f1c9a5"/>
<text x="50" y="110" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="18" fill="#ffffff">${initials}</text>
</svg>`;
}
