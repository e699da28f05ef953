/*
 * Drives the app in a browser page and checks that the favourites, a JSON array under the
 * localStorage key favoriteId, outlive restarts, unreadable values, refused writes and a second
 * tab. Each test takes a page from phone(), opens the app, seeds or changes the store, and
 * compares the stored list with the cells of the favourites grid. SCREENS gives the tests one road
 * to each favourite button and the key its tap should store. The app takes up a seeded value at
 * its start, so seeding is followed by restart(). Each test ends by expecting no collected errors
 * and closing its context.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, browser, newPhonePage, openApp, useBrowser } from './support/harness.ts';
import { useFixtureRegistry } from './support/fixtureRegistry.ts';
import { competitionResults, competitionSearch, views } from './support/controls.ts';
import { clubDetail, clubSearch, playerDetail, playerSearch } from './support/controls.ts';

useBrowser();

const ADD = 'PRIDAJ DO OBĽÚBENÝCH';
const REMOVE = 'ODSTRÁŇ Z OBĽÚBENÝCH';
const WRITE_FAILED = 'Obľúbené sa nepodarilo uložiť do zariadenia.';

/**
 * The searchId joins type and itemId with a hyphen, as in team-7, and is the value compared
 * between store and grid. In the seeded records tmpData is present only for the type sutaz.
 */
interface Kept {
  uuid?: string;
  itemId: string | number;
  type: string;
  itemName: string;
  searchId: string;
  tmpData?: string;
}

/**
 * An absent key counts as an empty list, so a test can expect [] before anything was kept. Text
 * that is not JSON makes the call reject, so such values are read through storedRaw.
 */
const stored = (page: Page): Promise<Kept[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('favoriteId') ?? '[]'));
/**
 * Gives the text unparsed, or null when the key is absent, so a damaged value can be compared
 * character for character.
 */
const storedRaw = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The keys of every cell of the grid, in order: the grid builds only the cells near its viewport,
 * so it is scrolled through, a screen at a time, and each cell read by its place in the list.
 */
const gridIds = (page: Page): Promise<string[]> =>
  page.locator(views.homeMenu).evaluate(async (menu) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // Keyed by the one-based place in the list, so a cell met on two overlapping screens is
    // entered once.
    const seen = new Map<number, string>();
    let total = 0;
    // The step is at least 1 px, so the loop still advances if the menu has no height. With a
    // height of 700 and a content of 1500 it visits 0, 700, 1400 and 2100, the browser holding the
    // last at the end of the content.
    for (let top = 0; ; top += Math.max(1, menu.clientHeight)) {
      menu.scrollTop = top;
      // Two frames give the grid time to handle the scroll and to draw what that handling
      // schedules for the next frame.
      await frame();
      await frame();
      for (const li of menu.shadowRoot!.querySelectorAll('li')) {
        // Stays 0 when there are no cells, which makes the result an empty array.
        total = Number(li.getAttribute('aria-setsize'));
        seen.set(Number(li.getAttribute('aria-posinset')), li.querySelector('button')!.dataset.searchId!);
      }
      // Tested after the reading, so the cells at the very end are collected before the loop
      // stops.
      if (top >= menu.scrollHeight) break;
    }
    menu.scrollTop = 0;
    // A place that was not seen becomes '(missing)', so a gap shows at its own position in a
    // failed comparison instead of shifting the later keys.
    return Array.from({ length: total }, (_, i) => seen.get(i + 1) ?? '(missing)');
  });
const maskGone = (p: Page) => expect.poll(() => p.locator('#loading-mask').isVisible()).toBe(false);
const label = async (page: Page, id: string) => (await page.locator(`#${id}`).innerText()).trim();

async function restart(page: Page): Promise<void> {
  // A restart: the app opened anew at its address (a reload would bring the user's place back).
  await page.goto(baseUrl());
  // Waits for the start indicator to leave the document, so callers can act on the app as soon as
  // this resolves.
  await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
}

/** Where a search for "Slovan" is made: tab, field, button, rows, and the favourite button of the detail. */
const FOUND = {
  club: [
    '#klubyTab',
    clubSearch.nazovField,
    clubSearch.searchButton,
    `${views.clubList} .row`,
    clubDetail.favoriteButton,
  ],
  player: [
    '#hraciTab',
    playerSearch.klubField,
    playerSearch.searchButton,
    `${views.playerList} button.row`,
    playerDetail.favoriteButton,
  ],
} as const;

