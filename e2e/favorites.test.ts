/*
 * Exercises the favourites tab from keeping a record to reopening and removing it, and then with
 * long lists. The first test keeps one record of each type through the real screens and uses the
 * stored list as the expected value for the grid. The other two write their lists straight into
 * localStorage, before the app starts or followed by a fresh navigation, so that it starts with
 * them. Tab panels and grid cells are found by scoped locators, and the address hash is checked
 * along with the screen shown.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  baseUrl,
  browser,
  inFreshApp,
  newPhonePage,
  openApp,
  openLastCompetition,
  searchClubs,
  searchPlayers,
  useBrowser,
} from './support/harness.ts';
import { competitionResults } from './support/controls.ts';
import { clubDetail, playerDetail, views } from './support/controls.ts';

useBrowser();

const REMOVE = 'ODSTRÁŇ Z OBĽÚBENÝCH';
const label = async (button: Locator) => (await button.innerText()).trim();
const maskGone = (page: Page) => expect.poll(() => page.locator('#loading-mask').isVisible()).toBe(false);

/** Taps the favourite button of the screen shown and waits until it offers the removal. */
async function keepShown(page: Page, button: string): Promise<void> {
  const favorite = page.locator(`#${button}`);
  await favorite.click();
  await expect.poll(() => label(favorite)).toBe(REMOVE);
}

async function keepClub(page: Page): Promise<void> {
  await searchClubs(page);
  // Takes the second row of the result, where keepPlayer takes the first; the later checks read
  // the name from the store and so do not depend on which club it is.
  await page.locator(`${views.clubList} .row`).nth(1).click();
  await keepShown(page, clubDetail.favoriteButton);
}

async function keepPlayer(page: Page): Promise<void> {
  await searchPlayers(page);
  await page.locator(`${views.playerList} .row`).first().click();
  await keepShown(page, playerDetail.favoriteButton);
}

async function keepCompetitionPart(page: Page): Promise<void> {
  await page.locator('#sutazeTab').click();
  await openLastCompetition(page);
  await keepShown(page, competitionResults.favoriteButton);
}

interface Kept {
  itemId: string | number;
  type: string;
  itemName: string;
  searchId: string;
  tmpData?: string;
}

