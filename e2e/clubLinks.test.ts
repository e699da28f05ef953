import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { browser, hash, inFreshApp, maskGone, openLastCompetition, useBrowser } from './support/harness.ts';
import { competitionResults, views } from './support/controls.ts';

useBrowser();

/** Where the standings or a match stands: the screen beneath the club, to find again as it was. */
interface From {
  name: string;
  /** The tab whose stack holds the screen, and so the club. */
  tab: string;
  /** Reaches the screen; gives the view name of the screen the club opens from. */
  reach(page: Page): Promise<string>;
  /** What a finger taps (anywhere on the row or the side), and the control a key activates. */
  target(page: Page): { tap: Locator; key: Locator };
  /** The club's name as the screen beneath shows it. */
  clubName(page: Page): Promise<string>;
}

/** The third row of the standings shown (a favourite's screen and the browser's may both be alive). */
const standingsRow = (page: Page) =>
  page.locator(`${views.competitionResults}:visible #${competitionResults.table} tbody tr.club-row`).nth(2);

const standings: From = {
  name: 'a standings row',
  tab: 'sutazeTab',
  reach: async (page) => {
    await openLastCompetition(page);
    await standingsRow(page).waitFor();
    return views.competitionResults;
  },
  // The points cell: the whole row takes the tap, not only the name.
  target: (page) => ({
    tap: standingsRow(page).locator('td').last(),
    key: standingsRow(page).locator('button'),
  }),
  clubName: async (page) => (await standingsRow(page).locator('td.club').innerText()).trim(),
};

/** The same standings reopened from the favourites: the club opens on the favourites' stack. */
const favoriteStandings: From = {
  ...standings,
  name: 'a standings row of a favourite',
  tab: 'homeTab',
  reach: async (page) => {
    await openLastCompetition(page);
    await page.locator(`#${competitionResults.favoriteButton}`).click();
    await page.locator('#homeTab').click();
    await page.locator(`${views.homeMenu} button.cell`).first().click();
    await standingsRow(page).waitFor();
    await maskGone(page);
    return views.competitionResults;
  },
};

const matchHeader: From = {
  name: "the guest club of a match's header",
  tab: 'sutazeTab',
  reach: async (page) => {
    await openLastCompetition(page);
    await page.locator(`#${competitionResults.resultsButton}`).click();
    await page.locator(`#${competitionResults.results} .match`).first().click();
    await page.locator(`${views.matchDetail} button.side.guest`).waitFor();
    await maskGone(page);
    return views.matchDetail;
  },
  target: (page) => {
    const side = page.locator(`${views.matchDetail} button.side.guest`);
    return { tap: side.locator('.club-picture'), key: side };
  },
  clubName: async (page) =>
    (await page.locator(`${views.matchDetail} .side.guest .club-name`).innerText()).trim(),
};

/** What the screen beneath looks like, to compare once back. */
const look = (page: Page, view: string) =>
  page.locator(`${view}:visible`).evaluate((el) => ({
    scrollTop: el.scrollTop,
    text: (el.shadowRoot?.textContent ?? '').replace(/\s+/g, ' '),
  }));

describe('the standings and the match header lead to the clubs', () => {
  it.each([standings, favoriteStandings, matchHeader].map((from) => [from.name, from] as const))(
    '%s: a tap and a key open the club on the same stack, with its entry and the mask; back returns',
    async (_name, from) => {
      await inFreshApp(browser, async ({ page }) => {
        const view = await from.reach(page);
        const name = await from.clubName(page);
        expect(name).not.toBe('');
        const before = await hash(page);
        const beneath = await look(page, view);

        for (const how of ['tap', 'key'] as const) {
          // The club's answer held back: the wait shows, the entry is recorded, the request has left.
          const held: Route[] = [];
          await page.route('**/rest/kluby/kluby/**', (route) => void held.push(route));
          const { tap, key } = from.target(page);
          if (how === 'tap') await tap.click();
          else {
            await key.focus();
            await page.keyboard.press('Enter');
          }
          await expect.poll(() => held.length).toBe(1);
          expect(await page.locator('#loading-mask').isVisible()).toBe(true);
          await expect.poll(() => hash(page)).toBe(`#/showTab/${from.tab}/club-detail-view`);
          await held[0].continue();
          await page.unroute('**/rest/kluby/kluby/**');

          const detail = page.locator(views.clubDetail);
          await expect.poll(() => detail.locator('.name').innerText()).toBe(name.toUpperCase());
          // On the competitions tab's stack, above the screen it was opened from.
          expect(await page.locator(`#${from.tab}[aria-selected="true"]`).count()).toBe(1);
          await maskGone(page);

          await page.goBack();
          await expect.poll(() => detail.count()).toBe(0);
          await expect.poll(() => page.locator(`${view}:visible`).count()).toBe(1);
          expect(await hash(page)).toBe(before);
          expect(await look(page, view)).toEqual(beneath);
        }
      });
    },
  );

  it('shows that standings rows can be tapped: the pointer and the pressed look of the lists', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await standings.reach(page);
      const row = standingsRow(page);
      expect(await row.evaluate((el) => getComputedStyle(el).cursor)).toBe('pointer');
      const shade = () => row.evaluate((el) => getComputedStyle(el).backgroundColor);
      const idle = await shade();
      const box = (await row.locator('td').last().boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      expect(await shade()).toBe('rgb(213, 226, 240)');
      expect(idle).not.toBe('rgb(213, 226, 240)');
      // Let go elsewhere: nothing opens.
      await page.mouse.move(5, 5);
      await page.mouse.up();
    });
  });
});
