// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkBaseUrl, checkPublicUrl, checkRegistryUrl, DEFAULT_REGISTRY_URL } from '../vite.config.ts';
import { config, contactSettings, linkBase } from './config.ts';

describe('the base address of a build', () => {
  it.each([
    ['/GorvoMobileApp/', true],
    ['https://registry.example.org/GorvoMobileApp/', true],
    ['http://127.0.0.1:8080/GorvoMobileApp/', true],
    ['http://localhost:8080/GorvoMobileApp/', true],
    ['http://registry.example.org/GorvoMobileApp/', false],
  ])('%s is accepted by a production build: %s', (value, ok) => {
    // Kept as a function so that toThrow can make the call itself; calling checkBaseUrl directly
    // in a refused row would throw before expect could catch it.
    const build = () => checkBaseUrl(value, true);
    if (ok) expect(build()).toBe(value);
    else expect(build).toThrow(/must be an https: address/);
    expect(checkBaseUrl(value, false)).toBe(value);
  });

  // The first value lacks the closing slash that config.baseURL promises, the second is no
  // address. Both fail with production off, and the message must name the setting to correct.
  it.each(['https://registry.example.org/GorvoMobileApp', 'not an address/'])('%s is refused', (value) => {
    expect(() => checkBaseUrl(value, false)).toThrow(/VITE_BASE_URL/);
  });
});

describe('the public address of a build', () => {
  it.each([
    ['', true, ''],
    ['https://gorvo.example.sk/', true, 'https://gorvo.example.sk/'],
    ['https://gorvo.example.sk', true, 'https://gorvo.example.sk/'],
    ['https://example.sk/apps/gorvo/', true, 'https://example.sk/apps/gorvo/'],
    ['http://127.0.0.1:8080/', true, 'http://127.0.0.1:8080/'],
    ['http://gorvo.example.sk/', false, 'http://gorvo.example.sk/'],
  ])('%s (production: %s)', (value, production, expected) => {
    expect(checkPublicUrl(value, false)).toBe(expected);
    if (production) expect(checkPublicUrl(value, true)).toBe(expected);
    else expect(() => checkPublicUrl(value, true)).toThrow(/must be an https: address/);
  });

  // The last row ends in a bare "#", for which URL.hash is an empty string, so looking at the
  // parsed hash alone would let it through.
  it.each([
    '/relative/',
    'gorvo.example.sk',
    'ftp://gorvo.example.sk/',
    'javascript:alert(1)',
    'https://gorvo.example.sk/?a=1',
    'https://gorvo.example.sk/#/klub/1',
    'https://gorvo.example.sk/#',
  ])('%s is refused', (value) => {
    expect(() => checkPublicUrl(value, false)).toThrow(/VITE_PUBLIC_URL/);
  });
});

describe('the dev server registry address (REGISTRY_URL)', () => {
  it.each([
    ['http://127.0.0.1:9090', 'http://127.0.0.1:9090'],
    ['http://127.0.0.1:9090/', 'http://127.0.0.1:9090'],
    ['https://registry.example.org', 'https://registry.example.org'],
  ])('%s is proxied to as %s', (value, target) => {
    expect(checkRegistryUrl(value)).toBe(target);
  });

  it.each(['127.0.0.1:9090', 'ftp://registry.example.org', ''])('%s is refused', (value) => {
    expect(() => checkRegistryUrl(value)).toThrow(/REGISTRY_URL/);
  });
});

describe('.env.example', () => {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  // Only lines that begin with a name and "=" count, so a commented-out setting is absent from the
  // map. The cut is at the first "=", which leaves later ones in the value.
  const example = new Map(
    readFileSync(join(root, '.env.example'), 'utf8')
      .split('\n')
      .filter((line) => /^[A-Z_]+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)] as const),
  );

  // Test files are left out because names mentioned only in tests, as in this one, are not
  // settings that the app reads.
  function* sources(dir: string): Generator<string> {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) yield* sources(path);
      else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) yield path;
    }
  }

  it('lists every VITE_ setting the app and its build read', () => {
    const read = new Set<string>();
    for (const file of [
      ...sources(join(root, 'src')),
      ...sources(join(root, 'build')),
      join(root, 'vite.config.ts'),
    ]) {
      // Searches the plain text, since config.ts looks its contacts up by a name held in a string,
      // which a search for import.meta.env.VITE_ would miss.
      for (const [name] of readFileSync(file, 'utf8').matchAll(/\bVITE_[A-Z0-9_]+/g)) read.add(name);
    }
    // With no names found the next check would compare two empty lists and pass without testing
    // anything.
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((name) => !example.has(name))).toEqual([]);
  });

  it('gives each setting the value a build without it uses', () => {
    for (const [name, fallback] of Object.values(contactSettings)) expect(example.get(name)).toBe(fallback);
    expect(example.get('VITE_BASE_URL')).toBe(config.baseURL);
    expect(example.get('VITE_PUBLIC_URL')).toBe(config.publicUrl);
    expect(example.get('REGISTRY_URL')).toBe(DEFAULT_REGISTRY_URL);
  });
});

describe('the base of shared links', () => {
  const page = { origin: 'https://gorvo.example.sk', pathname: '/app/index.html' };
  it("is the page's own address in a browser, and none inside the wrapper without a public address", () => {
    // The two results below depend on this: linkBase returns a public address first when there is
    // one, whatever the page or the wrapper.
    expect(config.publicUrl).toBe('');
    expect(linkBase(page, false)).toBe('https://gorvo.example.sk/app/index.html');
    expect(linkBase(page, true)).toBeNull();
  });
});
