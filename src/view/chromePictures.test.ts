// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHROME_PICTURES } from './chromePictures.ts';

/** Every source file of the app, tests and the start-up page's pictures aside. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|css)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('the pictures of the controls', () => {
  it('are every packaged picture the screens name, and each is in the package', () => {
    const named = new Set<string>();
    for (const file of sources('src')) {
      for (const [found] of readFileSync(file, 'utf8').matchAll(/resources\/images\/[\w.-]+\.png/g))
        named.add(found);
    }
    // Pictures built from a name (tab icons, transfer icons) are listed from the same tables.
    for (const picture of named) expect(CHROME_PICTURES).toContain(picture);
    for (const picture of CHROME_PICTURES) expect(statSync(join('public', picture)).size).toBeGreaterThan(0);
  });
});
