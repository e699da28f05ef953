/*
 * Serves the competition side of the registry from SQLite: seasons lead to unions and
 * competitions, those to parts, and parts to rounds, results and standings. Lists are mapped row
 * by row to the registry's field names, while standings are computed from the part's matches.
 * Match requests all start by gathering one set of facts (stored row, both squads, seed) and hand
 * it to the match detail functions. Line-ups and officials are asked for by a squad-in-match id
 * that the basic match answer gives out first. Unknown ids give an empty list or null, not an
 * error.
 */
import type { Database } from 'better-sqlite3';
import { ALL_COMPETITIONS, ALL_UNIONS, KATEGORIE, SEARCH_LIMIT, type Druh } from '../../constants.ts';
import { dateTextOf, timeTextOf } from '../dates.ts';
import {
  goals,
  halfTime,
  isPlayed,
  lineup,
  missedPenalties,
  officials,
  referees,
  type MatchFacts,
  type SquadPlayer,
} from '../matchDetail.ts';
import { computeTable, type TableMatch, type TableTeam } from '../standings.ts';
import { searchKey, type Row } from './common.ts';

/** A result row: the match and both clubs. */
interface ResultRow {
  id: number;
  /**
   * Kept as a number: results pass it on unchanged, while the match record turns it into date and
   * time texts.
   */
  termin: number;
  goly_domaci: number | null;
  goly_hostia: number | null;
  d_id: number;
  d_nazov: string;
  d_logo: number | null;
  h_id: number;
  h_nazov: string;
  h_logo: number | null;
}

/** A match with its competition, season, squads and clubs. */
interface MatchRow {
  id: number;
  termin: number;
  goly_domaci: number | null;
  goly_hostia: number | null;
  cast_id: number;
  sutaz_nazov: string;
  druh: Druh;
  sezona_nazov: string;
  rok: number;
  /**
   * Team and club are separate ids: matches refer to teams (`druzstvo`), while names, logos and
   * players hang on the club (`klub`).
   */
  d_druzstvo: number;
  d_klub: number;
  d_nazov: string;
  d_logo: number | null;
  /**
   * Taken from the home club, since the match query selects `kd.stadion`.
   */
  stadion: string | null;
  h_druzstvo: number;
  h_klub: number;
  h_nazov: string;
  h_logo: number | null;
}

