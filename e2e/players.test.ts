/*
 * Drives the players tab end to end on a phone-sized page: search form, result list, player detail
 * and the loans overlay. The plain fetch helpers pick a suitable player from the registry first,
 * and the page is then driven with that player's data. One test follows a player down to the
 * overlay and back through the history, one covers the single match that skips the list, and one
 * feeds in a made-up answer of 5000 players to check that few rows are built.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, browser, inFreshApp, newPhonePage, openApp, useBrowser } from './support/harness.ts';
import { playerWithLoans } from './support/standIn.ts';
import { loansOverlay, playerDetail, playerList, playerSearch, views } from './support/controls.ts';

useBrowser();

interface Found {
  id: number;
  meno: string;
  priezvisko: string;
  klub: string;
  klubLogoId: string;
}

/**
 * The path is glued straight on, so baseUrl() has to end in a slash. It is called per request,
 * inside the tests, not while the module loads.
 */
const rest = (path: string): string => baseUrl() + 'GorvoMobileApp/rest/' + path;

/**
 * The path is passed as the assertion message, so a failed answer names its address. T is only a
 * cast: the shape of the answer is not checked at run time.
 */
async function json<T>(path: string): Promise<T> {
  const response = await fetch(rest(path));
  expect(response.ok, path).toBe(true);
  return (await response.json()) as T;
}

/**
 * A locator is looked up afresh at each use, so the same helper finds the second overlay after the
 * first one has been removed.
 */
const overlay = (page: Page) => page.locator(`#${loansOverlay.overlay}`);

/**
 * Each key is the first part of a field id: meno fills #meno-hraca-field. Fields not named stay as
 * they are. The function returns right after the tap, so callers must poll for what the search
 * opens.
 */
async function searchPlayers(
  page: Page,
  fields: Partial<Record<'meno' | 'priezvisko' | 'regcislo' | 'klub', string>>,
) {
  await page.locator('#hraciTab').click();
  for (const [key, value] of Object.entries(fields)) await page.locator(`#${key}-hraca-field`).fill(value);
  await page.locator(`#${playerSearch.searchButton}`).click();
}

