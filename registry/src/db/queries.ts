import type { Database, Statement } from 'better-sqlite3';
import { dateTextOf, REFERENCE_TIME, timeTextOf } from './dates.ts';
import { fold } from './fold.ts';
import { KATEGORIE, type Druh } from './generate.ts';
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
} from './matchDetail.ts';
import { computeTable } from './standings.ts';

/** Most rows a club or player search answers with; a narrower search finds the rest. */
export const SEARCH_LIMIT = 500;

type Row = Record<string, unknown>;
type Id = number | string;

/** The texts of the rows that stand for "no choice" and for a group heading. */
export const ALL_UNIONS = 'Všetky zväzy';
export const ALL_COMPETITIONS = 'Všetky súťaže';

/** A search text as it is compared: trimmed and folded; empty means "not given". */
const searchKey = (text: string | undefined): string => fold((text ?? '').trim());

type PlayerKeys = Record<'meno' | 'priezvisko' | 'regcislo' | 'klub', string>;
/** The texts of a player search, as the query string gives them. */
export type PlayerQuery = Partial<PlayerKeys>;

/** The texts as they are compared; null when none is given. */
function playerKeys(q: PlayerQuery): PlayerKeys | null {
  const keys = {
    meno: searchKey(q.meno),
    priezvisko: searchKey(q.priezvisko),
    regcislo: (q.regcislo ?? '').trim(),
    klub: searchKey(q.klub),
  };
  return keys.meno || keys.priezvisko || keys.regcislo || keys.klub ? keys : null;
}

const CLOSE = Buffer.from(']');

/** Keeps apart the keys of one player from the next in a joined key text; no name contains it. */
const SEP = '\u0000';

/** One field's keys of all players, joined into one text so that a search runs as a few indexOf. */
class KeyColumn {
  readonly keys: string[];
  private readonly text: string;
  /** Where each player's key starts in `text`, and one past the end. */
  private readonly starts: Int32Array;

  constructor(keys: string[]) {
    this.keys = keys;
    this.starts = new Int32Array(keys.length + 1);
    let at = 0;
    keys.forEach((k, i) => {
      this.starts[i] = at;
      at += k.length + 1;
    });
    this.starts[keys.length] = at;
    this.text = keys.join(SEP) + SEP;
  }

  /** The first player from `from` on whose key contains `text`, or -1. */
  next(text: string, from: number): number {
    if (from >= this.keys.length) return -1;
    if (text.includes(SEP)) {
      for (let i = from; i < this.keys.length; i++) if (this.keys[i].includes(text)) return i;
      return -1;
    }
    const pos = this.text.indexOf(text, this.starts[from]);
    if (pos < 0) return -1;
    // The player whose key holds `pos`: the last start at or before it.
    let lo = from;
    let hi = this.keys.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= pos) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}

/**
 * The players' search keys and answer rows held in memory, in the order searches answer in.
 * A scan of these costs far less than a SQLite scan and a row lookup per found player, which
 * under concurrent searches queued up behind each other. The database is read-only while
 * served, so loading once is enough.
 */
class PlayerIndex {
  private readonly rows: Row[] = [];
  /** Each row serialised once, in UTF-8: an answer is then their join, with no serialiser in between. */
  private readonly json: Buffer[] = [];
  private readonly columns: Record<keyof PlayerKeys, KeyColumn>;

  constructor(db: Database) {
    // SQLite sorts, so the order is exactly that of the SQL search (binary collation).
    const found = db
      .prepare(
        `SELECT h.id, h.meno, h.priezvisko, k.nazov, k.logo_id, h.meno_f, h.priezvisko_f, h.reg_cislo, k.nazov_f
         FROM hrac h JOIN klub k ON k.id = h.klub_id
         ORDER BY h.priezvisko_f, h.meno_f, h.id`,
      )
      .raw()
      .all() as Array<[number, string, string, string, unknown, string, string, string, string]>;
    const keys = {
      meno: [] as string[],
      priezvisko: [] as string[],
      regcislo: [] as string[],
      klub: [] as string[],
    };
    for (const [id, meno, priezvisko, klub, logo, menoF, priezviskoF, regCislo, klubF] of found) {
      const row = { id, meno, priezvisko, klub, klubLogoId: logoText(logo) };
      this.rows.push(row);
      this.json.push(Buffer.from(',' + JSON.stringify(row)));
      keys.meno.push(menoF);
      keys.priezvisko.push(priezviskoF);
      keys.regcislo.push(regCislo);
      keys.klub.push(klubF);
    }
    this.columns = {
      meno: new KeyColumn(keys.meno),
      priezvisko: new KeyColumn(keys.priezvisko),
      regcislo: new KeyColumn(keys.regcislo),
      klub: new KeyColumn(keys.klub),
    };
  }

