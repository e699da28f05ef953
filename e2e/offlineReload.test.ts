import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import {
  browser,
  inFreshApp,
  maskGone,
  openLastCompetition,
  openPlayerWithLoans,
  text,
  useBrowser,
  shownScreen,
} from './support/harness.ts';
import {
  clubDetail,
  clubList,
  competitionResults,
  competitionSearch,
  competitionSearchResult,
  loansOverlay,
  matchDetail,
  playerDetail,
  playerList,
  views,
} from './support/controls.ts';
import {
  alertsShown,
  clubRows,
  playerRows,
  recordAlerts,
  searchClubs,
  searchPlayers,
} from './support/faultMatrix.ts';

/*
 * A page the system took away and brought back while the registry is out of reach: every screen
 * the user was on stands where it was, tells its failure once, in place of its content, with
 * "Obnoviť", and stays kept until the user leaves it.
 */

useBrowser();

const REST = '**/GorvoMobileApp/rest/**';
const CONNECTION_FAILED = 'Pripojenie na server zlyhalo.';

/** The title of the bar over the screen shown; empty for the about screen. */
const barTitle = async (page: Page): Promise<string> =>
  (await page.locator('nav-stack:visible').count()) ? text(page, 'nav-stack:visible .bar h1') : '';

/** Every request to the registry fails, as with no signal, until the returned function is called. */
async function registryDown(page: Page): Promise<() => Promise<void>> {
  const down = (route: Route) => route.abort('internetdisconnected');
  await page.route(REST, down);
  return () => page.unroute(REST, down);
}

/** Reloads the page and waits until it has reopened its place: `top` on top, no mask. */
async function reload(page: Page, top: string): Promise<void> {
  await page.reload();
  await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
  await expect.poll(() => shownScreen(page), { timeout: 15_000 }).toBe(top);
  await maskGone(page);
}

interface Case {
  /** From the app's start to the screen, its answers come. */
  reach(page: Page): Promise<void>;
  /** The screen (or overlay) that tells the failure, as a selector. */
  screen: string;
  /** Its "Obnoviť" in place of its content. */
  retry: string;
  /** What it shows once its content has come. */
  content(page: Page): Promise<string>;
}

/** A club's name, and whether its sections stand: a club standing without its record shows only the name. */
const clubShown = (scope: string) => async (page: Page) =>
  (await text(page, `${scope} .name`)) +
  ' ' +
  (await page.locator(`${scope} #${clubDetail.basicsButton}`).count());

/** The clubs or the players a search found: whether there are rows is their content. */
const foundList = (
  search: (page: Page) => Promise<void>,
  rows: (page: Page) => Locator,
  screen: string,
  retry: string,
): Case => ({
  reach: async (page) => {
    await search(page);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(1);
  },
  screen,
  retry,
  content: async (page) => String((await rows(page).count()) > 1),
});

