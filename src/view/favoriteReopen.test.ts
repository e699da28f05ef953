/*
 * Pins how the packed `tmpData` string of a competition favourite is taken apart and how its
 * pieces become the opening values of a competition screen. The first suite feeds the splitter
 * directly, while the second goes through `competitionReopenOptions`, which calls that same
 * splitter. A change to the splitting therefore shows up in both.
 */
import { describe, expect, it } from 'vitest';
import type { FavoritesModel } from '../store/FavoritesModel.ts';
import { keptPart, keptPartOpening } from '../testing/favorites.ts';
import { competitionReopenOptions, splitTmpData } from './favoriteReopen.ts';

describe('splitTmpData', () => {
  // '2024/2025|77|||x' splits into five pieces whose third is empty, so the part name is '' and
  // the "x" is dropped.
  it.each([
    ['2024/2025|77|Jeseň', { sezona: '2024/2025', partId: '77', partName: 'Jeseň' }],
    ['2024/2025|77|', { sezona: '2024/2025', partId: '77', partName: '' }],
    ['2024/2025|77|Skupina A|B', { sezona: '2024/2025', partId: '77', partName: 'Skupina A' }],
    ['2024/2025|77|||x', { sezona: '2024/2025', partId: '77', partName: '' }],
    ['2024/2025|77', { sezona: '2024/2025', partId: '77', partName: '' }],
    ['', { sezona: '', partId: '', partName: '' }],
    [undefined, { sezona: '', partId: '', partName: '' }],
  ])('%j', (tmpData, expected) => {
    expect(splitTmpData(tmpData)).toEqual(expected);
  });
});

describe('competitionReopenOptions', () => {
  // `over` is spread last, so an explicit `tmpData: undefined` replaces the kept value.
  const fav = (over: Partial<FavoritesModel>): FavoritesModel => ({ ...keptPart, ...over });

  it('opens the part under its own id, upper-cased title, every club, as a favourite', () => {
    expect(competitionReopenOptions(keptPart)).toEqual(keptPartOpening);
  });

  it.each([
    [
      'a part found by name (tmpData ends in "|")',
      { tmpData: '2023/2024|9|' },
      { castRocnikaSutaze: '', id: '9' },
      'III. LIGA ZÁPAD',
    ],
    ['an empty name', { itemName: '' }, { castRocnikaSutaze: 'Jeseň', id: '77' }, ''],
    [
      'a stored record without tmpData',
      { tmpData: undefined },
      { castRocnikaSutaze: '', id: '' },
      'III. LIGA ZÁPAD',
    ],
  ])('%s', (_, over, castSutaze, title) => {
    const o = competitionReopenOptions(fav(over));
    expect(o.castSutaze).toEqual(castSutaze);
    expect(o.title).toBe(title);
  });
});