  /** Which players' keys contain every given (already folded) text, at most SEARCH_LIMIT, in order. */
  private matches(q: PlayerKeys): number[] {
    const given = (['priezvisko', 'meno', 'regcislo', 'klub'] as const).filter((k) => q[k]);
    const out: number[] = [];
    if (!given.length) return out;
    const [lead, ...rest] = given;
    const column = this.columns[lead];
    for (let i = column.next(q[lead], 0); i >= 0; i = column.next(q[lead], i + 1)) {
      if (rest.every((k) => this.columns[k].keys[i].includes(q[k]))) {
        out.push(i);
        if (out.length === SEARCH_LIMIT) break;
      }
    }
    return out;
  }

  /** The answer rows (copies a caller may change). */
  find(q: PlayerKeys): Row[] {
    return this.matches(q).map((i) => ({ ...this.rows[i] }));
  }

  /** The answer as JSON in UTF-8: exactly JSON.stringify(find(q)). */
  findJson(q: PlayerKeys): Buffer {
    const found = this.matches(q);
    if (!found.length) return Buffer.from('[]');
    // Each row is kept with a comma before it; the first one's becomes the opening bracket.
    const out = Buffer.concat([...found.map((i) => this.json[i]), CLOSE]);
    out[0] = 0x5b; // [
    return out;
  }
}

/**
 * The registry's answers, built from the database with prepared statements only. Each method
 * returns exactly the records an endpoint sends; routes add nothing but the HTTP around them.
 * Unknown ids give an empty list, or null where the answer is one record.
 */
export class Registry {
  readonly seed: number;
  private readonly s: Record<string, Statement>;
  private readonly playerIndex: PlayerIndex;