/** Opens the first record that the search finds, once its detail is shown. */
function openFirstFound(where: keyof typeof FOUND) {
  // The tuple is read by position, so the entries of FOUND must keep this order. The function
  // returned below needs just a page, which lets it serve as the open of a screen.
  const [tab, field, search, rows, ready] = FOUND[where];
  return async (page: Page): Promise<void> => {
    await page.locator(tab).click();
    await page.locator(`#${field}`).fill('Slovan');
    await page.locator(`#${search}`).click();
    await page.locator(rows).first().click();
    // Callers tap this button next, so the road ends when it is visible rather than at the click
    // on the row.
    await page.locator(`#${ready}`).waitFor();
  };
}

/** The three screens with a favourites button, each opened by its quickest road, and the key it keeps. */
const SCREENS: { name: string; button: string; searchId: string; open(page: Page): Promise<void> }[] = [
  {
    name: 'club detail',
    button: clubDetail.favoriteButton,
    searchId: 'team-589',
    open: openFirstFound('club'),
  },
  {
    name: 'player detail',
    button: playerDetail.favoriteButton,
    searchId: 'player-30923',
    open: openFirstFound('player'),
  },
  {
    name: 'competition part results',
    button: competitionResults.favoriteButton,
    searchId: 'sutaz-20001',
    open: async (page) => {
      await page.locator('#sutazeTab').click();
      // The button may not be enabled straight after the tab opens, so its state is polled before
      // the click.
      await expect.poll(() => page.locator(`#${competitionSearch.competitionButton}`).isEnabled()).toBe(true);
      await page.locator(`#${competitionSearch.competitionButton}`).click();
      // The text filter matches part of a row, and the click fails if more than one row matches,
      // so '1. liga' must stay unique in the list.
      await page.locator(`#${competitionSearch.competitionList} li.row`, { hasText: '1. liga' }).click();
      await page.locator(`#${competitionSearch.searchButton2}`).click();
      await page.locator(`#${competitionResults.favoriteButton}`).waitFor();
      await maskGone(page);
    },
  },
];
/**
 * A name that is not in the table yields undefined despite the assertion, and the test then fails
 * when it calls open.
 */
const screen = (name: string) => SCREENS.find((s) => s.name === name)!;

async function phone(): Promise<{ context: BrowserContext; page: Page; problems: { errors: string[] } }> {
  const opened = await newPhonePage(browser);
  // The fixtures are put in place before the page is handed out, so callers must still call
  // openApp themselves and have them ready for its first requests.
  await useFixtureRegistry(opened.page);
  return opened;
}

/**
 * Types rotate by index: 0 gives team-100000, 1 gives player-100001 and 2 gives sutaz-100002 with
 * the tmpData '2025/2026|100002|Časť 2'. The keys are therefore distinct, and a lost or swapped
 * record shows up in a comparison.
 */
function keptFavourites(n: number): Kept[] {
  const types = ['team', 'player', 'sutaz'] as const;
  return Array.from({ length: n }, (_, i) => {
    const type = types[i % 3];
    const itemId = 100_000 + i;
    return {
      uuid: `kept-${i}`,
      itemId,
      type,
      itemName: `OBĽÚBENÝ ${i}`,
      searchId: `${type}-${itemId}`,
      ...(type === 'sutaz' ? { tmpData: `2025/2026|${itemId}|Časť ${i}` } : {}),
    };
  });
}

