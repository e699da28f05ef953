/*
 * Exercises how a registry database file is checked and rebuilt at start, and how the app answers
 * when the file goes bad while serving. One small database is built once, and each case works on
 * its own copy, so damage done in one cannot reach another. Most cases spoil or surround the copy,
 * call prepareDatabase and judge by the reason it reports, where null means the file was kept. Two
 * go further: one starts the server as a child process and reads its output, the other injects
 * requests into an app whose file is damaged after opening.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.ts';
import { ensureDatabase, openDatabase, prepareDatabase, preparedLine } from './db/index.ts';
import { damagePages, pagesOf } from './testing/damage.ts';
import { API_PREFIX } from './constants.ts';

/**
 * Two folders up from here; the child server below runs with this as its working directory,
 * because its script path starts at "registry/".
 */
const root = resolve(import.meta.dirname, '../..');
const dir = mkdtempSync(join(tmpdir(), 'registry-integrity-'));
/** A sound small database, copied for each case. */
const sound = join(dir, 'sound.sqlite');
let n = 0;

/**
 * The counter goes up before it is used, so the folders are case-1, case-2 and so on, and
 * mkdirSync never meets an existing one. Each copy needs its own folder because temporary files
 * lie beside the database.
 */
function copy(): string {
  const folder = join(dir, `case-${++n}`);
  mkdirSync(folder);
  const path = join(folder, 'registry.sqlite');
  copyFileSync(sound, path);
  return path;
}

const quickCheck = (path: string): string => {
  const db = new Database(path, { readonly: true });
  try {
    return String(db.pragma('quick_check', { simple: true }));
  } finally {
    db.close();
  }
};

