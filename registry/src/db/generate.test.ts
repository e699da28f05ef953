/*
 * Checks the generated registry from three sides: the same options must give the same content, the
 * seasons and rounds must fit the day it is built for, and league tables must add up. Databases
 * are built in memory for each check and read either through plain SQL or through Registry, which
 * works out line-ups and goals from a match id. The calendar tests recompute from the kick-offs
 * what the generator should have marked and compare the two. The table tests need no database at
 * all.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { registryDay, wantedDay } from './dates.ts';
import { contentRows } from './generate.ts';
import { memoryDatabase } from './index.ts';
import { Registry } from './queries/index.ts';
import { computeTable } from './standings.ts';

function contentHash(options: Parameters<typeof memoryDatabase>[0]): string {
  const db = memoryDatabase(options);
  try {
    const hash = createHash('sha256');
    // The line break keeps rows apart; without it "ab" then "c" would hash the same as "a" then
    // "bc".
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
    expect(contentHash({ size: 'small', seed: 2 })).not.toBe(a);
  });

  it('writes the full-size registry deterministically, with the promised volumes', () => {
    const db = memoryDatabase();
    try {
      // A table name cannot be bound as a parameter, so it is put into the SQL text; the callers
      // below pass fixed names.
      const count = (table: string): number =>
        db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
      expect(count('sezona')).toBeGreaterThanOrEqual(10);
      expect(count('klub')).toBeGreaterThanOrEqual(1000);
      expect(count('hrac')).toBeGreaterThanOrEqual(50_000);
      // Counts the competitions of each season and takes the smallest count, so that one thin
      // season is enough to fail.
      const perSeason = db
        .prepare('SELECT MIN(n) FROM (SELECT COUNT(*) AS n FROM sutaz GROUP BY sezona_id)')
        .pluck()
        .get();
      expect(perSeason).toBeGreaterThanOrEqual(30);
      const hash = createHash('sha256');
      for (const row of contentRows(db)) hash.update(row + '\n');
      // Builds a second full database with the same defaults and compares its hash with that of
      // the first.
      expect(contentHash({})).toBe(hash.digest('hex'));
    } finally {
      db.close();
    }
  });

  it('derives the same line-ups and goals from a match id every time, summing to the stored score', () => {
    const db = memoryDatabase({ size: 'small', seed: 3 });
    const registry = new Registry(db);
    // Comes from a separate database with the same seed, so equal results cannot stem from state
    // shared between the two.
    const again = new Registry(memoryDatabase({ size: 'small', seed: 3 }));
    // Unplayed matches have no score and are left out, as there is nothing their goals could sum
    // to.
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
      expect(goals).toHaveLength(m.d + m.h);
    }
    // The first 40 played matches are compared in full. The other ids are worked out from the
    // match id: match 7 gives 14 for the line-up and 15 for the officials.
    const sample = matches.slice(0, 40).map((m) => m.id);
    for (const id of sample) {
      expect(again.goals(id)).toEqual(registry.goals(id));
      expect(again.lineup(id, id * 2)).toEqual(registry.lineup(id, id * 2));
      expect(again.officials(id * 2 + 1)).toEqual(registry.officials(id * 2 + 1));
    }
    db.close();
  });
});

describe("the registry's calendar", () => {
  /** What a database built on `today` holds: its current season, and each running part's current round. */
  function calendarOf(today: string) {
    const db = memoryDatabase({ size: 'small', seed: 4, today });
    try {
      const all = <T>(sql: string, ...args: unknown[]): T[] => db.prepare(sql).all(...args) as T[];
      const current = all<{ id: number; nazov: string }>(
        'SELECT id, nazov FROM sezona WHERE je_aktualna = 1',
      );
      const seasons = all<{ nazov: string }>('SELECT nazov FROM sezona ORDER BY rok').map((r) => r.nazov);
      // Midnight in Slovakia, not in UTC: for 2025-09-22 it is 22:00 UTC on the day before, as
      // summer time applies.
      const time = registryDay(today).time;
      // Per part of the current season: the rounds' last kick-off and first kick-off, and which is current.
      const rounds = all<{ cast: number; cislo: number; aktualne: number; first: number; last: number }>(
        `SELECT k.cast_id AS cast, k.cislo, k.je_aktualne AS aktualne, MIN(z.termin) AS first, MAX(z.termin) AS last
           FROM kolo k JOIN zapas z ON z.kolo_id = k.id JOIN cast c ON c.id = k.cast_id
           JOIN sutaz s ON s.id = c.sutaz_id WHERE s.sezona_id = ? GROUP BY k.id ORDER BY k.cast_id, k.cislo`,
        current[0]?.id,
      );
      // Groups the rounds by part. The query sorts by cislo, so each list stays in playing order,
      // which the search for the last played round relies on.
      const parts = new Map<number, typeof rounds>();
      for (const r of rounds) parts.set(r.cast, [...(parts.get(r.cast) ?? []), r]);
      const currentRounds = [...parts.values()].map((list) => {
        const marked = list.filter((r) => r.aktualne).map((r) => r.cislo);
        // The last round all of whose matches kicked off before the day; none when every round
        // or none of them is played.
        const played = list.filter((r) => r.last < time);
        // With 10 rounds of which 4 are over, round 4 is expected; with 0 or 10 over, none is.
        const expected = played.length === 0 || played.length === list.length ? [] : [played.at(-1)!.cislo];
        return { marked, expected };
      });
      // Both counts look for rows that break the rule, so both must be 0. A kick-off exactly at
      // midnight belongs to the unplayed side.
      const unplayedBefore = db
        .prepare('SELECT COUNT(*) FROM zapas WHERE termin < ? AND goly_domaci IS NULL')
        .pluck()
        .get(time);
      const playedAfter = db
        .prepare('SELECT COUNT(*) FROM zapas WHERE termin >= ? AND goly_domaci IS NOT NULL')
        .pluck()
        .get(time);
      const stored = db.prepare("SELECT value FROM meta WHERE key = 'today'").pluck().get();
      return {
        current: current.map((c) => c.nazov),
        seasons,
        currentRounds,
        unplayedBefore,
        playedAfter,
        stored,
      };
    } finally {
      db.close();
    }
  }

  // [day, current season, whether some part of it is running (has a current round)]
  const DAYS: Array<[string, string, boolean]> = [
    ['2025-09-22', '2025/2026', true],
    ['2026-06-30', '2025/2026', false],
    ['2026-07-01', '2026/2027', false],
    ['2026-10-05', '2026/2027', true],
    ['2027-01-04', '2026/2027', true],
    ['2028-02-29', '2027/2028', true],
  ];

  // A season's year changes in July: 2027-01-04 still belongs to 2026/2027, while 2026-07-01
  // already opens it. On the last day of June every round is over and on the first of July none
  // is, so neither day has a current round.
  it.each(DAYS)(
    'built on %s: the current season is %s, each running part at its last round played',
    (day, season, running) => {
      const c = calendarOf(day);
      expect(c.stored).toBe(day);
      expect(c.current).toEqual([season]);
      expect(c.seasons.at(-1)).toBe(season);
      expect(c.seasons).toHaveLength(3);
      for (const r of c.currentRounds) expect(r.marked).toEqual(r.expected);
      // One part with a marked round is enough to count as running; on the two days around the
      // change of season there must be none.
      expect(c.currentRounds.some((r) => r.marked.length === 1)).toBe(running);
      // Matches before the day have their score; none from the day on has one.
      expect([c.unplayedBefore, c.playedAfter]).toEqual([0, 0]);
    },
  );

  it('takes REGISTRY_TODAY as the day, else today in Slovakia, and refuses what is not a day', () => {
    // 30 June 2026, 22:30 UTC is already 1 July in Slovakia: the new season.
    const lateJune = Date.UTC(2026, 5, 30, 22, 30);
    expect(wantedDay({}, lateJune)).toMatchObject({ text: '2026-07-01', seasonYear: 2026 });
    // A set day wins over the clock: the instant is already in July, but 30 June still counts to
    // the season that began in 2025.
    expect(wantedDay({ REGISTRY_TODAY: '2026-06-30' }, lateJune)).toMatchObject({ seasonYear: 2025 });
    // 2026-02-30 has the right form but rolls over into March, which the check on month and day
    // catches; the other three already fail the pattern.
    for (const bad of ['2026-02-30', '26-07-01', '2026-7-1', 'today'])
      expect(() => wantedDay({ REGISTRY_TODAY: bad })).toThrow(
        `REGISTRY_TODAY: "${bad}" is not a day of the form YYYY-MM-DD.`,
      );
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
    // Squad 3 wins 4:0 and draws 1:1, so it has 4 points and 5:1 goals. Squad 1 wins 2:0 and loses
    // 0:4, for 3 points and 2:4. Squad 2 draws and loses, for 1 point and 1:3. The last match has
    // no score and must not count as a 0:0 draw, which would give squads 1 and 3 a point each.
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
    // With everything level the squads come out in the order they were passed in.
    expect(computeTable(teams, []).map((r) => [r.druzstvoId, r.body])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
    ]);
  });
});
