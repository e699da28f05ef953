import type { Database } from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../build/precompress.ts';
import { buildApp } from './app.ts';
import { memoryDatabase } from './db/index.ts';

let db: Database;
let root: string;
const script = 'export const text = "' + 'Súťaže a výsledky. '.repeat(200) + '";\n';

beforeAll(() => {
  db = memoryDatabase({ size: 'small', seed: 5 });
  root = mkdtempSync(join(tmpdir(), 'registry-br-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>x</title>');
  writeFileSync(join(root, 'app.js'), script);
  precompress(root);
});
afterAll(() => {
  db.close();
  rmSync(root, { recursive: true, force: true });
});

describe('compressed copies of the built app', () => {
  it('are written for text files worth compressing, and unpack to the original', () => {
    expect(existsSync(join(root, 'index.html.br'))).toBe(false); // too small to gain anything
    expect(brotliDecompressSync(readFileSync(join(root, 'app.js.br'))).toString()).toBe(script);
    expect(gunzipSync(readFileSync(join(root, 'app.js.gz'))).toString()).toBe(script);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])(
    'Accept-Encoding "%s" is answered with %s, and caches keep the forms apart',
    async (accept, encoding) => {
      const app = await buildApp({ db, staticRoot: root });
      try {
        const res = await app.inject({ url: '/app.js', headers: { 'accept-encoding': accept } });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-encoding']).toBe(encoding);
        if (encoding) expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
        const body = res.rawPayload;
        const text =
          encoding === 'br'
            ? brotliDecompressSync(body).toString()
            : encoding === 'gzip'
              ? gunzipSync(body).toString()
              : body.toString();
        expect(text).toBe(script);
      } finally {
        await app.close();
      }
    },
  );
});
