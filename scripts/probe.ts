import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { ClubModel } from '../src/model/club.ts';
import {
  ContestModel,
  ContestPartModel,
  ContestPartRoundModel,
  ContestPartRoundResultModel,
  ContestPartRoundTable,
  ContestPartSearchModel,
  idValue,
  isCurrentRound,
  isCurrentSeason,
  SeasonModel,
  UnionModel,
} from '../src/model/competition.ts';
import {
  GameDetailBasicsModel,
  GameDetailFunkcionari,
  GameDetailGoal,
  GameDetailTeamModel,
} from '../src/model/match.ts';
import { PlayerDetailModel, PlayerHostovanieModel, PlayerModel } from '../src/model/player.ts';
import { endpoints, type Endpoint } from '../src/server/endpoints.ts';
import { judge, type Expectation, type ProbeAnswer, type Verdict } from './probeJudgement.ts';

/**
 * Before launch: does a registry answer every request the app sends, in the form the app reads?
 *
 *   npm run probe -- <base address> [--origin <the web app's origin>]
 *
 * Asks each endpoint of the app's table once, in the app's order (the ids of a detail request
 * taken from the list answers before it), prints one line per endpoint and exits 0 only when
 * every one answered usably.
 */

/** The app's time-out for a request without its own (ServerAccess's DEFAULT_TIMEOUT_MS). */
const DEFAULT_TIMEOUT_MS = 30_000;
/** Redirects followed, as a browser follows them. */
const MAX_REDIRECTS = 5;

/** The fields of the club search's answer: name and logo; the rest comes with the club's own. */
const CLUB_DETAIL = ClubModel.fields
  .map((f) => (typeof f === 'string' ? f : f[0]))
  .filter((f) => !['id', 'nazov', 'klubLogoId'].includes(f));

/** One step of the probe: its request (null when an answer before it gave nothing to ask for). */
interface Step {
  name: string;
  expected: Expectation;
  endpoint: (found: Found) => Endpoint | null;
  /** What the answer gives the steps after it. */
  take?: (records: Array<Record<string, unknown>>, found: Found) => void;
  /** What the step needs of the answers before it, when `endpoint` gives null. */
  needs: string;
}

type Rec = Record<string, unknown>;
interface Found {
  season?: Rec;
  competitions?: Rec[];
  competition?: Rec;
  part?: Rec;
  round?: Rec;
  match?: Rec;
  basics?: Rec;
  club?: Rec;
  player?: Rec;
}

/** A word of a name to search for: its longest word, at most 6 letters of it. */
function wordOf(name: unknown): string {
  const words = String(name ?? '').split(/[^\p{L}\p{N}]+/u);
  return words.sort((a, b) => b.length - a.length)[0]?.slice(0, 6) ?? '';
}

const realId = (r: Rec): boolean => idValue(r.id) >= 0;
const list = (kind: Expectation['kind'], absent?: readonly string[]): Expectation => ({
  kind,
  shape: 'list',
  absent,
});
const one = (kind: Expectation['kind']): Expectation => ({ kind, shape: 'object' });
/** A request for the id of a record an answer before it gave (null while none did). */
const byIdOf =
  (record: 'part' | 'match' | 'club' | 'player', endpoint: (id: string) => Endpoint) =>
  (f: Found): Endpoint | null => {
    const r = f[record];
    return r ? endpoint(String(r.id)) : null;
  };

