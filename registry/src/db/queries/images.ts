import type { Database } from 'better-sqlite3';

/** The statements of the area, typed by what they bind and return. */
function statements(db: Database) {
  return {
    clubImage: db.prepare<[number], { id: number; nazov: string; farba1: string; farba2: string }>(
      'SELECT id, nazov, farba1, farba2 FROM klub WHERE logo_id = ?',
    ),
    playerImage: db.prepare<[number], { id: number; meno: string; priezvisko: string; zena: number }>(
      'SELECT id, meno, priezvisko, zena FROM hrac WHERE fotka_id = ?',
    ),
  };
}

/** Pictures: what a picture id shows. */
export class ImageQueries {
  private readonly statements: ReturnType<typeof statements>;

  constructor(db: Database) {
    this.statements = statements(db);
  }

  /** What a picture shows: a club's crest or a player's portrait; null for an unknown id. */
  image(
    id: number,
  ):
    | { kind: 'club'; id: number; nazov: string; farba1: string; farba2: string }
    | { kind: 'player'; id: number; meno: string; priezvisko: string; zena: boolean }
    | null {
    const c = this.statements.clubImage.get(id);
    if (c) return { kind: 'club', ...c };
    const p = this.statements.playerImage.get(id);
    if (p) return { kind: 'player', ...p, zena: p.zena === 1 };
    return null;
  }
}