describe('players tab', () => {
  it('finds a player by name, opens the loans twice afresh, and goes back', async () => {
    const player = await playerWithLoans(baseUrl(), { nearTopOfSearch: true });
    const { index, loans } = player;
    const { context, page, problems } = await newPhonePage(browser);
    let loanRequests = 0;
    // Attached before the app opens, so the count takes in any loans request from the very start.
    page.on('request', (r) => {
      if (r.url().includes('/rest/hraci/hostovanie/')) loanRequests++;
    });
    await openApp(page);
    await searchPlayers(page, { meno: player.meno, priezvisko: player.priezvisko });

    const list = page.locator(views.playerList);
    // The row is found by its data-index. The list builds only the rows around the screen, so a
    // player far down would have no element here; hence a player near the top is asked for.
    const row = list.locator(`button.row[data-index="${index}"]`);
    await expect.poll(() => row.isVisible()).toBe(true);
    expect(await list.locator('.band').allInnerTexts()).toEqual([
      'Výsledky vyhľadávania',
      'Meno hráča\nKlub',
    ]);
    expect((await row.locator('.name').innerText()).trim()).toBe(`${player.meno} ${player.priezvisko}`);
    // The two halves are equal.
    const halves = await row.evaluate((r) =>
      [...r.children].map((c) => Math.round(c.getBoundingClientRect().width)),
    );
    // The widths are rounded one by one, so a fraction may tip them apart: 194.4 and 194.6 become
    // 194 and 195, which still passes.
    expect(Math.abs(halves[0] - halves[1])).toBeLessThanOrEqual(1);

    await row.click();
    const detail = page.locator(views.playerDetail);
    await expect
      .poll(() => detail.locator(`#${playerDetail.name}`).innerText())
      .toBe(`${player.meno} ${player.priezvisko}`.toUpperCase());

    await page.locator(`#${playerDetail.loansButton}`).click();
    await expect.poll(() => overlay(page).isVisible()).toBe(true);
    // The heading row is left out of both counts; each of the two tables has one row per loan.
    expect(await overlay(page).locator('.moves .row:not(.head)').count()).toBe(loans);
    expect(await overlay(page).locator('.statements .row:not(.head)').count()).toBe(loans);
    // It lies over the whole window, tab bar included.
    const onTop = await page.evaluate(
      () => document.elementFromPoint(195, 830)?.closest('modal-overlay') !== null,
    );
    expect(onTop).toBe(true);
    // Once the pop-in is over, the close image sits 25 px from the top and the right.
    await expect
      .poll(() => overlay(page).locator('button.close img').boundingBox())
      .toEqual({ x: 390 - 25 - 25, y: 25, width: 25, height: 25 });
    await page.screenshot({ path: '/tmp/players-loans.png' });

    await overlay(page).locator('button.close').click();
    await expect.poll(() => overlay(page).count()).toBe(0);
    expect(await detail.isVisible()).toBe(true);

    // Opened again: a new request and a new overlay.
    await page.locator(`#${playerDetail.loansButton}`).click();
    await expect.poll(() => overlay(page).locator('.moves .row:not(.head)').count()).toBe(loans);
    // One request per opening. An overlay filled from a kept answer would leave the count at 1.
    expect(loanRequests).toBe(2);

    // The device's back action pops the detail, and the overlay goes with it.
    await page.goBack();
    await expect.poll(() => overlay(page).count()).toBe(0);
    // Checked without polling: once the overlay has gone, the detail must be gone already.
    expect(await detail.count()).toBe(0);
    await expect.poll(() => row.isVisible()).toBe(true);
    // The second step back pops the list too, and the form beneath must still hold what was typed.
    await page.goBack();
    await expect.poll(() => page.locator(views.playerSearch).isVisible()).toBe(true);
    expect(await page.locator(`#${playerSearch.priezviskoField}`).inputValue()).toBe(player.priezvisko);

    expect(problems.errors).toEqual([]);
    await context.close();
  });

  it('opens a single match at once, and warns about a player without loans', async () => {
    let target: { id: number; regCislo: string } | undefined;
    // Looks for the first player among ids 1 to 400 who has no loans and whose registration number
    // finds exactly one player. The requests run one after another and stop at the first hit.
    for (let id = 1; id <= 400 && !target; id++) {
      if ((await json<unknown[]>(`hraci/hostovanie/${id}`)).length > 0) continue;
      const p = await json<{ regCislo: string }>(`hraci/hraci/${id}`);
      const found = await json<Found[]>(`hraci/hraci?meno=&priezvisko=&regcislo=${p.regCislo}&klub=`);
      // Two or more hits would open the list instead of the detail, so such a player is passed
      // over.
      if (found.length === 1) target = { id, regCislo: p.regCislo };
    }
    // Stops with a clear failure when nobody qualifies, and makes the target! below valid.
    expect(target).toBeDefined();
    await inFreshApp(browser, async ({ page }) => {
      await searchPlayers(page, { regcislo: target!.regCislo });
      await expect.poll(() => page.locator(views.playerDetail).isVisible()).toBe(true);
      // The detail is visible by now, so a count of 0 means the list was skipped, not that it is
      // late.
      expect(await page.locator(views.playerList).count()).toBe(0);
      await page.screenshot({ path: '/tmp/players-detail.png' });

      await page.locator(`#${playerDetail.loansButton}`).click();
      await expect
        .poll(() => page.locator('dialog.warning-dialog .warning-message').textContent())
        .toBe('Neboli nájdené žiadne záznamy.');
      expect(await overlay(page).count()).toBe(0);
      // The warning is modal and would take the tap meant for the back button, so it is closed
      // first.
      await page.locator('dialog.warning-dialog button').click();

      // Back from a detail opened straight from the search returns to the form.
      await page.locator(`nav-stack:has(${views.playerSearch}) .back`).click();
      await expect.poll(() => page.locator(views.playerSearch).isVisible()).toBe(true);
    });
  });

  it('keeps a list of thousands of players light: only the rows on screen exist', async () => {
    // Every third player, from index 0 on, has no logo id; the others share one.
    const many = Array.from({ length: 5000 }, (_, i) => ({
      id: 900000 + i,
      meno: 'Hráč',
      priezvisko: `Číslo ${i}`,
      klub: i % 3 ? `Klub ${i}` : 'Bez loga',
      klubLogoId: i % 3 ? '5571' : '',
    }));
    const { context, page, problems } = await newPhonePage(browser);
    // Answered inside the browser, so the text searched for has no influence on the result.
    await page.route('**/rest/hraci/hraci?*', (route) => route.fulfill({ json: many }));
    await openApp(page);
    await searchPlayers(page, { klub: 'Klub' });
    const rows = page.locator(`${views.playerList} button.row`);
    // The lower bound shows that the list was filled, the upper one that 5000 players did not
    // become 5000 elements.
    await expect.poll(() => rows.count()).toBeGreaterThan(5);
    expect(await rows.count()).toBeLessThan(100);
    await page.screenshot({ path: '/tmp/players-list.png' });

    // Logo indent only where there is a logo.
    const indents = await rows.evaluateAll((rs) =>
      rs.slice(0, 3).map((r) => {
        const club = r.querySelector('.club') as HTMLElement;
        return [club.classList.contains('logo'), getComputedStyle(club).paddingLeft];
      }),
    );
    // Indexes 0, 1 and 2: 0 % 3 is 0, so no logo and no indent; 1 and 2 have a logo and 35 px.
    expect(indents).toEqual([
      [false, '0px'],
      [true, '35px'],
      [true, '35px'],
    ]);

    await page.locator(`#${playerList.playerList}`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = page.locator(`${views.playerList} button.row[data-index="4999"]`);
    await expect.poll(() => last.isVisible()).toBe(true);
    expect(await last.locator('.name').innerText()).toBe('Hráč Číslo 4999');
    // The limit holds at the bottom as well, so rows from the top may not pile up while scrolling.
    expect(await rows.count()).toBeLessThan(100);

    expect(problems.errors).toEqual([]);
    await context.close();
  });
});
