/*
 * Resolves a picture id to its owner by asking the clubs first and the players second, through two
 * statements prepared once in the constructor.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { Row } from './common.ts';

/** Pictures: what a picture id shows. */
export class ImageQueries {
  private readonly s: Record<string, Statement>;

  constructor(db: Database) {
    // Preparing compiles the SQL at once, so the tables must exist before construction.
    const p = (sql: string): Statement => db.prepare(sql);
    this.s = {
      clubImage: p('SELECT id, nazov, farba1, farba2 FROM klub WHERE logo_id = ?'),
      playerImage: p('SELECT id, meno, priezvisko, zena FROM hrac WHERE fotka_id = ?'),
    };
  }

  /** What a picture shows: a club's crest or a player's portrait; null for an unknown id. */
  image(
    id: number,
  ):
    | { kind: 'club'; id: number; nazov: string; farba1: string; farba2: string }
    | { kind: 'player'; id: number; meno: string; priezvisko: string; zena: boolean }
    | null {
    // logo_id is UNIQUE, so one row at most matches; an id that is also some player's fotka_id
    // still answers as the club.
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
    // zena is an INTEGER column, so 1 becomes true and 0 false.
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