beforeAll(() => {
  ensureDatabase(sound, { size: 'small' });
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('a file of another day', () => {
  it('is built anew for the day asked for, and then kept', () => {
    const path = copy();
    const prepared = prepareDatabase(path, { size: 'small', today: '2027-01-04' });
    expect(prepared.reason).toBe('day');
    // The shared file was built without naming a day and carries 2025-09-22, hence the mismatch.
    // The second call below asks for the same day again and must find nothing to do.
    expect(preparedLine(path, prepared)).toMatch(/for another \(2025-09-22, not 2027-01-04\)\.$/);
    expect(prepareDatabase(path, { size: 'small', today: '2027-01-04' }).reason).toBeNull();
    const db = openDatabase(path);
    try {
      // 4 January 2027 falls in the season 2026/2027, so this shows that the data follows the new
      // day, not just the date stored with it.
      expect(db.prepare('SELECT nazov FROM sezona WHERE je_aktualna = 1').pluck().get()).toBe('2026/2027');
    } finally {
      db.close();
    }
  });
});

describe('a damaged file', () => {
  it('is found by the integrity check at start and built again', () => {
    const path = copy();
    const loans = pagesOf(path, 'hostovanie');
    damagePages(path, loans[Math.floor(loans.length / 2)]);
    // Proves that the damage took hold; without it a rebuild for some other reason could pass
    // unnoticed.
    expect(quickCheck(path)).not.toBe('ok');
    const prepared = prepareDatabase(path, { size: 'small' });
    expect(prepared.reason).toBe('damaged');
    expect(prepared.detail).toMatch(/page|tree|malformed/i);
    expect(preparedLine(path, prepared)).toMatch(
      /^Rebuilt the registry database at .*: the file failed its integrity check \(.+\)\.$/,
    );
    expect(quickCheck(path)).toBe('ok');
    expect(prepareDatabase(path, { size: 'small' }).reason).toBeNull();
  });

  it('damaged in its first pages (the meta table) is built again too', () => {
    const path = copy();
    damagePages(path, 2, 4);
    expect(prepareDatabase(path, { size: 'small' }).reason).toMatch(/damaged|unreadable/);
    expect(quickCheck(path)).toBe('ok');
  });

  it('makes the server say so in one line, no stack trace, and serve', async () => {
    const path = copy();
    const players = pagesOf(path, 'hrac');
    damagePages(path, players[3], 16);
    // Port 0 lets the system pick a free port, so the address has to be read from the server's
    // output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'registry/src/server.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', REGISTRY_DB: path },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let err = '';
    child.stderr!.on('data', (d) => (err += d));
    try {
      // Output may arrive in pieces, so the pattern runs over all text so far, and its closing
      // newline keeps a half-received address from matching. An exit before that rejects with the
      // collected stderr; one after it changes nothing, as the promise is already settled.
      const url = await new Promise<string>((ok, fail) => {
        let out = '';
        child.stdout!.on('data', (d) => {
          out += d;
          const m = /Gorvo Mobile: (\S+)\n/.exec(out);
          if (m) ok(m[1]);
        });
        child.on('exit', (code) => fail(new Error(`exited ${code}: ${err}`)));
      });
      const lines = err.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Rebuilt the registry database at .*: the file failed its integrity check/);
      expect(err).not.toMatch(/\n\s+at /);
      const res = await fetch(`${url.replace(/\/$/, '')}${API_PREFIX}/rest/hraci/hostovanie/12`);
      expect(res.status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
  });
});

describe('an error of the database while serving', () => {
  it('answers 503 with a JSON body and is told once; the rest still answers', async () => {
    const path = copy();
    const loans = pagesOf(path, 'hostovanie');
    // The loans are read only when asked for: damaged behind the app's back, after its start.
    const db = openDatabase(path);
    // Only players with loans are asked for, so each request has rows to read from the damaged
    // table.
    const playerIds = db
      .prepare('SELECT DISTINCT hrac_id FROM hostovanie LIMIT 50')
      .pluck()
      .all() as number[];
    const told: Error[] = [];
    const app = await buildApp({ db, staticRoot: null, onDatabaseError: (e) => told.push(e) });
    try {
      damagePages(path, loans[0], loans.length);
      const answers = await Promise.all(
        playerIds.map((id) => app.inject(`${API_PREFIX}/rest/hraci/hostovanie/${id}`)),
      );
      const failed = answers.filter((a) => a.statusCode === 503);
      // More than one failure is needed, or the single report expected below would not show that
      // repeats are kept quiet.
      expect(failed.length).toBeGreaterThan(1);
      expect(answers.every((a) => a.statusCode === 503 || a.statusCode === 200)).toBe(true);
      expect(failed[0].json()).toEqual({
        error: 'Service Unavailable',
        message: "The registry's data could not be read.",
      });
      expect(failed[0].body).not.toMatch(/SQLITE|malformed/);
      expect(told).toHaveLength(1);
      expect((await app.inject(`${API_PREFIX}/rest/sutaze/sezony`)).statusCode).toBe(200);
    } finally {
      await app.close();
      db.close();
    }
  });
});

describe('temporary files of interrupted builds', () => {
  it('are removed when their process is gone or they are old; a running build keeps its own', () => {
    const path = copy();
    // Just under the signed 32-bit maximum of 2,147,483,647, taken as the number of a process that
    // does not exist.
    const gone = 2_147_483_000;
    const stray = [`${path}.${gone}.tmp`, `${path}.${gone}.tmp-journal`, `${path}.${process.pid}.tmp`];
    // The parent process is alive during the test, so its number stands for a running build. This
    // file is set an hour back and must go because of its age, while the fresh one with the same
    // number stays.
    const old = `${path}.${process.ppid}.tmp-wal`;
    const running = `${path}.${process.ppid}.tmp`;
    for (const f of [...stray, old, running]) writeFileSync(f, 'x');
    const hourAgo = new Date(Date.now() - 3_600_000);
    utimesSync(old, hourAgo, hourAgo);
    // Has "backup" where a process number would be, so the clean-up must leave it alone.
    const other = `${path}.backup.tmp`;
    writeFileSync(other, 'x');

    const prepared = prepareDatabase(path, { size: 'small' });
    expect(prepared.reason).toBeNull();
    expect(prepared.removed.sort()).toEqual([...stray, old].sort());
    for (const f of [...stray, old]) expect(existsSync(f)).toBe(false);
    expect(existsSync(running)).toBe(true);
    expect(existsSync(other)).toBe(true);
  });
});
