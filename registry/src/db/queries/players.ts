import type { Database, Statement } from 'better-sqlite3';
import { SEARCH_LIMIT } from '../../constants.ts';
import { registryDay, type RegistryDay } from '../dates.ts';
import { logoText, searchKey, type Id, type Row } from './common.ts';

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

/** A `hrac` row. */
interface PlayerRow {
  id: number;
  meno: string;
  priezvisko: string;
  titul: string | null;
  reg_cislo: string;
  datum_narodenia: string;
  zena: number;
  stat: string;
  klub_id: number;
  klub_prvotny_id: number;
  klub_hostujuci_id: number | null;
  stav: string;
  platnost_prof: string | null;
  platnost_agent: string | null;
  platnost_karty: string | null;
  datum_reg: string;
  preukaz: string | null;
  platnost_preukazu: string | null;
  datum_objednania: string | null;
  fotka_id: number | null;
}

/** A `hostovanie` row. */
interface LoanRow {
  klub_z: string | null;
  klub_do: string | null;
  datum_od: string | null;
  datum_do: string | null;
  vyjadrenie: string | null;
  datum_ukoncenia: string | null;
  typ: string | null;
}

/** A found player as SQLite answers the search. */
interface PlayerFound {
  id: number;
  meno: string;
  priezvisko: string;
  klub: string;
  logo_id: number | null;
}

/** The statements of the area, typed by what they bind and return. */
function statements(db: Database) {
  return {
    clubName: db.prepare<[number], string>('SELECT nazov FROM klub WHERE id = ?').pluck(),
    player: db.prepare<[number], PlayerRow>('SELECT * FROM hrac WHERE id = ?'),
    loans: db.prepare<[number], LoanRow>('SELECT * FROM hostovanie WHERE hrac_id = ? ORDER BY id'),
  };
}

/** Players: the search, one player's record, and the player's loans and transfers. */
export class PlayerQueries {
  private readonly statements: ReturnType<typeof statements>;
  private readonly playerIndex: PlayerIndex;
  /** The day the database was built for: ages are counted to it, as everything else in it is. */
  private readonly today: RegistryDay;

  constructor(private readonly db: Database) {
    this.statements = statements(db);
    this.playerIndex = new PlayerIndex(db);
    this.today = registryDay(String(db.prepare("SELECT value FROM meta WHERE key = 'today'").pluck().get()));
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
    return params ? this.playerRows(this.playerSearch(params).all(params)) : [];
  }

  private playerRows(rows: PlayerFound[]): Row[] {
    return rows.map((r) => ({
      id: r.id,
      meno: r.meno,
      priezvisko: r.priezvisko,
      klub: r.klub,
      klubLogoId: logoText(r.logo_id),
    }));
  }

  private readonly playerSearches = new Map<string, Statement<[PlayerKeys], PlayerFound>>();

  /**
   * The search statement for the combination of given texts. Leaving the empty ones out of the
   * statement (rather than "@x = '' OR ...") lets SQLite scan the covering search index in the
   * answer's order and reach a club's players through its index; values are still bound.
   */
  private playerSearch(params: PlayerKeys): Statement<[PlayerKeys], PlayerFound> {
    const key = (['meno', 'priezvisko', 'regcislo', 'klub'] as const).filter((k) => params[k]).join(',');
    let stmt = this.playerSearches.get(key);
    if (!stmt) {
      const where = [
        params.meno && 'instr(h.meno_f, @meno) > 0',
        params.priezvisko && 'instr(h.priezvisko_f, @priezvisko) > 0',
        params.regcislo && 'instr(h.reg_cislo, @regcislo) > 0',
        params.klub && 'h.klub_id IN (SELECT id FROM klub WHERE instr(nazov_f, @klub) > 0)',
      ].filter(Boolean);
      stmt = this.db.prepare<PlayerKeys, PlayerFound>(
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
    const r = this.statements.player.get(id);
    if (!r) return null;
    const club = (clubId: number | null): string | null =>
      clubId == null ? null : (this.statements.clubName.get(clubId) ?? null);
    const born = String(r.datum_narodenia);
    const [d, mo, y] = born.split('.').map(Number);
    const { year, month, day } = this.today;
    const age = year - y - (month < mo || (month === mo && day < d) ? 1 : 0);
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
      aktFotkaId: r.fotka_id ?? noPhoto(r.id),
    };
  }

  loans(hracId: number): Row[] {
    return this.statements.loans.all(hracId).map((r) => ({
      klubZ: r.klub_z,
      klubDo: r.klub_do,
      datumHostOd: r.datum_od,
      datumHostDo: r.datum_do,
      vyjadrenie: r.vyjadrenie,
      datumUkoncenia: r.datum_ukoncenia,
      typ: r.typ,
    }));
  }
}

/** A player without a photo: the registry marks it in three ways, and the app must take each. */
function noPhoto(id: number): Id {
  return [-1, '-1', ''][id % 3];
}