/** The statements of the area, typed by what they bind and return. */
function statements(db: Database) {
  // Preparing compiles the SQL at once, so the tables must exist before this runs. The `-1` and
  // NULL tests inside the queries switch a filter off, which lets one statement serve both the
  // filtered and the unfiltered request.
  return {
    seasons: db.prepare<[], { id: number; nazov: string; je_aktualna: number }>(
      'SELECT id, nazov, je_aktualna FROM sezona ORDER BY rok DESC',
    ),
    season: db.prepare<[number], { id: number; nazov: string; rok: number }>(
      'SELECT id, nazov, rok FROM sezona WHERE id = ?',
    ),
    currentSeason: db
      .prepare<[], number>('SELECT id FROM sezona WHERE je_aktualna = 1 ORDER BY rok DESC LIMIT 1')
      .pluck(),
    unions: db.prepare<[], { id: number; nazov: string }>('SELECT id, nazov FROM zvaz ORDER BY poradie'),
    union: db.prepare<[number], { id: number; nazov: string }>('SELECT id, nazov FROM zvaz WHERE id = ?'),
    unionCounts: db.prepare<[number], { id: number; n: number }>(
      'SELECT zvaz_id AS id, COUNT(*) AS n FROM sutaz WHERE sezona_id = ? GROUP BY zvaz_id',
    ),
    competition: db.prepare<[number], { id: number; sezona_id: number; zvaz_id: number; nazov: string }>(
      'SELECT id, sezona_id, zvaz_id, nazov FROM sutaz WHERE id = ?',
    ),
    competitions: db.prepare<
      { sezona: number; zvaz: number },
      { id: number; nazov: string; rocnik_id: number; kategoria: number }
    >(
      `SELECT s.id, s.nazov, s.rocnik_id, s.kategoria FROM sutaz s JOIN zvaz z ON z.id = s.zvaz_id
       WHERE s.sezona_id = @sezona AND (@zvaz = -1 OR s.zvaz_id = @zvaz)
       ORDER BY s.kategoria, z.poradie, s.poradie`,
    ),
    parts: db.prepare<[number], { id: number; nazov: string; typ: string }>(
      'SELECT id, nazov, typ FROM cast WHERE sutaz_id = ? ORDER BY poradie',
    ),
    part: db.prepare<
      [number],
      {
        id: number;
        sutaz_id: number;
        nazov: string;
        sutaz_nazov: string;
        druh: Druh;
        sezona_nazov: string;
        rok: number;
      }
    >(
      `SELECT c.id, c.sutaz_id, c.nazov, s.nazov AS sutaz_nazov, s.druh, se.nazov AS sezona_nazov, se.rok
       FROM cast c JOIN sutaz s ON s.id = c.sutaz_id JOIN sezona se ON se.id = s.sezona_id WHERE c.id = ?`,
    ),
    searchParts: db.prepare<
      [number, string],
      { id: number; nazov: string; sutaz_nazov: string; casti: number }
    >(
      `SELECT c.id, c.nazov, s.nazov AS sutaz_nazov, (SELECT COUNT(*) FROM cast o WHERE o.sutaz_id = s.id) AS casti
       FROM cast c JOIN sutaz s ON s.id = c.sutaz_id
       WHERE s.sezona_id = ? AND instr(c.hladanie_f, ?) > 0
       ORDER BY s.kategoria, s.poradie, c.poradie LIMIT ${SEARCH_LIMIT}`,
    ),
    rounds: db.prepare<[number], { id: number; cislo: number; je_aktualne: number }>(
      'SELECT id, cislo, je_aktualne FROM kolo WHERE cast_id = ? ORDER BY cislo',
    ),
    round: db.prepare<[number], { id: number; cast_id: number }>('SELECT id, cast_id FROM kolo WHERE id = ?'),
    results: db.prepare<{ kolo: number; klub: number | null }, ResultRow>(
      `SELECT z.id, z.termin, z.goly_domaci, z.goly_hostia,
         kd.id AS d_id, kd.nazov AS d_nazov, kd.logo_id AS d_logo,
         kh.id AS h_id, kh.nazov AS h_nazov, kh.logo_id AS h_logo
       FROM zapas z
       JOIN druzstvo dd ON dd.id = z.domaci_id JOIN klub kd ON kd.id = dd.klub_id
       JOIN druzstvo dh ON dh.id = z.hostia_id JOIN klub kh ON kh.id = dh.klub_id
       WHERE z.kolo_id = @kolo AND (@klub IS NULL OR kd.id = @klub OR kh.id = @klub)
       ORDER BY z.termin, z.id`,
    ),
    partTeams: db.prepare<
      [number],
      TableTeam & { klub_id: number; klub_nazov: string; logo_id: number | null }
    >(
      `SELECT d.id AS druzstvoId, d.nazov, k.id AS klub_id, k.nazov AS klub_nazov, k.logo_id
       FROM druzstvo d JOIN klub k ON k.id = d.klub_id WHERE d.cast_id = ?`,
    ),
    partMatches: db.prepare<[number], TableMatch>(
      'SELECT domaci_id AS domaci, hostia_id AS hostia, goly_domaci AS golyDomaci, goly_hostia AS golyHostia FROM zapas WHERE cast_id = ?',
    ),
    match: db.prepare<[number], MatchRow>(
      `SELECT z.id, z.termin, z.goly_domaci, z.goly_hostia, z.cast_id,
         s.nazov AS sutaz_nazov, s.druh, se.nazov AS sezona_nazov, se.rok,
         dd.id AS d_druzstvo, kd.id AS d_klub, kd.nazov AS d_nazov, kd.logo_id AS d_logo, kd.stadion,
         dh.id AS h_druzstvo, kh.id AS h_klub, kh.nazov AS h_nazov, kh.logo_id AS h_logo
       FROM zapas z
       JOIN cast c ON c.id = z.cast_id JOIN sutaz s ON s.id = c.sutaz_id JOIN sezona se ON se.id = s.sezona_id
       JOIN druzstvo dd ON dd.id = z.domaci_id JOIN klub kd ON kd.id = dd.klub_id
       JOIN druzstvo dh ON dh.id = z.hostia_id JOIN klub kh ON kh.id = dh.klub_id
       WHERE z.id = ?`,
    ),
    squad: db.prepare<[number, number], SquadPlayer>(
      'SELECT id, meno, priezvisko, rok_narodenia AS rokNarodenia FROM hrac WHERE klub_id = ? AND zena = ? ORDER BY id',
    ),
  };
}

