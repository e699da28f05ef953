/*
 * Runs the real server as a child process and tests it from outside: its start line, an HTTP
 * answer, its exit code and its refusal of bad settings. The server tests share one database file,
 * built beforehand in a temporary folder that is deleted at the end. The last test calls
 * ensureDatabase directly on a path of its own.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureDatabase } from './db/index.ts';
import { API_PREFIX } from './constants.ts';

/**
 * Two levels up from registry/src; the child needs it as working directory because its script path
 * is relative.
 */
const root = resolve(import.meta.dirname, '../..');
const dir = mkdtempSync(join(tmpdir(), 'registry-server-'));
const dbPath = join(dir, 'registry.sqlite');

/** Starts the server as the e2e harness does and waits for its one line. */
function start(env: Record<string, string>): Promise<{ child: ChildProcess; url: string; line: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'registry/src/server.ts'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolvePromise, reject) => {
    let out = '';
    let err = '';
    child.stderr!.on('data', (d) => (err += d));
    child.stdout!.on('data', (d) => {
      // Output may arrive in pieces, so it is collected, and the pattern waits for the newline:
      // without it, a port cut off in mid-number could match.
      out += d;
      const match = /^Gorvo Mobile: (http:\/\/127\.0\.0\.1:(\d+)\/)\n/.exec(out);
      if (match) resolvePromise({ child, url: match[1], line: out });
    });
    // An exit before the start line rejects with the collected stderr, which is where the
    // bad-settings test finds its message. After a successful start this reject has no effect, as
    // the promise is settled.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${err}`)));
  });
}

function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((r) => child.once('exit', (code) => r(code)));
}

beforeAll(() => {
  ensureDatabase(dbPath, { size: 'small' });
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('server', () => {
  it('listens on a free port, prints one line, answers, and stops cleanly on SIGTERM', async () => {
    // Port 0 lets the system pick a free port; the test learns it from the printed URL.
    const { child, url, line } = await start({ PORT: '0', REGISTRY_DB: dbPath, HOST: '127.0.0.1' });
    try {
      expect(line).toMatch(/^Gorvo Mobile: http:\/\/127\.0\.0\.1:\d+\/\n$/);
      const api = new URL(`${API_PREFIX}/rest/`, url).href;
      const res = await fetch(`${api}sutaze/sezony`);
      expect(res.status).toBe(200);
      expect((await res.json())[0].nazov).toBe('2025/2026');
      const search = await fetch(`${api}sutaze/search/${encodeURIComponent('liga/ž?')}/sezona/3`);
      expect(search.status).toBe(200);
    } finally {
      // The exit listener is attached before the signal is sent, so the exit cannot be missed.
      const code = exited(child);
      child.kill('SIGTERM');
      expect(await code).toBe(0);
    }
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT must be a port number/],
    [{ PORT: '0', REGISTRY_MAX_CONNECTIONS: '0' }, /REGISTRY_MAX_CONNECTIONS must be a whole number/],
  ])('refuses a malformed setting: %j', async (env, message) => {
    await expect(start({ ...env, REGISTRY_DB: dbPath })).rejects.toThrow(message);
  });
});

describe('ensureDatabase', () => {
  it('builds a missing file once, and replaces a file that is not a registry database', () => {
    // The folder sub does not exist yet, so ensureDatabase has to create it too.
    const path = join(dir, 'sub', 'other.sqlite');
    expect(ensureDatabase(path, { size: 'small' })).toBe(true);
    const built = statSync(path).mtimeMs;
    expect(ensureDatabase(path, { size: 'small' })).toBe(false);
    // An unchanged modification time shows that the second call left the file alone. Below, 14
    // bytes of text must grow past 100,000, which proves a real rebuild.
    expect(statSync(path).mtimeMs).toBe(built);
    writeFileSync(path, 'not a database');
    expect(ensureDatabase(path, { size: 'small' })).toBe(true);
    expect(statSync(path).size).toBeGreaterThan(100_000);
  });
});
