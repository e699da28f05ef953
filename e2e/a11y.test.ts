import { describe, expect, it } from 'vitest';
import { isDeepStrictEqual } from 'node:util';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  browser,
  inFreshApp,
  newPhonePage,
  searchClubs,
  searchPlayers,
  useBrowser,
} from './support/harness.ts';
import { seriousViolations, type Violation } from './support/axe.ts';
import { tour } from './support/tour.ts';
import { competitionResults, competitionSearch, views } from './support/controls.ts';
import { clubDetail, clubSearch, loansOverlay, playerDetail } from './support/controls.ts';

useBrowser();

/** Where the focus is, through shadow roots: the element's tag, id and text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    return el ? { tag: el.tagName.toLowerCase(), id: el.id, text: (el.textContent ?? '').trim() } : null;
  });

/**
 * Waits until the focus has stayed put for a few frames: the app moves it once the frame that
 * shows a screen has been painted, and a key pressed before that would race the move.
 */
const focusSettled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const deep = () => {
          let el = document.activeElement;
          while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
          return el;
        };
        let last = deep();
        let still = 0;
        const started = performance.now();
        const frame = () => {
          const now = deep();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5 || performance.now() - started > 2000) setTimeout(resolve, 0);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

const maskGone = (page: Page) => expect.poll(() => page.locator('#loading-mask').isVisible()).toBe(false);

/** A node of the browser's own accessibility tree, as a screen reader is given it. */
interface AxNode {
  role: string;
  name: string;
  pressed?: unknown;
}

/** The nodes of Chromium's accessibility tree that are not ignored (through CDP). */
async function axTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((n) => !n.ignored)
      .map((n) => {
        const pressed = n.properties?.find((p) => p.name === 'pressed');
        return {
          role: String(n.role?.value ?? ''),
          name: String(n.name?.value ?? ''),
          ...(pressed ? { pressed: pressed.value.value } : {}),
        };
      });
  } finally {
    await cdp.detach();
  }
}

/** The nodes of `role` in the tree; with `name`, only those of that name. */
const axFind = (tree: AxNode[], role: string, name?: string) =>
  tree.filter((n) => n.role === role && (name === undefined || n.name === name));

