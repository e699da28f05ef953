/*
 * Tests the generated registry and the league table computed from matches. Whole databases are
 * compared by hashing their rows, so one digest stands for all the content; goals derived from a
 * match are checked against its stored score, and derived details against a second database made
 * from the same seed. The table is computed from a few hand-written results and needs no database.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentRows } from './generate.ts';
import { memoryDatabase } from './index.ts';
import { Registry } from './queries/index.ts';
import { computeTable } from './standings.ts';

function contentHash(options: Parameters<typeof memoryDatabase>[0]): string {
  const db = memoryDatabase(options);
  try {
    const hash = createHash('sha256');
    // The line break marks where a row ends: without it "ab", "c" and "a", "bc" would hash alike.
    // The order of the rows counts too.
    for (const row of contentRows(db)) hash.update(row + '\n');
    return hash.digest('hex');
  } finally {
    db.close();
  }
}

describe('generator', () => {
  it('writes the same content for the same seed, and other content for another', () => {
    const a = contentHash({ size: 'small', seed: 1 });
    expect(contentHash({ size: 'small', seed: 1 })).toBe(a);
    // Catches a generator that ignores its seed, which would pass the check above.
    expect(contentHash({ size: 'small', seed: 2 })).not.toBe(a);
  });

  it('writes the full-size registry deterministically, with the promised volumes', () => {
    const db = memoryDatabase();
    try {
      const count = (table: string): number =>
        db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
      expect(count('sezona')).toBeGreaterThanOrEqual(10);
      expect(count('klub')).toBeGreaterThanOrEqual(1000);
      expect(count('hrac')).toBeGreaterThanOrEqual(50_000);
      // Takes the season with the fewest competitions, so a single one with 29 fails.
      const perSeason = db
        .prepare('SELECT MIN(n) FROM (SELECT COUNT(*) AS n FROM sutaz GROUP BY sezona_id)')
        .pluck()
        .get();
      expect(perSeason).toBeGreaterThanOrEqual(30);
      const hash = createHash('sha256');
      for (const row of contentRows(db)) hash.update(row + '\n');
      // Builds a second full database; this also shows that {} and no options at all give the same
      // content.
      expect(contentHash({})).toBe(hash.digest('hex'));
    } finally {
      db.close();
    }
  });

  it('derives the same line-ups and goals from a match id every time, summing to the stored score', () => {
    const db = memoryDatabase({ size: 'small', seed: 3 });
    const registry = new Registry(db);
    // A separate database and Registry, so equal results below cannot come from anything the first
    // one remembers.
    const again = new Registry(memoryDatabase({ size: 'small', seed: 3 }));
    const matches = db
      .prepare('SELECT id, goly_domaci AS d, goly_hostia AS h FROM zapas WHERE goly_domaci IS NOT NULL')
      .all() as Array<{ id: number; d: number; h: number }>;
    for (const m of matches) {
      const goals = registry.goals(m.id);
      const home = registry.matchBasics(m.id)!.domaciKlubId;
      const guests = registry.matchBasics(m.id)!.hostujuciKlubId;
      // Two clubs without a logo share the picture id 0; then only the total can be checked.
      if (home !== guests) {
        expect(goals.filter((g) => g.klub === home)).toHaveLength(m.d);
        expect(goals.filter((g) => g.klub === guests)).toHaveLength(m.h);
      }
      // A 2:1 match must yield exactly three goals, even where the sides cannot be told apart.
      expect(goals).toHaveLength(m.d + m.h);
    }
    const sample = matches.slice(0, 40).map((m) => m.id);
    for (const id of sample) {
      expect(again.goals(id)).toEqual(registry.goals(id));
      expect(again.lineup(id, id * 2)).toEqual(registry.lineup(id, id * 2));
      expect(again.officials(id * 2 + 1)).toEqual(registry.officials(id * 2 + 1));
    }
    db.close();
  });
});

describe('computeTable', () => {
  const teams = [
    { druzstvoId: 1, nazov: 'A' },
    { druzstvoId: 2, nazov: 'B' },
    { druzstvoId: 3, nazov: 'C' },
  ];
  const m = (domaci: number, hostia: number, golyDomaci: number | null, golyHostia: number | null) => ({
    domaci,
    hostia,
    golyDomaci,
    golyHostia,
  });

  it('gives 3 points a win and 1 a draw, ranks by points then goal difference, and skips unplayed matches', () => {
    // Squad 3 draws 1:1 with squad 2 and beats squad 1 by 4:0: 4 points, goals 5:1. Squad 1 has
    // one win and one loss: 3 points, goals 2:4. Squad 2 has only the draw's 1 point. The null
    // result of 1 against 3 adds nothing.
    const table = computeTable(teams, [m(1, 2, 2, 0), m(2, 3, 1, 1), m(3, 1, 4, 0), m(1, 3, null, null)]);
    expect(
      table.map((r) => [
        r.druzstvoId,
        r.poradie,
        r.vyhry,
        r.remizy,
        r.prehry,
        r.strelene,
        r.inkasovane,
        r.body,
      ]),
    ).toEqual([
      [3, 1, 1, 1, 0, 5, 1, 4],
      [1, 2, 1, 0, 1, 2, 4, 3],
      [2, 3, 0, 1, 1, 1, 3, 1],
    ]);
  });

  it('lists squads without a played match with zeros', () => {
    // All three are level on 0 points and come out in the order they were given.
    expect(computeTable(teams, []).map((r) => [r.druzstvoId, r.body])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
  });
});