  constructor(private readonly db: Database) {
    this.seed = Number(db.prepare("SELECT value FROM meta WHERE key = 'seed'").pluck().get());
    const p = (sql: string): Statement => db.prepare(sql);
    this.s = {
      seasons: p('SELECT id, nazov, je_aktualna FROM sezona ORDER BY rok DESC'),
      season: p('SELECT id, nazov, rok FROM sezona WHERE id = ?'),
      currentSeason: p('SELECT id FROM sezona WHERE je_aktualna = 1 ORDER BY rok DESC LIMIT 1'),
      unions: p('SELECT id, nazov FROM zvaz ORDER BY poradie'),
      union: p('SELECT id, nazov FROM zvaz WHERE id = ?'),
      unionCounts: p('SELECT zvaz_id AS id, COUNT(*) AS n FROM sutaz WHERE sezona_id = ? GROUP BY zvaz_id'),
      competition: p('SELECT id, sezona_id, zvaz_id, nazov FROM sutaz WHERE id = ?'),
      competitions: p(
        `SELECT s.id, s.nazov, s.rocnik_id, s.kategoria FROM sutaz s JOIN zvaz z ON z.id = s.zvaz_id
         WHERE s.sezona_id = @sezona AND (@zvaz = -1 OR s.zvaz_id = @zvaz)
         ORDER BY s.kategoria, z.poradie, s.poradie`,
      ),
      parts: p('SELECT id, nazov, typ FROM cast WHERE sutaz_id = ? ORDER BY poradie'),
      part: p(
        `SELECT c.id, c.sutaz_id, c.nazov, s.nazov AS sutaz_nazov, s.druh, se.nazov AS sezona_nazov, se.rok
         FROM cast c JOIN sutaz s ON s.id = c.sutaz_id JOIN sezona se ON se.id = s.sezona_id WHERE c.id = ?`,
      ),
      searchParts: p(
        `SELECT c.id, c.nazov, s.nazov AS sutaz_nazov, (SELECT COUNT(*) FROM cast o WHERE o.sutaz_id = s.id) AS casti
         FROM cast c JOIN sutaz s ON s.id = c.sutaz_id
         WHERE s.sezona_id = ? AND instr(c.hladanie_f, ?) > 0
         ORDER BY s.kategoria, s.poradie, c.poradie LIMIT ${SEARCH_LIMIT}`,
      ),
      rounds: p('SELECT id, cislo, je_aktualne FROM kolo WHERE cast_id = ? ORDER BY cislo'),
      round: p('SELECT id, cast_id FROM kolo WHERE id = ?'),
      results: p(
        `SELECT z.id, z.termin, z.goly_domaci, z.goly_hostia,
           kd.id AS d_id, kd.nazov AS d_nazov, kd.logo_id AS d_logo,
           kh.id AS h_id, kh.nazov AS h_nazov, kh.logo_id AS h_logo
         FROM zapas z
         JOIN druzstvo dd ON dd.id = z.domaci_id JOIN klub kd ON kd.id = dd.klub_id
         JOIN druzstvo dh ON dh.id = z.hostia_id JOIN klub kh ON kh.id = dh.klub_id
         WHERE z.kolo_id = @kolo AND (@klub IS NULL OR kd.id = @klub OR kh.id = @klub)
         ORDER BY z.termin, z.id`,
      ),
      partTeams: p(
        `SELECT d.id AS druzstvoId, d.nazov, k.id AS klub_id, k.nazov AS klub_nazov, k.logo_id
         FROM druzstvo d JOIN klub k ON k.id = d.klub_id WHERE d.cast_id = ?`,
      ),
      partMatches: p(
        'SELECT domaci_id AS domaci, hostia_id AS hostia, goly_domaci AS golyDomaci, goly_hostia AS golyHostia FROM zapas WHERE cast_id = ?',
      ),
      match: p(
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
      squad: p(
        'SELECT id, meno, priezvisko, rok_narodenia AS rokNarodenia FROM hrac WHERE klub_id = ? AND zena = ? ORDER BY id',
      ),
      clubs: p(
        `SELECT id, nazov, logo_id FROM klub
         WHERE (@nazov = '' OR instr(nazov_f, @nazov) > 0) AND (@ico = '' OR instr(ico, @ico) > 0)
         ORDER BY nazov_f, id LIMIT ${SEARCH_LIMIT}`,
      ),
      club: p('SELECT k.*, z.nazov AS zvaz_nazov FROM klub k JOIN zvaz z ON z.id = k.zvaz_id WHERE k.id = ?'),
      clubName: p('SELECT nazov FROM klub WHERE id = ?'),
      player: p('SELECT * FROM hrac WHERE id = ?'),
      loans: p('SELECT * FROM hostovanie WHERE hrac_id = ? ORDER BY id'),
      clubImage: p('SELECT id, nazov, farba1, farba2 FROM klub WHERE logo_id = ?'),
      playerImage: p('SELECT id, meno, priezvisko, zena FROM hrac WHERE fotka_id = ?'),
    };
    this.playerIndex = new PlayerIndex(db);
  }

  seasons(): Row[] {
    // This answer sends its ids as digit strings and the flag as "1"/"0".
    return (this.s.seasons.all() as Row[]).map((r) => ({
      id: String(r.id),
      nazov: r.nazov,
      jeAktualna: r.je_aktualna ? '1' : '0',
    }));
  }

  /** Unions, for a competition (its own union) or, for -1, all of them. */
  unions(sutaz: number): Row[] {
    let seasonId: number;
    let only: number | null = null;
    if (sutaz === -1) {
      seasonId = (this.s.currentSeason.pluck().get() as number | undefined) ?? -1;
    } else {
      const c = this.s.competition.get(sutaz) as Row | undefined;
      if (!c) return [];
      seasonId = c.sezona_id as number;
      only = c.zvaz_id as number;
    }
    const counts = new Map(
      (this.s.unionCounts.all(seasonId) as Array<{ id: number; n: number }>).map((r) => [r.id, r.n]),
    );
    const all = (this.s.unions.all() as Row[]).filter((u) => only == null || u.id === only);
    const total = [...counts.values()].reduce((a, b) => a + b, 0);
    return [
      { id: -1, nazov: ALL_UNIONS, sutazCount: only == null ? total : (counts.get(only) ?? 0) },
      ...all.map((u) => ({ id: u.id, nazov: u.nazov, sutazCount: counts.get(u.id as number) ?? 0 })),
    ];
  }

  /** A season's competitions, with the "all" row first and a heading before each category. */
  competitions(sezona: number, zvaz: number): Row[] {
    if (!this.s.season.get(sezona)) return [];
    if (zvaz !== -1 && !this.s.union.get(zvaz)) return [];
    const rows = this.s.competitions.all({ sezona, zvaz }) as Row[];
    if (!rows.length) return [];
    const categories = new Set(rows.map((r) => r.kategoria));
    const out: Row[] = [{ id: -1, nazov: ALL_COMPETITIONS, c_rocnik_sutaze_id: null }];
    let last: unknown = null;
    for (const r of rows) {
      if (categories.size > 1 && r.kategoria !== last) {
        out.push({ id: -3, nazov: KATEGORIE[(r.kategoria as number) - 1], c_rocnik_sutaze_id: null });
        last = r.kategoria;
      }
      out.push({ id: r.id, nazov: r.nazov, c_rocnik_sutaze_id: String(r.rocnik_id) });
    }
    return out;
  }

  parts(sutazId: number): Row[] {
    return (this.s.parts.all(sutazId) as Row[]).map((r) => ({
      id: r.id,
      castRocnikaSutaze: r.nazov,
      typCastiRocnikaSutaze: r.typ,
    }));
  }

  /** Competition parts of a season whose competition or part name holds the text. */
  searchParts(text: string, sezonaId: number): Row[] {
    const key = searchKey(text);
    if (!key) return [];
    return (this.s.searchParts.all(sezonaId, key) as Row[]).map((r) => ({
      id: String(r.id),
      name: (r.casti as number) > 1 ? `${r.sutaz_nazov} - ${r.nazov}` : r.sutaz_nazov,
    }));
  }

  /**
   * The part, when the competition id fits it. A favourite or a name-search hit knows only the
   * part's id and sends it in the competition's place too, so that is accepted as well.
   */
  private partOf(sutazId: number, castId: number): Row | null {
    const part = this.s.part.get(castId) as Row | undefined;
    if (!part) return null;
    return part.sutaz_id === sutazId || castId === sutazId ? part : null;
  }

  rounds(sutazId: number, castId: number): Row[] {
    if (!this.partOf(sutazId, castId)) return [];
    // The registry is not consistent in how it flags the current round; the app takes all three.
    const flag = [(v: boolean) => (v ? '1' : '0'), (v: boolean) => (v ? 1 : 0), (v: boolean) => v][
      castId % 3
    ];
    return (this.s.rounds.all(castId) as Row[]).map((r) => ({
      id: r.id,
      poradoveCislo: r.cislo,
      jeAktualne: flag(r.je_aktualne === 1),
    }));
  }

  results(sutazId: number, castId: number, koloId: number, klub: number | null): Row[] {
    if (!this.partOf(sutazId, castId)) return [];
    const round = this.s.round.get(koloId) as Row | undefined;
    if (!round || round.cast_id !== castId) return [];
    return (this.s.results.all({ kolo: koloId, klub }) as Row[]).map((r) => ({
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
    const teams = this.s.partTeams.all(castId) as Array<Row & { druzstvoId: number; nazov: string }>;
    if (!teams.length) return [];
    const byId = new Map(teams.map((t) => [t.druzstvoId, t]));
    const table = computeTable(teams, this.s.partMatches.all(castId) as never[]);
    return table.map((row) => {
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

  private facts(zapasId: number): (MatchFacts & { row: Row }) | null {
    const row = this.s.match.get(zapasId) as Row | undefined;
    if (!row) return null;
    const druh = row.druh as Druh;
    const zena = druh === 'W' ? 1 : 0;
    const side = (prefix: 'd' | 'h') => ({
      druzstvoId: row[`${prefix}_druzstvo`] as number,
      klubId: row[`${prefix}_klub`] as number,
      obrazokId: (row[`${prefix}_logo`] as number | null) ?? 0,
      players: this.s.squad.all(row[`${prefix}_klub`], zena) as SquadPlayer[],
    });
    return {
      row,
      zapasId,
      seed: this.seed,
      druh,
      rok: row.rok as number,
      golyDomaci: row.goly_domaci as number | null,
      golyHostia: row.goly_hostia as number | null,
      sides: [side('d'), side('h')],
    };
  }

  /** The squad-in-match id the app passes on to the line-up and officials requests. */
  static squadInMatch(zapasId: number, side: 0 | 1): number {
    return zapasId * 2 + side;
  }

  matchBasics(zapasId: number): Row | null {
    const m = this.facts(zapasId);
    if (!m) return null;
    const r = m.row;
    const half = halfTime(m);
    const ref = referees(m);
    return {
      typZapasu: 'Majstrovský',
      nazovRocnikaSutaze: `${r.sutaz_nazov} ${r.sezona_nazov}`,
      datum: dateTextOf(r.termin as number),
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
      zaciatok: timeTextOf(r.termin as number),
      domaceDruzstvoVZapaseId: Registry.squadInMatch(zapasId, 0),
      hostujuceDruzstvoVZapaseId: Registry.squadInMatch(zapasId, 1),
    };
  }

  goals(zapasId: number): Row[] {
    const m = this.facts(zapasId);
    return m ? (goals(m) as unknown as Row[]) : [];
  }

  missedPenalties(zapasId: number): Row[] {
    const m = this.facts(zapasId);
    return m ? (missedPenalties(m) as unknown as Row[]) : [];
  }

  lineup(zapasId: number, druzstvoVZapaseId: number): Row[] {
    const side = druzstvoVZapaseId - zapasId * 2;
    if (side !== 0 && side !== 1) return [];
    const m = this.facts(zapasId);
    return m ? (lineup(m, side) as unknown as Row[]) : [];
  }

  officials(druzstvoVZapaseId: number): Row[] {
    if (druzstvoVZapaseId < 0) return [];
    const zapasId = Math.floor(druzstvoVZapaseId / 2);
    const m = this.facts(zapasId);
    return m ? officials(m, (druzstvoVZapaseId % 2) as 0 | 1) : [];
  }

  clubs(nazov: string | undefined, ico: string | undefined): Row[] {
    const params = { nazov: searchKey(nazov), ico: (ico ?? '').trim() };
    if (!params.nazov && !params.ico) return [];
    return (this.s.clubs.all(params) as Row[]).map((r) => ({
      id: r.id,
      nazov: r.nazov,
      klubLogoId: logoText(r.logo_id),
    }));
  }

  club(id: number): Row | null {
    const r = this.s.club.get(id) as Row | undefined;
    if (!r) return null;
    return {
      id: r.id,
      nazov: r.nazov,
      nazovKlubu: r.nazov,
      nazovZvazu: r.zvaz_nazov,
      datumVzniku: r.datum_vzniku,
      stadion: r.stadion,
      stavKlubu: r.stav,
      datumReg: r.datum_reg,
      klubZluc: r.zluceny_s,
      datumZlucenia: r.datum_zlucenia,
      telefon1: r.telefon1,
      telefon2: r.telefon2,
      fax: r.fax,
      email: r.email,
      stat: 'Slovenská republika',
      adresa: r.adresa,
      manazeri: r.manazeri,
      klubLogoId: logoText(r.logo_id),
    };
  }

  players(q: PlayerQuery): Row[] {
    const keys = playerKeys(q);
    return keys ? this.playerIndex.find(keys) : [];
  }

  /**
   * The same answer as JSON in UTF-8, joined from rows serialised once: a search of hundreds of
   * rows then costs no serialiser and no text encoding, which under concurrent searches were
   * most of their cost.
   */
  playersJson(q: PlayerQuery): Buffer {
    const keys = playerKeys(q);
    return keys ? this.playerIndex.findJson(keys) : Buffer.from('[]');
  }

  /**
   * The same search answered by SQLite alone. Kept as the reference the in-memory index is
   * checked against, so the two can never drift apart.
   */
  playersBySql(q: PlayerQuery): Row[] {
    const params = playerKeys(q);
    return params ? this.playerRows(this.playerSearch(params).all(params) as Row[]) : [];
  }

  private playerRows(rows: Row[]): Row[] {
    return rows.map((r) => ({
      id: r.id,
      meno: r.meno,
      priezvisko: r.priezvisko,
      klub: r.klub,
      klubLogoId: logoText(r.logo_id),
    }));
  }

  private readonly playerSearches = new Map<string, Statement>();

  /**
   * The search statement for the combination of given texts. Leaving the empty ones out of the
   * statement (rather than "@x = '' OR ...") lets SQLite scan the covering search index in the
   * answer's order and reach a club's players through its index; values are still bound.
   */
  private playerSearch(params: Record<'meno' | 'priezvisko' | 'regcislo' | 'klub', string>): Statement {
    const key = (['meno', 'priezvisko', 'regcislo', 'klub'] as const).filter((k) => params[k]).join(',');
    let stmt = this.playerSearches.get(key);
    if (!stmt) {
      const where = [
        params.meno && 'instr(h.meno_f, @meno) > 0',
        params.priezvisko && 'instr(h.priezvisko_f, @priezvisko) > 0',
        params.regcislo && 'instr(h.reg_cislo, @regcislo) > 0',
        params.klub && 'h.klub_id IN (SELECT id FROM klub WHERE instr(nazov_f, @klub) > 0)',
      ].filter(Boolean);
      stmt = this.db.prepare(
        `SELECT h.id, h.meno, h.priezvisko, k.nazov AS klub, k.logo_id
         FROM hrac h JOIN klub k ON k.id = h.klub_id
         WHERE ${where.join(' AND ')}
         ORDER BY h.priezvisko_f, h.meno_f, h.id LIMIT ${SEARCH_LIMIT}`,
      );
      this.playerSearches.set(key, stmt);
    }
    return stmt;
  }

  player(id: number): Row | null {
    const r = this.s.player.get(id) as Row | undefined;
    if (!r) return null;
    const club = (clubId: unknown): string | null =>
      clubId == null ? null : ((this.s.clubName.pluck().get(clubId) as string | undefined) ?? null);
    const born = String(r.datum_narodenia);
    const [d, mo, y] = born.split('.').map(Number);
    const ref = new Date(REFERENCE_TIME + 7_200_000);
    const age =
      ref.getUTCFullYear() -
      y -
      (ref.getUTCMonth() + 1 < mo || (ref.getUTCMonth() + 1 === mo && ref.getUTCDate() < d) ? 1 : 0);
    return {
      id: r.id,
      meno: r.meno,
      priezvisko: r.priezvisko,
      titul: r.titul,
      regCislo: r.reg_cislo,
      datNarodeniaVek: `${born} (${age})`,
      pohlavie: r.zena ? 'žena' : 'muž',
      statPrislusnost: r.stat,
      klubPrvotnejReg: club(r.klub_prvotny_id),
      klubAktualny: club(r.klub_id),
      klubHostujuci: club(r.klub_hostujuci_id),
      stavHraca: r.stav,
      platnostProfZmluvy: r.platnost_prof,
      platnostZmluvySAgentom: r.platnost_agent,
      platnostKartyDo: r.platnost_karty,
      datumRegistracie: r.datum_reg,
      aktualPlatPreukaz: r.preukaz,
      platnostAktuPlatPreuk: r.platnost_preukazu,
      datumObjednaniaPreuk: r.datum_objednania,
      aktFotkaId: r.fotka_id ?? noPhoto(r.id as number),
    };
  }

  loans(hracId: number): Row[] {
    return (this.s.loans.all(hracId) as Row[]).map((r) => ({
      klubZ: r.klub_z,
      klubDo: r.klub_do,
      datumHostOd: r.datum_od,
      datumHostDo: r.datum_do,
      vyjadrenie: r.vyjadrenie,
      datumUkoncenia: r.datum_ukoncenia,
      typ: r.typ,
    }));
  }

  /** What a picture shows: a club's crest or a player's portrait; null for an unknown id. */
  image(
    id: number,
  ):
    | { kind: 'club'; id: number; nazov: string; farba1: string; farba2: string }
    | { kind: 'player'; id: number; meno: string; priezvisko: string; zena: boolean }
    | null {
    const c = this.s.clubImage.get(id) as Row | undefined;
    if (c)
      return {
        kind: 'club',
        id: c.id as number,
        nazov: c.nazov as string,
        farba1: c.farba1 as string,
        farba2: c.farba2 as string,
      };
    const p = this.s.playerImage.get(id) as Row | undefined;
    if (p)
      return {
        kind: 'player',
        id: p.id as number,
        meno: p.meno as string,
        priezvisko: p.priezvisko as string,
        zena: p.zena === 1,
      };
    return null;
  }
}

/** Club logos go out as digit strings, and as the empty text for a club without one. */
function logoText(logoId: unknown): string {
  return logoId == null ? '' : String(logoId);
}

/** A player without a photo: the registry marks it in three ways, and the app must take each. */
function noPhoto(id: number): Id {
  return [-1, '-1', ''][id % 3];
}
