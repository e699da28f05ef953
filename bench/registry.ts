import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import autocannon, { type Options } from 'autocannon';
import { openDatabase, Registry } from '../registry/src/db/index.ts';
import { note, printTable, repoRoot, runsWanted, withSystem, type Figure } from './lib.ts';
import { freePort, spawnServer } from '../e2e/support/system.ts';

/**
 * Both servers get the same number of connections and the same run length, so their figures can be
 * set side by side.
 */
const CONNECTIONS = 10;
const SECONDS = 3;
const SURNAME = 'kov';

type Row = Record<string, unknown>;

/** The stand-in's players (as their detail answers) and one part's standings, in json-server's file format. */
function exportData(dbPath: string): { db: Row; playerId: number; partId: number } {
  // All rows are read into plain arrays before the `finally` closes the database, so the returned
  // data does not depend on the open handle.
  const db = openDatabase(dbPath);
  try {
    const registry = new Registry(db);
    // `pluck` makes the statement return bare ids instead of row objects. The fixed order means
    // that the same database gives the same middle player on each run: of 5 ids, the one at index
    // 2.
    const ids = db.prepare('SELECT id FROM hrac ORDER BY id').pluck().all() as number[];
    const hraci = ids.map((id) => registry.player(id)!);
    const current = registry.seasons().find((s) => String(s.jeAktualna) === '1')!;
    const competition = registry.competitions(Number(current.id), -1).find((c) => Number(c.id) > 0)!;
    const partId = Number(registry.parts(Number(competition.id))[0].id);
    // The new `id` comes after the spread so that it replaces one a row may have; json-server
    // finds records by that field. `sutaz` is added for the `tabulky?sutaz=` filter, which would
    // otherwise have nothing to match.
    const tabulky = registry.standings(partId).map((row, i) => ({ ...row, id: i + 1, sutaz: partId }));
    return { db: { hraci, tabulky }, playerId: ids[Math.floor(ids.length / 2)], partId };
  } finally {
    db.close();
  }
}

