/*
 * Drives the registry's HTTP API in-process over one generated in-memory database and compares the
 * answers with the registry's own methods, with direct SQL, or with fixed expectations. The
 * database, the app and a sample part with its matches are set up once and shared, and the tests
 * only read them. Cases that need other options or an extra route build an app of their own on the
 * same database and close it themselves. Beyond the data, the cases pin down the wire format:
 * mixed id types, placeholder rows, empty values, error bodies, headers and the published
 * description of the routes.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.ts';
import { memoryDatabase, Registry, SEARCH_LIMIT } from './db/index.ts';
import { TRANSFER_STATES, TRANSFER_TYPES } from './db/generate.ts';
import { API_PREFIX } from './constants.ts';

/**
 * Base of the data and picture routes; openapi.json sits one level higher, directly under
 * API_PREFIX.
 */
const API = `${API_PREFIX}/rest`;

/**
 * One connection serves the app, the registry and the direct queries below, so expected and actual
 * values come from the same rows.
 */
let db: Database;
let app: FastifyInstance;
let registry: Registry;

/**
 * What the cases look at in a response; headers and body stay available for answers that are not
 * JSON.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: string;
  /**
   * Undefined when the body does not parse as JSON, as with a picture or the plain-text hint at
   * "/".
   */
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Injects the request into the shared app without opening a port. It never fails on an error
 * status, so cases for 400 and 404 use it like any other and check the status themselves.
 */
async function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  const res = await app.inject({ method: 'GET', url, headers });
  let json: unknown;
  try {
    json = JSON.parse(res.body);
  } catch {
    // A body that is no JSON is a normal outcome here: the picture cases read the text instead.
    json = undefined;
  }
  return { status: res.statusCode, headers: res.headers, body: res.body, json };
}

/**
 * First row of a query. The cast hides that better-sqlite3 gives undefined when nothing matches,
 * so a sample missing from the data shows up as a TypeError at the first property read.
 */
const one = <T>(sql: string, ...args: unknown[]): T => db.prepare(sql).get(...args) as T;
const all = <T>(sql: string, ...args: unknown[]): T[] => db.prepare(sql).all(...args) as T[];

/** A part of the running season, with its competition and current round. */
let running: { sutaz: number; cast: number; kolo: number; played: number; unplayed: number };

beforeAll(async () => {
  // The names, ids and counts expected below belong to the data this call makes; another size or
  // seed may call for other expectations.
  db = memoryDatabase({ size: 'small', seed: 7 });
  registry = new Registry(db);
  // Without a static root there is no built web app to serve, which the case on the hint at "/"
  // relies on.
  app = await buildApp({ db, staticRoot: null });
  // Takes the lowest part id of the current season that has a current round; the ORDER BY keeps
  // the choice the same from run to run.
  const part = one<{ sutaz: number; cast: number; kolo: number }>(
    `SELECT c.sutaz_id AS sutaz, c.id AS cast, k.id AS kolo FROM cast c JOIN sutaz s ON s.id = c.sutaz_id
     JOIN sezona se ON se.id = s.sezona_id JOIN kolo k ON k.cast_id = c.id
     WHERE se.je_aktualna = 1 AND k.je_aktualne = 1 ORDER BY c.id LIMIT 1`,
  );
  // Both sides must have scored, so that the goal list of this match is not empty when it is
  // compared field by field.
  const played = one<{ id: number }>(
    'SELECT id FROM zapas WHERE kolo_id = ? AND goly_domaci > 0 AND goly_hostia > 0 LIMIT 1',
    part.kolo,
  ).id;
  // A null score marks a match not yet played. It is looked for in the whole part, as the matches
  // of the current round already have scores.
  const unplayed = one<{ id: number }>(
    'SELECT id FROM zapas WHERE cast_id = ? AND goly_domaci IS NULL LIMIT 1',
    part.cast,
  ).id;
  running = { ...part, played, unplayed };
});

// The app goes first, since it still holds the database connection it was built with.
afterAll(async () => {
  await app.close();
  db.close();
});

