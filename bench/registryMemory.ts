import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { API_PREFIX } from '../registry/src/constants.ts';
import { ensureDatabase } from '../registry/src/db/index.ts';
import { startSystem } from '../e2e/support/system.ts';
import { note, repoRoot } from './lib.ts';

/**
 * The stand-in registry's memory under three abusive loads, each against a fresh server process
 * on loopback: its resident size at rest, its peak under the load (the kernel's high-water mark,
 * reset after the rest was taken, so nothing between two samples is missed) and after the load.
 *
 * BENCH_BEFORE=DIR measures the registry of another checkout (e.g. `git archive` of an older
 * commit with node_modules linked in) in the same run, load by load; without it the figures
 * recorded in registryMemory.before.json stand beside this tree's. BENCH_RECORD=FILE writes
 * this tree's figures to FILE in that file's form, naming the commit BENCH_COMMIT.
 */

const REST = `${API_PREFIX}/rest/`;

/** Every load stops after this many seconds, whatever it has done by then. */
const LOAD_LIMIT_S = Number(process.env.BENCH_LOAD_SECONDS) || 120;

interface LoadFigures {
  rest: number;
  peak: number;
  after: number;
  requests: number;
  failed: number;
  /** The slowest answer to the well-behaved requests made meanwhile (slow readers only). */
  probeMaxMs?: number;
  probes?: number;
  seconds: number;
}
type Figures = Record<string, LoadFigures>;

