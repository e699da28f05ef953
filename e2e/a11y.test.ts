import { describe, expect, it } from 'vitest';
import { isDeepStrictEqual } from 'node:util';
import type { Page } from 'playwright-core';
import { axTree, type AxNode } from './support/axTree.ts';
import {
  baseUrl,
  browser,
  inFreshApp,
  onPhonePage,
  searchClubs,
  searchPlayers,
  text,
  useBrowser,
} from './support/harness.ts';
import { seriousViolations, type Violation } from './support/axe.ts';
import { focusSettled, tour } from './support/tour.ts';
import { competitionResults, competitionSearch, views } from './support/controls.ts';
import { clubDetail, clubSearch, loansOverlay, playerDetail, playerSearch } from './support/controls.ts';

useBrowser();

/** Where the focus is, through shadow roots: the element's tag, id and text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    return el ? { tag: el.tagName.toLowerCase(), id: el.id, text: (el.textContent ?? '').trim() } : null;
  });

const maskGone = (page: Page) => expect.poll(() => page.locator('#loading-mask').isVisible()).toBe(false);

/** The nodes of `role` in the tree; with `name`, only those of that name. */
const axFind = (tree: AxNode[], role: string, name?: string) =>
  tree.filter((n) => n.role === role && (name === undefined || n.name === name));

/** The names in the page's accessibility tree. */
const axNames = async (page: Page): Promise<string[]> =>
  (await axTree(page)).flatMap((n) => (n.name ? [n.name] : []));

