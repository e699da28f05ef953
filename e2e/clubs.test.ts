/*
 * Checks the club search in two scenarios. The first goes from the form to the list and the detail
 * and back, carrying the name read from the second row as the expected value for the detail, the
 * stored favourite and the list after the return. The second answers the list request with 5000
 * made-up clubs and counts how many rows exist in the page. The locators are resolved anew at each
 * use, so they follow the screens as these come and go.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  browser,
  inFreshApp,
  newPhonePage,
  openApp,
  searchClubs,
  useBrowser,
} from './support/harness.ts';
import { clubDetail, clubList, clubSearch, views } from './support/controls.ts';

useBrowser();

/**
 * The bar is found through the stack that contains the search screen, so this works with the
 * detail open only because the search screen stays in the same stack beneath it.
 */
const clubsBar = (page: Page) =>
  page.locator('nav-stack', { has: page.locator(views.clubSearch) }).locator('.bar h1');
const rows = (page: Page) => page.locator(`${views.clubList} .row`);

describe('clubs tab', () => {
  it('finds clubs, opens one from the list, keeps it as a favourite, and goes back twice', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await searchClubs(page, 'Slovan');

      const list = page.locator(views.clubList);
      // The steps below use the second row, so a single hit would not do.
      await expect.poll(() => rows(page).count()).toBeGreaterThan(1);
      expect(await list.locator('.band').allInnerTexts()).toEqual(['Výsledky vyhľadávania', 'Klub']);
      // Rows with and without a logo share the indent.
      const indents = await rows(page).evaluateAll((rs) =>
        rs.map((r) => r.querySelector('.name')!.getBoundingClientRect().left),
      );
      // The set folds equal left edges into one value, so every name must start at 35 pixels; an
      // empty list would fail as well.
      expect(new Set(indents)).toEqual(new Set([35]));

      const name = (await rows(page).nth(1).locator('.name').innerText()).trim();
      await rows(page).nth(1).click();
      const detail = page.locator(views.clubDetail);
      await expect.poll(() => detail.locator('.name').innerText()).toBe(name.toUpperCase());
      expect(await clubsBar(page).innerText()).toBe('Detail klubu');

      await page.locator(`#${clubDetail.contactsButton}`).click();
      await expect.poll(() => page.locator(`#${clubDetail.contactsContainer}`).isVisible()).toBe(true);
      expect(await page.locator(`#${clubDetail.basicsContainer}`).isVisible()).toBe(false);
      expect(await page.locator(`#${clubDetail.phone1}`).getAttribute('href')).toMatch(/^tel:\+?\d{3,}$/);

      const favorite = page.locator(`#${clubDetail.favoriteButton}`);
      expect((await favorite.innerText()).trim()).toBe('PRIDAJ DO OBĽÚBENÝCH');
      await favorite.click();
      await expect.poll(async () => (await favorite.innerText()).trim()).toBe('ODSTRÁŇ Z OBĽÚBENÝCH');
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('favoriteId') ?? '[]'));
      expect(stored).toEqual([expect.objectContaining({ type: 'team', itemName: name.toUpperCase() })]);
      // The search id joins type and item id: item 7 gives "team-7".
      expect(stored[0].searchId).toBe('team-' + String(stored[0].itemId));

      // The device's back action: the list as it was left, then the form with its text.
      await page.goBack();
      await expect.poll(() => list.isVisible()).toBe(true);
      expect(await detail.count()).toBe(0);
      // Hidden beneath the detail, the list comes back with its rows, none left selected.
      await expect.poll(() => rows(page).nth(1).locator('.name').innerText()).toBe(name);
      expect(await list.locator('.row.selected, .row[aria-selected="true"]').count()).toBe(0);
      await page.goBack();
      await expect.poll(() => page.locator(views.clubSearch).isVisible()).toBe(true);
      expect(await list.count()).toBe(0);
      expect(await page.locator(`#${clubSearch.nazovField}`).inputValue()).toBe('Slovan');

      // After a restart the same club opens as a favourite.
      // A restart: the app opened anew at its address (a reload would bring the user's place back).
      await page.goto(baseUrl());
      await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
      await searchClubs(page, 'Slovan');
      await expect.poll(() => rows(page).nth(1).locator('.name').innerText()).toBe(name);
      await rows(page).nth(1).click();
      // Local storage outlives the navigation within one browser context, so the button offers
      // removal at once.
      await expect.poll(async () => (await favorite.innerText()).trim()).toBe('ODSTRÁŇ Z OBĽÚBENÝCH');
    });
  });

  it('renders only the rows on screen of a list of thousands, and reaches the last one', async () => {
    // Page and app are opened in separate steps here so that the route is in place before the app
    // loads; the test then has to close the context itself.
    const { context, page, problems } = await newPhonePage(browser);
    const many = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      nazov: `Klub ${i + 1}`,
      klubLogoId: '',
    }));
    await page.route('**/rest/kluby/kluby?*', (route) => route.fulfill({ json: many }));
    await openApp(page);
    await searchClubs(page, 'Klub');

    await expect.poll(() => rows(page).count()).toBeGreaterThan(5);
    // The bounds are loose because the exact count depends on the screen height: above 5 the list
    // is filled, below 100 it is far from all 5000.
    expect(await rows(page).count()).toBeLessThan(100);
    // The jump reaches the last club only if the scroll height accounts for rows that are not
    // rendered.
    await page.locator(`#${clubList.clubList}`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(() => page.locator(`${views.clubList} .name`, { hasText: /^Klub 5000$/ }).count())
      .toBe(1);
    // Rows passed on the way must be dropped rather than pile up.
    expect(await rows(page).count()).toBeLessThan(100);

    expect(problems.errors).toEqual([]);
    await context.close();
  });
});