/** json-server 0.17 on the exported file, quiet (no log line per request), on loopback. */
async function startJsonServer(file: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const bin = resolve(repoRoot, 'node_modules/json-server/lib/cli/bin.js');
  const child = spawnServer([
    bin,
    file,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--quiet',
    '--read-only',
  ]);
  const url = `http://127.0.0.1:${port}/`;
  const end = Date.now() + 60_000;
  // Asks every 200 ms until an answer is ok, for about 60 s. The exit check comes first, so a
  // process that dies early, for example because the port was taken meanwhile, fails at once
  // instead of using up the whole wait.
  for (;;) {
    if (child.exitCode !== null) throw new Error('json-server exited');
    try {
      if ((await fetch(url + 'tabulky?id=1')).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error('json-server did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    async stop() {
      // An `exit` event that has already happened is not sent again, so waiting for it here would
      // hang.
      if (child.exitCode !== null) return;
      process.kill(child.pid!, 'SIGTERM');
      // Waiting for the real exit keeps the process from still using its file when `run` removes
      // the directory.
      await once(child, 'exit');
    },
  };
}

/**
 * The figures of one timed run. Failures travel with the rate because quick error answers could
 * otherwise pass for good throughput.
 */
interface Load {
  rps: number;
  p99: number;
  failures: number;
}

/** How a case's requests differ from the plain GET of its address. */
interface Variant {
  /** Each request with a query string of its own (see freshPath): never a kept answer. */
  fresh?: boolean;
  headers?: Record<string, string>;
}

/**
 * Shared by all connections, runs and cases and never reset, so a later run does not begin again
 * with paths an earlier one has used.
 */
let sent = 0;

/**
 * A path no earlier request had, for the same answer. The stand-in keys its kept answers by the
 * parameters a route reads, so it gets blanks before texts it trims (101 × 101 × 101 forms);
 * json-server an ignored extra parameter.
 */
function freshPath(path: string, n: number): string {
  if (!path.includes('meno=&')) return `${path}&n=${n}`;
  // The three blank counts work like digits in base 101: n = 10,303 gives one blank in each of the
  // three texts. The combinations repeat only after 1,030,301 requests.
  const blanks = (k: number): string => '%20'.repeat(k % 101);
  return path
    .replace('meno=', `meno=${blanks(n)}`)
    .replace('regcislo=', `regcislo=${blanks(Math.floor(n / 101))}`)
    .replace('klub=', `klub=${blanks(Math.floor(n / 10_201))}`);
}

/**
 * With no `requests` list, autocannon sends a plain GET of `url`. For a fresh variant,
 * `setupRequest` gives each request its own path, and the spread keeps its other fields.
 */
function options(url: string, variant: Variant = {}): Options {
  return {
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    pipelining: 1,
    headers: variant.headers,
    requests: variant.fresh
      ? [{ setupRequest: (req) => ({ ...req, path: freshPath(req.path, ++sent) }) }]
      : undefined,
  };
}

async function load(url: string, variant?: Variant): Promise<Load> {
  const r = await autocannon(options(url, variant));
  return { rps: r.requests.average, p99: r.latency.p99, failures: r.errors + r.timeouts + r.non2xx };
}

/** The stand-in registry under load against json-server serving the same data, alternated. */
export async function run(): Promise<void> {
  const runs = runsWanted(5);
  // A directory with a unique name, so that two benchmarks running at once do not overwrite each
  // other's export.
  const dir = mkdtempSync(join(tmpdir(), 'bench-json-server-'));
  const figures: Figure[] = [];
  const failures: string[] = [];
  try {
    await withSystem(async (system) => {
      const dbPath = resolve(repoRoot, process.env.REGISTRY_DB ?? 'data/registry.sqlite');
      const data = exportData(dbPath);
      const file = join(dir, 'db.json');
      // Has to be complete before json-server starts, as the server loads its data from this file.
      writeFileSync(file, JSON.stringify(data.db));
      const players = (data.db.hraci as Row[]).length;
      const json = await startJsonServer(file);
      try {
        const api = system.url + 'GorvoMobileApp/rest/';
        const search = `${api}hraci/hraci?meno=&priezvisko=${SURNAME}&regcislo=&klub=`;
        const theirSearch = `${json.url}hraci?priezvisko_like=${SURNAME}&_sort=priezvisko&_limit=500`;
        const cases: Array<{ name: string; ours: string; theirs: string; variant?: Variant }> = [
          {
            name: 'player detail by id',
            ours: `${api}hraci/hraci/${data.playerId}`,
            theirs: `${json.url}hraci/${data.playerId}`,
          },
          { name: `player search, surname "${SURNAME}" (of ${players})`, ours: search, theirs: theirSearch },
          {
            name: 'player search, the same, each request new (no kept answer)',
            ours: search,
            theirs: theirSearch,
            variant: { fresh: true },
          },
          {
            name: 'player search, the same, each request new, brotli or gzip',
            ours: search,
            theirs: theirSearch,
            variant: { fresh: true, headers: { 'accept-encoding': 'br, gzip' } },
          },
          {
            name: 'standings of a part',
            ours: `${api}sutaze/sutazeTabulka?sutaz=${data.partId}`,
            theirs: `${json.url}tabulky?sutaz=${data.partId}`,
          },
        ];
        for (const c of cases) {
          const ours: Load[] = [];
          const theirs: Load[] = [];
          // A short warm-up of each (statement caches, the JIT), not counted.
          await autocannon({ ...options(c.ours, c.variant), duration: 1 });
          await autocannon({ ...options(c.theirs), duration: 1 });
          // The two servers take turns, so a slow spell of the machine tends to hit both and not
          // just one; run i of one is followed directly by run i of the other.
          for (let i = 0; i < runs; i++) {
            ours.push(await load(c.ours, c.variant));
            theirs.push(await load(c.theirs));
          }
          // The target of at least 10x goes by the start of the case's name, so a search case that
          // is renamed would lose it without any error.
          figures.push(
            {
              name: `${c.name}: requests/s`,
              unit: 'req/s',
              samples: ours.map((l) => l.rps),
              baseline: theirs.map((l) => l.rps),
              target: c.name.startsWith('player search') ? '≥ 10x' : '',
            },
            {
              name: `${c.name}: p99 latency`,
              unit: 'ms',
              samples: ours.map((l) => l.p99),
              baseline: theirs.map((l) => l.p99),
              target: '≤ 10 ms',
            },
          );
          // Adds up both servers' failures over the timed runs; the warm-ups are left out. A case
          // without failures gets no note.
          const bad = ours.concat(theirs).reduce((n, l) => n + l.failures, 0);
          if (bad) failures.push(`${c.name}: ${bad} failed requests`);
        }
      } finally {
        // Also runs when a case throws, so the child process does not outlive the benchmark.
        await json.stop();
      }
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  printTable(
    `Stand-in registry: autocannon, ${CONNECTIONS} connections, ${SECONDS} s a run, alternated (baseline = json-server 0.17)`,
    figures,
  );
  note(
    'json-server: the same players (their detail records) and the same standings rows in its file format;',
  );
  note(`its search is a "_like" filter on the surname (case-insensitive), sorted, at most 500 rows as ours;`);
  note(
    '"each request new": blanks before the texts our search trims (json-server: an ignored &n=1, 2, ...), so no kept answer serves it',
  );
  // Failures are printed under the table and do not stop the run, so a case's figures should be
  // read together with its note.
  for (const f of failures) note(f);
}