describe('favourites tab', () => {
  it('shows a kept club, player and competition part after a restart, in order, and reopens each', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await keepClub(page);
      await keepPlayer(page);
      await keepCompetitionPart(page);
      // Read before the restart, this list is what the grid, the hashes and the titles are
      // compared with below. Its order is the order in which the three were kept.
      const kept: Kept[] = await page.evaluate(() => JSON.parse(localStorage.getItem('favoriteId') ?? '[]'));
      expect(kept.map((k) => k.type)).toEqual(['team', 'player', 'sutaz']);

      // A restart: the app opened anew at its address (a reload would bring the user's place back).
      await page.goto(baseUrl());
      await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
      await page.locator('#homeTab').click();
      const stack = page.locator('#favorites-panel');
      const bar = stack.locator('.bar h1');
      await expect.poll(() => bar.innerText()).toBe('Obľúbené');
      const cells = page.locator(`${views.homeMenu} button.cell`);
      // The names are read once, without polling, so the count is awaited first.
      await expect.poll(() => cells.count()).toBe(3);
      expect(await cells.locator('.name').allInnerTexts()).toEqual(kept.map((k) => k.itemName));
      expect(
        await cells.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
      ).toEqual([
        'resources/images/x-kluby-fav.png',
        'resources/images/x-hraci-fav.png',
        'resources/images/x-sutaze-fav.png',
      ]);
      // Two to a row, 390 / 2 - 20 = 175 px square with 10 px around.
      const boxes = await page.locator(`${views.homeMenu} li`).evaluateAll((lis) =>
        lis.map((li) => {
          // Rounded, since layout can give fractions of a pixel that would break the exact
          // comparison.
          const r = li.getBoundingClientRect();
          return [Math.round(r.left), Math.round(r.width), Math.round(r.height)];
        }),
      );
      // The second cell starts at 390 / 2 + 10 = 205. The third is back at 10 because it opens the
      // second row.
      expect(boxes).toEqual([
        [10, 175, 175],
        [205, 175, 175],
        [10, 175, 175],
      ]);
      await page.screenshot({ path: '/tmp/favorites-grid.png' });

      // The club: through its request, flagged as a favourite, on the favourites stack.
      await cells.nth(0).click();
      // Scoped to the favourites panel, so a club detail left open on the tab it was kept from
      // cannot satisfy the check.
      const club = stack.locator(views.clubDetail);
      await expect.poll(() => club.isVisible()).toBe(true);
      expect(new URL(page.url()).hash).toBe('#/showTab/homeTab/team-' + kept[0].itemId);
      expect(await club.locator('.name').innerText()).toBe(kept[0].itemName);
      expect(await label(page.locator(`#${clubDetail.favoriteButton}`))).toBe(REMOVE);
      // The bar's own back button is used here and the browser's history for the player, so both
      // ways of leaving a detail are covered.
      await stack.locator('.back').click();
      expect(await club.count()).toBe(0);

      // The player, likewise.
      await cells.nth(1).click();
      const player = stack.locator(views.playerDetail);
      await expect.poll(() => player.isVisible()).toBe(true);
      expect(new URL(page.url()).hash).toBe('#/showTab/homeTab/player-' + kept[1].itemId);
      expect(await page.locator(`#${playerDetail.name}`).innerText()).toBe(kept[1].itemName);
      expect(await label(page.locator(`#${playerDetail.favoriteButton}`))).toBe(REMOVE);
      await page.screenshot({ path: '/tmp/favorites-player.png' });
      await page.goBack();
      await expect.poll(() => player.count()).toBe(0);

      // The competition part: no request of its own; the screen loads its rounds.
      const [season, partId] = kept[2].tmpData!.split('|');
      // The wait is set up before the tap, because an answer that came before it would be missed.
      const rounds = page.waitForResponse((r) => r.url().includes(`/cast/${partId}/kola`));
      await cells.nth(2).click();
      expect((await rounds).ok()).toBe(true);
      const results = stack.locator(views.competitionResults);
      await expect.poll(() => results.isVisible()).toBe(true);
      expect(season).not.toBe('');
      expect(new URL(page.url()).hash).toBe('#/showTab/homeTab/sutaz-' + kept[2].itemId);
      expect(await bar.innerText()).toBe(kept[2].itemName.toUpperCase());
      await maskGone(page);
      expect(await page.locator('dialog.warning-dialog[open]').count()).toBe(0);
      // The rounds fill this button's text, so a text that is not empty shows that the loaded
      // answer reached the screen.
      await expect
        .poll(async () => (await page.locator(`#${competitionResults.roundButton}`).innerText()).trim())
        .not.toBe('');
      await page.screenshot({ path: '/tmp/favorites-part.png' });

      // Removed on the reopened screen: the cell leaves the grid while the screen still shows.
      const favorite = page.locator(`#${competitionResults.favoriteButton}`);
      expect(await label(favorite)).toBe(REMOVE);
      await favorite.click();
      // The grid lies behind the open screen, so its cells are counted and not checked for being
      // visible.
      await expect.poll(() => cells.count()).toBe(2);
      expect(await results.isVisible()).toBe(true);
      await stack.locator('.back').click();
      // The grid's cells are laid out (and so have their text) from the frame that shows it again.
      await expect
        .poll(() => cells.locator('.name').allInnerTexts())
        .toEqual([kept[0].itemName, kept[1].itemName]);
    });
  });

  it('scrolls a long grid, keeps the cell size when the device turns, and stays put, telling it, for a player the registry lacks', async () => {
    const { context, page, problems } = await newPhonePage(browser);
    // Twelve cells make six rows of 195 px, 1,170 px in all, which is more than the 844 px height
    // of the upright phone and so has to scroll.
    const seeded = Array.from({ length: 12 }, (_, i) => ({
      uuid: 'seed-' + i,
      itemId: 'no-such-player-' + i,
      type: 'player',
      itemName: 'HRÁČ ' + i,
      searchId: 'player-no-such-player-' + i,
    }));
    // The script runs before the app's own in each document, so the first start already finds the
    // list. It would also write the list anew on every later load, so changes would not outlast a
    // reload.
    await context.addInitScript((value) => localStorage.setItem('favoriteId', value), JSON.stringify(seeded));
    await openApp(page);
    await page.locator('#homeTab').click();
    const menu = page.locator(views.homeMenu);
    const cells = page.locator(`${views.homeMenu} button.cell`);
    await expect.poll(() => cells.count()).toBe(12);
    const overflow = await menu.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(overflow).toBeGreaterThan(0);
    await cells.last().scrollIntoViewIfNeeded();
    expect(await menu.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(844);
    // Collecting the widths in a set shows that they are all the same: one cell of another size
    // would add a second member.
    const sizes = await page
      .locator(`${views.homeMenu} li`)
      .evaluateAll((lis) => lis.map((li) => Math.round(li.getBoundingClientRect().width)));
    expect(new Set(sizes)).toEqual(new Set([175]));
    await page.setViewportSize({ width: 390, height: 844 });

    // The last cell has index 11. Its answer is awaited from before the tap, so the checks below
    // run after the request has ended.
    const answer = page.waitForResponse((r) => r.url().includes('rest/hraci/hraci/no-such-player-11'));
    await cells.last().click();
    await answer;
    await maskGone(page);
    // The hash names the player even though no detail was added, which the two counts that follow
    // confirm.
    expect(new URL(page.url()).hash).toBe('#/showTab/homeTab/player-no-such-player-11');
    expect(await page.locator(`#favorites-panel ${views.playerDetail}`).count()).toBe(0);
    expect(await page.locator('#favorites-panel .back').count()).toBe(0);
    // Gone from the registry: told as not found, and the grid stays.
    await expect
      .poll(() => page.locator('dialog[open] .warning-message').allTextContents())
      .toEqual(['Neboli nájdené žiadne záznamy.']);
    expect(await menu.isVisible()).toBe(true);

    expect(problems.errors).toEqual([]);
    await context.close();
  });

  it('builds only what is near the viewport of thousands, yet Tab walks past its edge and a cell far down opens', async () => {
    const { context, page, problems } = await newPhonePage(browser);
    // A real club far down, so that its tap opens its screen.
    await openApp(page);
    // Runs in the page to use the app's own base address. The answer may be a list or a single
    // object, and both forms lead to one club whose id goes into the seeded record.
    const club = await page.evaluate(async () => {
      const base = (globalThis as unknown as { GorvoApp: { app: { baseURL: string } } }).GorvoApp.app.baseURL;
      const answer = await fetch(base + 'rest/kluby/kluby?nazov=Slovan&ico=');
      const found = (await answer.json()) as { id: string | number }[] | { id: string | number };
      return Array.isArray(found) ? found[0] : found;
    });
    // A zero-based index: the cell stands at place 1501, in the left column of the row with 750
    // rows above it.
    const FAR = 1500;
    const seeded = Array.from({ length: 3000 }, (_, i) =>
      i === FAR
        ? { uuid: 'far', itemId: club.id, type: 'team', itemName: 'ĎALEKO DOLE', searchId: 'team-' + club.id }
        : {
            uuid: 'seed-' + i,
            itemId: 'no-such-player-' + i,
            type: 'player',
            itemName: 'HRÁČ ' + i,
            searchId: 'player-no-such-player-' + i,
          },
    );
    await page.evaluate((value) => localStorage.setItem('favoriteId', value), JSON.stringify(seeded));
    // A restart: the app opened anew at its address.
    await page.goto(baseUrl());
    await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
    await page.locator('#homeTab').click();
    const menu = page.locator(views.homeMenu);
    const cells = page.locator(`${views.homeMenu} button.cell`);
    await expect.poll(() => cells.count()).toBeGreaterThan(0);
    const built = await cells.count();
    // The bound is loose, as the number built depends on the viewport; it only has to be far below
    // 3000.
    expect(built).toBeLessThan(200);
    expect(await page.locator(`${views.homeMenu} li`).first().getAttribute('aria-setsize')).toBe('3000');
    // The whole grid's height is there to scroll: 1,500 rows of 195 px.
    expect(await menu.evaluate((el) => el.scrollHeight)).toBeGreaterThan(1500 * 195 - 1000);

    // Tab from the first cell walks on, cell by cell, past the last one first built.
    await cells.first().focus();
    // Reads the focus inside the shadow root, since the document itself reports just the host
    // element. With nothing focused there the result is NaN, which equals no place and fails the
    // comparison.
    const posinset = () =>
      menu.evaluate((el) =>
        Number(el.shadowRoot!.activeElement?.closest('li')?.getAttribute('aria-posinset')),
      );
    // The place is checked before each press. If 20 cells were built, the loop checks 1 to 25 and
    // its last press lands on 26, six past the first set.
    for (let i = 1; i <= built + 5; i++) {
      expect(await posinset()).toBe(i);
      await page.keyboard.press('Tab');
    }
    expect(await posinset()).toBe(built + 6);
    // And back again past where it came in.
    await page.keyboard.press('Shift+Tab');
    expect(await posinset()).toBe(built + 5);

    // Back to the first cell of its block; scrolled away by finger, that block stays
    // alone, and Shift+Tab out of it builds the block before and moves on into it.
    const first = await menu.evaluate((el) =>
      Number(
        el.shadowRoot!.activeElement!.closest('.block')!.querySelector('li')!.getAttribute('aria-posinset'),
      ),
    );
    // Starts one below the place just checked. If the focus is already on the first cell of its
    // block, the loop does not run.
    for (let i = built + 4; i >= first; i--) {
      await page.keyboard.press('Shift+Tab');
      expect(await posinset()).toBe(i);
    }
    // Half of about 292,500 px is far from the focused block, so the neighbours of that block are
    // dropped while it stays for the sake of the focus.
    await menu.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    const before = page.locator(`${views.homeMenu} li[aria-posinset="${first - 1}"]`);
    // Waits until the block before is really gone; otherwise Shift+Tab would step into a cell that
    // still stood there, and prove nothing about building it.
    await expect.poll(() => before.count()).toBe(0);
    expect(await posinset()).toBe(first);
    await page.keyboard.press('Shift+Tab');
    expect(await posinset()).toBe(first - 1);
    // The focus took the viewport back up with it.
    expect(await menu.evaluate((el) => el.scrollTop)).toBeLessThan(20_000);

    // Scrolled half-way down: only the cells around it stand, and one of them opens.
    await menu.evaluate((el, row) => (el.scrollTop = row * 195), FAR / 2 - 1);
    const far = page.locator(`${views.homeMenu} button.cell[data-search-id="team-${club.id}"]`);
    await expect.poll(() => far.count()).toBe(1);
    expect(await cells.count()).toBeLessThan(200);
    // The place is set on the list item, the parent of the button, and counts from 1, hence 1501.
    expect(await far.locator('xpath=..').getAttribute('aria-posinset')).toBe(String(FAR + 1));
    await page.screenshot({ path: '/tmp/favorites-grid-far.png' });
    await far.click();
    const detail = page.locator(`#favorites-panel ${views.clubDetail}`);
    await expect.poll(() => detail.isVisible()).toBe(true);
    expect(new URL(page.url()).hash).toBe('#/showTab/homeTab/team-' + club.id);
    await page.locator('#favorites-panel .back').click();
    await expect.poll(() => detail.count()).toBe(0);
    // The cell shows again without a new scroll, so the grid came back at the place where it was
    // left.
    await expect.poll(() => far.isVisible()).toBe(true);

    expect(problems.errors).toEqual([]);
    await context.close();
  });
});
