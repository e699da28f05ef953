import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { wantedDay } from './dates.ts';
import { generateDatabase, type GenerateOptions } from './generate.ts';
import { SCHEMA_VERSION } from './schema.ts';

export { generateDatabase, DEFAULT_SEED, type GenerateOptions } from './generate.ts';
export { SEARCH_LIMIT } from '../constants.ts';
export { Registry } from './queries/index.ts';

/** Why a database file is (re)built; null when the file at the path is kept as it is. */
export type BuildReason = 'missing' | 'unreadable' | 'version' | 'day' | 'damaged';

export interface Prepared {
  /** Why the file was built, or null when it was kept. */
  reason: BuildReason | null;
  /** What was wrong with the old file, in SQLite's words (first problem only). */
  detail?: string;
  /** Temporary files of earlier, interrupted builds that were removed. */
  removed: string[];
}

/**
 * How a file at `path` stands: ours, of the day `today` and sound, or why it must be built again.
 * A file of another day is built anew: its current season and round are the ones of the day it
 * was built on, and a demo opened months later would show a past season as the running one.
 */
function check(path: string, today: string): { reason: BuildReason | null; detail?: string } {
  if (!existsSync(path)) return { reason: 'missing' };
  let db: Database.Database | null = null;
  try {
    db = new Database(path, { readonly: true, fileMustExist: true });
    const version = db.prepare("SELECT value FROM meta WHERE key = 'version'").pluck().get();
    if (version !== SCHEMA_VERSION) return { reason: 'version' };
    const day = db.prepare("SELECT value FROM meta WHERE key = 'today'").pluck().get();
    if (day !== today) return { reason: 'day', detail: `${String(day)}, not ${today}` };
    // The header and the meta table can be intact while pages behind them are not: a quick
    // check reads every page of every table and index (about 80 ms on the full file).
    const verdict = String(db.pragma('quick_check', { simple: true }));
    return verdict === 'ok' ? { reason: null } : { reason: 'damaged', detail: firstLine(verdict) };
  } catch (err) {
    const code = (err as { code?: string }).code;
    const detail = firstLine((err as Error).message);
    // A file that opens but breaks on reading is damaged; one that never opens is not ours.
    return { reason: code === 'SQLITE_CORRUPT' ? 'damaged' : 'unreadable', detail };
  } finally {
    db?.close();
  }
}

/** The first line of SQLite's report that names a problem (its "*** in database main ***" heading left out). */
const firstLine = (text: string): string =>
  (text.split('\n').find((l) => l.trim() && !l.startsWith('***')) ?? text).trim();

/** Older than this, a temporary file of a build is left over whoever made it. */
const STALE_MS = 10 * 60_000;

/**
 * Removes the temporary files of builds that were interrupted (`NAME.PID.tmp` and its journals)
 * whose process is gone or that are older than any build takes. Returns the removed paths.
 */
function removeLeftovers(path: string): string[] {
  const dir = dirname(path);
  const prefix = basename(path) + '.';
  const removed: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return removed;
  }
  for (const name of names) {
    if (!name.startsWith(prefix)) continue;
    const m = /^(\d+)\.tmp(?:-journal|-wal|-shm)?$/.exec(name.slice(prefix.length));
    if (!m) continue;
    const full = join(dir, name);
    try {
      if (isRunning(Number(m[1])) && Date.now() - statSync(full).mtimeMs < STALE_MS) continue;
      rmSync(full, { force: true });
      removed.push(full);
    } catch {
      // Gone meanwhile, or not ours to remove: leave it.
    }
  }
  return removed;
}

function isRunning(pid: number): boolean {
  if (pid === process.pid) return false; // our own build is not running now
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Builds a registry database at `path` from scratch. It is written to a temporary file and
 * renamed into place, so an interrupted build never leaves a half-filled database behind.
 */
export function buildDatabase(path: string, options: GenerateOptions = {}): void {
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
}

/**
 * Makes sure a sound registry database of the day `options.today` (by default `REGISTRY_TODAY`,
 * else today) exists at `path`: it is built when the file is missing, is not a database, was
 * written by another version of the generator or for another day, or fails SQLite's quick
 * integrity check. Temporary files of earlier interrupted builds are removed first.
 */
export function prepareDatabase(path: string, options: GenerateOptions = {}): Prepared {
  const removed = removeLeftovers(path);
  const today = options.today ?? wantedDay().text;
  const { reason, detail } = check(path, today);
  if (reason) buildDatabase(path, { ...options, today });
  return { reason, ...(detail ? { detail } : {}), removed };
}

/** As prepareDatabase; returns whether a new file was built. */
export function ensureDatabase(path: string, options: GenerateOptions = {}): boolean {
  return prepareDatabase(path, options).reason !== null;
}

/** The one line that says what prepareDatabase did, or null when it kept the file. */
export function preparedLine(path: string, { reason, detail }: Prepared): string | null {
  const because = detail ? ` (${detail})` : '';
  switch (reason) {
    case null:
      return null;
    case 'missing':
      return `Built the registry database at ${path}.`;
    case 'version':
      return `Rebuilt the registry database at ${path}: it was written by another version of the generator.`;
    case 'day':
      return `Rebuilt the registry database at ${path} for the registry's day: it was built for another${because}.`;
    case 'unreadable':
      return `Rebuilt the registry database at ${path}: the file could not be read as one${because}.`;
    case 'damaged':
      return `Rebuilt the registry database at ${path}: the file failed its integrity check${because}.`;
  }
}

/** Whether an error comes from SQLite reading the database (a damaged or vanished file). */
export function isDatabaseError(err: unknown): boolean {
  return (
    err instanceof Database.SqliteError ||
    (typeof (err as { code?: unknown })?.code === 'string' &&
      (err as { code: string }).code.startsWith('SQLITE_'))
  );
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