const CASES: [string, Case][] = [
  ['club list', foundList(searchClubs, clubRows, views.clubList, clubList.retry)],
  [
    'club detail',
    {
      reach: async (page) => {
        await searchClubs(page);
        await clubRows(page).nth(1).click();
        await page.locator(`${views.clubDetail} .name`).waitFor();
      },
      screen: views.clubDetail,
      retry: clubDetail.retry,
      content: clubShown(views.clubDetail),
    },
  ],
  ['player list', foundList(searchPlayers, playerRows, views.playerList, playerList.retry)],
  [
    'player detail',
    {
      reach: async (page) => {
        await searchPlayers(page);
        await playerRows(page).nth(1).click();
        await page.locator(`#${playerDetail.name}`).waitFor();
      },
      screen: views.playerDetail,
      retry: playerDetail.retry,
      content: async (page) =>
        (await text(page, `${views.playerDetail} .name`)) +
        ' ' +
        (await page.locator(`#${playerDetail.cardsButton}`).count()),
    },
  ],
  [
    'loans overlay',
    {
      reach: async (page) => {
        await openPlayerWithLoans(page);
        await page.locator(`#${playerDetail.loansButton}`).click();
        await page.locator(`#${loansOverlay.overlay} .moves .row:not(.head)`).first().waitFor();
      },
      screen: `#${loansOverlay.overlay}`,
      retry: loansOverlay.retry,
      content: async (page) =>
        String((await page.locator(`#${loansOverlay.overlay} .moves .row:not(.head)`).count()) > 0),
    },
  ],
  [
    'competitions found by name',
    {
      reach: async (page) => {
        await page.locator(`#${competitionSearch.nameField}`).pressSequentially('liga');
        await page.locator(`#${competitionSearch.searchButton}`).click();
        await page.locator(`#${competitionSearchResult.foundList} .row`).first().waitFor();
      },
      screen: views.competitionSearchResult,
      retry: competitionSearchResult.retry,
      content: async (page) =>
        String((await page.locator(`#${competitionSearchResult.foundList} .row`).count()) > 0),
    },
  ],
  [
    'results with round 7 picked',
    {
      reach: async (page) => {
        await openLastCompetition(page);
        await page.locator(`#${competitionResults.roundButton}`).click();
        await page.locator(`#${competitionResults.roundList} li.round`, { hasText: /^\s*7\s*$/ }).click();
        await maskGone(page);
        await expect.poll(() => text(page, `#${competitionResults.roundButton}`)).toBe('7. KOLO');
        await page.locator(`#${competitionResults.resultsButton}`).click();
      },
      screen: views.competitionResults,
      retry: competitionResults.resultsRetry,
      // The round picked stays picked, named on its button at once, and its results come.
      content: async (page) =>
        (await text(page, `#${competitionResults.roundButton}`)) +
        ' ' +
        String((await page.locator(`#${competitionResults.results} .match`).count()) > 0),
    },
  ],
  [
    'match detail',
    {
      reach: async (page) => {
        await openLastCompetition(page);
        await page.locator(`#${competitionResults.resultsButton}`).click();
        await page.locator(`#${competitionResults.results} .match`).first().click();
        await page.locator(`${views.matchDetail} .club-name`).first().waitFor();
        await maskGone(page);
        await page.locator(`#${matchDetail.goals}-button`).click();
        await page.locator(`#${matchDetail.goals}:visible`).waitFor();
      },
      screen: views.matchDetail,
      retry: matchDetail.retry,
      // The clubs, and the section that was open, open again once the match has come.
      content: async (page) =>
        (await page.locator(`${views.matchDetail} .club-name`).allInnerTexts()).join() +
        ' ' +
        (await page
          .locator(`${views.matchDetail} .section:visible`)
          .evaluateAll((els) => els.map((e) => e.id))),
    },
  ],
  [
    'club detail opened from the favourites',
    {
      reach: async (page) => {
        await searchClubs(page);
        await clubRows(page).nth(1).click();
        await page.locator(`#${clubDetail.favoriteButton}`).click();
        await expect.poll(() => text(page, `#${clubDetail.favoriteButton}`)).toBe('ODSTRÁŇ Z OBĽÚBENÝCH');
        await page.locator('#homeTab').click();
        await page.locator(`${views.homeMenu} button.cell`).first().click();
        await page.locator(`#favorites-panel ${views.clubDetail} .name`).waitFor();
      },
      screen: `#favorites-panel ${views.clubDetail}`,
      retry: clubDetail.retry,
      content: clubShown(`#favorites-panel ${views.clubDetail}`),
    },
  ],
];

