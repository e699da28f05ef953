import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import {
  baseUrl,
  browser,
  inFreshApp,
  maskGone,
  openApp,
  openLastCompetition,
  text,
  useBrowser,
  shownScreen,
} from './support/harness.ts';
import {
  aboutScreen,
  clubDetail,
  clubList,
  clubSearch,
  competitionResults,
  competitionSearch,
  competitionSearchResult,
  matchDetail,
  playerDetail,
  playerSearch,
  views,
} from './support/controls.ts';

useBrowser();

const visibleSections = (page: Page) =>
  page
    .locator(`${views.matchDetail} .section`)
    .evaluateAll((els) => els.filter((e) => !(e as HTMLElement).hidden).map((e) => e.id));

/** Waits until a page brought back has reopened its screens: the given one on top, no mask. */
async function reopened(page: Page, top: string): Promise<void> {
  await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
  await expect.poll(() => shownScreen(page), { timeout: 15_000 }).toBe(top);
  await maskGone(page);
}

/** The clubs tab: a search, its list, a club with its contacts open. */
async function walkClubs(page: Page): Promise<void> {
  await page.locator('#klubyTab').click();
  await page.locator(`#${clubSearch.nazovField}`).fill('Slovan');
  await page.locator(`#${clubSearch.searchButton}`).click();
  await expect.poll(() => page.locator(`${views.clubList} .row`).count()).toBeGreaterThan(1);
  await page.locator(`${views.clubList} .row`).nth(1).click();
  await page.locator(`${views.clubDetail} .name`).waitFor();
  await maskGone(page);
  await page.locator(`#${clubDetail.contactsButton}`).click();
  await expect.poll(() => page.locator(`#${clubDetail.contactsContainer}`).isVisible()).toBe(true);
}

/** The competitions tab: a part's results, another round, its results, a match with its goals open. */
async function walkCompetitions(page: Page): Promise<void> {
  await page.locator('#sutazeTab').click();
  await openLastCompetition(page);
  await page.locator(`#${competitionResults.roundButton}`).click();
  await page.locator(`#${competitionResults.roundList} li.round`).nth(1).click();
  await maskGone(page);
  await page.locator(`#${competitionResults.resultsButton}`).click();
  await page.locator(`${views.competitionResults} #${competitionResults.results} .match`).first().click();
  await page.locator(`${views.matchDetail} .club-name`).first().waitFor();
  await maskGone(page);
  await page.locator(`#${matchDetail.goals}-button`).click();
  await expect.poll(() => visibleSections(page)).toEqual([matchDetail.goals]);
  await maskGone(page);
}

/** What the user sees of both tabs, to compare before and after the page came back. */
async function look(page: Page) {
  const competitions = {
    top: await shownScreen(page),
    match: await page.locator(`${views.matchDetail} .club-name`).allInnerTexts(),
    header: await page.locator(`#${matchDetail.header} .value`).allInnerTexts(),
    sections: await visibleSections(page),
    goals: await page.locator(`#${matchDetail.goals} td`).allTextContents(),
    round: await text(page, `#${competitionResults.roundButton}`),
    matches: await page
      .locator(`${views.competitionResults} #${competitionResults.results} .match`)
      .allInnerTexts(),
    resultsShown: await page
      .locator(`${views.competitionResults} #${competitionResults.results}`)
      .evaluate((e) => !(e as HTMLElement).hidden),
    selectors: await Promise.all(
      [competitionSearch.seasonButton, competitionSearch.competitionButton, competitionSearch.partButton].map(
        (id) => text(page, `#${id}`),
      ),
    ),
  };
  await page.locator('#klubyTab').click();
  const clubs = {
    top: await shownScreen(page),
    name: await text(page, `${views.clubDetail} .name`),
    contacts: await page.locator(`#${clubDetail.contactsContainer}`).isVisible(),
    rows: await page.locator(`${views.clubList} .row .name`).allInnerTexts(),
    field: await page.locator(`#${clubSearch.nazovField}`).inputValue(),
  };
  // Back where the user was: the tab bar's tap is undone by the back action.
  await page.goBack();
  await expect.poll(() => shownScreen(page)).toBe(competitions.top);
  return { competitions, clubs };
}