export const STEPS: Step[] = [
  {
    name: 'seasons',
    expected: list(SeasonModel),
    endpoint: () => endpoints.seasons(),
    take: (rs, f) => (f.season = rs.find((s) => isCurrentSeason(SeasonModel.read(s))) ?? rs.at(-1)),
    needs: '',
  },
  { name: 'unions', expected: list(UnionModel), endpoint: () => endpoints.unions(-1), needs: '' },
  {
    name: 'competitions',
    expected: list(ContestModel),
    endpoint: (f) => (f.season ? endpoints.competitions(String(f.season.id), -1) : null),
    take: (rs, f) => (f.competitions = rs.filter(realId).reverse()),
    needs: 'season',
  },
  {
    name: 'parts',
    expected: list(ContestPartModel),
    endpoint: (f) => {
      f.competition = f.competitions?.shift();
      return f.competition ? endpoints.parts(String(f.competition.id)) : null;
    },
    take: (rs, f) => (f.part = rs.find(realId)),
    needs: 'competition',
  },
  {
    name: 'rounds',
    expected: list(ContestPartRoundModel),
    endpoint: (f) =>
      f.competition && f.part ? endpoints.rounds(String(f.competition.id), String(f.part.id)) : null,
    take: (rs, f) => (f.round = rs.find((r) => isCurrentRound(ContestPartRoundModel.read(r))) ?? rs[0]),
    needs: 'competition part',
  },
  {
    name: 'results',
    expected: list(ContestPartRoundResultModel),
    endpoint: (f) =>
      f.competition && f.part && f.round
        ? endpoints.results(String(f.competition.id), String(f.part.id), String(f.round.id), '')
        : null,
    take: (rs, f) => (f.match = rs[0]),
    needs: 'round',
  },
  {
    name: 'standings',
    expected: list(ContestPartRoundTable),
    endpoint: byIdOf('part', endpoints.standings),
    needs: 'competition part',
  },
  {
    name: 'name search',
    expected: list(ContestPartSearchModel),
    endpoint: (f) =>
      f.competition && f.season
        ? endpoints.searchCompetitions(wordOf(f.competition.nazov), String(f.season.id))
        : null,
    needs: 'competition',
  },
  {
    name: 'match basics',
    expected: one(GameDetailBasicsModel),
    endpoint: byIdOf('match', endpoints.matchBasics),
    take: (rs, f) => (f.basics = rs[0]),
    needs: 'match',
  },
  {
    name: 'goals',
    expected: list(GameDetailGoal),
    endpoint: byIdOf('match', endpoints.goals),
    needs: 'match',
  },
  {
    name: 'missed penalties',
    // A missed penalty kick has no score and no kind of goal.
    expected: list(GameDetailGoal, ['stav', 'typGolu']),
    endpoint: byIdOf('match', endpoints.missedPenalties),
    needs: 'match',
  },
  {
    name: 'line-up',
    expected: list(GameDetailTeamModel),
    endpoint: (f) =>
      f.match && f.basics
        ? endpoints.lineup(String(f.match.id), String(f.basics.domaceDruzstvoVZapaseId))
        : null,
    needs: 'match basics',
  },
  {
    name: 'officials',
    expected: list(GameDetailFunkcionari),
    endpoint: (f) => (f.basics ? endpoints.officials(String(f.basics.domaceDruzstvoVZapaseId)) : null),
    needs: 'match basics',
  },
  {
    name: 'club search',
    expected: list(ClubModel, CLUB_DETAIL),
    endpoint: (f) => (f.match ? endpoints.clubs(wordOf(f.match.domaciKlubNazov), '') : null),
    take: (rs, f) => (f.club = rs.find(realId)),
    needs: 'match (for a club name)',
  },
  {
    name: 'club',
    expected: one(ClubModel),
    endpoint: byIdOf('club', endpoints.club),
    needs: 'club',
  },
  {
    name: 'player search',
    expected: list(PlayerModel),
    endpoint: (f) => (f.club ? endpoints.players('', '', '', wordOf(f.club.nazov)) : null),
    take: (rs, f) => (f.player = rs.find(realId)),
    needs: 'club (for its players)',
  },
  {
    name: 'player',
    expected: one(PlayerDetailModel),
    endpoint: byIdOf('player', endpoints.player),
    needs: 'player',
  },
  {
    name: 'loans',
    expected: list(PlayerHostovanieModel),
    endpoint: byIdOf('player', endpoints.loans),
    needs: 'player',
  },
];

/** The address the app asks for an endpoint: the base, the path, then its parameters. */
export function addressOf(base: string, endpoint: Endpoint): string {
  const query = endpoint.params
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
    .join('&');
  const path = base + endpoint.path;
  return query ? `${path}${path.includes('?') ? '&' : '?'}${query}` : path;
}

