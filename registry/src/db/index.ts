import Database from 'better-sqlite3';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { generateDatabase, type GenerateOptions } from './generate.ts';
import { SCHEMA_VERSION } from './schema.ts';

export { generateDatabase, DEFAULT_SEED, type GenerateOptions } from './generate.ts';
export { Registry, SEARCH_LIMIT } from './queries.ts';

/** The version of the generator a database file was written by, or null when it is not ours. */
function fileVersion(path: string): string | null {
  try {
    const db = new Database(path, { readonly: true, fileMustExist: true });
    try {
      return (
        (db.prepare("SELECT value FROM meta WHERE key = 'version'").pluck().get() as string | undefined) ??
        null
      );
    } finally {
      db.close();
    }
  } catch {
    return null;
  }
}

/**
 * Makes sure a registry database exists at `path`, generating it when it is missing or was
 * written by another version of the generator. It is written to a temporary file and renamed into
 * place, so an interrupted build never leaves a half-filled database behind.
 * Returns whether a new file was built.
 */
export function ensureDatabase(path: string, options: GenerateOptions = {}): boolean {
  if (existsSync(path) && fileVersion(path) === SCHEMA_VERSION) return false;
  mkdirSync(dirname(path), { recursive: true });
  const temp = `${path}.${process.pid}.tmp`;
  rmSync(temp, { force: true });
  const db = new Database(temp);
  try {
    // Nothing to protect while building: a crash just means building again.
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    generateDatabase(db, options);
    db.close();
    renameSync(temp, path);
  } catch (err) {
    if (db.open) db.close();
    rmSync(temp, { force: true });
    throw err;
  }
  return true;
}

/** Opens a registry database for serving: read-only, as the server never writes. */
export function openDatabase(path: string): Database.Database {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  db.pragma('query_only = ON');
  return db;
}

/** A database in memory, for tests. */
export function memoryDatabase(options: GenerateOptions = {}): Database.Database {
  const db = new Database(':memory:');
  generateDatabase(db, options);
  return db;
}
