/**
 * Takes a picture of every screen, overlay and dialog, on a phone (390 × 844) and on a tablet in
 * landscape (1024 × 768), against the real system: the stand-in registry serving the built app.
 * Build first: `npm run build && node --import tsx scripts/screenshots.ts [outDir]`
 * (default docs/screenshots/). Pictures: <outDir>/<phone|tablet>/<stop>.png, and a club opened by
 * its link after a tap on its share button (club-link-copied.png), that club after a reload
 * with the registry out of reach (club-offline-reload.png), and the mask of a wait that goes
 * on, offering "Zrušiť" (mask-cancel.png).
 */
import type { Page } from 'playwright-core';
import { pictureDevices } from './pictureRun.ts';
import { tour } from '../e2e/support/tour.ts';
import { phoneContext } from '../e2e/support/harness.ts';
import { clubDetail, views } from '../e2e/support/controls.ts';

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

/** A wait that goes on: the mask offering "Zrušiť", the club's answer held until it is pictured. */
async function maskWithCancel(
  page: Page,
  url: string,
  picture: (name: string, keepFocus?: boolean) => Promise<void>,
): Promise<void> {
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/rest/kluby/kluby/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(url + '#/klub/2');
  await page.locator('#loading-mask button').waitFor();
  await picture('mask-cancel', true);
  answer();
  await page.locator('#loading-mask').waitFor({ state: 'hidden' });
}

await pictureDevices(
  outDir,
  DEVICES,
  (device) => ({ options: { ...phoneContext(device.viewport), isMobile: device.isMobile } }),
  async (_device, { context, page, url, picture }) => {
    await tour(page, url, async (stop) => {
      if (PICTURED.has(stop)) await picture(stop);
    });
    // A club opened by its link, and its share button without a share sheet: the link copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(url).origin,
    });
    await page.goto(url + '#/klub/1');
    await page.locator('club-detail-view .name').waitFor();
    await page.locator('#loading-mask').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Zdieľať' }).click();
    await page.locator('.notice').waitFor();
    await page.waitForTimeout(300); // past its fade-in
    await picture('club-link-copied', true);
    // The page reloaded with the registry out of reach: the club stands, its failure in place.
    await page.route('**/GorvoMobileApp/rest/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.locator(`${views.clubDetail} #${clubDetail.retry}`).waitFor();
    await page.locator('#loading-mask').waitFor({ state: 'hidden' });
    await picture('club-offline-reload');
    await page.unroute('**/GorvoMobileApp/rest/**');
    await maskWithCancel(page, url, picture);
  },
);