interface Load {
  name: string;
  /** What the peak may exceed the rest by, in MB. */
  withinMb: number;
  drive: (port: number) => Promise<Omit<LoadFigures, 'rest' | 'peak' | 'after' | 'seconds'>>;
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

function status(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const m = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : NaN;
}

/** Sets the process's peak resident size back to its present one. */
function resetPeak(pid: number): void {
  writeFileSync(`/proc/${pid}/clear_refs`, '5');
}

interface Server {
  pid: number;
  port: number;
  stop(): Promise<void>;
}

/** The registry of the checkout at `root` on a free loopback port, over the given database file. */
async function startServer(root: string, db: string): Promise<Server> {
  const system = await startSystem({ REGISTRY_DB: db }, { cwd: root, timeoutMs: 60_000 });
  return { pid: system.pid, port: Number(new URL(system.url).port), stop: system.stop };
}

/** One GET on a connection of its own; the status, or 0 when no answer came within `timeoutMs`. */
function getOnce(port: number, path: string, timeoutMs = 10_000): Promise<number> {
  return new Promise((res) => {
    const req = request(
      { host: '127.0.0.1', port, path, agent: false, headers: { 'accept-encoding': 'br, gzip' } },
      (r) => {
        r.resume();
        r.on('end', () => res(r.statusCode ?? 0));
        r.on('error', () => res(0));
      },
    );
    req.setTimeout(timeoutMs, () => req.destroy());
    req.on('error', () => res(0));
    req.end();
  });
}

/**
 * Requests from `paths(i)` for i below `count`, `concurrency` at a time over keep-alive
 * connections, until all are answered or the time limit is up.
 */
async function flood(
  port: number,
  count: number,
  concurrency: number,
  paths: (i: number) => string,
): Promise<{ requests: number; failed: number }> {
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  const deadline = Date.now() + LOAD_LIMIT_S * 1000;
  let next = 0;
  let requests = 0;
  let failed = 0;
  const one = (path: string): Promise<boolean> =>
    new Promise((res) => {
      const req = request(
        { host: '127.0.0.1', port, path, agent, headers: { 'accept-encoding': 'br, gzip' } },
        (r) => {
          r.resume();
          r.on('end', () => res(r.statusCode === 200));
          r.on('error', () => res(false));
        },
      );
      req.setTimeout(10_000, () => req.destroy());
      req.on('error', () => res(false));
      req.end();
    });
  const worker = async (): Promise<void> => {
    while (next < count && Date.now() < deadline) {
      const ok = await one(paths(next++));
      requests++;
      if (!ok) failed++;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  agent.destroy();
  return { requests, failed };
}

const SURNAMES = ['kov', 'nov', 'hor', 'var', 'tot', 'mar', 'pol', 'bal', 'kra', 'sim'];
const SLOW_CLIENTS = 1_500;
const PIPELINED = 50;
const SLOW_SECONDS = 10;

/**
 * 1,500 connections that each send 50 pipelined player searches and never read; meanwhile a
 * seasons request on a connection of its own every 200 ms, which must be answered within a second.
 */
async function slowReaders(port: number): ReturnType<Load['drive']> {
  const sockets: Socket[] = [];
  const probeTimes: number[] = [];
  let probeFailed = 0;
  let stop = false;
  const probing = (async () => {
    while (!stop) {
      const t = performance.now();
      const code = await getOnce(port, `${REST}sutaze/sezony`);
      probeTimes.push(performance.now() - t);
      if (code !== 200) probeFailed++;
      await sleep(200);
    }
  })();
  for (let c = 0; c < SLOW_CLIENTS; c++) {
    const socket = connect(port, '127.0.0.1');
    socket.on('error', () => {});
    socket.pause();
    const text = Array.from(
      { length: PIPELINED },
      (_, j) =>
        `GET ${REST}hraci/hraci?meno=&priezvisko=${SURNAMES[(c + j) % SURNAMES.length]}&regcislo=&klub= HTTP/1.1\r\n` +
        'Host: 127.0.0.1\r\nAccept-Encoding: gzip, deflate, br\r\n\r\n',
    ).join('');
    socket.write(text);
    sockets.push(socket);
    if (c % 100 === 99) await sleep(10);
  }
  await sleep(SLOW_SECONDS * 1000);
  for (const s of sockets) s.destroy();
  stop = true;
  await probing;
  return {
    requests: probeTimes.length,
    failed: probeFailed,
    probes: probeTimes.length,
    probeMaxMs: Math.max(...probeTimes),
  };
}

/** A search with an unknown parameter of 15 KB, new in every request. */
function junkParameter(port: number): ReturnType<Load['drive']> {
  const filler = 'x'.repeat(15 * 1024);
  return flood(
    port,
    24_000,
    50,
    (i) => `${REST}hraci/hraci?meno=&priezvisko=kov&regcislo=&klub=&junk=${i}${filler}`,
  );
}

/** Short addresses never asked before, each asked twice in a row (so that each is kept). */
function newAddresses(port: number): ReturnType<Load['drive']> {
  return flood(port, 4_000_000, 64, (i) => `${REST}sutaze/goly?zapasId=${900_000_000 + (i >> 1)}`);
}

const LOADS: Load[] = [
  {
    name: `${SLOW_CLIENTS} slow readers, ${PIPELINED} pipelined searches each`,
    withinMb: 256,
    drive: slowReaders,
  },
  { name: '24,000 searches with a new 15 KB unknown parameter', withinMb: 192, drive: junkParameter },
  { name: '2,000,000 new short addresses, each asked twice', withinMb: 192, drive: newAddresses },
];

/** A few of the app's requests, so that the rest is that of a server that has answered. */
async function warmUp(port: number): Promise<void> {
  for (const path of [
    'sutaze/sezony',
    'hraci/hraci?meno=&priezvisko=kov&regcislo=&klub=',
    'kluby/kluby?nazov=slovan&ico=',
    'sutaze/goly?zapasId=164349',
  ])
    for (let i = 0; i < 3; i++) await getOnce(port, REST + path);
}

async function measure(root: string, db: string, load: Load): Promise<LoadFigures> {
  const server = await startServer(root, db);
  try {
    await warmUp(server.port);
    await sleep(1_000);
    const rest = status(server.pid, 'VmRSS');
    resetPeak(server.pid);
    const t0 = performance.now();
    const done = await load.drive(server.port);
    const seconds = (performance.now() - t0) / 1000;
    const peak = status(server.pid, 'VmHWM');
    await sleep(3_000);
    // A well-behaved request once the load is gone: the server must still answer.
    if ((await getOnce(server.port, `${REST}sutaze/sezony`)) !== 200) done.failed++;
    const after = status(server.pid, 'VmRSS');
    return { ...done, rest, peak, after, seconds };
  } finally {
    await server.stop();
  }
}

function cellsOf(f: LoadFigures | undefined, load: Load): string[] {
  if (!f) return ['–', '–', '–', '–', '–', '–'];
  const mb = (x: number): string => `${x.toFixed(0)} MB`;
  return [
    mb(f.rest),
    mb(f.peak),
    `${(f.peak - f.rest).toFixed(0)} MB${f.peak - f.rest <= load.withinMb ? '' : ' !'}`,
    mb(f.after),
    `${f.failed} of ${f.requests}`,
    f.probeMaxMs === undefined ? `${f.seconds.toFixed(0)} s` : `${f.probeMaxMs.toFixed(0)} ms`,
  ];
}

function print(before: Figures | null, beforeLabel: string, after: Figures): void {
  const head = [
    'load',
    'figures of',
    'rest',
    'peak',
    'peak − rest',
    'after',
    'failed',
    'slowest / took',
    'target',
  ];
  const rows: string[][] = [];
  for (const load of LOADS) {
    const target = `peak ≤ rest + ${load.withinMb} MB, none failed${load.drive === slowReaders ? ', ≤ 1000 ms' : ''}`;
    rows.push([load.name, beforeLabel, ...cellsOf(before?.[load.name], load), target]);
    rows.push(['', 'this tree', ...cellsOf(after[load.name], load), '']);
  }
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]): string =>
    cells.map((c, i) => (i < 2 || i === 8 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log('\n== registry-memory: resident size of the stand-in under abusive loads on loopback');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
  note(
    '"slowest": the slowest of the seasons requests made every 200 ms meanwhile; "took": the load\'s time',
  );
  note(`every load stops after ${LOAD_LIMIT_S} s (BENCH_LOAD_SECONDS); "!" marks a peak over the target`);
}

const RECORDED = resolve(repoRoot, 'bench/registryMemory.before.json');

export async function run(): Promise<void> {
  const db = join(repoRoot, 'data/registry.sqlite');
  ensureDatabase(db);
  const beforeRoot = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : null;
  const wanted = process.env.BENCH_LOADS?.split(',').map(Number);
  const before: Figures = {};
  const after: Figures = {};
  for (const [i, load] of LOADS.entries()) {
    if (wanted && !wanted.includes(i + 1)) continue;
    if (beforeRoot) before[load.name] = await measure(beforeRoot, db, load);
    after[load.name] = await measure(repoRoot, db, load);
  }
  if (process.env.BENCH_RECORD) {
    const commit = process.env.BENCH_COMMIT ?? 'unknown';
    writeFileSync(process.env.BENCH_RECORD, JSON.stringify({ commit, figures: after }, null, 2) + '\n');
  }
  if (beforeRoot) print(before, 'given tree', after);
  else if (existsSync(RECORDED)) {
    const recorded = JSON.parse(readFileSync(RECORDED, 'utf8')) as { commit: string; figures: Figures };
    print(recorded.figures, `before (${recorded.commit.slice(0, 7)})`, after);
  } else print(null, 'before', after);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
