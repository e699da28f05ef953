import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SCRIPT = fileURLToPath(new URL('./registry.envsh', import.meta.url));

/** registry.envsh sourced by sh with `upstream`: its four parts, or its refusal. */
function split(upstream: string): { parts: string[] } | { refused: string } {
  const run = spawnSync(
    'sh',
    [
      '-c',
      `. "$1" && printf '%s\\n' "$REGISTRY_SCHEME" "$REGISTRY_HOST" "$REGISTRY_SERVER" "$REGISTRY_PATH"`,
      'sh',
      SCRIPT,
    ],
    { env: { PATH: process.env.PATH ?? '/usr/bin:/bin', REGISTRY_UPSTREAM: upstream }, encoding: 'utf8' },
  );
  return run.status === 0 ? { parts: run.stdout.split('\n').slice(0, 4) } : { refused: run.stderr };
}

describe("registry.envsh, the render step's split of the registry's address", () => {
  it.each([
    [
      'https://registry.example.org/GorvoMobileApp/',
      ['https', 'registry.example.org', 'registry.example.org:443', '/GorvoMobileApp/'],
    ],
    [
      'http://127.0.0.1:8080/GorvoMobileApp/',
      ['http', '127.0.0.1:8080', '127.0.0.1:8080', '/GorvoMobileApp/'],
    ],
    [
      'http://registry.example.org/a/GorvoMobileApp/',
      ['http', 'registry.example.org', 'registry.example.org:80', '/a/GorvoMobileApp/'],
    ],
    ['https://[::1]/GorvoMobileApp/', ['https', '[::1]', '[::1]:443', '/GorvoMobileApp/']],
    ['https://[::1]:8443/GorvoMobileApp/', ['https', '[::1]:8443', '[::1]:8443', '/GorvoMobileApp/']],
  ])('splits %s', (upstream, parts) => {
    expect(split(upstream)).toEqual({ parts });
  });

  it.each([
    ['no scheme', 'registry.example.org/GorvoMobileApp/'],
    ['another scheme', 'ftp://registry.example.org/GorvoMobileApp/'],
    ['no final "/"', 'https://registry.example.org/GorvoMobileApp'],
    ['no host', 'https:///GorvoMobileApp/'],
    ['credentials', 'https://user:secret@registry.example.org/GorvoMobileApp/'],
    ['a query', 'https://registry.example.org/GorvoMobileApp/?a=/'],
    ['an nginx variable', 'https://registry.example.org/$host/'],
    ['a dot segment', 'https://registry.example.org/a/../GorvoMobileApp/'],
    ['a directive', 'https://registry.example.org/x;return 200/'],
  ])('refuses an address with %s', (_what, upstream) => {
    expect(split(upstream)).toEqual({ refused: expect.stringContaining('REGISTRY_UPSTREAM must be') });
  });
});
