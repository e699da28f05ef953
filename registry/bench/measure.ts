/**
 * Figures of the stand-in registry: how long the full database takes to build, how big it is,
 * and how fast searches answer. Prints them; checks nothing.
 *   node --import tsx registry/bench/measure.ts
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../src/app.ts';
import { ensureDatabase, openDatabase } from '../src/db/index.ts';

/**
 * A new, empty directory for each run means no earlier database can be reused, so the time below
 * is that of a full build.
 */
const dir = mkdtempSync(join(tmpdir(), 'registry-bench-'));
const path = join(dir, 'registry.sqlite');
try {
  const t0 = performance.now();
  ensureDatabase(path);
  const buildMs = performance.now() - t0;
  console.log(
    `full database: built in ${(buildMs / 1000).toFixed(2)} s, ${(statSync(path).size / 1e6).toFixed(1)} MB`,
  );

  const db = openDatabase(path);
  const app = await buildApp({ db, staticRoot: null });
  // Port 0 lets the system pick a free port, which is read back from the server's address to form
  // `base`.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  // Sorts the given array in place and takes the upper middle: of 50 samples, index 25, the 26th
  // smallest.
  const median = (xs: number[]): number => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const cases: Array<[string, string]> = [
    ['players, surname "kov"', '/GorvoMobileApp/rest/hraci/hraci?meno=&priezvisko=kov&regcislo=&klub='],
    [
      'players, first name + surname',
      '/GorvoMobileApp/rest/hraci/hraci?meno=mar&priezvisko=nov&regcislo=&klub=',
    ],
    ['players, club "presov"', '/GorvoMobileApp/rest/hraci/hraci?meno=&priezvisko=&regcislo=&klub=presov'],
    ['players, no match', '/GorvoMobileApp/rest/hraci/hraci?meno=&priezvisko=qqqq&regcislo=&klub='],
    ['clubs, name "slovan"', '/GorvoMobileApp/rest/kluby/kluby?nazov=slovan&ico='],
    ['standings', '/GorvoMobileApp/rest/sutaze/sutazeTabulka?sutaz=20418'],
    ['goals', '/GorvoMobileApp/rest/sutaze/goly?zapasId=164349'],
  ];
  for (const [name, url] of cases) {
    const inject: number[] = [];
    const http: number[] = [];
    let rows = 0;
    // Each round times the same request twice: handed straight to the app, then over a loopback
    // connection with the body read to its end. Parsing the rows falls between the two timed spans
    // and counts in neither.
    for (let i = 0; i < 50; i++) {
      let t = performance.now();
      const res = await app.inject(url);
      inject.push(performance.now() - t);
      rows = (JSON.parse(res.body) as unknown[]).length;
      t = performance.now();
      await (await fetch(base + url)).text();
      http.push(performance.now() - t);
    }
    console.log(
      `${name}: ${rows} rows, median ${median(inject).toFixed(2)} ms (inject), ${median(http).toFixed(2)} ms (HTTP)`,
    );
  }
  // The server closes before the database it answers from.
  await app.close();
  db.close();
} finally {
  // Runs after a failure too, so the temporary database does not stay behind.
  rmSync(dir, { recursive: true, force: true });
}
