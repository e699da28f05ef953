/*
 * Answers club requests from the SQLite tables `klub` and `zvaz`. The SQL is prepared once per
 * instance and shared by both lookups. A search yields short rows whose `id` can then be passed to
 * the record lookup, which joins in the union's name. Both reshape database columns into the
 * registry's field names and send the logo id through `logoText`.
 */
import type { Database } from 'better-sqlite3';
import { SEARCH_LIMIT } from '../../constants.ts';
import { logoText, searchKey, type Row } from './common.ts';

interface ClubFound {
  id: number;
  nazov: string;
  logo_id: number | null;
}

/** A `klub` row with its union's name. */
interface ClubRow extends ClubFound {
  zvaz_nazov: string;
  datum_vzniku: string | null;
  stadion: string | null;
  stav: string;
  datum_reg: string | null;
  zluceny_s: string | null;
  datum_zlucenia: string | null;
  telefon1: string | null;
  telefon2: string | null;
  fax: string | null;
  email: string | null;
  adresa: string | null;
  manazeri: string | null;
}

/** The statements of the area, typed by what they bind and return. */
function statements(db: Database) {
  return {
    clubs: db.prepare<{ nazov: string; ico: string }, ClubFound>(
      `SELECT id, nazov, logo_id FROM klub
       WHERE (@nazov = '' OR instr(nazov_f, @nazov) > 0) AND (@ico = '' OR instr(ico, @ico) > 0)
       ORDER BY nazov_f, id LIMIT ${SEARCH_LIMIT}`,
    ),
    club: db.prepare<[number], ClubRow>(
      'SELECT k.*, z.nazov AS zvaz_nazov FROM klub k JOIN zvaz z ON z.id = k.zvaz_id WHERE k.id = ?',
    ),
  };
}

/** Clubs: the search by name or IČO, and one club's record. */
export class ClubQueries {
  private readonly statements: ReturnType<typeof statements>;

  constructor(db: Database) {
    this.statements = statements(db);
  }

  clubs(nazov: string | undefined, ico: string | undefined): Row[] {
    // The name is folded because it is compared with the folded column `nazov_f`; the IČO is
    // matched as stored, so it is only trimmed.
    const params = { nazov: searchKey(nazov), ico: (ico ?? '').trim() };
    // An empty parameter switches its condition off in the SQL, so without this return two blank
    // inputs would list clubs up to the limit.
    if (!params.nazov && !params.ico) return [];
    return this.statements.clubs.all(params).map((r) => ({
      id: r.id,
      nazov: r.nazov,
      klubLogoId: logoText(r.logo_id),
    }));
  }

  club(id: number): Row | null {
    // The union is an inner join, so a club whose `zvaz_id` finds no union also ends as null.
    const r = this.statements.club.get(id);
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
}