/**
 * Competitions: seasons, unions, competitions and their parts, rounds, results, standings, and
 * the details of a match (derived from its id by the seeded generator where they are not stored).
 */
export class CompetitionQueries {
  /**
   * Read once at construction and put into the facts of each match, so the derived details rest on
   * the same seed for the life of the instance.
   */
  readonly seed: number;
  private readonly statements: ReturnType<typeof statements>;

  constructor(db: Database) {
    this.seed = Number(db.prepare("SELECT value FROM meta WHERE key = 'seed'").pluck().get());
    this.statements = statements(db);
  }

  seasons(): Row[] {
    // This answer sends its ids as digit strings and the flag as "1"/"0".
    return this.statements.seasons.all().map((r) => ({
      id: String(r.id),
      nazov: r.nazov,
      jeAktualna: r.je_aktualna ? '1' : '0',
    }));
  }

  /** Unions, for a competition (its own union) or, for -1, all of them. */
  unions(sutaz: number): Row[] {
    // These two choose the scope: the season whose competitions are counted, and the single union
    // to list, where null means all unions.
    let seasonId: number;
    let only: number | null = null;
    if (sutaz === -1) {
      // If several seasons are flagged current, the query takes the one with the highest `rok`. If
      // none is, the season id becomes -1 and the unions are still listed.
      seasonId = this.statements.currentSeason.get() ?? -1;
    } else {
      const c = this.statements.competition.get(sutaz);
      if (!c) return [];
      seasonId = c.sezona_id;
      only = c.zvaz_id;
    }
    // GROUP BY returns no row for a union without competitions in the season, which is why the
    // lookups below fall back to 0.
    const counts = new Map(this.statements.unionCounts.all(seasonId).map((r) => [r.id, r.n]));
    const all = this.statements.unions.all().filter((u) => only == null || u.id === only);
    // Sums the counts of the whole season, so it fits the first row only when no single union was
    // asked for. With counts 4 and 3 that row shows 7, but for a competition of the second union
    // it shows 3.
    const total = [...counts.values()].reduce((a, b) => a + b, 0);
    return [
      { id: -1, nazov: ALL_UNIONS, sutazCount: only == null ? total : (counts.get(only) ?? 0) },
      ...all.map((u) => ({ id: u.id, nazov: u.nazov, sutazCount: counts.get(u.id) ?? 0 })),
    ];
  }

  /** A season's competitions, with the "all" row first and a heading before each category. */
  competitions(sezona: number, zvaz: number): Row[] {
    // An unknown season or union gives an empty list without even the "all" row; -1 is let through
    // because it means all unions.
    if (!this.statements.season.get(sezona)) return [];
    if (zvaz !== -1 && !this.statements.union.get(zvaz)) return [];
    const rows = this.statements.competitions.all({ sezona, zvaz });
    if (!rows.length) return [];
    // Headings are only useful between several categories, so a list with a single category goes
    // out without any.
    const categories = new Set(rows.map((r) => r.kategoria));
    const out: Row[] = [{ id: -1, nazov: ALL_COMPETITIONS, c_rocnik_sutaze_id: null }];
    let last: number | null = null;
    for (const r of rows) {
      // The query sorts by `kategoria` first, so a change from the previous row marks a new group
      // and each heading appears once. Rows of categories 1, 1, 3 become: all, heading, row, row,
      // heading, row. Another sort order would repeat headings.
      if (categories.size > 1 && r.kategoria !== last) {
        // Categories count from 1 and the array from 0, hence the subtraction. Headings share the
        // id -3, so it can't serve as a unique key.
        out.push({ id: -3, nazov: KATEGORIE[r.kategoria - 1], c_rocnik_sutaze_id: null });
        last = r.kategoria;
      }
      out.push({ id: r.id, nazov: r.nazov, c_rocnik_sutaze_id: String(r.rocnik_id) });
    }
    return out;
  }

  parts(sutazId: number): Row[] {
    return this.statements.parts.all(sutazId).map((r) => ({
      id: r.id,
      castRocnikaSutaze: r.nazov,
      typCastiRocnikaSutaze: r.typ,
    }));
  }

