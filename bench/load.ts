import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { startSystem } from '../e2e/support/system.ts';

/** What this run asks of autocannon and reads from its result (beyond the shared declaration). */
interface LoadOptions {
  url: string;
  connections: number;
  overallRate: number;
  duration: number;
  timeout: number;
  requests: { method: string; path: string }[];
}
interface LoadResult {
  duration: number;
  errors: number;
  timeouts: number;
  non2xx: number;
  latency: { p50: number; p99: number; max: number };
  requests: { total: number };
}
const load = createRequire(import.meta.url)('autocannon') as (options: LoadOptions) => Promise<LoadResult>;

/** A fixed rate, as a busy morning of phones would send it; bounded in time. */
const RATE = 1000;
const SECONDS = Number(process.env.LOAD_SECONDS) || 30;
const CONNECTIONS = 50;
/** What an answer may take before it counts as an error: the app's own request time-out. */
const TIMEOUT_S = 10;

const API = '/GorvoMobileApp/rest/';
type Row = Record<string, unknown>;

async function json<T>(base: string, path: string): Promise<T> {
  const res = await fetch(new URL(API + path, base));
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as T;
}

/**
 * A day's mix of the app's requests, with ids taken from the registry itself: the browser's
 * lists, a part's rounds, results and standings, a match and its tables, club and player searches
 * and details, loans, pictures, and the app's own page.
 */
async function requestMix(base: string): Promise<string[]> {
  const seasons = await json<Row[]>(base, 'sutaze/sezony');
  const season = seasons.find((s) => String(s.jeAktualna) === '1') ?? seasons[0];
  const competitions = await json<Row[]>(base, `sutaze/sutazePreSezonuZvaz?sezona=${season.id}&zvaz=-1`);
  const competition = competitions.find((c) => Number(c.id) > 0)!;
  const part = (await json<Row[]>(base, `sutaze/sutaz/${competition.id}/casti`))[0];
  const rounds = await json<Row[]>(base, `sutaze/sutaz/${competition.id}/cast/${part.id}/kola`);
  const round = rounds.find((r) => String(r.jeAktualne) === '1') ?? rounds[0];
  const results = `sutaze/sutaz/${competition.id}/cast/${part.id}/kolo/${round.id}/vysledky?klub=`;
  const match = (await json<Row[]>(base, results))[0];
  const basics = await json<Row>(base, `sutaze/deatailZapasu?zapasId=${match.id}`);
  const clubs = await json<Row[]>(base, 'kluby/kluby?nazov=Slovan&ico=');
  const players = await json<Row[]>(base, 'hraci/hraci?meno=&priezvisko=Kov&regcislo=&klub=');
  const paths = [
    'sutaze/sezony',
    `sutaze/zvazyPreSutaz?sutaz=-1`,
    `sutaze/sutazePreSezonuZvaz?sezona=${season.id}&zvaz=-1`,
    `sutaze/sutaz/${competition.id}/casti`,
    `sutaze/search/${encodeURIComponent('liga')}/sezona/${season.id}`,
    `sutaze/sutaz/${competition.id}/cast/${part.id}/kola`,
    results,
    `sutaze/sutazeTabulka?sutaz=${part.id}`,
    `sutaze/deatailZapasu?zapasId=${match.id}`,
    `sutaze/goly?zapasId=${match.id}`,
    `sutaze/nepremenenePK?zapasId=${match.id}`,
    `sutaze/zostavaDruzstvo?zapasId=${match.id}&druzstvoVZapaseId=${basics.domaceDruzstvoVZapaseId}`,
    `sutaze/funkcionari?druzstvoVZapaseId=${basics.hostujuceDruzstvoVZapaseId}`,
    'kluby/kluby?nazov=Slovan&ico=',
    `kluby/kluby/${clubs[0].id}`,
    'hraci/hraci?meno=&priezvisko=Kov&regcislo=&klub=',
    `hraci/hraci/${players[0].id}`,
    `hraci/hostovanie/${players[0].id}`,
    `images/image/${clubs[0].klubLogoId}/thumbnail`,
  ].map((p) => API + p);
  return [...paths, '/'];
}

function printLoad(rows: [figure: string, value: string, target: string][]): void {
  const widths = [0, 1, 2].map((i) =>
    Math.max(...rows.map((r) => r[i].length), ['figure', 'value', 'target'][i].length),
  );
  const line = (c: string[]) =>
    [c[0].padEnd(widths[0]), c[1].padStart(widths[1]), c[2].padEnd(widths[2])].join('  ');
  console.log(`\n== load: ${RATE} requests/s for ${SECONDS} s on loopback (${CONNECTIONS} connections)`);
  console.log(line(['figure', 'value', 'target']));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

/** Holds the stand-in registry at a fixed rate and prints what it kept up with. */
export async function run(): Promise<void> {
  const system = await startSystem({ REGISTRY_DB: process.env.REGISTRY_DB ?? 'data/registry.sqlite' });
  try {
    const paths = await requestMix(system.url);
    const result = await load({
      url: system.url.replace(/\/$/, ''),
      connections: CONNECTIONS,
      overallRate: RATE,
      duration: SECONDS,
      timeout: TIMEOUT_S,
      requests: paths.map((path) => ({ method: 'GET', path })),
    });
    const sent = result.requests.total;
    printLoad([
      ['requests answered', String(sent), `≈ ${RATE * SECONDS}`],
      ['rate held', `${(sent / result.duration).toFixed(0)} /s`, `${RATE} /s`],
      ['errors (connection)', String(result.errors), '0'],
      ['time-outs (> 10 s)', String(result.timeouts), '0'],
      ['answers not 2xx', String(result.non2xx), '0'],
      ['latency p50', `${result.latency.p50} ms`, ''],
      ['latency p99', `${result.latency.p99} ms`, ''],
      ['latency max', `${result.latency.max} ms`, ''],
      ['distinct requests in the mix', String(paths.length), ''],
    ]);
  } finally {
    await system.stop();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