describe('answers keep every field and type through serialization', () => {
  // The serializer drops fields its schema does not name and coerces to the named type; the
  // answer on the wire must equal what the registry built, digit-string ids, nulls and all.
  it.each([
    ['seasons', () => `${API}/sutaze/sezony`, () => registry.seasons()],
    ['unions', () => `${API}/sutaze/zvazyPreSutaz?sutaz=-1`, () => registry.unions(-1)],
    [
      'competitions',
      () => `${API}/sutaze/sutazePreSezonuZvaz?sezona=3&zvaz=-1`,
      () => registry.competitions(3, -1),
    ],
    ['parts', () => `${API}/sutaze/sutaz/${running.sutaz}/casti`, () => registry.parts(running.sutaz)],
    ['search', () => `${API}/sutaze/search/liga/sezona/3`, () => registry.searchParts('liga', 3)],
    [
      'rounds',
      () => `${API}/sutaze/sutaz/${running.sutaz}/cast/${running.cast}/kola`,
      () => registry.rounds(running.sutaz, running.cast),
    ],
    [
      'results',
      () => `${API}/sutaze/sutaz/${running.sutaz}/cast/${running.cast}/kolo/${running.kolo}/vysledky?klub=`,
      () => registry.results(running.sutaz, running.cast, running.kolo, null),
    ],
    [
      'standings',
      () => `${API}/sutaze/sutazeTabulka?sutaz=${running.cast}`,
      () => registry.standings(running.cast),
    ],
    [
      'match basics',
      () => `${API}/sutaze/deatailZapasu?zapasId=${running.played}`,
      () => registry.matchBasics(running.played),
    ],
    ['goals', () => `${API}/sutaze/goly?zapasId=${running.played}`, () => registry.goals(running.played)],
    [
      'missed penalties',
      () => `${API}/sutaze/nepremenenePK?zapasId=${running.played}`,
      () => registry.missedPenalties(running.played),
    ],
    [
      'line-up',
      () => `${API}/sutaze/zostavaDruzstvo?zapasId=${running.played}&druzstvoVZapaseId=${running.played * 2}`,
      () => registry.lineup(running.played, running.played * 2),
    ],
    [
      'officials',
      () => `${API}/sutaze/funkcionari?druzstvoVZapaseId=${running.played * 2 + 1}`,
      () => registry.officials(running.played * 2 + 1),
    ],
    ['clubs', () => `${API}/kluby/kluby?nazov=tj&ico=`, () => registry.clubs('tj', '')],
    ['club', () => `${API}/kluby/kluby/1`, () => registry.club(1)],
    [
      'players',
      () => `${API}/hraci/hraci?meno=&priezvisko=kov&regcislo=&klub=`,
      () => registry.players({ priezvisko: 'kov' }),
    ],
    ['player', () => `${API}/hraci/hraci/1`, () => registry.player(1)],
    ['loans', () => `${API}/hraci/hostovanie/1`, () => registry.loans(1)],
  ])('%s', async (_name, url, expected) => {
    // Addresses and expected values are functions because the table is built while tests are
    // collected, before beforeAll has filled in the sample ids.
    const res = await get(url());
    expect(res.status).toBe(200);
    const want = expected();
    // The round trip through JSON puts the expected value in the form the wire can carry, for
    // instance without undefined properties.
    expect(res.json).toEqual(JSON.parse(JSON.stringify(want)));
    // Two empty lists would be equal and prove nothing, so each sample must have at least one row.
    // For missed penalties and loans that rests on the generated data, not on how the sample was
    // chosen.
    expect(Array.isArray(want) ? want.length : 1).toBeGreaterThan(0);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('competition browser', () => {
  it('sends seasons with digit-string ids and one current season flagged "1"', async () => {
    const { json } = await get(`${API}/sutaze/sezony`);
    // The exact list also fixes the order, newest season first, and makes sure that the check of
    // every id below has rows to look at.
    expect(json.map((s: { nazov: string }) => s.nazov)).toEqual(['2025/2026', '2024/2025', '2023/2024']);
    expect(json.every((s: { id: unknown }) => typeof s.id === 'string' && /^\d+$/.test(s.id as string))).toBe(
      true,
    );
    // Strict comparison with the text "1": a number 1 or a true would not count here, though
    // rounds may carry those forms.
    expect(json.filter((s: { jeAktualna: unknown }) => s.jeAktualna === '1')).toHaveLength(1);
  });

  it('lists unions after the -1 row, one of them without competitions', async () => {
    const { json } = await get(`${API}/sutaze/zvazyPreSutaz?sutaz=-1`);
    // The row with id -1 stands for all unions and is part of the answer itself, so a client can
    // show it without adding it.
    expect(json[0]).toEqual({ id: -1, nazov: 'Všetky zväzy', sutazCount: expect.any(Number) });
    expect(json.length).toBeGreaterThanOrEqual(9);
    expect(
      json.filter((u: { sutazCount: number }) => u.sutazCount === 0).map((u: { nazov: string }) => u.nazov),
    ).toContain('Oblastný futbalový zväz Senica');
  });

  it("gives a competition's union after the -1 row, and nothing for an unknown competition", async () => {
    const c = one<{ id: number; zvaz_id: number }>('SELECT id, zvaz_id FROM sutaz LIMIT 1');
    const { json } = await get(`${API}/sutaze/zvazyPreSutaz?sutaz=${c.id}`);
    // Exactly two rows: the one for all unions, then the union that the competition's row in the
    // database points to.
    expect(json.map((u: { id: number }) => u.id)).toEqual([-1, c.zvaz_id]);
    // An unknown competition drops even the -1 row, so the list is truly empty and not a lone
    // placeholder.
    expect((await get(`${API}/sutaze/zvazyPreSutaz?sutaz=999999`)).json).toEqual([]);
  });

  it('lists competitions with the -1 row first and -3 headings between categories', async () => {
    const { json } = await get(`${API}/sutaze/sutazePreSezonuZvaz?sezona=3&zvaz=-1`);
    // The null is significant: toEqual would accept a missing property for undefined, but not for
    // null, so the field must really be sent.
    expect(json[0]).toEqual({ id: -1, nazov: 'Všetky súťaže', c_rocnik_sutaze_id: null });
    const headings = json.filter((c: { id: number }) => c.id === -3).map((c: { nazov: string }) => c.nazov);
    expect(headings).toEqual(['DOSPELÍ', 'DORAST', 'ŽIACI', 'ŽENY']);
    // Taking away the -1 row and the headings must leave as many rows as the season has
    // competitions, so none is lost or listed twice without notice.
    expect(json.length - 1 - headings.length).toBe(
      one<{ n: number }>('SELECT COUNT(*) AS n FROM sutaz WHERE sezona_id = 3').n,
    );
    // One category only: no heading.
    const trnava = (await get(`${API}/sutaze/sutazePreSezonuZvaz?sezona=3&zvaz=6`)).json;
    // Both kinds of special row have negative ids, so a heading would show up here as -3 beside
    // the -1.
    expect(trnava.map((c: { id: number }) => c.id).filter((id: number) => id < 0)).toEqual([-1]);
    // A union without competitions in the season gets no -1 row either, and the same goes for a
    // season that does not exist.
    expect((await get(`${API}/sutaze/sutazePreSezonuZvaz?sezona=3&zvaz=9`)).json).toEqual([]);
    expect((await get(`${API}/sutaze/sutazePreSezonuZvaz?sezona=77&zvaz=-1`)).json).toEqual([]);
  });

  it('has competitions without parts and competitions with several', async () => {
    // The correlated count keeps competitions with no part at all, which a plain join would drop
    // from the result.
    const counts = all<{ id: number; n: number }>(
      'SELECT s.id, (SELECT COUNT(*) FROM cast c WHERE c.sutaz_id = s.id) AS n FROM sutaz s WHERE s.sezona_id = 3',
    );
    const empty = counts.find((c) => c.n === 0)!;
    expect((await get(`${API}/sutaze/sutaz/${empty.id}/casti`)).json).toEqual([]);
    // The sample must have exactly three parts, because their names and order are compared in
    // full.
    const multi = counts.find((c) => c.n === 3)!;
    const parts = (await get(`${API}/sutaze/sutaz/${multi.id}/casti`)).json;
    expect(parts.map((p: { castRocnikaSutaze: string }) => p.castRocnikaSutaze)).toEqual([
      'Základná časť',
      'Nadstavba o titul',
      'Nadstavba o udržanie',
    ]);
  });
});

describe('competition search by name', () => {
  // The caller does the encoding of the segment, so a case decides exactly which characters reach
  // the route.
  const search = (segment: string, season = 3): Promise<Answer> =>
    get(`${API}/sutaze/search/${segment}/sezona/${season}`);

  it('matches names ignoring case and diacritics', async () => {
    const { json } = await search(encodeURIComponent('LIGA ZIEN'));
    // One match only, under the plain name of the competition: no part name is appended to it.
    expect(json).toEqual([{ id: expect.stringMatching(/^\d+$/), name: '1. liga žien' }]);
    // The name written with its diacritics and in its own case must lead to the same answer as the
    // folded text.
    expect((await search(encodeURIComponent('1. liga žien'))).json).toEqual(json);
  });

  it.each([
    ['a "/" and a "?"', 'liga/žien?'],
    ['spaces only', '   '],
    ['a "%"', '100%'],
    ['a "#"', 'liga#1'],
  ])('keeps a text with %s in its one path segment', async (_what, text) => {
    const res = await search(encodeURIComponent(text));
    // A 200 shows that the route matched. "liga/žien?" travels as liga%2F%C5%BEien%3F; if the
    // slash were decoded before routing, there would be one segment too many and a 404.
    expect(res.status).toBe(200);
    // No match is an empty list, and a text of spaces only also finds nothing instead of
    // everything.
    expect(res.json).toEqual([]);
  });

  it('names each part of a competition with several parts', async () => {
    const { json } = await search('nadstavba');
    // The searched word stands in the names of the parts, so these are searched too, and a hit is
    // named as competition, dash, part.
    expect(json.map((r: { name: string }) => r.name)).toEqual([
      '1. liga - Nadstavba o titul',
      '1. liga - Nadstavba o udržanie',
    ]);
  });

  it('finds nothing in an unknown season', async () => {
    expect((await search('liga', 999)).json).toEqual([]);
  });
});

describe('rounds, results and standings', () => {
  it('flags exactly one current round in each running part, in all three forms across parts', async () => {
    // Parts without rounds are left out by EXISTS, since they cannot have a current one and would
    // fail the count below.
    const parts = all<{ sutaz: number; cast: number }>(
      `SELECT c.sutaz_id AS sutaz, c.id AS cast FROM cast c JOIN sutaz s ON s.id = c.sutaz_id
       JOIN sezona se ON se.id = s.sezona_id WHERE se.je_aktualna = 1 AND EXISTS (SELECT 1 FROM kolo k WHERE k.cast_id = c.id)`,
    );
    const forms = new Set<string>();
    for (const p of parts) {
      const { json } = await get(`${API}/sutaze/sutaz/${p.sutaz}/cast/${p.cast}/kola`);
      // The flag arrives as "1", 1 or true depending on the part, and a client has to accept all
      // three.
      const current = json.filter(
        (r: { jeAktualne: unknown }) => r.jeAktualne === '1' || r.jeAktualne === 1 || r.jeAktualne === true,
      );
      expect(current).toHaveLength(1);
      // Kept as JSON text so that "1" and 1 stay different members of the set.
      forms.add(JSON.stringify(current[0].jeAktualne));
      // The current round must not be the last one: with 26 rounds its number is at most 25, so
      // later rounds remain for the cases on unplayed matches.
      expect(current[0].poradoveCislo).toBeLessThan(json.length);
    }
    // Equality of sets demands that each form occurs in at least one part; data that used a single
    // form would fail here.
    expect(forms).toEqual(new Set(['"1"', '1', 'true']));
  });

  it('answers by the part id also where the competition id goes, and nothing for a foreign competition', async () => {
    const byCompetition = await get(`${API}/sutaze/sutaz/${running.sutaz}/cast/${running.cast}/kola`);
    // The part's id stands in both places of the path, and the answer must not differ from the one
    // by competition id.
    const byPart = await get(`${API}/sutaze/sutaz/${running.cast}/cast/${running.cast}/kola`);
    expect(byPart.json).toEqual(byCompetition.json);
    const results = await get(
      `${API}/sutaze/sutaz/${running.cast}/cast/${running.cast}/kolo/${running.kolo}/vysledky`,
    );
    expect(results.json.length).toBeGreaterThan(0);
    // The part exists but does not belong to the neighbouring competition id, which gives an empty
    // list and no error.
    expect((await get(`${API}/sutaze/sutaz/${running.sutaz + 1}/cast/${running.cast}/kola`)).json).toEqual(
      [],
    );
    // The last number in the path is a round's id, not its position in the part, so round 1 is a
    // round from elsewhere here.
    expect(
      (await get(`${API}/sutaze/sutaz/${running.sutaz}/cast/${running.cast}/kolo/1/vysledky`)).json,
    ).toEqual([]);
  });

  it('treats klub "", "-1" and absent alike and otherwise filters by club', async () => {
    const base = `${API}/sutaze/sutaz/${running.sutaz}/cast/${running.cast}/kolo/${running.kolo}/vysledky`;
    // The answer without the parameter is the yardstick for the two spellings of "no club" that
    // follow.
    const none = (await get(base)).json;
    expect((await get(`${base}?klub=`)).json).toEqual(none);
    expect((await get(`${base}?klub=-1`)).json).toEqual(none);
    // The away club of the second match is used, so a filter that looked at home clubs only, or
    // simply gave the first row, would fail.
    const club = none[1].hostujuciKlubId;
    // A club plays once in a round, hence exactly one match is left.
    expect((await get(`${base}?klub=${club}`)).json).toEqual([none[1]]);
    expect((await get(`${base}?klub=abc`)).status).toBe(400);
    const times = none.map((m: { terminKonania: number }) => m.terminKonania);
    // Sorted on a copy because sort works in place; sorting the list itself would compare it with
    // itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('sends scores for played rounds and null for later ones', async () => {
    const rounds = (await get(`${API}/sutaze/sutaz/${running.sutaz}/cast/${running.cast}/kola`)).json;
    for (const r of rounds) {
      const { json } = await get(
        `${API}/sutaze/sutaz/${running.sutaz}/cast/${running.cast}/kolo/${r.id}/vysledky`,
      );
      // Rounds are compared by their position in the part, not by id, and the current round itself
      // counts as played. If the flagged one has position 12, rounds 13 and up must have null
      // scores.
      const later =
        r.poradoveCislo >
        rounds.find((x: { jeAktualne: unknown }) => [1, '1', true].includes(x.jeAktualne as never))
          .poradoveCislo;
      for (const m of json) {
        // Both scores are checked together, so a match with a result for one side only fails in
        // either branch.
        if (later) expect([m.vysledokDomaci, m.vysledokHostia]).toEqual([null, null]);
        else expect([typeof m.vysledokDomaci, typeof m.vysledokHostia]).toEqual(['number', 'number']);
      }
    }
  });

  it('computes every table from the results of its rounds (3/1/0)', async () => {
    // Every fourth part by id is a sample that limits the number of requests, as each part costs
    // one for the table, one for the rounds and one more per round.
    const parts = all<{ sutaz: number; cast: number }>(
      'SELECT sutaz_id AS sutaz, id AS cast FROM cast WHERE id % 4 = 0',
    );
    for (const p of parts) {
      const table = (await get(`${API}/sutaze/sutazeTabulka?sutaz=${p.cast}`)).json;
      // Totals by club name: wins, draws, losses, goals scored, goals conceded, points. Rows of
      // the table are matched by name too, so the two answers must spell a club alike.
      const totals = new Map<string, number[]>();
      const rounds = (await get(`${API}/sutaze/sutaz/${p.sutaz}/cast/${p.cast}/kola`)).json;
      for (const r of rounds) {
        for (const m of (await get(`${API}/sutaze/sutaz/${p.sutaz}/cast/${p.cast}/kolo/${r.id}/vysledky`))
          .json) {
          // Matches not yet played have null scores and must not count as 0:0 draws.
          if (m.vysledokDomaci == null) continue;
          // Each match is booked twice, once from either side with the goals swapped. A 2:1 adds
          // 1, 0, 0, 2, 1, 3 for the home club and 0, 0, 1, 1, 2, 0 for the guests.
          for (const [club, f, a] of [
            [m.domaciKlubNazov, m.vysledokDomaci, m.vysledokHostia],
            [m.hostujuciKlubNazov, m.vysledokHostia, m.vysledokDomaci],
          ]) {
            const t = totals.get(club) ?? [0, 0, 0, 0, 0, 0];
            t[f > a ? 0 : f === a ? 1 : 2]++;
            t[3] += f;
            t[4] += a;
            t[5] += f > a ? 3 : f === a ? 1 : 0;
            totals.set(club, t);
          }
        }
      }
      for (const row of table) {
        const s = row.statistika;
        // A club that has not played yet never enters the totals, and its row must then show zeros
        // throughout.
        const t = totals.get(row.klubNazov) ?? [0, 0, 0, 0, 0, 0];
        expect([
          s.pocetVyhier,
          s.pocetRemiz,
          s.pocetPrehier,
          s.pocetGolovStrelenych,
          s.pocetGolovInkasovanych,
          s.pocetBodov,
        ]).toEqual(t);
      }
      const points = table.map((r: { statistika: { pocetBodov: number } }) => r.statistika.pocetBodov);
      // Points may not rise on the way down the table. How clubs level on points are ordered is
      // not checked.
      expect(points).toEqual([...points].sort((a, b) => b - a));
      // Places run 1, 2, 3 and so on without gaps or shared places, even when points are equal.
      expect(table.map((r: { poradie: number }) => r.poradie)).toEqual(
        table.map((_: unknown, i: number) => i + 1),
      );
    }
  });

  it('gives no table for a part without squads yet, and none for an unknown part', async () => {
    // Such a part exists in the data but has no squads, which differs from the unknown id further
    // down; all of them answer with an empty list.
    const future = one<{ id: number }>(
      'SELECT id FROM cast c WHERE NOT EXISTS (SELECT 1 FROM druzstvo d WHERE d.cast_id = c.id)',
    );
    expect((await get(`${API}/sutaze/sutazeTabulka?sutaz=${future.id}`)).json).toEqual([]);
    expect((await get(`${API}/sutaze/sutaz/${future.id}/cast/${future.id}/kola`)).json).toEqual([]);
    expect((await get(`${API}/sutaze/sutazeTabulka?sutaz=424242`)).json).toEqual([]);
  });
});

describe('match detail', () => {
  it('sends the basics as one object whose club ids are picture ids', async () => {
    const { json } = await get(`${API}/sutaze/deatailZapasu?zapasId=${running.played}`);
    expect(Array.isArray(json)).toBe(false);
    // The same match is picked from the results of its round, so the two routes are checked
    // against each other.
    const result = (
      await get(`${API}/sutaze/sutaz/${running.sutaz}/cast/${running.cast}/kolo/${running.kolo}/vysledky`)
    ).json.find((m: { id: number }) => m.id === running.played);
    expect(json.vysledok).toBe(`${result.vysledokDomaci}:${result.vysledokHostia}`);
    // In the detail the field named as a club id carries the club's logo id, while the results
    // list sends club id and logo id separately. Using it to look up a club would go wrong.
    expect(json.domaciKlubId).toBe(result.domaciKlubLogoId);
    expect(json.hostujuciKlubId).toBe(result.hostujuciKlubLogoId);
    // The two squads of a match have different ids, which the line-up and officials routes take to
    // tell home from away.
    expect(json.domaceDruzstvoVZapaseId).not.toBe(json.hostujuceDruzstvoVZapaseId);
    expect(json.zaciatok).toMatch(/^\d\d:\d\d$/);
  });

  it('has empty scores and tables for a match not yet played', async () => {
    const { json } = await get(`${API}/sutaze/deatailZapasu?zapasId=${running.unplayed}`);
    // The detail says "not played" with empty texts, whereas the results list does so with null
    // scores.
    expect([json.vysledok, json.vysledokZaPolcas]).toEqual(['', '']);
    for (const path of ['goly', 'nepremenenePK'])
      expect((await get(`${API}/sutaze/${path}?zapasId=${running.unplayed}`)).json).toEqual([]);
  });

  it('records as many goals as the score says, with the running score and a consistent half-time', async () => {
    // One in seven of the played matches, read through the registry directly, since the transport
    // is covered elsewhere.
    const matches = all<{ id: number; d: number; h: number }>(
      'SELECT id, goly_domaci AS d, goly_hostia AS h FROM zapas WHERE goly_domaci IS NOT NULL AND id % 7 = 0',
    );
    for (const m of matches) {
      const goals = registry.goals(m.id) as Array<{ stav: string; cas: number }>;
      expect(goals).toHaveLength(m.d + m.h);
      // The running score after the last goal is the final result; a goalless match has no last
      // goal, hence the fallback to 0:0.
      expect(goals.at(-1)?.stav ?? '0:0').toBe(`${m.d}:${m.h}`);
      const basics = registry.matchBasics(m.id)!;
      // Half-time is the running score of the last goal up to minute 45. With goals at 12 (1:0),
      // 44 (1:1) and 70 (2:1) it is 1:1. This relies on goals coming in order of time.
      const half = goals.filter((g) => g.cas <= 45).at(-1)?.stav ?? '0:0';
      expect(basics.vysledokZaPolcas).toBe(half);
    }
  });

  it('scores only with players of the line-up who were on the pitch', async () => {
    const m = one<{ id: number }>('SELECT id FROM zapas WHERE goly_domaci >= 3 LIMIT 1').id;
    // A match's home squad has twice the match id as its own id, the away squad one more: match 10
    // has squads 20 and 21.
    const home = (await get(`${API}/sutaze/zostavaDruzstvo?zapasId=${m}&druzstvoVZapaseId=${m * 2}`)).json;
    // Goals carry the scorer's full name in one field, so the line-up's two name fields are joined
    // the same way.
    const names = new Set(home.map((p: { meno: string; priezvisko: string }) => `${p.meno} ${p.priezvisko}`));
    const basics = (await get(`${API}/sutaze/deatailZapasu?zapasId=${m}`)).json;
    // Goals name the side by the same kind of id as the match detail, which is why the detail is
    // fetched first.
    const homeGoals = (await get(`${API}/sutaze/goly?zapasId=${m}`)).json.filter(
      (g: { klub: number }) => g.klub === basics.domaciKlubId,
    );
    expect(homeGoals.length).toBeGreaterThanOrEqual(3);
    for (const g of homeGoals) expect(names.has(g.meno)).toBe(true);
  });

  it('lists starters and substitutes with cards and substitution minutes in their forms', async () => {
    // One flag per form that the data has to show somewhere; all must be true at the end, so a
    // form that disappeared from the data is noticed.
    const seen = { card: false, nullCard: false, subs: false, nullSubs: false, secondYellow: false };
    for (const m of all<{ id: number }>('SELECT id FROM zapas WHERE goly_domaci IS NOT NULL LIMIT 60')) {
      const lineup = (
        await get(`${API}/sutaze/zostavaDruzstvo?zapasId=${m.id}&druzstvoVZapaseId=${m.id * 2 + 1}`)
      ).json;
      expect(lineup.length).toBeGreaterThanOrEqual(16);
      // Shirt numbers are unique within a squad: a repeated one would make the set smaller than
      // the list.
      expect(new Set(lineup.map((p: { cisloDresu: number }) => p.cisloDresu)).size).toBe(lineup.length);
      for (const p of lineup) {
        if (p.zltaKarta) seen.card = typeof p.zltaKarta.casVMinutach === 'number';
        else seen.nullCard = p.zltaKarta === null;
        // Substitutions are a list when there are some and null when there are none, never assumed
        // to be an empty list.
        if (p.striedania) seen.subs = typeof p.striedania[0].casVMinutach === 'number';
        else seen.nullSubs = p.striedania === null;
        // A second yellow card cannot come before the first, and reading the first one's minute
        // here also demands that it exists.
        if (p.druhaZltaKarta) seen.secondYellow = p.druhaZltaKarta.casVMinutach >= p.zltaKarta.casVMinutach;
      }
    }
    expect(seen).toEqual({ card: true, nullCard: true, subs: true, nullSubs: true, secondYellow: true });
    // Squad 5 would belong to match 2, so asking for it under another match gives an empty list
    // and not that squad.
    expect(
      (await get(`${API}/sutaze/zostavaDruzstvo?zapasId=${running.played}&druzstvoVZapaseId=5`)).json,
    ).toEqual([]);
  });

  it('has missed penalties for some matches and squads without a "Vedúci"', async () => {
    const ids = all<{ id: number }>('SELECT id FROM zapas WHERE goly_domaci IS NOT NULL LIMIT 200').map(
      (r) => r.id,
    );
    const penalties = ids.flatMap((id) => registry.missedPenalties(id));
    expect(penalties.length).toBeGreaterThan(5);
    // Sorted, because here the set of fields matters and not their order.
    expect(Object.keys(penalties[0]).sort()).toEqual(['cas', 'cisloHraca', 'klub', 'meno']);
    // An unknown or empty squad becomes an empty object, whose missing field is undefined and so
    // cannot pass for the null looked for next.
    const staff = ids.map((id) => (registry.officials(id * 2)[0] ?? {}) as Record<string, unknown>);
    expect(staff.some((s) => s.menoPriezviskoVeduci === null)).toBe(true);
    const withCoach = staff.find((s) => typeof s.menoPriezviskoTrener === 'string')!;
    // The number of fields is fixed even when some are null, so a client can read any of them
    // without asking whether it is there.
    expect(Object.keys(withCoach)).toHaveLength(16);
    // The date of birth goes out as a whole number, not as a date text.
    expect(Number.isInteger(withCoach.datumNarodeniaTrener)).toBe(true);
  });
});

describe('clubs and players', () => {
  it('finds clubs by any part of the name, ignoring case and diacritics, or by IČO', async () => {
    // SQLite's LIKE ignores case for ASCII letters only, so this finds a lower-case "ž", the very
    // letter the next line searches for.
    const club = one<{ id: number; nazov: string; ico: string }>(
      "SELECT id, nazov, ico FROM klub WHERE nazov LIKE '%ž%' LIMIT 1",
    );
    const word = club.nazov.split(' ').find((w) => w.includes('ž'))!;
    // NFD splits a letter from its mark, and \p{M} then removes the mark: "Kováč" becomes "Kovac"
    // and, in capitals, "KOVAC".
    const folded = word.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase();
    const { json } = await get(`${API}/kluby/kluby?nazov=${encodeURIComponent(folded)}&ico=`);
    // Other clubs may share the word, so the sample has to be among the hits but need not be
    // alone.
    expect(json.map((c: { id: number }) => c.id)).toContain(club.id);
    expect(
      (await get(`${API}/kluby/kluby?nazov=&ico=${club.ico}`)).json.map((c: { id: number }) => c.id),
    ).toEqual([club.id]);
    // With both parameters given a club must satisfy both, so the common word no longer brings in
    // others.
    expect(
      (await get(`${API}/kluby/kluby?nazov=${encodeURIComponent(folded)}&ico=${club.ico}`)).json,
    ).toHaveLength(1);
    // Two empty texts mean that nothing was asked, which gives an empty list instead of every
    // club.
    expect((await get(`${API}/kluby/kluby?nazov=&ico=`)).json).toEqual([]);
  });

  it('sends "" as the logo id of a club without one, and the detail with every field', async () => {
    const noLogo = one<{ id: number; nazov: string }>(
      'SELECT id, nazov FROM klub WHERE logo_id IS NULL LIMIT 1',
    );
    const found = (await get(`${API}/kluby/kluby?nazov=${encodeURIComponent(noLogo.nazov)}`)).json;
    // A missing logo is null in the database but an empty text in the answer. The club is picked
    // by id, as its name may match others too.
    expect(found.find((c: { id: number }) => c.id === noLogo.id).klubLogoId).toBe('');
    const { json } = await get(`${API}/kluby/kluby/${noLogo.id}`);
    // The full list in its order: a field that was renamed, moved or left out when null would fail
    // here.
    expect(Object.keys(json)).toEqual([
      'id',
      'nazov',
      'nazovKlubu',
      'nazovZvazu',
      'datumVzniku',
      'stadion',
      'stavKlubu',
      'datumReg',
      'klubZluc',
      'datumZlucenia',
      'telefon1',
      'telefon2',
      'fax',
      'email',
      'stat',
      'adresa',
      'manazeri',
      'klubLogoId',
    ]);
    expect(json.klubLogoId).toBe('');
  });

  it('has clubs with one phone number and clubs without e-mail, all with 8-digit IČO', () => {
    // These look at the data itself: the answers can only be tried with missing phone numbers and
    // e-mails if some clubs lack them.
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM klub WHERE telefon2 IS NULL').n).toBeGreaterThan(0);
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM klub WHERE email IS NULL').n).toBeGreaterThan(0);
    expect(all<{ ico: string }>('SELECT ico FROM klub').every((c) => /^\d{8}$/.test(c.ico))).toBe(true);
  });

  it('combines player search texts with AND, folded, trimmed, and caps the answer', async () => {
    const p = one<{ meno: string; priezvisko: string; reg_cislo: string }>(
      "SELECT meno, priezvisko, reg_cislo FROM hrac WHERE priezvisko LIKE '%č%' LIMIT 1",
    );
    // Builds a search with all four parameters present, empty ones included, as an empty text has
    // to count as no condition.
    const q = (meno: string, priezvisko: string, regcislo = '', klub = ''): string =>
      `${API}/hraci/hraci?meno=${encodeURIComponent(meno)}&priezvisko=${encodeURIComponent(priezvisko)}&regcislo=${regcislo}&klub=${encodeURIComponent(klub)}`;
    // The marks go but the case stays, because the same text is also looked for in the surnames of
    // the answer.
    const folded = p.priezvisko.normalize('NFD').replace(/\p{M}/gu, '');
    // Spaces around the first name, capitals and a surname without marks all have to be evened out
    // before the two conditions are combined.
    const found = (await get(q(`  ${p.meno.toUpperCase()} `, folded))).json;
    expect(found.length).toBeGreaterThan(0);
    for (const r of found) {
      expect(r.meno).toBe(p.meno);
      expect(r.priezvisko.normalize('NFD').replace(/\p{M}/gu, '')).toContain(folded);
      expect(Object.keys(r)).toEqual(['id', 'meno', 'priezvisko', 'klub', 'klubLogoId']);
    }
    expect((await get(q('', '', p.reg_cislo))).json).toHaveLength(1);
    // A single "a" matches more players than the limit allows, so the length equals it exactly;
    // fewer matches would not show the cap at work.
    expect((await get(q('a', ''))).json).toHaveLength(SEARCH_LIMIT);
    expect((await get(q('', '', '', ''))).json).toEqual([]);
    // Leaving out all parameters is the same as sending them empty: no search, hence no players.
    expect((await get(`${API}/hraci/hraci`)).json).toEqual([]);
  });

  it('marks players without a photo in all three ways, and some have titles', async () => {
    const ids = all<{ id: number }>('SELECT id FROM hrac WHERE fotka_id IS NULL LIMIT 30').map((r) => r.id);
    const marks = new Set<string>();
    // As JSON text, the number -1 and the text "-1" remain apart in the set.
    for (const id of ids) marks.add(JSON.stringify((await get(`${API}/hraci/hraci/${id}`)).json.aktFotkaId));
    // A client has to read all three as "no photo"; a check for one of them would miss the others.
    expect(marks).toEqual(new Set(['-1', '"-1"', '""']));
    const titled = one<{ id: number }>('SELECT id FROM hrac WHERE titul IS NOT NULL LIMIT 1');
    expect((await get(`${API}/hraci/hraci/${titled.id}`)).json.titul).toMatch(/\.$/);
  });

  it('uses all sixteen transfer codes, some in lower case', () => {
    const codes = all<{ vyjadrenie: string; typ: string }>('SELECT vyjadrenie, typ FROM hostovanie');
    // The lists come from the generator, so a code added there has to turn up in the data as well.
    // Codes are compared in capitals because some are stored in lower case.
    expect(new Set(codes.map((c) => c.vyjadrenie.toUpperCase()))).toEqual(new Set(TRANSFER_STATES));
    expect(new Set(codes.map((c) => c.typ.toUpperCase()))).toEqual(new Set(TRANSFER_TYPES));
    expect(codes.some((c) => c.typ === c.typ.toLowerCase())).toBe(true);
  });
});

describe('pictures', () => {
  it('draws a crest for a club logo and a portrait for a player photo, cached for good', async () => {
    const logo = one<{ logo_id: number }>(
      'SELECT logo_id FROM klub WHERE logo_id IS NOT NULL LIMIT 1',
    ).logo_id;
    const photo = one<{ fotka_id: number }>(
      'SELECT fotka_id FROM hrac WHERE fotka_id IS NOT NULL LIMIT 1',
    ).fotka_id;
    // Logos and photos are fetched through one route by id alone, so the id has to tell which kind
    // of picture is drawn.
    for (const id of [logo, photo]) {
      const res = await get(`${API}/images/image/${id}/thumbnail`);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml');
      // A year (31,536,000 seconds) without asking again: a picture must not change under its id,
      // or clients would go on showing the old one.
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Browsers draw an SVG loaded as an image of its own only when it declares this namespace.
      expect(res.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
  });

  it('has a picture for every image id the answers use', async () => {
    const basics = registry.matchBasics(running.played)!;
    const ids = [
      basics.domaciKlubId,
      basics.hostujuciKlubId,
      ...registry.goals(running.played).map((g) => g.klub),
    ].filter((id) => Number(id) > 0);
    for (const id of ids) expect((await get(`${API}/images/image/${id}/thumbnail`)).status).toBe(200);
  });

  it('answers 404 for an unknown picture and 400 for a malformed id', async () => {
    expect((await get(`${API}/images/image/1/thumbnail`)).status).toBe(404);
    // A malformed id is turned down before any lookup, which sets it apart from a well-formed id
    // that has no picture.
    expect((await get(`${API}/images/image/logo/thumbnail`)).status).toBe(400);
  });
});

describe('bad input', () => {
  it.each([
    ['an unknown club', `${API}/kluby/kluby/999999`, 404],
    ['an unknown player', `${API}/hraci/hraci/999999`, 404],
    ['an unknown match', `${API}/sutaze/deatailZapasu?zapasId=999999`, 404],
    ['a non-numeric club id', `${API}/kluby/kluby/abc`, 400],
    ['a non-numeric player id', `${API}/hraci/hraci/12x`, 400],
    ['a non-numeric loans id', `${API}/hraci/hostovanie/x`, 400],
    ['a missing match id', `${API}/sutaze/deatailZapasu`, 400],
    ['a match id twice', `${API}/sutaze/goly?zapasId=1&zapasId=2`, 400],
    ['a fractional season', `${API}/sutaze/sutazePreSezonuZvaz?sezona=1.5&zvaz=-1`, 400],
    ['a missing union', `${API}/sutaze/sutazePreSezonuZvaz?sezona=3`, 400],
    ['a huge id', `${API}/kluby/kluby/12345678901234567890`, 400],
    ['a non-numeric round', `${API}/sutaze/sutaz/1/cast/2/kolo/x/vysledky`, 400],
    ['a malformed percent-encoding', `${API}/sutaze/search/%E0%A4%A/sezona/3`, 400],
    ['an overlong search text', `${API}/hraci/hraci?priezvisko=${'a'.repeat(101)}`, 400],
    ['an unknown path', `${API}/sutaze/nic`, 404],
  ])('%s (%s) gives %i with a JSON body and the security headers', async (_what, url, status) => {
    const res = await get(url);
    expect(res.status).toBe(status);
    // Exactly these two fields: an extra one, such as the statusCode in Fastify's default error
    // body, would fail the comparison.
    expect(res.json).toEqual({ error: expect.any(String), message: expect.any(String) });
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // Errors carry the strictest policy too: nothing may be loaded by such a page and nobody may
    // frame it.
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; frame-ancestors 'none'");
  });

  it('gives unknown ids of lists an empty list', async () => {
    // Routes that give a list treat an unknown id as an empty result; those that give a single
    // object answer 404, as in the table above.
    for (const url of [
      `${API}/sutaze/sutaz/999999/casti`,
      `${API}/sutaze/goly?zapasId=999999`,
      `${API}/sutaze/funkcionari?druzstvoVZapaseId=999999999`,
      `${API}/hraci/hostovanie/999999`,
    ]) {
      const res = await get(url);
      expect([res.status, res.json]).toEqual([200, []]);
    }
  });
});

describe('unexpected failures', () => {
  it('answer 500 with a generic JSON message that reveals nothing', async () => {
    // An app of its own, since Fastify takes no new routes once an app has begun to serve and the
    // shared one already has.
    const failing = await buildApp({ db, staticRoot: null });
    failing.get(`${API}/boom`, async () => {
      throw new Error('SQLITE_CORRUPT at /secret/path');
    });
    try {
      const res = await failing.inject(`${API}/boom`);
      expect(res.statusCode).toBe(500);
      expect(res.json()).toEqual({ error: 'Internal Server Error', message: expect.any(String) });
      // The thrown message holds both a path and a database code, and neither may reach the
      // client.
      expect(res.body).not.toMatch(/secret|SQLITE/);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    } finally {
      // Closes this app only; the database is shared and has to stay open for the cases after it.
      await failing.close();
    }
  });
});

describe('CORS', () => {
  // Lists names instead of checking a single header, so any CORS header at all makes the
  // comparison with an empty list fail.
  const accessHeaders = (headers: Record<string, unknown>) =>
    Object.keys(headers).filter((h) => h.startsWith('access-control-'));
  // What a browser sends ahead of a cross-origin request: OPTIONS with the origin and the method
  // it intends to use.
  const preflight = (on: FastifyInstance, origin: string) =>
    on.inject({
      method: 'OPTIONS',
      url: `${API}/sutaze/sezony`,
      headers: { origin, 'access-control-request-method': 'GET' },
    });

  it('speaks none by default: no Access-Control-* header for any origin, preflights included', async () => {
    // "null" is a real value: browsers send it for pages without an origin of their own, such as
    // sandboxed frames.
    for (const origin of ['http://127.0.0.1:5173', 'http://localhost:5173', 'https://localhost', 'null']) {
      const res = await get(`${API}/sutaze/sezony`, { origin });
      // The request itself still succeeds; it is the browser that withholds the answer when no
      // header grants access. The origin is passed as the message to name the failing one.
      expect(res.status, origin).toBe(200);
      expect(accessHeaders(res.headers), origin).toEqual([]);
      const pre = await preflight(app, origin);
      // The preflight is any other method: refused, and granted nothing.
      expect(pre.statusCode, origin).toBe(405);
      expect(accessHeaders(pre.headers), origin).toEqual([]);
    }
  });

  it('with origins set, lets exactly those read with GET and HEAD, and no other', async () => {
    const open = await buildApp({ db, staticRoot: null, corsOrigins: ['https://app.example'] });
    try {
      const res = await open.inject({
        url: `${API}/sutaze/sezony`,
        headers: { origin: 'https://app.example' },
      });
      // The header names the one origin and is not "*", so the grant does not extend to others.
      expect(res.headers['access-control-allow-origin']).toBe('https://app.example');
      const pre = await preflight(open, 'https://app.example');
      expect(pre.statusCode).toBe(204);
      expect(pre.headers['access-control-allow-methods']).toBe('GET, HEAD');
      for (const origin of ['https://evil.example', 'http://127.0.0.1:5173']) {
        const other = await open.inject({ url: `${API}/sutaze/sezony`, headers: { origin } });
        // An origin that is not on the list gets a normal answer without the grant, not an error.
        expect(other.statusCode, origin).toBe(200);
        expect(other.headers['access-control-allow-origin'], origin).toBeUndefined();
        expect(
          (await preflight(open, origin)).headers['access-control-allow-origin'],
          origin,
        ).toBeUndefined();
      }
    } finally {
      await open.close();
    }
  });
});

describe('openapi.json', () => {
  it('describes every route with its parameters and answers, in OpenAPI 3.1', async () => {
    const { status, json } = await get(`${API_PREFIX}/openapi.json`);
    expect(status).toBe(200);
    expect(json.openapi).toBe('3.1.0');
    const expected = [
      '/sutaze/sezony',
      '/sutaze/zvazyPreSutaz',
      '/sutaze/sutazePreSezonuZvaz',
      '/sutaze/sutaz/{sutazId}/casti',
      '/sutaze/search/{text}/sezona/{sezonaId}',
      '/sutaze/sutaz/{sutazId}/cast/{castId}/kola',
      '/sutaze/sutaz/{sutazId}/cast/{castId}/kolo/{koloId}/vysledky',
      '/sutaze/sutazeTabulka',
      '/sutaze/deatailZapasu',
      '/sutaze/goly',
      '/sutaze/nepremenenePK',
      '/sutaze/zostavaDruzstvo',
      '/sutaze/funkcionari',
      '/kluby/kluby',
      '/kluby/kluby/{id}',
      '/hraci/hraci',
      '/hraci/hraci/{id}',
      '/hraci/hostovanie/{id}',
      '/images/image/{id}/thumbnail',
    ].map((p) => `${API}${p}`);
    // Compared as a whole, so a route missing from the description fails as much as one that is
    // not listed here. The description lists itself too; order does not matter.
    expect(Object.keys(json.paths).sort()).toEqual([...expected, `${API_PREFIX}/openapi.json`].sort());
    for (const path of expected) {
      const op = json.paths[path].get;
      expect(op.responses['200'], path).toBeDefined();
      // The list of seasons is the one route that takes no parameter.
      if (path !== `${API}/sutaze/sezony`) expect(op.parameters?.length, path).toBeGreaterThan(0);
    }
    const items =
      json.paths[`${API}/sutaze/sezony`].get.responses['200'].content['application/json'].schema.items;
    // The rows refer to a named schema instead of repeating it inline, which is what lets the next
    // line look it up.
    expect(items.$ref).toBe('#/components/schemas/Season');
    // The description allows both types for an id although seasons send digit texts. A list of
    // types is valid in OpenAPI 3.1, which the version check above asks for.
    expect(json.components.schemas.Season.properties.id.type).toEqual(['integer', 'string']);
  });
});

describe('the built app', () => {
  it('answers "/" with a hint to build when there is no build', async () => {
    const res = await get('/');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    // The shared app was built without a static root, so "/" answers with 200 and a plain text
    // instead of a 404.
    expect(res.body).toContain('npm run build');
  });

  it('serves index.html at "/" from the build folder', async () => {
    // A fresh folder with a random suffix, so parallel runs do not write into each other's build.
    const dist = mkdtempSync(join(tmpdir(), 'registry-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Gorvo</title>');
    const withApp = await buildApp({ db, staticRoot: dist });
    try {
      const res = await withApp.inject('/');
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.body).toContain('<title>Gorvo</title>');
      // Serving files at "/" must not shadow the API, which has to answer in the same app.
      expect((await withApp.inject(`${API}/sutaze/sezony`)).statusCode).toBe(200);
    } finally {
      await withApp.close();
      // Removed only after the app that serves from it has closed, and also when an expectation
      // above failed.
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