  /** Competition parts of a season whose competition or part name holds the text. */
  searchParts(text: string, sezonaId: number): Row[] {
    const key = searchKey(text);
    // SQLite's `instr` finds an empty text in any string, so a blank search would otherwise return
    // the season's parts up to the limit.
    if (!key) return [];
    // The part's own name is added only when its competition has more than one part; a sole part
    // goes by the competition's name.
    return this.statements.searchParts.all(sezonaId, key).map((r) => ({
      id: String(r.id),
      name: r.casti > 1 ? `${r.sutaz_nazov} - ${r.nazov}` : r.sutaz_nazov,
    }));
  }

  /**
   * The part, when the competition id fits it. A favourite or a name-search hit knows only the
   * part's id and sends it in the competition's place too, so that is accepted as well.
   */
  private partOf(sutazId: number, castId: number) {
    const part = this.statements.part.get(castId);
    if (!part) return null;
    // For part 40 of competition 9, the pairs (9, 40) and (40, 40) pass, while (8, 40) gives null.
    return part.sutaz_id === sutazId || castId === sutazId ? part : null;
  }

  rounds(sutazId: number, castId: number): Row[] {
    if (!this.partOf(sutazId, castId)) return [];
    // The registry is not consistent in how it flags the current round; the app takes all three.
    const flag = [(v: boolean) => (v ? '1' : '0'), (v: boolean) => (v ? 1 : 0), (v: boolean) => v][
      castId % 3
    ];
    // The remainder picks the format per part, so all rounds of one part agree. Part 6 gives
    // remainder 0 and the texts "1"/"0", part 7 the numbers 1/0, and part 8 true/false.
    return this.statements.rounds.all(castId).map((r) => ({
      id: r.id,
      poradoveCislo: r.cislo,
      jeAktualne: flag(r.je_aktualne === 1),
    }));
  }

  results(sutazId: number, castId: number, koloId: number, klub: number | null): Row[] {
    if (!this.partOf(sutazId, castId)) return [];
    const round = this.statements.round.get(koloId);
    // The results query filters by round alone, so this check keeps a round of another part from
    // being answered under this one.
    if (!round || round.cast_id !== castId) return [];
    // A null `klub` returns the whole round; otherwise a match stays if that club plays on either
    // side. Missing logos become 0 here, whereas the standings send null.
    return this.statements.results.all({ kolo: koloId, klub }).map((r) => ({
      id: r.id,
      terminKonania: r.termin,
      domaciKlubId: r.d_id,
      domaciKlubNazov: r.d_nazov,
      domaciKlubLogoId: r.d_logo ?? 0,
      hostujuciKlubId: r.h_id,
      hostujuciKlubNazov: r.h_nazov,
      hostujuciKlubLogoId: r.h_logo ?? 0,
      vysledokDomaci: r.goly_domaci,
      vysledokHostia: r.goly_hostia,
    }));
  }

  /** The part's table, computed from its results every time. */
  standings(castId: number): Row[] {
    // A part without teams, or an unknown part id, ends here with an empty list.
    const teams = this.statements.partTeams.all(castId);
    if (!teams.length) return [];
    const byId = new Map(teams.map((t) => [t.druzstvoId, t]));
    // The match query does not filter by goals, so matches with null goals are passed to
    // `computeTable` as well.
    const table = computeTable(teams, this.statements.partMatches.all(castId));
    return table.map((row) => {
      // `computeTable` returns figures keyed by team id, and names and logo are joined back here.
      // The `!` relies on it returning rows only for the teams it was given.
      const t = byId.get(row.druzstvoId)!;
      return {
        druzstvoId: String(row.druzstvoId),
        druzstvoNazov: t.nazov,
        jeOdstupeneDruzstvo: false,
        klubAktualneLogoId: t.logo_id ?? null,
        klubId: String(t.klub_id),
        klubNazov: t.klub_nazov,
        poradie: row.poradie,
        korekciaBodov: 0,
        statistika: {
          pocetVyhier: row.vyhry,
          pocetRemiz: row.remizy,
          pocetPrehier: row.prehry,
          pocetGolovStrelenych: row.strelene,
          pocetGolovInkasovanych: row.inkasovane,
          pocetBodov: row.body,
        },
      };
    });
  }

