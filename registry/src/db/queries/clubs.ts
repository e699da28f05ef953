/*
 * Answers the club search and the request for one club's record with two statements prepared once,
 * when the object is built. Both methods rename database columns to the answer's field names and
 * send the logo id as text through logoText.
 */
import type { Database, Statement } from 'better-sqlite3';
import { SEARCH_LIMIT } from '../../constants.ts';
import { logoText, searchKey, type Row } from './common.ts';

/** Clubs: the search by name or IČO, and one club's record. */
export class ClubQueries {
  private readonly s: Record<string, Statement>;

  constructor(db: Database) {
    const p = (sql: string): Statement => db.prepare(sql);
    this.s = {
      clubs: p(
        `SELECT id, nazov, logo_id FROM klub
         WHERE (@nazov = '' OR instr(nazov_f, @nazov) > 0) AND (@ico = '' OR instr(ico, @ico) > 0)
         ORDER BY nazov_f, id LIMIT ${SEARCH_LIMIT}`,
      ),
      club: p('SELECT k.*, z.nazov AS zvaz_nazov FROM klub k JOIN zvaz z ON z.id = k.zvaz_id WHERE k.id = ?'),
    };
  }

  clubs(nazov: string | undefined, ico: string | undefined): Row[] {
    // The name is folded because it is compared with the column nazov_f; the other text is only
    // trimmed, as ico is compared as stored.
    const params = { nazov: searchKey(nazov), ico: (ico ?? '').trim() };
    // With both texts empty, both conditions of the statement hold for every club, so it would
    // list clubs up to the limit.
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
}
