// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkBaseUrl } from '../vite.config.ts';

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
