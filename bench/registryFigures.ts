/*
 * Builds a registry database in a new temporary directory, timing the build, and then times single
 * requests against an app opened on it. Each request is made in process through inject and again
 * over a loopback connection, so the difference between the two figures is roughly the cost of
 * HTTP. The app is closed before the database it reads, and the directory is removed last.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../registry/src/app.ts';
import { ensureDatabase, openDatabase } from '../registry/src/db/index.ts';
import { printTable, type Figure } from './lib.ts';

const TIMES = 50;

/** Requests timed one at a time, through inject (no network) and over HTTP on loopback. */
const CASES: Array<[string, string]> = [
  ['players, surname "kov"', 'hraci/hraci?meno=&priezvisko=kov&regcislo=&klub='],
  ['players, first name + surname', 'hraci/hraci?meno=mar&priezvisko=nov&regcislo=&klub='],
  ['players, club "presov"', 'hraci/hraci?meno=&priezvisko=&regcislo=&klub=presov'],
  ['players, no match', 'hraci/hraci?meno=&priezvisko=qqqq&regcislo=&klub='],
  ['clubs, name "slovan"', 'kluby/kluby?nazov=slovan&ico='],
  ['standings', 'sutaze/sutazeTabulka?sutaz=20418'],
  ['goals', 'sutaze/goly?zapasId=164349'],
];

/**
 * Figures of the stand-in registry alone: how long the full database takes to build, how big
 * it is, and how long single requests take (no load; answers are not kept, so each is computed).
 */
export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-registry-'));
  const path = join(dir, 'registry.sqlite');
  const figures: Figure[] = [];
  try {
    const t0 = performance.now();
    ensureDatabase(path);
    figures.push({ name: 'full database: build', unit: 's', samples: [(performance.now() - t0) / 1000] });
    figures.push({ name: 'full database: file size', unit: 'MB', samples: [statSync(path).size / 1e6] });

    const db = openDatabase(path);
    const app = await buildApp({ db, staticRoot: null, answerCacheBytes: 0 });
    try {
      await app.listen({ host: '127.0.0.1', port: 0 });
      const address = app.server.address();
      // address() is typed as possibly a string (a pipe) or null (not listening), so the port is
      // read after narrowing to the object form.
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      for (const [name, rest] of CASES) {
        const url = `/GorvoMobileApp/rest/${rest}`;
        const inject: number[] = [];
        const http: number[] = [];
        let rows = 0;
        for (let i = 0; i < TIMES; i++) {
          let t = performance.now();
          const res = await app.inject(url);
          inject.push(performance.now() - t);
          // Parsed after the first time is taken and before the second clock starts, so it counts
          // in neither. The answer has to be a JSON array for the row count to mean anything.
          rows = (JSON.parse(res.body) as unknown[]).length;
          t = performance.now();
          // The body is read to its end, so the time covers the whole transfer and not just the
          // headers.
          await (await fetch(base + url)).text();
          http.push(performance.now() - t);
        }
        figures.push({ name: `${name} (${rows} rows): inject`, unit: 'ms', samples: inject });
        figures.push({ name: `${name} (${rows} rows): HTTP`, unit: 'ms', samples: http });
      }
    } finally {
      await app.close();
      db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  printTable('Stand-in registry alone: the full database, and single requests one at a time', figures);
}