describe('a page brought back with the registry out of reach', () => {
  it.each(CASES)(
    '%s: stands as it was, tells its failure once in place, stays kept, and "Obnoviť" loads it',
    async (_name, c) => {
      await inFreshApp(browser, async ({ page }) => {
        await maskGone(page);
        await c.reach(page);
        await maskGone(page);
        const top = await shownScreen(page);
        const title = await barTitle(page);
        const content = await c.content(page);
        await recordAlerts(page);
        const up = await registryDown(page);
        const retry = page.locator(`${c.screen} #${c.retry}`);

        for (let reloads = 0; reloads < 2; reloads++) {
          await reload(page, top);
          await retry.waitFor();
          expect(await barTitle(page)).toBe(title);
          // Told once: in place of the content, and by no alert as well.
          expect(await page.locator(`${c.screen} .failure-text:visible`).allInnerTexts()).toEqual([
            CONNECTION_FAILED,
          ]);
          expect(await retry.innerText()).toBe('Obnoviť');
          expect(await alertsShown(page)).toEqual([]);
          // A finger's size, once the overlay's pop-in is over.
          await expect
            .poll(async () => {
              const box = (await retry.boundingBox())!;
              return Math.min(box.width, box.height);
            })
            .toBeGreaterThanOrEqual(44);
        }

        await up();
        await retry.click();
        await expect.poll(() => c.content(page), { timeout: 10_000 }).toBe(content);
        await maskGone(page);
        expect(await retry.count()).toBe(0);
        expect(await shownScreen(page)).toBe(top);
        expect(await alertsShown(page)).toEqual([]);
      });
    },
  );

  it('the loans overlay\'s "Obnoviť", pressed by its key, leaves the focus on the overlay once the tables have come', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await maskGone(page);
      await openPlayerWithLoans(page);
      await page.locator(`#${playerDetail.loansButton}`).click();
      const rows = page.locator(`#${loansOverlay.overlay} .moves .row:not(.head)`);
      await rows.first().waitFor();
      const top = await shownScreen(page);
      const up = await registryDown(page);
      await reload(page, top);
      const retry = page.locator(`#${loansOverlay.overlay} #${loansOverlay.retry}`);
      await retry.waitFor();
      await up();
      await retry.focus();
      await page.keyboard.press('Enter');
      await rows.first().waitFor();
      await maskGone(page);
      // The button is gone with the failure; the screens beneath are out of reach, so the focus
      // belongs on the overlay, not on the page's body.
      await expect
        .poll(() =>
          page.evaluate(() => {
            let el: Element | null = document.activeElement;
            while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
            for (let n: Node | null = el; n;) {
              if (n instanceof Element && n.localName === 'modal-overlay') return 'on the overlay';
              const root = n.getRootNode();
              n = n.parentNode ?? (root instanceof ShadowRoot ? root.host : null);
            }
            return el?.localName ?? 'nothing';
          }),
        )
        .toBe('on the overlay');
    });
  });

  it('the about screen, which needs no request, tells nothing', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await maskGone(page);
      await page.locator('#viacTab').click();
      await recordAlerts(page);
      await registryDown(page);
      const failed: string[] = [];
      page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
      await reload(page, `viacTab ${views.about}`);
      // The start's seasons are asked for, fail, and are not told over the about screen.
      await expect.poll(() => failed.some((p) => p.endsWith('/rest/sutaze/sezony'))).toBe(true);
      await maskGone(page);
      expect(await alertsShown(page)).toEqual([]);
      expect(await page.locator('.failure-text').count()).toBe(0);
    });
  });
});

describe('one way to retry: the result screen', () => {
  it('failed standings and results show "Obnoviť" in place, by no alert, and it loads them', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await maskGone(page);
      await recordAlerts(page);
      await page.reload();
      await page.locator(`#${competitionSearch.competitionButton}:not([disabled])`).waitFor();
      await maskGone(page);
      // The next standings and results fail.
      const fail = (route: Route) => route.abort('connectionreset');
      await page.route('**/rest/sutaze/sutazeTabulka**', fail);
      await page.route('**/rest/sutaze/sutaz/*/cast/*/kolo/*/vysledky**', fail);
      await openLastCompetition(page);
      const table = page.locator(`#${competitionResults.table}`);
      // The standings are open at opening: told there, and no alert over them.
      await table.locator(`#${competitionResults.tableRetry}`).waitFor();
      expect(await table.locator('.failure-text').innerText()).toBe(CONNECTION_FAILED);
      expect(await alertsShown(page)).toEqual([]);

      await page.unroute('**/rest/sutaze/sutazeTabulka**', fail);
      await table.locator(`#${competitionResults.tableRetry}`).click();
      await expect.poll(() => table.locator('tbody tr').count()).toBeGreaterThan(1);
      // The results failed as well; open, they tell it in place, and "Obnoviť" loads them.
      const results = page.locator(`#${competitionResults.results}`);
      await page.locator(`#${competitionResults.resultsButton}`).click();
      await maskGone(page);
      await results.locator(`#${competitionResults.resultsRetry}`).waitFor();
      expect(await results.locator('.failure-text').innerText()).toBe(CONNECTION_FAILED);
      await page.unroute('**/rest/sutaze/sutaz/*/cast/*/kolo/*/vysledky**', fail);
      await results.locator(`#${competitionResults.resultsRetry}`).click();
      await expect.poll(() => results.locator('.match').count()).toBeGreaterThan(0);
      await maskGone(page);
      // Every failure was told in place: no alert over any of them.
      expect(await alertsShown(page)).toEqual([]);
    });
  });
});