/** One GET as a browser sends it (compression accepted, redirects followed), with its bytes on the wire. */
export async function fetchAnswer(
  url: string,
  timeoutMs: number,
  origin?: string,
): Promise<ProbeAnswer & { wireBytes: number; finalUrl: string }> {
  let target = new URL(url);
  const deadline = Date.now() + timeoutMs;
  for (let hop = 0; ; hop++) {
    const res = await new Promise<{ msg: IncomingMessage; bytes: Buffer } | { error: string }>((resolve) => {
      const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
      const req = send(target, {
        method: 'GET',
        headers: {
          accept: 'application/json',
          'accept-encoding': 'gzip, deflate, br',
          ...(origin ? { origin } : {}),
        },
        timeout: Math.max(1, deadline - Date.now()),
      });
      const timer = setTimeout(
        () => req.destroy(new Error(`timed out after ${timeoutMs / 1000} s`)),
        Math.max(1, deadline - Date.now()),
      );
      req.on('timeout', () => req.destroy(new Error(`timed out after ${timeoutMs / 1000} s`)));
      req.on('error', (err) => {
        clearTimeout(timer);
        resolve({ error: err.message });
      });
      req.on('response', (msg) => {
        const chunks: Buffer[] = [];
        msg.on('data', (c: Buffer) => chunks.push(c));
        msg.on('error', (err) => {
          clearTimeout(timer);
          resolve({ error: err.message });
        });
        msg.on('end', () => {
          clearTimeout(timer);
          resolve({ msg, bytes: Buffer.concat(chunks) });
        });
      });
      req.end();
    });
    if ('error' in res)
      return {
        status: 0,
        headers: {},
        body: Buffer.alloc(0),
        error: res.error,
        wireBytes: 0,
        finalUrl: target.href,
      };
    const headers = Object.fromEntries(
      Object.entries(res.msg.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v)]),
    );
    const status = res.msg.statusCode ?? 0;
    if (status >= 300 && status < 400 && headers.location && hop < MAX_REDIRECTS) {
      target = new URL(headers.location, target);
      continue;
    }
    let body = res.bytes;
    try {
      const coding = (headers['content-encoding'] ?? '').toLowerCase();
      if (coding === 'br') body = brotliDecompressSync(body);
      else if (coding === 'gzip' || coding === 'x-gzip') body = gunzipSync(body);
      else if (coding === 'deflate') body = inflateSync(body);
    } catch {
      return {
        status,
        headers,
        body,
        error: `the body is not valid ${headers['content-encoding']}`,
        wireBytes: res.bytes.length,
        finalUrl: target.href,
      };
    }
    return { status, headers, body, wireBytes: res.bytes.length, finalUrl: target.href };
  }
}

export interface ProbeLine {
  step: string;
  path: string;
  verdict: Verdict | null;
  /** The answer's status; 0 when none came or the step was not asked. */
  status: number;
  /** Why the step was not asked. */
  skipped?: string;
  timeMs: number;
  bytes: number;
  wireBytes: number;
  redirectedTo?: string;
}

/** Asks every step of the probe at `base`, in order, each with the app's time-out. */
export async function probe(base: string, origin?: string, timeoutMs?: number): Promise<ProbeLine[]> {
  const found: Found = {};
  const lines: ProbeLine[] = [];
  for (const step of STEPS) {
    let endpoint = step.endpoint(found);
    if (!endpoint) {
      lines.push({
        step: step.name,
        path: '',
        verdict: null,
        status: 0,
        skipped: `not asked: the answers before it gave no ${step.needs}`,
        timeMs: 0,
        bytes: 0,
        wireBytes: 0,
      });
      continue;
    }
    for (;;) {
      const url = addressOf(base, endpoint);
      const t0 = performance.now();
      const answer = await fetchAnswer(url, timeoutMs ?? endpoint.timeoutMs ?? DEFAULT_TIMEOUT_MS, origin);
      const verdict = judge(answer, step.expected, origin);
      const line: ProbeLine = {
        step: step.name,
        path: url.slice(base.length),
        verdict,
        status: answer.status,
        timeMs: performance.now() - t0,
        bytes: answer.body.length,
        wireBytes: answer.wireBytes,
        ...(answer.finalUrl !== url ? { redirectedTo: answer.finalUrl } : {}),
      };
      // A competition without parts (a cup drawn later) tells nothing: the next one is asked.
      const retry =
        step.name === 'parts' &&
        verdict.usable &&
        !verdict.records.some(realId) &&
        found.competitions?.length;
      if (retry && (endpoint = step.endpoint(found))) continue;
      lines.push(line);
      // The ids go on even when the answer is unusable for another reason (no CORS, say), so
      // that every endpoint gets its own line.
      if (verdict.records.length) step.take?.(verdict.records, found);
      break;
    }
  }
  return lines;
}

