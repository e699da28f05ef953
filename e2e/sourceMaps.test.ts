import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The build that `npm run test:e2e` makes before the browser tests.
const dist = join(import.meta.dirname, '..', 'dist');

describe('source maps of the production build', () => {
  it('lie beside each script, and neither a file nor the service worker names them', async () => {
    const files = (await readdir(dist, { recursive: true })).map((f) => f.split('\\').join('/'));
    const scripts = files.filter((f) => f.endsWith('.js'));
    const maps = files.filter((f) => f.endsWith('.map'));
    expect(maps.length).toBeGreaterThan(0);
    // Every map belongs to an app chunk; the service worker and its helper come without.
    for (const map of maps) expect(scripts).toContain(map.replace(/\.map$/, ''));
    for (const file of files.filter((f) => /\.(js|css|html)$/.test(f))) {
      expect(await readFile(join(dist, file), 'utf8'), file).not.toMatch(/sourceMappingURL/);
    }
    const worker = await readFile(join(dist, 'sw.js'), 'utf8');
    expect(worker).toMatch(/url:"assets\/index-[\w-]+\.js"/);
    expect(worker).not.toMatch(/\.map"/);
    // Nor are they compressed for serving: they are not for the page.
    expect(files.filter((f) => /\.map\.(br|gz)$/.test(f))).toEqual([]);
  });
});
