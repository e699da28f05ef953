/*
 * Runs each listed player search three ways against one Registry: from the rows held in memory, as
 * ready-made JSON, and through SQLite. The SQL answer is the reference: the in-memory rows must
 * equal it, and the JSON must be the very text JSON.stringify gives for those rows. One seeded
 * in-memory database is built before the tests and closed after them, so the tests share it and
 * must not write to it. A last test changes a returned row and searches again.
 */
import type { Database } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryDatabase, Registry, SEARCH_LIMIT } from './index.ts';

let db: Database;
let registry: Registry;

beforeAll(() => {
  db = memoryDatabase({ size: 'small', seed: 7 });
  registry = new Registry(db);
});

afterAll(() => db.close());

type Query = { meno?: string; priezvisko?: string; regcislo?: string; klub?: string };

describe('player search in memory answers exactly as the SQL search', () => {
  // A real player of the test data, so that the exact and combined cases surely find someone.
  const someone = (): { meno: string; priezvisko: string; regCislo: string; klub: string } =>
    db
      .prepare(
        `SELECT h.meno, h.priezvisko, h.reg_cislo AS regCislo, k.nazov AS klub
         FROM hrac h JOIN klub k ON k.id = h.klub_id WHERE h.priezvisko <> h.priezvisko_f ORDER BY h.id LIMIT 1`,
      )
      .get() as { meno: string; priezvisko: string; regCislo: string; klub: string };

  // Each query is a function because this table is built while the tests are collected, before
  // beforeAll has set db; calling someone() directly here would fail. The last item is the size of
  // answer to expect.
  const cases: Array<[string, () => Query, 'none' | 'some' | 'cap']> = [
    ['a surname part', () => ({ priezvisko: 'kov' }), 'some'],
    ['a first name part', () => ({ meno: 'mar' }), 'some'],
    ['a registration number part', () => ({ regcislo: '44' }), 'some'],
    ['a club name part', () => ({ klub: 'slovan' }), 'some'],
    ['first name and surname', () => ({ meno: 'mar', priezvisko: 'nov' }), 'some'],
    ['surname and club', () => ({ priezvisko: 'ov', klub: 'sokol' }), 'some'],
    [
      'all four of one player',
      () => {
        const p = someone();
        return { meno: p.meno, priezvisko: p.priezvisko, regcislo: p.regCislo, klub: p.klub };
      },
      'some',
    ],
    ['diacritics given, upper case', () => ({ priezvisko: someone().priezvisko.toUpperCase() }), 'some'],
    ['diacritics left out', () => ({ meno: 'lubo' }), 'some'],
    ['diacritics in the text only', () => ({ meno: 'Ľubo' }), 'some'],
    ['padded with blanks', () => ({ priezvisko: '  kov  ', meno: ' ', klub: '' }), 'some'],
    ['only blanks', () => ({ meno: '   ', priezvisko: '\t', regcislo: ' ', klub: '' }), 'none'],
    ['nothing given', () => ({}), 'none'],
    ['no such player', () => ({ priezvisko: 'qqqq' }), 'none'],
    ['parts that match apart but not together', () => ({ meno: 'qqqq', priezvisko: 'kov' }), 'none'],
    ['a text spanning two players', () => ({ priezvisko: 'ová\u0000' }), 'none'],
    ['more than the cap (surname)', () => ({ priezvisko: 'a' }), 'cap'],
    ['more than the cap (number)', () => ({ regcislo: '1' }), 'cap'],
    ['more than the cap (two fields)', () => ({ priezvisko: 'o', meno: 'a' }), 'cap'],
  ];

  it.each(cases)('%s', (_name, query, expected) => {
    const q = query();
    const fast = registry.players(q);
    expect(fast).toEqual(registry.playersBySql(q));
    expect(registry.playersJson(q).toString()).toBe(JSON.stringify(fast));
    // Two empty answers would also agree, so the expected size proves that the search found
    // someone, or that the limit cut it off.
    if (expected === 'none') expect(fast).toEqual([]);
    if (expected === 'some') expect(fast.length).toBeGreaterThan(0);
    if (expected === 'cap') expect(fast).toHaveLength(SEARCH_LIMIT);
  });

  it('hands out rows a caller may change without changing later answers', () => {
    const first = registry.players({ priezvisko: 'kov' });
    // If this row were shared with the index, the new name would turn up in the next in-memory
    // answer but not in the SQL one.
    first[0].meno = 'Zmenené';
    expect(registry.players({ priezvisko: 'kov' })).toEqual(registry.playersBySql({ priezvisko: 'kov' }));
  });
});
