/*
 * Compares the texts of results and standings rows with literal values. Matches, standings and
 * kick-off times first pass through the model's reading or conversion, so those cases cover that
 * step together with the formatting. Scores and image ids go straight to the functions.
 */
import { describe, expect, it } from 'vitest';
import { byKickoff, hasImage, kickoffTexts, scoreText, standingsCells } from './resultFormatting.ts';
import { ContestPartRoundResultModel, ContestPartRoundTable, toKickoff } from '../../model/competition.ts';
import { STANDING_STATS } from '../../testing/standings.ts';

const match = (id: number, terminKonania: unknown) => ContestPartRoundResultModel.read({ id, terminKonania });

describe('results rows', () => {
  it('orders matches by kick-off ascending, keeping the server order for ties and putting unknown times last', () => {
    // Matches 1 and 4 start at the same instant, one sent as a number and one as text, so their
    // place in the list decides. The null time counts as infinity and sorts last.
    const rows = [
      match(1, 1_700_000_000_000),
      match(2, null),
      match(3, 1_600_000_000_000),
      match(4, '1700000000000'),
      match(5, 1_650_000_000_000),
    ];
    expect(byKickoff(rows).map((m) => m.id)).toEqual([3, 5, 1, 4, 2]);
  });

  // Date.UTC counts months from 0, so 2 is March. Naming the zone keeps the result independent of
  // the machine's own.
  it.each([
    // 23:30 UTC on the last night of winter time: already the next day in Bratislava.
    [Date.UTC(2024, 2, 30, 23, 30), 'Europe/Bratislava', '31.03.2024', '00:30'],
    [Date.UTC(2024, 2, 30, 23, 30), 'UTC', '30.03.2024', '23:30'],
    [Date.UTC(2024, 2, 30, 23, 30), 'America/New_York', '30.03.2024', '19:30'],
    // Summer time: two hours ahead of UTC.
    [Date.UTC(2024, 6, 1, 16, 5), 'Europe/Bratislava', '01.07.2024', '18:05'],
    [Date.UTC(2025, 0, 5, 9, 0), 'Asia/Tokyo', '05.01.2025', '18:00'],
  ])('shows %d in %s as %s %s', (ms, zone, date, time) => {
    expect(kickoffTexts(toKickoff(ms), zone)).toEqual({ date, time });
  });

  it.each([
    [null, 'no kick-off'],
    ['sobota', 'a text that is no timestamp'],
  ])('shows no date or time for %j (%s)', (value, _why) => {
    // Both values must convert to null: an invalid Date would make the Intl formatter throw
    // instead.
    expect(kickoffTexts(toKickoff(value))).toEqual({ date: '', time: '' });
  });

  // Zero is a real score, so only null, undefined and '' may turn into "-".
  it.each([
    [2, 1, '2 : 1'],
    [0, 0, '0 : 0'],
    ['3', 0, '3 : 0'],
    [null, null, '- : -'],
    [1, null, '1 : -'],
  ])('shows the score %j : %j as "%s"', (vysledokDomaci, vysledokHostia, shown) => {
    expect(scoreText({ vysledokDomaci, vysledokHostia } as never)).toBe(shown);
  });

  it.each([
    [5327, true],
    ['5327', true],
    [0, false],
    ['0', false],
    [-1, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('asks for a club logo by the image id %j: %s', (imageId, asked) => {
    expect(hasImage(imageId)).toBe(asked);
  });
});

describe('standings rows', () => {
  const row = (statistika: unknown) =>
    standingsCells(ContestPartRoundTable.read({ poradie: 1, klubNazov: 'FK Žilina', statistika }));

  it('sums the matches played and joins the goals without blanks', () => {
    expect(row(STANDING_STATS)).toEqual({
      poradie: '1',
      klubNazov: 'FK Žilina',
      z: '15',
      v: '10',
      r: '3',
      p: '2',
      s: '31:12',
      b: '33',
    });
  });

  it('adds counts sent as texts as numbers, not as joined texts', () => {
    // Joined as texts these would read '1032'.
    expect(row({ pocetVyhier: '10', pocetRemiz: '3', pocetPrehier: '2' }).z).toBe('15');
  });

  it('shows "-" for counts the server left out', () => {
    // With all three counts missing there is no sum, hence "-"; three zeros add up to a real '0'.
    expect(row(null)).toMatchObject({ z: '-', v: '-', s: '-:-', b: '-' });
    expect(row({ pocetVyhier: 0, pocetRemiz: 0, pocetPrehier: 0, pocetBodov: 0 })).toMatchObject({
      z: '0',
      b: '0',
    });
  });
});