  /**
   * Collects what the match detail functions need, so that basics, goals, penalties, line-ups and
   * officials all work from the same input. Null means the match, or one of the rows joined to it,
   * was not found.
   */
  private facts(zapasId: number): (MatchFacts & { row: MatchRow }) | null {
    const row = this.statements.match.get(zapasId);
    if (!row) return null;
    const druh = row.druh;
    // Selects women's players for `druh` 'W' and the others for any other value. Squads are read
    // by club, so two teams of one club share the same players within that split.
    const zena = druh === 'W' ? 1 : 0;
    const side = (prefix: 'd' | 'h') => ({
      druzstvoId: row[`${prefix}_druzstvo`],
      klubId: row[`${prefix}_klub`],
      obrazokId: row[`${prefix}_logo`] ?? 0,
      players: this.statements.squad.all(row[`${prefix}_klub`], zena),
    });
    // The order of `sides` is a contract: index 0 is home and 1 is away, the same numbering that
    // `squadInMatch` encodes.
    return {
      row,
      zapasId,
      seed: this.seed,
      druh,
      rok: row.rok,
      golyDomaci: row.goly_domaci,
      golyHostia: row.goly_hostia,
      sides: [side('d'), side('h')],
    };
  }

  /** The squad-in-match id the app passes on to the line-up and officials requests. */
  static squadInMatch(zapasId: number, side: 0 | 1): number {
    // Packs match and side into one number that can be split again: match 15 gives 30 for home and
    // 31 for away. `lineup` and `officials` undo this formula, so the three must change together.
    return zapasId * 2 + side;
  }

  matchBasics(zapasId: number): Row | null {
    const m = this.facts(zapasId);
    if (!m) return null;
    const r = m.row;
    // The half-time value may be absent, in which case its text below stays empty, as the final
    // score does for a match not yet played.
    const half = halfTime(m);
    const ref = referees(m);
    return {
      typZapasu: 'Majstrovský',
      nazovRocnikaSutaze: `${r.sutaz_nazov} ${r.sezona_nazov}`,
      datum: dateTextOf(r.termin),
      // Image ids of the clubs' pictures, not the clubs' ids.
      domaciKlubId: m.sides[0].obrazokId,
      domaciKlubNazov: r.d_nazov,
      hostujuciKlubId: m.sides[1].obrazokId,
      hostujuciKlubNazov: r.h_nazov,
      vysledok: isPlayed(m) ? `${m.golyDomaci}:${m.golyHostia}` : '',
      vysledokZaPolcas: half ? `${half[0]}:${half[1]}` : '',
      stadion: r.stadion,
      rozhodca: ref.rozhodca,
      nahradnyRozhodca: ref.nahradnyRozhodca,
      pocetUspor: ref.pocetUspor,
      zaciatok: timeTextOf(r.termin),
      domaceDruzstvoVZapaseId: CompetitionQueries.squadInMatch(zapasId, 0),
      hostujuceDruzstvoVZapaseId: CompetitionQueries.squadInMatch(zapasId, 1),
    };
  }

  goals(zapasId: number): Row[] {
    const m = this.facts(zapasId);
    // The cast only bypasses the type check; the objects go out with the field names they got in
    // the match detail module.
    return m ? (goals(m) as unknown as Row[]) : [];
  }

  missedPenalties(zapasId: number): Row[] {
    const m = this.facts(zapasId);
    return m ? (missedPenalties(m) as unknown as Row[]) : [];
  }

  lineup(zapasId: number, druzstvoVZapaseId: number): Row[] {
    // Recovers the side and checks the pair in one step. For match 15, id 31 gives 1 (away), while
    // 32 gives 2, belongs to match 16 and is refused before any query.
    const side = druzstvoVZapaseId - zapasId * 2;
    if (side !== 0 && side !== 1) return [];
    const m = this.facts(zapasId);
    return m ? (lineup(m, side) as unknown as Row[]) : [];
  }

  officials(druzstvoVZapaseId: number): Row[] {
    // In JavaScript -1 % 2 is -1, which is no valid side, so negative ids are turned away first.
    if (druzstvoVZapaseId < 0) return [];
    // Only the combined id arrives here, so the match comes from halving it and the side from the
    // remainder: 31 gives match 15, side 1.
    const zapasId = Math.floor(druzstvoVZapaseId / 2);
    const m = this.facts(zapasId);
    return m ? officials(m, (druzstvoVZapaseId % 2) as 0 | 1) : [];
  }
}
