/*
 * Checks the one-line texts for sharing a match and a competition part. The match cases vary which
 * source is present, the listed result or the basics answer, and so pin which one wins for names,
 * score and date; the competition cases pin which separators vanish with an empty piece.
 */
import { describe, expect, it } from 'vitest';
import type { ContestPartRoundResultModel } from '../model/competition.ts';
import type { GameDetailBasicsModel } from '../model/match.ts';
import { matchShareText, resultListShareText } from './shareTexts.ts';

// Noon UTC: the same calendar day in any time zone the tests run in.
const listed: Partial<ContestPartRoundResultModel> = {
  id: 1,
  terminKonania: new Date(Date.UTC(2025, 8, 20, 12, 0)),
  domaciKlubNazov: 'Domáci',
  hostujuciKlubNazov: 'Hostia',
  vysledokDomaci: 2,
  vysledokHostia: 1,
};
/**
 * Lets a case give only the fields that matchShareText reads.
 */
const basics = (b: Partial<GameDetailBasicsModel>) => b as GameDetailBasicsModel;

describe('a match as a shared text', () => {
  // The second case gives the two sources different values on purpose: the names come from the
  // basics, but 2 : 1 and 20.09.2025 from the listed match, not 9:9 and 01.01.2000. In the link
  // case "2:1" is split at the colon and spaced out again.
  it.each<[string, Partial<ContestPartRoundResultModel>, GameDetailBasicsModel | null, string]>([
    ['from the results, before the basics', listed, null, 'DOMÁCI 2 : 1 HOSTIA, 20.09.2025'],
    [
      'from the results, with the basics',
      listed,
      basics({
        domaciKlubNazov: 'FK DOMÁCI',
        hostujuciKlubNazov: 'FK HOSTIA',
        vysledok: '9:9',
        datum: '01.01.2000',
      }),
      'FK DOMÁCI 2 : 1 FK HOSTIA, 20.09.2025',
    ],
    [
      'from a link: the basics alone',
      { id: 1 },
      basics({
        domaciKlubNazov: 'DOMÁCI',
        hostujuciKlubNazov: 'HOSTIA',
        vysledok: '2:1',
        datum: '20.09.2025',
      }),
      'DOMÁCI 2 : 1 HOSTIA, 20.09.2025',
    ],
    [
      'a match not yet played',
      { ...listed, vysledokDomaci: null, vysledokHostia: null },
      null,
      'DOMÁCI - : - HOSTIA, 20.09.2025',
    ],
    [
      'from a link, not yet played and without a date',
      { id: 1 },
      basics({ domaciKlubNazov: 'DOMÁCI', hostujuciKlubNazov: 'HOSTIA', vysledok: null, datum: null }),
      'DOMÁCI - : - HOSTIA',
    ],
    ['the basics failed and nothing is listed', { id: 1 }, null, '- : -'],
  ])('%s', (_case, zapas, b, text) => {
    expect(matchShareText(zapas, b)).toBe(text);
  });
});

describe('a competition part as a shared text', () => {
  // A season of one blank is trimmed to nothing, so it counts as missing and leaves no comma.
  it.each([
    ['1. liga', 'Základná časť', '2025/2026', '1. LIGA – ZÁKLADNÁ ČASŤ, 2025/2026'],
    ['Slovnaft Cup', '', '2024/2025', 'SLOVNAFT CUP, 2024/2025'],
    ['1. liga', 'Jeseň', '', '1. LIGA – JESEŇ'],
    ['', '', '2025/2026', '2025/2026'],
    ['', '', ' ', ''],
  ])('%s / %s / %s: %s', (nazov, cast, sezona, text) => {
    expect(resultListShareText(nazov, cast, sezona)).toBe(text);
  });
});
