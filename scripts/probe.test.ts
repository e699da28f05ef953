// @vitest-environment node
import { execFile } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSystem, type RunningSystem } from '../e2e/support/system.ts';

/**
 * Runs the probe script as a separate process and judges it by its printed lines and exit code.
 * The first group points it at the real system started on a temporary database, once plainly and
 * once with a foreign origin. The second points it at a small server that gives a different faulty
 * answer per path. Both read the output through the same two helpers, one that runs the script and
 * one that cuts out an endpoint's lines.
 */
const repoRoot = resolve(import.meta.dirname, '..');

/** Runs `npm run probe -- ARGS` as a user does: its output and its exit code. */
function runProbe(args: string[]): Promise<{ code: number; out: string }> {
  // The promise resolves on failure too, since a non-zero exit is a result to be checked. A run
  // killed by the timeout has no exit code and counts as 1. Errors are appended after the normal
  // output, not interleaved with it.
  return new Promise((done) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', 'scripts/probe.ts', ...args],
      { cwd: repoRoot, timeout: 120_000 },
      (err, stdout, stderr) => done({ code: err ? Number(err.code ?? 1) : 0, out: stdout + stderr }),
    );
  });
}

/** The probe's line of an endpoint and its reasons, by the start of its path. */
function lineOf(out: string, path: string): string {
  const lines = out.split('\n');
  // The path is escaped because some contain characters special in a pattern, such as the brackets
  // of (results). It matches as a prefix, and the first such line wins.
  const at = lines.findIndex((l) =>
    new RegExp(`^(ok|FAIL)\\s+${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`).test(l),
  );
  if (at < 0) throw new Error(`no line for ${path} in:\n${out}`);
  // Reasons are indented by six spaces, so the block ends at the first line that is not. If none
  // follows, the slice runs to the end; passing -1 would drop the last line.
  const end = lines.findIndex((l, i) => i > at && !l.startsWith('      '));
  return lines.slice(at, end < 0 ? undefined : end).join('\n');
}

describe('the probe against the stand-in', () => {
  let system: RunningSystem;
  const dir = mkdtempSync(join(tmpdir(), 'probe-'));
  beforeAll(async () => {
    system = await startSystem({ REGISTRY_DB: join(dir, 'registry.sqlite') });
  }, 120_000);
  afterAll(async () => {
    // The system is missing if its start failed; the folder is still removed. It is stopped first
    // because its database lies in that folder.
    await system?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('finds every endpoint usable and exits 0; for an origin the stand-in does not allow it says no CORS and exits 1', async () => {
    const base = `${system.url}GorvoMobileApp/`;
    const plain = await runProbe([base]);
    console.log(plain.out);
    expect(plain.out).toMatch(/All 18 endpoints answer in the form the app reads\.$/m);
    expect(plain.out).not.toMatch(/^FAIL/m);
    // Without the m flag this has to match the whole block, so it also proves that no reason lines
    // follow.
    expect(lineOf(plain.out, 'rest/hraci/hraci/')).toMatch(/^ok .* 200 .* utf-8 .* one record$/);
    expect(plain.code).toBe(0);

    const foreign = await runProbe([base, '--origin', 'https://gorvo.example.sk']);
    expect(lineOf(foreign.out, 'rest/sutaze/sezony')).toMatch(/no CORS[\s\S]*no Access-Control-Allow-Origin/);
    expect(foreign.out).toMatch(/18 of 18 endpoints cannot be used/);
    expect(foreign.code).toBe(1);
  }, 120_000);
});

describe('the probe against a broken registry', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      // The host only makes the path parseable. Using the pathname drops any query, so a path is
      // answered alike with every parameter.
      const path = new URL(req.url ?? '/', 'http://x').pathname.replace('/GorvoMobileApp/', '');
      const send = (status: number, type: string, body: Buffer | string, headers = {}): void => {
        res.writeHead(status, { 'content-type': type, ...headers });
        res.end(body);
      };
      if (path === 'rest/sutaze/sezony')
        // Latin-2, compressed: "Š" is one byte, 0xA9.
        return send(
          200,
          'application/json; charset=ISO-8859-2',
          gzipSync(
            Buffer.concat([
              Buffer.from('[{"id":"10","nazov":"'),
              Buffer.from([0xa9]),
              Buffer.from('","jeAktualna":1}]'),
            ]),
          ),
          { 'content-encoding': 'gzip' },
        );
      if (path === 'rest/sutaze/zvazyPreSutaz')
        return send(200, 'text/html', '<!DOCTYPE html><h1>Prihlásenie</h1>');
      // The first record has a bad id, which fails the endpoint, while the second gives the 5 used
      // in the paths below.
      if (path === 'rest/sutaze/sutazePreSezonuZvaz')
        return send(
          200,
          'application/json',
          '[{"id":"1a","nazov":"x"},{"id":5,"nazov":"I. liga","c_rocnik_sutaze_id":1}]',
        );
      // Its id 7 leads to the rounds path below.
      if (path === 'rest/sutaze/sutaz/5/casti')
        return send(
          200,
          'application/json',
          '[{"id":7,"castRocnikaSutaze":"A","typCastiRocnikaSutaze":"x"}]',
        );
      // An object where a list is due: no round can be read from it, so the results are never
      // asked for.
      if (path === 'rest/sutaze/sutaz/5/cast/7/kola') return send(200, 'application/json', '{}');
      // The request stays open until the probe gives up.
      if (path === 'rest/sutaze/sutazeTabulka') return; // never answers
      return send(404, 'application/json', '{"error":"Not Found"}');
    });
    server.listen(0, '127.0.0.1');
    // Port 0 lets the system choose a free one, which is known only once the server listens.
    await once(server, 'listening');
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}/GorvoMobileApp/`;
  });
  afterAll(async () => {
    // Closing waits for open connections, so any that remain are ended first.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  it('says for each endpoint why the app cannot use it, and exits 1', async () => {
    // The limit is in seconds, and keeps the unanswered path from holding up the run.
    const { code, out } = await runProbe([base, '--timeout', '1']);
    // [path, what its line says]
    const expected: Array<[string, RegExp]> = [
      ['rest/sutaze/sezony', /^ok .*200 .*iso-8859-2 +gzip +list of 1$/],
      ['rest/sutaze/zvazyPreSutaz', /^FAIL .*not JSON\n.*why: not JSON: it begins "<!DOCTYPE html>/],
      ['rest/sutaze/sutazePreSezonuZvaz', /^FAIL .*list of 2\n.*why: "id" is not an id .*: "1a"/],
      ['rest/sutaze/sutaz/5/casti', /^ok /],
      ['rest/sutaze/sutaz/5/cast/7/kola', /^FAIL .*not a list\n.*why: not a list but object/],
      ['(results)', /^FAIL .*not asked\n.*why: not asked: the answers before it gave no round/],
      ['rest/sutaze/sutazeTabulka', /^FAIL .*no answer\n.*why: no answer: timed out after 1 s/],
      [
        'rest/sutaze/search/liga/sezona/10',
        /^FAIL .*404 .*status 404\n.*why: status 404: the app tells it as a failure/,
      ],
    ];
    for (const [path, says] of expected) expect(lineOf(out, path), path).toMatch(says);
    // Only the seasons and the parts are usable, 18 - 2 = 16; paths the server does not know get
    // its 404.
    expect(out).toMatch(/^16 of 18 endpoints cannot be used by the app/m);
    expect(code).toBe(1);
  }, 60_000);
});
