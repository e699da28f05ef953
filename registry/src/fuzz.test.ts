import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { useLoopbackApp } from './testing/loopbackApp.ts';
import { send } from './testing/rawHttp.ts';
import { API_PREFIX } from './constants.ts';

const API = `${API_PREFIX}/rest`;

/** The paths of the API with a slot for each value the client chooses. */
const TEMPLATES: ((v: () => string) => string)[] = [
  () => `${API}/sutaze/sezony`,
  (v) => `${API}/sutaze/zvazyPreSutaz?sutaz=${v()}`,
  (v) => `${API}/sutaze/sutazePreSezonuZvaz?sezona=${v()}&zvaz=${v()}`,
  (v) => `${API}/sutaze/sutaz/${v()}/casti`,
  (v) => `${API}/sutaze/search/${v()}/sezona/${v()}`,
  (v) => `${API}/sutaze/sutaz/${v()}/cast/${v()}/kola`,
  (v) => `${API}/sutaze/sutaz/${v()}/cast/${v()}/kolo/${v()}/vysledky?klub=${v()}`,
  (v) => `${API}/sutaze/sutazeTabulka?sutaz=${v()}`,
  (v) => `${API}/sutaze/deatailZapasu?zapasId=${v()}`,
  (v) => `${API}/sutaze/goly?zapasId=${v()}`,
  (v) => `${API}/sutaze/nepremenenePK?zapasId=${v()}`,
  (v) => `${API}/sutaze/zostavaDruzstvo?zapasId=${v()}&druzstvoVZapaseId=${v()}`,
  (v) => `${API}/sutaze/funkcionari?druzstvoVZapaseId=${v()}`,
  (v) => `${API}/kluby/kluby?nazov=${v()}&ico=${v()}`,
  (v) => `${API}/kluby/kluby/${v()}`,
  (v) => `${API}/hraci/hraci?meno=${v()}&priezvisko=${v()}&regcislo=${v()}&klub=${v()}`,
  (v) => `${API}/hraci/hraci/${v()}`,
  (v) => `${API}/hraci/hostovanie/${v()}`,
  (v) => `${API}/images/image/${v()}/thumbnail`,
  // Unknown routes, and the app's own files.
  (v) => `${API}/${v()}`,
  (v) => `${API}/sutaze/${v()}`,
  (v) => `${API_PREFIX}/${v()}`,
  (v) => `/${v()}`,
  (v) => `/assets/${v()}`,
];

/** Values a hostile or broken client puts where an id or a text belongs (as sent on the wire). */
const VALUES: string[] = [
  // ids out of shape
  '',
  '-1',
  '0',
  '-0',
  '1.5',
  '1e3',
  '1e309',
  '0x1F',
  '+7',
  '%207',
  'NaN',
  'Infinity',
  'null',
  'undefined',
  'true',
  '[]',
  '{}',
  '9'.repeat(20),
  '9'.repeat(400),
  '-' + '9'.repeat(40),
  // huge texts and encodings
  'a'.repeat(999),
  'a'.repeat(5000),
  '%C5%BE'.repeat(500),
  '%41'.repeat(3000),
  // broken percent-encodings
  '%',
  '%%',
  '%zz',
  '%G1',
  '%C3',
  '%E0%A4%A',
  '%FF%FE',
  '%C0%AF',
  '%ED%A0%80',
  '%u0041',
  '%00',
  'a%00b',
  '%0d%0aSet-Cookie:%20x=1',
  // unicode, raw and encoded
  'Ľubovňa',
  'žžž',
  '😀',
  '%F0%9F%98%80',
  '\u202e1',
  'a\u200bb',
  'ｆｕｌｌ',
  '\u0000',
  // SQL metacharacters
  "'",
  "1'",
  "' OR '1'='1",
  '1 OR 1=1',
  '1; DROP TABLE klub;--',
  '%27%20OR%201%3D1--',
  '1%20UNION%20SELECT%20name%20FROM%20sqlite_master',
  '%25',
  '_',
  '%5C',
  '"',
  '%22%29%3B--',
  // path traversal
  '..',
  '.',
  '../secret.txt',
  '..%2Fsecret.txt',
  '%2e%2e%2fsecret.txt',
  '..%5Csecret.txt',
  '../../secret.txt',
  '%2E%2E/%2E%2E/secret.txt',
  '../../../../etc/passwd',
  '..%2F..%2F..%2Fpackage.json',
  '%2e%2e/%2e%2e/package.json',
  '%252e%252e%252f',
  '....//....//etc/passwd',
  '..\\..\\..\\windows\\win.ini',
  '/etc/passwd',
  '//127.0.0.1/x',
  '..;/',
  // query and shape tricks
  '1&sutaz=2',
  '1#x',
  '1?x=1',
  '__proto__',
  'constructor',
  '1%26zvaz%3D2',
];