describe('the place kept when the system takes the page away', () => {
  it('a reload reopens both tabs as they were, and back walks the same way as before', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await maskGone(page);
      await walkClubs(page);
      await walkCompetitions(page);
      const before = await look(page);
      expect(before.competitions.top).toBe(`sutazeTab ${views.matchDetail}`);
      expect(before.clubs.top).toBe(`klubyTab ${views.clubDetail}`);
      const entries = await page.evaluate(() => history.length);

      await page.reload();
      await reopened(page, `sutazeTab ${views.matchDetail}`);
      await expect.poll(() => visibleSections(page)).toEqual([matchDetail.goals]);
      await expect.poll(async () => (await look(page)).competitions).toEqual(before.competitions);
      expect((await look(page)).clubs).toEqual(before.clubs);
      // The page's entries were taken over, none added.
      expect(await page.evaluate(() => history.length)).toBe(entries);

      const steps: string[] = [];
      for (let i = 0; i < 6; i++) {
        await page.goBack();
        await maskGone(page);
        steps.push(await shownScreen(page));
      }
      expect(steps).toEqual([
        `sutazeTab ${views.competitionResults}`,
        `sutazeTab ${views.competitionSearch}`,
        `klubyTab ${views.clubDetail}`,
        `klubyTab ${views.clubList}`,
        `klubyTab ${views.clubSearch}`,
        `sutazeTab ${views.competitionSearch}`,
      ]);
      // The selections beneath came back too.
      expect(await text(page, `#${competitionSearch.partButton}`)).toBe(before.competitions.selectors[2]);
    });
  });

  it('the other kinds of screens come back too: a name search, a player, a favourite', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await maskGone(page);
      // Competitions: a name search and the part it found.
      await page.locator(`#${competitionSearch.nameField}`).pressSequentially('liga');
      await page.locator(`#${competitionSearch.searchButton}`).click();
      await page.locator(`#${competitionSearchResult.foundList} .row`).first().click();
      await page.locator(views.competitionResults).waitFor();
      await maskGone(page);
      // Players: a search, its list, a player with a section open, kept as a favourite.
      await page.locator('#hraciTab').click();
      await page.locator(`#${playerSearch.klubField}`).fill('Slovan');
      await page.locator(`#${playerSearch.searchButton}`).click();
      await page.locator(`${views.playerList} .row`).nth(1).click();
      await page.locator(`#${playerDetail.favoriteButton}`).click();
      await page.locator(`#${playerDetail.cardsButton}`).click();
      const player = await text(page, `${views.playerDetail} .name`);
      // Favourites: that player reopened from the grid.
      await page.locator('#homeTab').click();
      await page.locator(`${views.homeMenu} button.cell`).first().click();
      await page.locator(`#favorites-panel ${views.playerDetail} .name`).waitFor();
      await maskGone(page);
      // The about screen with its contacts open.
      await page.locator('#viacTab').click();
      await page.locator(`#${aboutScreen.contactsButton}`).click();
      const entries = await page.evaluate(() => history.length);

      await page.reload();
      await reopened(page, `viacTab ${views.about}`);
      await expect.poll(() => page.locator(`#panel-${aboutScreen.contactsButton}`).isVisible()).toBe(true);
      expect(await page.evaluate(() => history.length)).toBe(entries);
      // The tabs not shown reopen after the one shown, the favourites last: a back action during
      // one of their waits would close that wait instead of going back.
      await page.locator(`#favorites-panel ${views.playerDetail}`).waitFor({ state: 'attached' });
      await maskGone(page);
      await page.goBack();
      await expect.poll(() => shownScreen(page)).toBe(`homeTab ${views.playerDetail}`);
      expect(await text(page, `#favorites-panel ${views.playerDetail} .name`)).toBe(player);
      await page.goBack();
      await expect.poll(() => shownScreen(page)).toBe(`homeTab ${views.homeMenu}`);
      await page.goBack();
      await expect.poll(() => shownScreen(page)).toBe(`hraciTab ${views.playerDetail}`);
      expect(await text(page, `${views.playerDetail} .name`)).toBe(player);
      expect(await page.locator(`#${playerDetail.cardsContainer}`).isVisible()).toBe(true);
      expect(await (await page.locator(`#${playerDetail.favoriteButton}`).innerText()).trim()).toBe(
        'ODSTRÁŇ Z OBĽÚBENÝCH',
      );
      await page.goBack();
      await expect.poll(() => shownScreen(page)).toBe(`hraciTab ${views.playerList}`);
      expect(await page.locator(`#${playerSearch.klubField}`).inputValue()).toBe('Slovan');
      await page.goBack();
      await page.goBack();
      await expect.poll(() => shownScreen(page)).toBe(`sutazeTab ${views.competitionResults}`);
      await page.goBack();
      await expect.poll(() => shownScreen(page)).toBe(`sutazeTab ${views.competitionSearchResult}`);
      await maskGone(page);
      expect(await page.locator(`#${competitionSearchResult.foundList} .row`).count()).toBeGreaterThan(0);
      await page.goBack();
      await expect.poll(() => shownScreen(page)).toBe(`sutazeTab ${views.competitionSearch}`);
      expect(await page.locator(`#${competitionSearch.nameField}`).inputValue()).toBe('liga');
    });
  });

  it('the result screen stands scrolled as it was left, also on a tab shown only later', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await maskGone(page);
      await openLastCompetition(page);
      // A smaller phone: the standings run past the screen.
      await page.setViewportSize({ width: 390, height: 480 });
      const list = page.locator(views.competitionResults);
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
      const scrolled = await list.evaluate((el) => el.scrollTop);
      await page.locator('#klubyTab').click();

      await page.reload();
      await reopened(page, `klubyTab ${views.clubSearch}`);
      await page.locator('#sutazeTab').click();
      await expect.poll(() => shownScreen(page)).toBe(`sutazeTab ${views.competitionResults}`);
      await maskGone(page);
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    });
  });

  it('a new tab begins fresh, and so does the address typed anew', async () => {
    await inFreshApp(browser, async ({ page, context }) => {
      await maskGone(page);
      await walkClubs(page);
      const fresh = await context.newPage();
      await openApp(fresh, baseUrl(), { untilSeasons: true });
      expect(await shownScreen(fresh)).toBe(`sutazeTab ${views.competitionSearch}`);
      await fresh.close();

      await openApp(page, baseUrl(), { untilSeasons: true });
      expect(await shownScreen(page)).toBe(`sutazeTab ${views.competitionSearch}`);
      await page.locator('#klubyTab').click();
      expect(await page.locator(`#${clubSearch.nazovField}`).inputValue()).toBe('');
      expect(await page.locator(views.clubDetail).count()).toBe(0);
    });
  });

  it.each<[string, (kept: string) => string]>([
    ['damaged', (kept) => kept.slice(0, kept.length / 2)],
    ['of another version', (kept) => kept.replace('"v":1', '"v":0')],
    ['holding an id that is no id', (kept) => kept.replace(/"id":"\d+"/, '"id":"../x?y"')],
    ['from another history', (kept) => kept.replace(/"session":"[^"]+"/, '"session":"other"')],
  ])('a place kept %s is passed over in silence: the app begins fresh', async (_case, spoil) => {
    await inFreshApp(browser, async ({ page }) => {
      await maskGone(page);
      await walkClubs(page);
      const kept = await page.evaluate(() => sessionStorage.getItem('keptPlace'));
      expect(kept).toContain(views.clubDetail);
      // Spoiled as it is, and not written again on the way out.
      await page.evaluate((bad) => {
        sessionStorage.setItem('keptPlace', bad);
        Storage.prototype.setItem = () => {};
      }, spoil(kept!));
      await page.reload();
      await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
      await maskGone(page);
      expect(await shownScreen(page)).toBe(`sutazeTab ${views.competitionSearch}`);
      expect(await page.locator('dialog.warning-dialog').count()).toBe(0);
      expect(await page.locator(views.clubDetail).count()).toBe(0);
    });
  });

  it('with the registry out of reach the screens stand, told once, and refresh once it is back', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await maskGone(page);
      await walkClubs(page);
      await walkCompetitions(page);
      const names = await page.locator(`${views.matchDetail} .club-name`).allInnerTexts();
      const failed: string[] = [];
      page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
      const down = (route: Route) => route.abort('internetdisconnected');
      await page.route('**/GorvoMobileApp/rest/**', down);

      await page.reload();
      await reopened(page, `sutazeTab ${views.matchDetail}`);
      // The clubs tab comes last: its search and its club are asked for, fail, and stand.
      await page.locator(`${views.clubDetail} #${clubDetail.retry}`).waitFor({ state: 'attached' });
      expect(failed.some((p) => p.endsWith('/rest/kluby/kluby'))).toBe(true);
      await maskGone(page);
      // Each screen tells its failure in place: no alert over any of them.
      expect(await page.locator('dialog.warning-dialog').count()).toBe(0);
      expect(await page.locator(views.competitionResults).count()).toBe(1);

      await page.unroute('**/GorvoMobileApp/rest/**', down);
      const detail = page.locator(views.matchDetail);
      // The failure told in place, with its own "Obnoviť".
      await page.locator(`#${matchDetail.retry}`).click();
      await expect.poll(() => detail.locator('.club-name').allInnerTexts()).toEqual(names);
      await maskGone(page);
      await page.locator('#klubyTab').click();
      expect(await shownScreen(page)).toBe(`klubyTab ${views.clubDetail}`);
      await page.locator(`#${clubDetail.retry}`).click();
      await expect.poll(() => page.locator(`#${clubDetail.contactsContainer}`).isVisible()).toBe(true);
      await maskGone(page);
      // The bar's back button: the device's would first undo the tab bar's tap.
      await page.locator('nav-stack:visible .bar .back').click();
      await expect.poll(() => shownScreen(page)).toBe(`klubyTab ${views.clubList}`);
      await page.locator(`#${clubList.retry}`).click();
      await expect.poll(() => page.locator(`${views.clubList} .row`).count()).toBeGreaterThan(1);
      await page.locator('nav-stack:visible .bar .back').click();
      await expect.poll(() => shownScreen(page)).toBe(`klubyTab ${views.clubSearch}`);
      expect(await page.locator(`#${clubSearch.nazovField}`).inputValue()).toBe('Slovan');
    });
  });

  it('a club gone from the registry is told as not found, and the list beneath it stays usable', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await maskGone(page);
      await walkClubs(page);
      await page.route('**/GorvoMobileApp/rest/kluby/kluby/*', (route) =>
        route.fulfill({ status: 404, json: { message: 'not found' } }),
      );
      await page.reload();
      await reopened(page, `klubyTab ${views.clubList}`);
      expect(await page.locator('dialog.warning-dialog .warning-message').allTextContents()).toEqual([
        'Neboli nájdené žiadne záznamy.',
      ]);
      await page.locator('dialog.warning-dialog[open] button').click();
      await page.unroute('**/GorvoMobileApp/rest/kluby/kluby/*');
      await page.locator(`${views.clubList} .row`).nth(2).click();
      await expect.poll(() => shownScreen(page)).toBe(`klubyTab ${views.clubDetail}`);
    });
  });

  it('a link in the address wins over the kept place', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await maskGone(page);
      await walkClubs(page);
      const club = await page
        .locator(views.clubDetail)
        .evaluate((detail) => String((detail as HTMLElement & { teamId: unknown }).teamId));
      await page.goto(baseUrl() + '#/hrac/30923');
      await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
      await expect.poll(() => shownScreen(page)).toBe(`hraciTab ${views.playerDetail}`);
      await maskGone(page);
      await page.locator('#klubyTab').click();
      expect(await page.locator(views.clubDetail).count()).toBe(0);
      expect(club).not.toBe('');
    });
  });
});