describe('favourites on the device', () => {
  it('1,000 favourites survive restarts in order, and one more goes to the end', async () => {
    const { context, page, problems } = await phone();
    const thousand = keptFavourites(1000);
    await openApp(page);
    // localStorage belongs to the origin, so the app has to be open before the list can be written
    // where it will be read.
    await page.evaluate((v) => localStorage.setItem('favoriteId', v), JSON.stringify(thousand));
    await restart(page);

    await page.locator('#homeTab').click();
    // The list size is announced on each built cell, so the first one tells the full length
    // although few cells exist.
    await expect
      .poll(() => page.locator(`${views.homeMenu} li`).first().getAttribute('aria-setsize'))
      .toBe('1000');
    expect(await gridIds(page)).toEqual(thousand.map((k) => k.searchId));

    await screen('club detail').open(page);
    await page.locator(`#${clubDetail.favoriteButton}`).click();
    await expect.poll(() => label(page, clubDetail.favoriteButton)).toBe(REMOVE);
    const after = await stored(page);
    // The old records are compared whole and in order. The remainder must hold exactly one record,
    // but just three of its fields are pinned, leaving generated ones free.
    expect(after.slice(0, 1000)).toEqual(thousand);
    expect(after.slice(1000)).toMatchObject([
      { type: 'team', searchId: 'team-589', itemName: 'AFC SLOVAN MAJCICHOV' },
    ]);

    await restart(page);
    expect(await stored(page)).toEqual(after);
    await page.locator('#homeTab').click();
    await expect
      .poll(() => page.locator(`${views.homeMenu} li`).first().getAttribute('aria-setsize'))
      .toBe('1001');
    expect(await gridIds(page)).toEqual(after.map((k) => k.searchId));
    expect(problems.errors).toEqual([]);
    await context.close();
  });

  // Each row holds the name of the case, the raw text to store, and the keys that the grid should
  // still show from it.
  it.each([
    ['not JSON', '{"itemId": 1, "type": "te', []],
    ['JSON but no list', '{"favorites": []}', []],
    [
      'a list with records the app cannot read',
      JSON.stringify([
        { uuid: 'a', itemId: 7, type: 'team', itemName: 'KLUB 7', searchId: 'team-7' },
        42,
        { itemName: 'BEZ KĽÚČA' },
      ]),
      ['team-7'],
    ],
  ])(
    'an unreadable stored value (%s) is kept aside, never erased, and the rest goes on',
    async (_what, raw, readable) => {
      const { context, page, problems } = await phone();
      await openApp(page);
      await page.evaluate((v) => localStorage.setItem('favoriteId', v), raw);
      await restart(page);
      await page.locator('#homeTab').click();
      await expect.poll(() => gridIds(page)).toEqual(readable);
      // The copy is the entire original text, even in the third case, where one record of the list
      // could be read.
      expect(await storedRaw(page, 'favoriteId.unreadable')).toBe(raw);

      // A new favourite is written next to what could be read; the unreadable value stays aside.
      await screen('club detail').open(page);
      await page.locator(`#${clubDetail.favoriteButton}`).click();
      await expect.poll(() => label(page, clubDetail.favoriteButton)).toBe(REMOVE);
      // For the third case this is team-7 followed by team-589; for the other two it is team-589
      // alone.
      expect((await stored(page)).map((k) => k.searchId)).toEqual([...readable, 'team-589']);
      await restart(page);
      // The second start finds a readable list under favoriteId, and must not replace the copy
      // kept aside by the first.
      expect(await storedRaw(page, 'favoriteId.unreadable')).toBe(raw);
      expect((await stored(page)).map((k) => k.searchId)).toEqual([...readable, 'team-589']);
      expect(problems.errors).toEqual([]);
      await context.close();
    },
  );

  // Each screen is paired with its name so that %s prints the name and not the whole object.
  it.each(SCREENS.map((s) => [s.name, s] as const))(
    '%s: a storage that refuses writes tells the user, and the button stays truthful',
    async (_name, s) => {
      const { context, page, problems } = await phone();
      // The device storage, full or blocked whenever the test says so.
      await page.addInitScript(() => {
        // The init script runs in each new document before the page's own scripts, so the app
        // meets the wrapped method from its start. Being on the prototype, it covers
        // sessionStorage as well while the flag is set.
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if ((window as unknown as { refuseWrites?: boolean }).refuseWrites)
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          return setItem.call(this, key, value);
        };
      });
      // The flag lives on the window, so a navigation clears it and writes are accepted again
      // after restart().
      const refuse = (on: boolean) =>
        page.evaluate((v) => ((window as { refuseWrites?: boolean }).refuseWrites = v), on);
      const warning = page.locator('dialog.warning-dialog[open] .warning-message');
      const closeWarning = async () => {
        await page.locator('dialog.warning-dialog[open] button').click();
        // Waiting for the dialog to go keeps the next check for a warning from being met by this
        // one.
        await expect.poll(() => warning.count()).toBe(0);
      };
      await openApp(page);
      await s.open(page);

      await refuse(true);
      await page.locator(`#${s.button}`).click();
      await expect.poll(() => warning.textContent()).toBe(WRITE_FAILED);
      // Read after the warning has appeared: the refused addition must leave the button offering
      // to add.
      expect(await label(page, s.button)).toBe(ADD);
      await closeWarning();
      expect(await stored(page)).toEqual([]);

      await refuse(false);
      await page.locator(`#${s.button}`).click();
      await expect.poll(() => label(page, s.button)).toBe(REMOVE);
      expect((await stored(page)).map((k) => k.searchId)).toEqual([s.searchId]);

      await refuse(true);
      // Now a removal is refused, so the record must remain and the button must go on offering the
      // removal, also in what the restart reads back.
      await page.locator(`#${s.button}`).click();
      await expect.poll(() => warning.textContent()).toBe(WRITE_FAILED);
      expect(await label(page, s.button)).toBe(REMOVE);
      await closeWarning();
      await refuse(false);
      await restart(page);
      expect((await stored(page)).map((k) => k.searchId)).toEqual([s.searchId]);
      await page.locator('#homeTab').click();
      await expect.poll(() => gridIds(page)).toEqual([s.searchId]);
      expect(problems.errors).toEqual([]);
      await context.close();
    },
  );

  it('two tabs of the app writing in turn lose nothing, and each grid follows the other', async () => {
    const { context, page: a, problems } = await phone();
    await openApp(a);
    // A second tab of the same browser: the same device storage.
    const b = await context.newPage();
    // The second tab's errors are gathered in a list of their own and joined with the first tab's
    // at the end.
    const bErrors: string[] = [];
    b.on('pageerror', (e) => bErrors.push(e.message));
    b.on(
      'console',
      (m) => m.type() === 'error' && /Content Security Policy/.test(m.text()) && bErrors.push(m.text()),
    );
    await useFixtureRegistry(b);
    await openApp(b);

    // Both read the (empty) store at start; then each adds on its own screen. (The tab acted on
    // is brought to the front, as a user would: a hidden tab's frames are held back.)
    const on = async (page: Page) => {
      await page.bringToFront();
      return page;
    };
    await screen('club detail').open(await on(a));
    await screen('player detail').open(await on(b));
    await (await on(a)).locator(`#${clubDetail.favoriteButton}`).click();
    await expect.poll(() => label(a, clubDetail.favoriteButton)).toBe(REMOVE);
    // This tab started when the store was empty. Writing back only its own record would drop
    // team-589, so the expected pair proves that the other tab's addition was taken in.
    await (await on(b)).locator(`#${playerDetail.favoriteButton}`).click();
    await expect.poll(() => label(b, playerDetail.favoriteButton)).toBe(REMOVE);
    expect((await stored(a)).map((k) => k.searchId)).toEqual(['team-589', 'player-30923']);

    // One removes while the other adds.
    await screen('competition part results').open(b);
    // The list goes from team-589, player-30923 to player-30923, sutaz-20001. A stale copy in
    // either tab would bring the club back or lose the competition part.
    await (await on(a)).locator(`#${clubDetail.favoriteButton}`).click();
    await (await on(b)).locator(`#${competitionResults.favoriteButton}`).click();
    // Polled because neither click above is followed by a wait for its label.
    await expect
      .poll(async () => (await stored(a)).map((k) => k.searchId))
      .toEqual(['player-30923', 'sutaz-20001']);

    for (const page of [a, b]) {
      await (await on(page)).locator('#homeTab').click();
      await expect.poll(() => gridIds(page)).toEqual(['player-30923', 'sutaz-20001']);
    }
    await on(a);
    await restart(a);
    await a.locator('#homeTab').click();
    await expect.poll(() => gridIds(a)).toEqual(['player-30923', 'sutaz-20001']);
    expect([...problems.errors, ...bErrors]).toEqual([]);
    await context.close();
  });
});
