// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkBaseUrl, checkPublicUrl } from '../vite.config.ts';

describe('the base address of a build', () => {
  it.each([
    ['/GorvoMobileApp/', true],
    ['https://registry.example.org/GorvoMobileApp/', true],
    ['http://127.0.0.1:8080/GorvoMobileApp/', true],
    ['http://localhost:8080/GorvoMobileApp/', true],
    ['http://registry.example.org/GorvoMobileApp/', false],
  ])('%s is accepted by a production build: %s', (value, ok) => {
    const build = () => checkBaseUrl(value, true);
    if (ok) expect(build()).toBe(value);
    else expect(build).toThrow(/must be an https: address/);
    expect(checkBaseUrl(value, false)).toBe(value);
  });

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