describe('accessibility', () => {
  it('finds no serious or critical fault on any screen, overlay or dialog', async () => {
    await onPhonePage(browser, async ({ page }) => {
      const found: Record<string, Violation[]> = {};
      const stops: string[] = [];
      let alert: { name?: string; description?: string } | null = null;
      await tour(page, baseUrl(), async (stop) => {
        stops.push(stop);
        const violations = await seriousViolations(page);
        if (violations.length) found[stop] = violations;
        if (stop === 'warning') alert = (await axTree(page)).find((n) => n.role === 'alertdialog') ?? null;
      });
      // The alert: named by its title, described by its message.
      expect(alert).toEqual({
        role: 'alertdialog',
        name: 'Pozor!',
        description:
          'Pre vyhľadanie hráča je potrebné vyplniť jedno celé pole a aspoň 3 znaky z ďalšieho poľa.',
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
      let answer!: () => void;
      const held = new Promise<void>((r) => (answer = r));
      await page.route('**/rest/kluby/**', async (route) => {
        await held;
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
      // Announced once: one live region, the text alone, not busy (that would hold it back).
      const live = mask.locator('[aria-live], [role=alert], [role=status]');
      expect(await live.count()).toBe(1);
      expect(await live.getAttribute('role')).toBe('alert');
      expect(await live.getAttribute('aria-live')).toBe('assertive');
      expect(await live.innerText()).toBe('Načítavam...');
      expect(await mask.locator('[aria-busy]').count()).toBe(0);
      // Nothing behind it is reachable: the accessibility tree holds the mask alone.
      const tree = await axNames(page);
      expect(tree).toContain('Načítavam...');
      for (const behind of ['VYHĽADAŤ', 'Súťaže', 'Kluby', 'Hráči', 'Viac'])
        expect(tree).not.toContain(behind);
      // "Zrušiť" comes once the wait goes on; outside the live region, so the text is not said again.
      const cancel = mask.getByRole('button', { name: 'Zrušiť', exact: true });
      await cancel.waitFor();
      expect(await live.innerText()).toBe('Načítavam...');
      expect(await seriousViolations(page)).toEqual([]);
      answer();
      await expect.poll(() => mask.isVisible(), { timeout: 10_000 }).toBe(false);
      // And the page is back in reach.
      expect(await axNames(page)).toEqual(expect.arrayContaining(['Hráči', 'Viac']));
    });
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

      // A selector list is a listbox. Its button names its field and value, and says whether the
      // list is open; the list is one stop that holds the focus itself and names its active option.
      const button = page.locator(`#${competitionSearch.seasonButton}`);
      const list = page.locator(`#${competitionSearch.seasonList}`);
      const current = await text(page, `#${competitionSearch.seasonButton}`);
      expect(await button.getAttribute('aria-label')).toBe(`Sezóna ${current}`);
      expect(await page.getByRole('button', { name: `Sezóna ${current}`, exact: true }).count()).toBe(1);
      const active = () =>
        list.evaluate((el) => {
          const id = el.getAttribute('aria-activedescendant');
          return id ? (el.querySelector('#' + CSS.escape(id))?.textContent ?? '').trim() : null;
        });
      await button.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => list.isVisible()).toBe(true);
      expect(await button.getAttribute('aria-expanded')).toBe('true');
      expect(await list.getAttribute('role')).toBe('listbox');
      expect(await list.getAttribute('aria-label')).toBe('Sezóna');
      await expect.poll(async () => (await focused(page))?.id).toBe(competitionSearch.seasonList);
      const options = list.locator('[role=option]');
      const seasons = (await options.allInnerTexts()).map((t) => t.trim());
      expect(seasons.length).toBeGreaterThan(2);
      // No option is a Tab stop of its own.
      expect(await list.locator('[tabindex]').count()).toBe(0);
      const at = seasons.indexOf(current);
      expect(await active()).toBe(current);
      for (const [key, expected] of [
        ['Home', seasons[0]],
        ['ArrowUp', seasons[0]], // no wrapping at the ends
        ['ArrowDown', seasons[1]],
        ['End', seasons[seasons.length - 1]],
        ['ArrowDown', seasons[seasons.length - 1]],
        ['ArrowUp', seasons[seasons.length - 2]],
      ] as const) {
        await page.keyboard.press(key);
        expect(await active(), key).toBe(expected);
      }
      // Typing moves to the next option that begins so; more letters narrow it.
      await page.keyboard.press('Home');
      const typed = seasons[2];
      await page.keyboard.type(typed.slice(0, 6));
      expect(await active()).toBe(seasons.find((t) => t.startsWith(typed.slice(0, 6))));
      // Escape closes and gives the focus back, the choice untouched.
      await page.keyboard.press('Escape');
      await expect.poll(() => list.isVisible()).toBe(false);
      expect(await button.getAttribute('aria-expanded')).toBe('false');
      expect((await focused(page))?.id).toBe(competitionSearch.seasonButton);
      expect(await text(page, `#${competitionSearch.seasonButton}`)).toBe(current);
      // Arrow down opens it too; Space picks, the focus back on the button, its name the new value.
      await page.keyboard.press('ArrowDown');
      await expect.poll(async () => (await focused(page))?.id).toBe(competitionSearch.seasonList);
      const other = seasons[at === 0 ? 1 : at - 1];
      await page.keyboard.press(at === 0 ? 'ArrowDown' : 'ArrowUp');
      await page.keyboard.press(' ');
      await expect.poll(() => text(page, `#${competitionSearch.seasonButton}`)).toBe(other);
      expect(await button.getAttribute('aria-expanded')).toBe('false');
      await expect.poll(async () => (await focused(page))?.id).toBe(competitionSearch.seasonButton);
      expect(await button.getAttribute('aria-label')).toBe(`Sezóna ${other}`);
      // Space picked the row and did not scroll the page.
      expect(await page.locator(views.competitionSearch).evaluate((el) => el.scrollTop)).toBe(0);

      // The competitions: the headings are groups named by them, not options.
      const competitions = page.locator(`#${competitionSearch.competitionList}`);
      await page.locator(`#${competitionSearch.competitionButton}`).focus();
      await page.keyboard.press('Enter');
      await maskGone(page);
      await expect.poll(async () => (await focused(page))?.id).toBe(competitionSearch.competitionList);
      const groups = await competitions.locator('[role=group]').evaluateAll((all) =>
        all.map((g) => ({
          name:
            g.getRootNode() instanceof ShadowRoot
              ? (
                  (g.getRootNode() as ShadowRoot).getElementById(g.getAttribute('aria-labelledby')!)
                    ?.textContent ?? ''
                ).trim()
              : '',
          options: g.querySelectorAll('[role=option]').length,
        })),
      );
      expect(groups.map((g) => g.name)).toEqual(expect.arrayContaining(['DOSPELÍ', 'DORAST']));
      expect(groups.every((g) => g.options > 0)).toBe(true);
      const optionTexts = (await competitions.locator('[role=option]').allInnerTexts()).map((t) => t.trim());
      expect(optionTexts).not.toContain('DOSPELÍ');
      expect(await competitions.ariaSnapshot()).toMatch(/- group "DOSPELÍ":\n\s+- option "/);
      // End and Enter: the last competition, the focus back on its button, named by field and value.
      const last = optionTexts[optionTexts.length - 1];
      await page.keyboard.press('End');
      await page.keyboard.press('Enter');
      await expect.poll(() => page.locator(`#${competitionSearch.searchButton2}`).isVisible()).toBe(true);
      await maskGone(page);
      await expect.poll(async () => (await focused(page))?.id).toBe(competitionSearch.competitionButton);
      expect(await page.locator(`#${competitionSearch.competitionButton}`).getAttribute('aria-label')).toBe(
        `Súťaž ${last}`,
      );
      const part = await text(page, `#${competitionSearch.partButton}`);
      expect(await page.locator(`#${competitionSearch.partButton}`).getAttribute('aria-label')).toBe(
        `Časť ${part}`,
      );

      // The round picker of the result screen, likewise.
      await page.locator(`#${competitionSearch.searchButton2}`).focus();
      await page.keyboard.press('Enter');
      await page.locator(views.competitionResults).waitFor();
      await maskGone(page);
      // The new screen's title takes the focus once the page is idle: the key comes after that.
      await focusSettled(page);
      const picker = page.locator(`#${competitionResults.roundList}`);
      const roundButton = page.locator(`#${competitionResults.roundButton}`);
      await roundButton.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => picker.isVisible()).toBe(true);
      expect(await picker.getAttribute('aria-label')).toBe('Kolo');
      await expect.poll(async () => (await focused(page))?.id).toBe(competitionResults.roundList);
      expect(await picker.locator('[tabindex]').count()).toBe(0);
      const roundActive = () =>
        picker.evaluate(
          (el) =>
            el.getAttribute('aria-activedescendant') &&
            (
              el.querySelector('#' + CSS.escape(el.getAttribute('aria-activedescendant')!))?.textContent ?? ''
            ).trim(),
        );
      await page.keyboard.press('Home');
      expect(await roundActive()).toBe('1');
      await page.keyboard.type('12');
      expect(await roundActive()).toBe('12');
      await page.keyboard.press('Enter');
      await expect.poll(() => roundButton.innerText()).toBe('12. KOLO');
      expect(await roundButton.getAttribute('aria-expanded')).toBe('false');
      await expect.poll(async () => (await focused(page))?.id).toBe(competitionResults.roundButton);
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await focused(page))?.id).toBe(competitionResults.roundList);
      await page.keyboard.press('Escape');
      await expect.poll(() => picker.isVisible()).toBe(false);
      expect(await roundButton.getAttribute('aria-expanded')).toBe('false');
      expect((await focused(page))?.id).toBe(competitionResults.roundButton);
      // Said to open a list box, and opened by the down arrow as the browser's selectors are.
      expect(await roundButton.getAttribute('aria-haspopup')).toBe('listbox');
      expect(await roundButton.getAttribute('aria-controls')).toBe(competitionResults.roundList);
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => picker.isVisible()).toBe(true);
      expect(await roundButton.getAttribute('aria-expanded')).toBe('true');
      await expect.poll(async () => (await focused(page))?.id).toBe(competitionResults.roundList);
      await page.keyboard.press('Escape');
      await expect.poll(() => picker.isVisible()).toBe(false);
      expect((await focused(page))?.id).toBe(competitionResults.roundButton);
    });
  });

  it('walks every screen by keyboard alone, and never loses the focus to the page', async () => {
    await onPhonePage(browser, async ({ page }) => {
      const lost: string[] = [];
      const steps: string[] = [];
      const landed: Record<string, string> = {};
      const stops: string[] = [];
      await tour(page, baseUrl(), async (stop) => void stops.push(stop), {
        byKeyboard: true,
        step: async (name) => {
          steps.push(name);
          landed[name] = (await focused(page))?.id ?? '';
          if (
            await page.evaluate(
              () => document.activeElement === null || document.activeElement === document.body,
            )
          )
            lost.push(name);
        },
      });
      expect(lost).toEqual([]);
      // The walk went everywhere: every stop of the tour, the alert, the overlay, a favourite.
      expect(stops).toEqual(
        expect.arrayContaining([
          'competitions-found',
          'competitions-parts',
          'results-matches',
          'match-penalties',
          'clubs-list',
          'club-contacts',
          'player-loans',
          'favorites',
          'about-contacts',
        ]),
      );
      expect(steps).toEqual(
        expect.arrayContaining([
          'the alert closed',
          'the loans overlay closed by Escape',
          'a favourite opened',
          'back',
        ]),
      );
      // A layer that closes gives the focus back to the control that opened it.
      expect([landed['the alert closed'], landed['the loans overlay closed by Escape']]).toEqual([
        playerSearch.searchButton,
        playerDetail.loansButton,
      ]);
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
    await onPhonePage(browser, async ({ context, page }) => {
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
      /** Taps the club's favourite button and waits until its label offers what it now does. */
      const toggleClub = async (offers: RegExp) => {
        await page.locator(`#${clubDetail.favoriteButton}`).click();
        await expect.poll(() => page.locator(`#${clubDetail.favoriteButton}`).innerText()).toMatch(offers);
      };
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
        ['the club kept', () => toggleClub(/ODSTRÁŇ/), [favorite('ODSTRÁŇ Z OBĽÚBENÝCH')]],
        ['the club dropped again', () => toggleClub(/PRIDAJ/), [favorite('PRIDAJ DO OBĽÚBENÝCH')]],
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
    });
  });
});