describe('accessibility', () => {
  it('finds no serious or critical fault on any screen, overlay or dialog', async () => {
    const { context, page, problems } = await newPhonePage(browser);
    const found: Record<string, Violation[]> = {};
    const stops: string[] = [];
    await tour(page, baseUrl(), async (stop) => {
      stops.push(stop);
      const violations = await seriousViolations(page);
      if (violations.length) found[stop] = violations;
    });
    expect(found).toEqual({});
    // The walk did reach the screens, overlays and dialogs it is meant to.
    expect(stops).toEqual(
      expect.arrayContaining([
        'competitions-seasons',
        'results-rounds',
        'match-goals',
        'player-loans',
        'warning',
      ]),
    );

    // The loading mask, held up by a slow answer.
    await page.route('**/rest/kluby/**', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await page.locator('#klubyTab').click();
    while (await page.locator('nav-stack:visible .back').count())
      await page.locator('nav-stack:visible .back').click();
    await page.locator(`#${clubSearch.searchButton}`).click();
    const mask = page.locator('#loading-mask');
    // Once it shows itself (a moment into the wait) and has faded in (the spinner turns for ever).
    await expect.poll(() => mask.innerText()).toBe('Načítavam...');
    await mask.evaluate((el) =>
      Promise.all(
        el
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => a.finished),
      ),
    );
    expect(await seriousViolations(page)).toEqual([]);
    expect(await mask.getAttribute('role')).toBe('alert');
    expect(await mask.getAttribute('aria-live')).toBe('assertive');
    expect(await mask.getAttribute('aria-busy')).toBeNull();
    expect(await mask.innerText()).toBe('Načítavam...');
    await expect.poll(() => mask.isVisible(), { timeout: 10_000 }).toBe(false);

    expect(problems.errors).toEqual([]);
    await context.close();
  });

  it('names every icon-only control in Slovak', async () => {
    await inFreshApp(browser, async ({ page }) => {
      const named = (role: 'button' | 'tab', name: string) => page.getByRole(role, { name, exact: true });

      // The tab bar: each tab by its title, its icon only a decoration.
      for (const title of ['Súťaže', 'Kluby', 'Hráči', 'Obľubené', 'Viac']) {
        expect(await named('tab', title).count(), title).toBe(1);
      }
      // The search icon of the competition search by name.
      expect(await page.locator(`#${competitionSearch.searchButton}`).getAttribute('aria-label')).toBe(
        'VYHĽADAŤ',
      );

      // The back arrow, the favourites grid's pictures, the close image of the loans overlay.
      await searchClubs(page);
      await page.locator(`${views.clubList} .row`).nth(1).click();
      await page.locator(views.clubDetail).waitFor();
      await maskGone(page);
      expect(await named('button', 'Späť').count()).toBe(1);
      const club = (await page.locator(`${views.clubDetail} .name`).innerText()).trim();
      await page.locator(`#${clubDetail.favoriteButton}`).click();

      await page.locator('#homeTab').click();
      // The tile: its kind, then the name it shows.
      await expect.poll(() => named('button', 'Klub ' + club).count()).toBe(1);

      await searchPlayers(page);
      await page.locator(`${views.playerList} .row`).first().click();
      await page.locator(`#${playerDetail.name}`).waitFor();
      await maskGone(page);
      await page.locator(`#${playerDetail.loansButton}`).click();
      await page.locator(`#${loansOverlay.overlay}`).waitFor();
      expect(await named('button', 'Zavrieť').count()).toBe(1);
    });
  });

  it('lets the tab bar and the selector lists be used from the keyboard', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await expect.poll(() => page.locator(`#${competitionSearch.competitionButton}`).isEnabled()).toBe(true);

      // Tab bar: one stop in the Tab order; arrows walk it (wrapping); Enter or Space opens a tab.
      const tabindexes = await page
        .locator('[role=tab]')
        .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('tabindex')));
      expect(tabindexes).toEqual(['0', '-1', '-1', '-1', '-1']);
      await page.locator('#sutazeTab').focus();
      await page.keyboard.press('ArrowLeft');
      expect((await focused(page))?.id).toBe('viacTab');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      expect((await focused(page))?.id).toBe('klubyTab');
      expect(await page.locator('#sutazeTab').getAttribute('aria-selected')).toBe('true');
      for (const [key, id] of [
        ['Enter', 'klubyTab'],
        ['ArrowRight', ''],
        [' ', 'hraciTab'],
      ] as const) {
        await page.keyboard.press(key);
        if (id) await expect.poll(() => page.locator('#' + id).getAttribute('aria-selected')).toBe('true');
      }
      await expect.poll(() => page.locator(views.playerSearch).isVisible()).toBe(true);
      await page.locator('#sutazeTab').click();

      // A selector list: the button says whether its list is open; the rows are options picked by key.
      const button = page.locator(`#${competitionSearch.seasonButton}`);
      const list = page.locator(`#${competitionSearch.seasonList}`);
      await button.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => list.isVisible()).toBe(true);
      expect(await button.getAttribute('aria-expanded')).toBe('true');
      expect(await list.getAttribute('role')).toBe('listbox');
      expect(await list.getAttribute('aria-label')).toBe('SEZÓNA');
      const options = list.locator('[role=option]');
      expect(await options.count()).toBeGreaterThan(1);
      expect(await list.locator('[role=option][aria-selected=true]').count()).toBe(1);
      const other = options.filter({ has: page.locator(':scope[aria-selected=false]') }).first();
      const season = (await other.innerText()).trim();
      await page.keyboard.press('Tab');
      expect((await focused(page))?.text).toBe((await options.first().innerText()).trim());
      await other.focus();
      await page.keyboard.press(' ');
      await expect.poll(() => button.innerText()).toBe(season);
      expect(await button.getAttribute('aria-expanded')).toBe('false');
      // Space picked the row and did not scroll the page.
      expect(await page.locator(views.competitionSearch).evaluate((el) => el.scrollTop)).toBe(0);

      // The round picker of the result screen, likewise.
      await page.locator(`#${competitionSearch.competitionButton}`).click();
      await maskGone(page);
      await page.locator(`#${competitionSearch.competitionList} li.row`).last().focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => page.locator(`#${competitionSearch.searchButton2}`).isVisible()).toBe(true);
      // The parts are asked for under the mask, which holds the focus until their answer: a key
      // pressed before that reaches nothing, as it should.
      await maskGone(page);
      await page.locator(`#${competitionSearch.searchButton2}`).focus();
      await page.keyboard.press('Enter');
      await page.locator(views.competitionResults).waitFor();
      await maskGone(page);
      const picker = page.locator(`#${competitionResults.roundList}`);
      await page.locator(`#${competitionResults.roundButton}`).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => picker.isVisible()).toBe(true);
      expect(await picker.getAttribute('aria-label')).toBe('KOLO');
      const first = picker.locator('[role=option]').first();
      const number = (await first.innerText()).trim();
      await first.focus();
      await page.keyboard.press('Enter');
      await expect
        .poll(() => page.locator(`#${competitionResults.roundButton}`).innerText())
        .toBe(`${number}. KOLO`);
    });
  });

  it("moves the focus to a new screen's title, and back where it was when the screen goes", async () => {
    await inFreshApp(browser, async ({ page }) => {
      await page.locator('#klubyTab').click();
      await page.locator(`#${clubSearch.nazovField}`).fill('Slovan');
      await page.locator(`#${clubSearch.searchButton}`).focus();
      await page.keyboard.press('Enter');
      await page.locator(views.clubList).waitFor();
      // The bar's title, which names the list screen.
      await expect.poll(() => focused(page)).toEqual({ tag: 'h1', id: '', text: 'Kluby' });

      // A row opened by key. The device's back action returns to that very row while the list still
      // holds it; where the list has drawn its rows afresh meanwhile, the focus lands on the title.
      // Either way it is not lost to the page, and stays where it landed.
      const row = page.locator(`${views.clubList} .row`).nth(1);
      await row.focus();
      const opened = { tag: 'button', id: '', text: (await row.innerText()).trim() };
      await page.keyboard.press('Enter');
      await page.locator(views.clubDetail).waitFor();
      await expect.poll(async () => (await focused(page))?.text).toBe('Detail klubu');
      await page.goBack();
      await page.locator(views.clubDetail).waitFor({ state: 'detached' });
      const title = { tag: 'h1', id: '', text: 'Kluby' };
      await expect
        .poll(() => focused(page))
        .toSatisfy((f) => isDeepStrictEqual(f, opened) || isDeepStrictEqual(f, title));
      const landed = await focused(page);
      await focusSettled(page);
      expect(await focused(page)).toEqual(landed);
      await page.locator('nav-stack:visible .bar h1').focus();

      // The bar's back button, next after the title in the Tab order, returns to the search button
      // (which had handed the focus to the loading mask before the list came).
      await page.keyboard.press('Tab');
      expect(await focused(page)).toEqual({ tag: 'button', id: '', text: '' });
      await page.keyboard.press('Enter');
      await page.locator(views.clubList).waitFor({ state: 'detached' });
      await expect.poll(async () => (await focused(page))?.id).toBe(clubSearch.searchButton);
    });
  });

  it('exposes the names and states a screen reader needs, and one main and one navigation landmark', async () => {
    const { context, page, problems } = await newPhonePage(browser);
    const seeded = [
      { uuid: 'a', itemId: 9, type: 'player', itemName: 'MARTIN BAJZA', searchId: 'player-9' },
      { uuid: 'b', itemId: 5, type: 'team', itemName: 'FK KOŠICE', searchId: 'team-5' },
      {
        uuid: 'c',
        itemId: 77,
        type: 'sutaz',
        itemName: '1. liga',
        searchId: 'sutaz-77',
        tmpData: '2025/2026|77|Jeseň',
      },
    ];
    await context.addInitScript((value) => {
      // Seeded once: the favourite toggled below is kept across the page's own reloads.
      if (localStorage.getItem('favoriteId') === null) localStorage.setItem('favoriteId', value);
    }, JSON.stringify(seeded));
    await page.goto(baseUrl());
    await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
    await maskGone(page);

    const landmarks = async (where: string) => {
      const tree = await axTree(page);
      expect(axFind(tree, 'main').length, `${where}: main`).toBe(1);
      expect(axFind(tree, 'navigation').length, `${where}: navigation`).toBe(1);
      return tree;
    };
    // Each control's role, name and (absent or given) pressed state, read where it shows.
    const favorite = (name: string) => ({ role: 'button', name });
    const table: Array<[string, () => Promise<void>, AxNode[]]> = [
      ['the start', async () => {}, [{ role: 'tablist', name: 'Hlavné menu' }]],
      [
        'the favourites grid',
        () => page.locator('#homeTab').click(),
        [
          { role: 'button', name: 'Hráč MARTIN BAJZA' },
          { role: 'button', name: 'Klub FK KOŠICE' },
          { role: 'button', name: 'Súťaž 1. liga' },
        ],
      ],
      [
        'a club detail',
        async () => {
          await searchClubs(page);
          await page.locator(`${views.clubList} .row`).nth(1).click();
          await page.locator(views.clubDetail).waitFor();
          await maskGone(page);
        },
        [favorite('PRIDAJ DO OBĽÚBENÝCH')],
      ],
      [
        'the club kept',
        async () => {
          await page.locator(`#${clubDetail.favoriteButton}`).click();
          await expect
            .poll(() => page.locator(`#${clubDetail.favoriteButton}`).innerText())
            .toMatch(/ODSTRÁŇ/);
        },
        [favorite('ODSTRÁŇ Z OBĽÚBENÝCH')],
      ],
      [
        'the club dropped again',
        async () => {
          await page.locator(`#${clubDetail.favoriteButton}`).click();
          await expect
            .poll(() => page.locator(`#${clubDetail.favoriteButton}`).innerText())
            .toMatch(/PRIDAJ/);
        },
        [favorite('PRIDAJ DO OBĽÚBENÝCH')],
      ],
    ];
    for (const [where, reach, wanted] of table) {
      await reach();
      const tree = await landmarks(where);
      for (const w of wanted) {
        const found = axFind(tree, w.role, w.name);
        // One such control, with no pressed state beside a label that already says what it does.
        expect(found, `${where}: ${w.role} "${w.name}"`).toEqual([w]);
      }
    }

    // Without favourites, the tab says how to add one, where the grid would be.
    await page.evaluate(() => localStorage.setItem('favoriteId', '[]'));
    await page.goto(baseUrl());
    await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
    await page.locator('#homeTab').click();
    const hint = page.locator(`${views.homeMenu} .empty`);
    await hint.waitFor();
    const said = (await hint.innerText()).trim();
    expect(said).toBe(
      'Obľúbené pridáte tlačidlom „PRIDAJ DO OBĽÚBENÝCH“ na detaile klubu alebo hráča či pri výsledkoch súťaže.',
    );
    const tree = await landmarks('the empty favourites tab');
    expect(axFind(tree, 'StaticText', said)).toHaveLength(1);
    expect(axFind(tree, 'button').filter((n) => /^(Hráč|Klub|Súťaž) /.test(n.name))).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/i36b-empty-favorites.png' });

    expect(problems.errors).toEqual([]);
    await context.close();
  });
});