const METHODS = ['GET', 'GET', 'GET', 'GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE'];

/** A small deterministic generator, so a failing request can be found again. */
function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const live = useLoopbackApp({
  seed: 3,
  name: 'registry-fuzz',
  files: { 'assets/app.js': 'export {};' },
});
// The app's folder sits next to a file that no request may ever reach.
beforeAll(() => writeFileSync(join(live.folder, 'secret.txt'), 'root:x:0:0 kept outside the app'));

describe('malformed requests', () => {
  it('never get an answer of 500 or more, never reach files outside the app, and leave the server up', async () => {
    const random = prng(20260101);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const requests: { method: string; path: string; headers: string[] }[] = [];
    // Every value in every slot once, by GET; then random mixes of methods, values and origins.
    for (const template of TEMPLATES)
      for (const value of VALUES) requests.push({ method: 'GET', path: template(() => value), headers: [] });
    while (requests.length < 3000) {
      const path = pick(TEMPLATES)(() => (random() < 0.3 ? pick(VALUES) + pick(VALUES) : pick(VALUES)));
      const headers = random() < 0.2 ? [`Origin: ${pick(['https://evil.example', 'null', '*'])}`] : [];
      requests.push({ method: pick(METHODS), path, headers });
    }

    const failures: string[] = [];
    const statuses = new Map<number, number>();
    let next = 0;
    const worker = async (): Promise<void> => {
      while (next < requests.length) {
        const { method, path, headers } = requests[next++];
        const res = await send(live.port, method, path, headers);
        if (res.status === null) {
          failures.push(`${method} ${path.slice(0, 120)}: no status line`);
          continue;
        }
        statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
        const where = `${method} ${path.slice(0, 120)} -> ${res.status}`;
        if (res.status >= 500) failures.push(where);
        // (Error messages may echo the request back; what must never show is what lies behind it.)
        if (
          /root:x:0:0|"name":\s*"gorvo|\[extensions\]|SQLITE_[A-Z]|no such (table|column)|CREATE TABLE/.test(
            res.body,
          )
        )
          failures.push(`${where} leaked: ${res.body.slice(0, 80)}`);
        if (/^access-control-allow-origin:/im.test(res.head)) failures.push(`${where} granted CORS`);
        if (!/^x-content-type-options: nosniff$/im.test(res.head)) failures.push(`${where} without nosniff`);
      }
    };
    await Promise.all(Array.from({ length: 16 }, worker));

    expect(failures).toEqual([]);
    // The mix reached the routes: answers of several kinds, not one blanket refusal.
    expect([...statuses.keys()].filter((s) => s < 300).length).toBeGreaterThan(0);
    expect(statuses.get(400)).toBeGreaterThan(100);
    expect(statuses.get(404)).toBeGreaterThan(100);

    const after = await send(live.port, 'GET', `${API}/sutaze/sezony`);
    expect(after.status).toBe(200);
    expect(JSON.parse(after.body).length).toBeGreaterThan(0);
  }, 60_000);
});
