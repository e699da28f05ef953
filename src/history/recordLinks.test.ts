/*
 * Checks that record links survive the way out and back: a link is written to a hash by linkHash,
 * or to a full address by linkUrl, and readLink must return the same record. Hashes of any other
 * form must give null. The later groups feed in awkward registry texts, where writableLink decides
 * what is written: names are mended and cut until the reader takes them, while a bad id means no
 * link. One test follows an id further, into the request path built from it.
 */
import { describe, expect, it } from 'vitest';
import { endpoints } from '../server/endpoints.ts';
import {
  linkHash,
  linkUrl,
  MAX_NAME_LENGTH,
  readLink,
  writableLink,
  type RecordLink,
} from './recordLinks.ts';

describe('record links', () => {
  // Each pair is used in both directions, so a hash here must be exactly what the writer gives. A
  // "/" inside a value becomes %2F, so splitting at "/" still finds the right number of segments.
  // Empty names are allowed and leave empty segments, as in "7///", which an id may not.
  const forms: [RecordLink, string][] = [
    [{ kind: 'klub', id: '12' }, '#/klub/12'],
    [{ kind: 'hrac', id: '400017' }, '#/hrac/400017'],
    [{ kind: 'zapas', id: '100001' }, '#/zapas/100001'],
    [{ kind: 'zapas', id: '100001', kolo: '7' }, '#/zapas/100001/7'],
    [
      {
        kind: 'sutaz',
        partId: '20001',
        season: '2025/2026',
        competition: '1. liga',
        partName: 'Základná časť',
      },
      '#/sutaz/20001/2025%2F2026/1.%20liga/Z%C3%A1kladn%C3%A1%20%C4%8Das%C5%A5',
    ],
    // From the search by name the part has no name; a part name may hold "|" and "/".
    [
      { kind: 'sutaz', partId: '7', season: '2024/2025', competition: 'Pohár', partName: '' },
      '#/sutaz/7/2024%2F2025/Poh%C3%A1r/',
    ],
    [
      { kind: 'sutaz', partId: '7', season: '', competition: '', partName: 'A|B / C' },
      '#/sutaz/7///A%7CB%20%2F%20C',
    ],
    // Ids are the registry's texts: whatever they hold stays inside their one segment.
    [{ kind: 'klub', id: '../../sutaze/sezony' }, '#/klub/..%2F..%2Fsutaze%2Fsezony'],
    [{ kind: 'hrac', id: '1?x=1#y' }, '#/hrac/1%3Fx%3D1%23y'],
    [{ kind: 'zapas', id: '..' }, '#/zapas/..'],
  ];

  it.each(forms)('%j is written as %s and read back', (link, hash) => {
    expect(linkHash(link)).toBe(hash);
    expect(readLink(hash)).toEqual(link);
    // The same link without its "#", which the reader takes too.
    expect(readLink(hash.slice(1))).toEqual(link);
  });

  // The cases fail at different steps. "#/klub/12/" splits into two segments where one is allowed;
  // "#/zapas/1/" has an allowed count, but its empty round refuses the whole link; broken escapes
  // make decodeURIComponent throw, which is caught; 65 characters are one over the limit for an
  // id.
  it.each([
    ['', 'the empty hash'],
    ['#', 'a bare "#"'],
    ['#/', 'no kind'],
    ['#/showTab/klubyTab/club-detail-view', "the history's own entry"],
    ['#/showTab/homeTab/team-12', "the history's favourite entry"],
    ['#/klub', 'no id'],
    ['#/klub/', 'an empty id'],
    ['#/klub/%20%20', 'an id of blanks'],
    ['#/klub/12/', 'a trailing segment'],
    ['#/klub/12/extra', 'an extra segment'],
    ['#/zapas/1/', 'a match with an empty round'],
    ['#/zapas/1/7/x', 'a match with a segment after its round'],
    ['#klub/12', 'no leading "/"'],
    ['#/KLUB/12', 'a kind in other case'],
    ['#/team/12', 'the favourite type instead of the link kind'],
    ['#/klub/%E0%A4%A', 'a broken escape'],
    ['#/klub/%', 'a lone "%"'],
    ['#/klub/%C0%AF', 'an overlong UTF-8 "/"'],
    ['#/hrac/1%00', 'a NUL'],
    ['#/hrac/1%0A2', 'a line break'],
    ['#/hrac/%E2%80%A8', 'a line separator'],
    ['#/zapas/' + '1'.repeat(65), 'an over-long id'],
    ['#/sutaz/20001/2025%2F2026/1.%20liga', 'a part link without its part name'],
    ['#/sutaz//2025/liga/cast', 'a part link without its id'],
    ['#/sutaz/1/2025/liga/cast/more', 'a part link with a fifth segment'],
    ['#/sutaz/1/2025/' + 'x'.repeat(201) + '/cast', 'an over-long name'],
    ['#/__proto__/1', 'an object key as the kind'],
    ['#/constructor/1', 'another object key as the kind'],
  ])('%s is no link (%s)', (hash) => {
    expect(readLink(hash)).toBeNull();
  });

  it('reads script-like text as plain text, which the screens show as text', () => {
    const link = readLink('#/sutaz/1/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E/%22%3E%3Cscript%3E/x');
    // The reader refuses control characters and over-long values, not markup, so the decoded text
    // comes back unchanged.
    expect(link).toEqual({
      kind: 'sutaz',
      partId: '1',
      season: '<img src=x onerror=alert(1)>',
      competition: '"><script>',
      partName: 'x',
    });
  });

  it.each([
    ['../../sutaze/sezony', 'rest/kluby/kluby/..%2F..%2Fsutaze%2Fsezony'],
    ['..', 'rest/kluby/kluby/%252E%252E'],
    ['1?id=2', 'rest/kluby/kluby/1%3Fid%3D2'],
  ])('a hostile club id %s stays inside its request path segment', (id, path) => {
    // The id goes through the hash first, so the path below is built from what the reader returns,
    // not from the text put in. The link exists because none of these ids is blank, over-long or
    // holds a control character.
    const link = readLink(linkHash({ kind: 'klub', id })!);
    expect(link?.kind).toBe('klub');
    // The check of the kind narrows the union to a form that has an id. For ".." the dots must be
    // escaped in the path, although encodeURIComponent leaves them as they are in the hash.
    expect(endpoints.club(link?.kind === 'klub' ? link.id : '').path).toBe(path);
  });

  it.each([
    ['https://gorvo.example.sk/', 'https://gorvo.example.sk/#/klub/5'],
    ['https://gorvo.example.sk/app/index.html', 'https://gorvo.example.sk/app/index.html#/klub/5'],
    [
      'http://127.0.0.1:8080/?source=pwa#/showTab/klubyTab/club-detail-view',
      'http://127.0.0.1:8080/#/klub/5',
    ],
  ])('on the base %s the link is %s', (base, url) => {
    // The base is cut at its first "?" or "#". In the last case that is the "?", so the query and
    // the old hash both go.
    expect(linkUrl({ kind: 'klub', id: '5' }, base)).toBe(url);
  });

  describe('names and ids from the registry, however hostile: what is written is read back', () => {
    // The same text is used as competition and as part name, so both fields are checked at once.
    const part = (name: string): RecordLink => ({
      kind: 'sutaz',
      partId: '20001',
      season: '2025/2026',
      competition: name,
      partName: name,
    });
    // Each control character becomes one blank, so a carriage return with a line break gives two,
    // and a leading one is not trimmed. Length is counted in whole characters: 150 pairs are 300,
    // cut to 200, which is 100 pairs. Cutting at 200 UTF-16 units would split an emoji in half.
    it.each([
      ['a tab', 'I.\tliga', 'I. liga'],
      ['a line break and a carriage return', 'I.\r\nliga', 'I.  liga'],
      ['a NUL and a DEL', 'I.\u0000liga\u007f', 'I. liga '],
      ['a C1 control and a line separator', '\u0085I.\u2028liga', ' I. liga'],
      ['a broken character', 'I. \uD800liga', 'I. \uFFFDliga'],
      ['a right-to-left override, kept in the link as a value', 'I. \u202Eliga', 'I. \u202Eliga'],
      ['script-like text', '"><img src=x onerror=alert(1)>', '"><img src=x onerror=alert(1)>'],
      ['slashes, "%", "?" and "#"', '../%2e%2e/?a=1#b', '../%2e%2e/?a=1#b'],
      ['a name at the limit', 'ž'.repeat(MAX_NAME_LENGTH), 'ž'.repeat(MAX_NAME_LENGTH)],
      ['a name of 10,000 characters', 'ž'.repeat(10_000), 'ž'.repeat(MAX_NAME_LENGTH)],
      ['characters of two halves over the limit', '⚽😀'.repeat(150), '⚽😀'.repeat(100)],
    ])('a part name with %s', (_n, name, read) => {
      const hash = linkHash(part(name));
      // The broken character must be replaced before encoding: encodeURIComponent throws on half
      // of a pair.
      expect(hash).not.toBeNull();
      expect(readLink(hash!)).toEqual(part(read));
      // The mended link equals what the reader returns, so a caller can learn beforehand what will
      // arrive.
      expect(writableLink(part(name))).toEqual(part(read));
    });

    it.each([
      ['a tab', '12\t3'],
      ['a NUL', '1\u0000'],
      ['blanks only', '   '],
      ['more than 64 characters', '1'.repeat(65)],
      ['a broken character', '\uDC00'],
    ])('an id with %s cannot be mended: no link is written', (_n, id) => {
      expect(writableLink({ kind: 'klub', id })).toBeNull();
      expect(linkHash({ kind: 'hrac', id })).toBeNull();
      expect(linkUrl({ kind: 'zapas', id }, 'https://gorvo.example.sk/')).toBeNull();
      // The names are fine here, so the bad part id alone makes the result null.
      expect(writableLink({ ...part('x'), partId: id } as RecordLink)).toBeNull();
      // A match's round is only a label: the link names the match without it.
      expect(linkHash({ kind: 'zapas', id: '5', kolo: id })).toBe('#/zapas/5');
    });
  });
});