const kB = (n: number): string => (n < 1000 ? `${n} B` : `${(n / 1000).toFixed(1)} kB`);

/** The table of a probe's lines, and its last line: the verdict over all of them. */
export function report(lines: ProbeLine[], origin?: string): { text: string; ok: boolean } {
  const rows = lines.map((l) => {
    const v = l.verdict;
    const ok = !!v?.usable;
    const size = v
      ? l.wireBytes !== l.bytes
        ? `${kB(l.bytes)} (${kB(l.wireBytes)} sent)`
        : kB(l.bytes)
      : '';
    return {
      ok,
      cols: [
        ok ? 'ok' : 'FAIL',
        l.path || `(${l.step})`,
        l.status ? String(l.status) : '-',
        v ? `${Math.round(l.timeMs)} ms` : '-',
        size || '-',
        l.status ? (v?.charset ?? '-') : '-',
        l.status ? (v?.compression ?? '-') : '-',
        v?.form ?? 'not asked',
        ...(origin !== undefined ? [v?.cors == null ? '-' : v.cors ? 'CORS ok' : 'no CORS'] : []),
      ],
      why: [
        ...(l.skipped ? [l.skipped] : []),
        ...(v?.reasons ?? []),
        ...(l.redirectedTo ? [`redirected to ${l.redirectedTo}`] : []),
      ],
    };
  });
  const widths = rows[0]?.cols.map((_, i) => Math.max(...rows.map((r) => r.cols[i].length))) ?? [];
  const out: string[] = [];
  for (const r of rows) {
    out.push(r.cols.map((c, i) => (i === r.cols.length - 1 ? c : c.padEnd(widths[i]))).join('  '));
    for (const why of r.why) out.push(`      ${r.ok ? 'note' : 'why'}: ${why}`);
  }
  const failed = rows.filter((r) => !r.ok).length;
  out.push(
    failed === 0
      ? `All ${rows.length} endpoints answer in the form the app reads${origin !== undefined ? `, readable from ${origin}` : ''}.`
      : `${failed} of ${rows.length} endpoints cannot be used by the app (see "why" above).`,
  );
  return { text: out.join('\n'), ok: failed === 0 };
}

const USAGE =
  "Usage: npm run probe -- <base address ending in /> [--origin <the web app's origin>] [--timeout <seconds>]";

/** Reads the command line; a message for anything it cannot take. */
export function parseArgs(argv: string[]): { base: string; origin?: string; timeoutMs?: number } | string {
  const rest = [...argv];
  let origin: string | undefined;
  let timeoutMs: number | undefined;
  const positional: string[] = [];
  while (rest.length) {
    const a = rest.shift()!;
    if (a === '--origin') origin = rest.shift();
    else if (a === '--timeout') timeoutMs = Number(rest.shift()) * 1000;
    else if (a === '--help' || a === '-h') return USAGE;
    else positional.push(a);
  }
  if (positional.length !== 1) return USAGE;
  let url: URL;
  try {
    url = new URL(positional[0]);
  } catch {
    return `Not an address: ${positional[0]}\n${USAGE}`;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return `Not an http(s) address: ${positional[0]}`;
  if (!url.pathname.endsWith('/'))
    return `The base address must end with "/" (as the app's VITE_BASE_URL): ${positional[0]}`;
  if (origin !== undefined) {
    try {
      const o = new URL(origin);
      if (o.origin !== origin.replace(/\/$/, '')) throw new Error();
      origin = o.origin;
    } catch {
      return `--origin must be an origin such as https://gorvo.example.sk, not "${origin ?? ''}"`;
    }
  }
  if (timeoutMs !== undefined && !(timeoutMs > 0)) return '--timeout must be a number of seconds above 0';
  return { base: url.href, origin, timeoutMs };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = parseArgs(process.argv.slice(2));
  if (typeof args === 'string') {
    console.error(args);
    process.exit(2);
  }
  console.log(`Probing ${args.base}${args.origin ? ` for a page of ${args.origin}` : ''}:`);
  const { text, ok } = report(await probe(args.base, args.origin, args.timeoutMs), args.origin);
  console.log(text);
  process.exit(ok ? 0 : 1);
}
