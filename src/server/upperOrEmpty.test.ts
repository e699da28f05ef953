/*
 * Checks two small text helpers against tables of input and expected output: upper-casing that
 * turns null and undefined into the empty text, and the picture address built from an image id.
 */
import { describe, expect, it } from 'vitest';
import { upperOrEmpty } from './upperOrEmpty.ts';
import { thumbnailUrl } from './thumbnailUrl.ts';

describe('upperOrEmpty', () => {
  it.each([
    ['null', null, ''],
    ['a missing value', undefined, ''],
    ['the empty text', '', ''],
    ['Slovak letters', 'ľubochňa čadca ôsmy ä', 'ĽUBOCHŇA ČADCA ÔSMY Ä'],
    ['every accented letter', 'áäčďéíĺľňóôŕšťúýž', 'ÁÄČĎÉÍĹĽŇÓÔŔŠŤÚÝŽ'],
    ['the Unicode default, not a Turkish dotless i', 'istebné', 'ISTEBNÉ'],
    ['a number, as its text', 12, '12'],
  ])('%s', (_name, value, want) => {
    expect(upperOrEmpty(value)).toBe(want);
  });
});

describe('thumbnailUrl', () => {
  // In "ab/../c" the slashes are encoded, so the dots no longer form a segment and stay as they
  // are.
  it.each([
    [5, 'https://r.example/GorvoMobileApp/rest/images/image/5/thumbnail'],
    ['ab/../c', 'https://r.example/GorvoMobileApp/rest/images/image/ab%2F..%2Fc/thumbnail'],
  ])('of %s', (id, want) => {
    expect(thumbnailUrl(id, 'https://r.example/GorvoMobileApp/')).toBe(want);
  });
});
