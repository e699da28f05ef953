/**
 * Takes a picture of every screen, overlay and dialog, on a phone (390 × 844) and on a tablet in
 * landscape (1024 × 768), against the real system: the stand-in registry serving the built app.
 * Build first: `npm run build && node --import tsx scripts/screenshots.ts [outDir]`
 * (default docs/screenshots/). Pictures: <outDir>/<phone|tablet>/<stop>.png, and a club opened by
 * its link after a tap on its share button (club-link-copied.png).
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure-chromium.mjs';
import { startSystem } from '../e2e/support/system.ts';
import { tour } from '../e2e/support/tour.ts';
import { phoneContext } from '../e2e/support/harness.ts';

const DEVICES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true },
  { name: 'tablet', viewport: { width: 1024, height: 768 }, isMobile: true },
] as const;

/** The stops worth a picture: one for each screen and each overlay, dialog or open list of it. */
const PICTURED = new Set([
  'competitions',
  'favorites-empty',
  'competitions-found',
  'competitions-seasons',
  'competitions-list',
  'competitions-chosen',
  'competitions-parts',
  'results-standings',
  'results-rounds',
  'results-matches',
  'match',
  'match-lineup',
  'match-goals',
  'match-officials',
  'clubs',
  'clubs-list',
  'club',
  'club-contacts',
  'players',
  'warning',
  'players-list',
  'player',
  'player-cards',
  'player-loans',
  'favorites',
  'about-about',
  'about-legend',
  'about-contacts',
]);

const outDir = process.argv[2] ?? 'docs/screenshots';
const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found; run scripts/ensure-chromium.mjs');

const system = await startSystem({ REGISTRY_DB: process.env.REGISTRY_DB ?? 'data/registry.sqlite' });
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
try {
  for (const device of DEVICES) {
    const dir = join(outDir, device.name);
    await mkdir(dir, { recursive: true });
    const context = await browser.newContext({ ...phoneContext(device.viewport), isMobile: device.isMobile });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let taken = 0;
    await tour(page, system.url, async (stop) => {
      if (!PICTURED.has(stop)) return;
      // No blinking caret in the pictures.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
      await page.screenshot({ path: join(dir, stop + '.png') });
      taken++;
    });
    // A club opened by its link, and its share button without a share sheet: the link copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(system.url).origin,
    });
    await page.goto(system.url + '#/klub/1');
    await page.locator('club-detail-view .name').waitFor();
    await page.locator('#loading-mask').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Zdieľať' }).click();
    await page.locator('.notice').waitFor();
    await page.waitForTimeout(300); // past its fade-in
    await page.screenshot({ path: join(dir, 'club-link-copied.png') });
    taken++;
    await context.close();
    console.log(`${device.name}: ${taken} pictures in ${dir}`);
    if (errors.length) console.error(`${device.name}: page errors:\n` + errors.join('\n'));
  }
} finally {
  await browser.close();
  await system.stop();
}
