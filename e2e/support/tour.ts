import type { Locator, Page } from 'playwright-core';
import { maskGone } from './harness.ts';
import { playerWithLoans } from './standIn.ts';
import { competitionResults, competitionSearch, matchDetail, views } from './controls.ts';
import { aboutScreen, clubDetail, clubSearch, loansOverlay, playerDetail, playerSearch } from './controls.ts';

/**
 * A walk through every screen, overlay and dialog of the app against the stand-in registry,
 * stopping at each state worth looking at. Used by the accessibility test and by the screenshot
 * script; it waits with the page's own means only, so it runs outside a test runner too.
 */
export type Visit = (stop: string) => Promise<void>;

async function until(check: () => Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('tour: gave up waiting for ' + what);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until a screen's own state has settled: no mask, no pending pictures, no running animations. */
async function settled(page: Page): Promise<void> {
  await maskGone(page);
  // A string, not a function: the test runner's transform would name inner functions with a
  // helper that does not exist in the page.
  await page.evaluate(`(async () => {
    const elements = [];
    const walk = (root) => {
      for (const e of root.querySelectorAll('*')) {
        elements.push(e);
        if (e.shadowRoot) walk(e.shadowRoot);
      }
    };
    walk(document);
    const loading = elements
      .filter((e) => {
        if (!(e instanceof HTMLImageElement) || e.complete) return false;
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      })
      .map((img) => new Promise((r) => {
        img.addEventListener('load', r, { once: true });
        img.addEventListener('error', r, { once: true });
      }));
    // Pictures out of sight may load lazily, never: only those in view are waited for, and not for long.
    await Promise.race([Promise.all(loading), new Promise((r) => setTimeout(r, 2000))]);
    const animations = [document, ...elements.filter((e) => e.shadowRoot).map((e) => e.shadowRoot)]
      .flatMap((root) => root.getAnimations())
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(animations.map((a) => a.finished.catch(() => null)));
  })()`);
}

/**
 * Waits until the focus has stayed put for a few frames: the app moves it once the frame that
 * shows a screen has been painted (and the page is idle), and a key pressed before that would race
 * the move.
 */
export async function focusSettled(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    const deep = () => {
      let el = document.activeElement;
      while (el && el.shadowRoot && el.shadowRoot.activeElement) el = el.shadowRoot.activeElement;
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
  })`);
}

/** How the walk goes: by finger (clicks, the default) or by keyboard alone. */
export interface Walk {
  /** Every control is reached by focus and worked by its keys (Enter; a list's arrows; Escape). */
  byKeyboard?: boolean;
  /** Called after every step once the focus has settled, with the step's name (keyboard only). */
  step?: (name: string) => Promise<void>;
}

/**
 * One step of the walk on `target`: a click, or by keyboard its focus and Enter (an option of
 * an open list is reached by the list's own keys: Home, then the arrows, or End).
 */
async function act(page: Page, target: Locator, walk: Walk, name?: string): Promise<void> {
  if (!walk.byKeyboard) {
    await target.click();
    await settled(page);
    return;
  }
  if ((await target.getAttribute('role')) === 'option') {
    const [index, count] = await target.evaluate((option) => {
      const all = [...option.closest('[role=listbox]')!.querySelectorAll('[role=option]')];
      return [all.indexOf(option), all.length];
    });
    if (index === count - 1) await page.keyboard.press('End');
    else {
      await page.keyboard.press('Home');
      for (let i = 0; i < index; i++) await page.keyboard.press('ArrowDown');
    }
  } else await target.focus();
  await page.keyboard.press('Enter');
  await settledFocus(page, walk, name ?? String(target));
}

async function settledFocus(page: Page, walk: Walk, name: string): Promise<void> {
  await settled(page);
  await focusSettled(page);
  // The app gives a lost focus back once the page is idle after a frame: past that moment too.
  await page.evaluate(`new Promise((resolve) =>
    requestAnimationFrame(() => requestIdleCallback(() => requestIdleCallback(resolve, { timeout: 1000 }), { timeout: 1000 })))`);
  await focusSettled(page);
  await walk.step?.(name);
}

/** The device's back action as a step of the walk. */
async function back(page: Page, walk: Walk): Promise<void> {
  await page.goBack();
  if (walk.byKeyboard) await settledFocus(page, walk, 'back');
}

/**
 * Walks the app from its start (favourites empty) through every screen, calling `visit` at each
 * stop. `base` is the address of the running system.
 */
export async function tour(page: Page, base: string, visit: Visit, walk: Walk = {}): Promise<void> {
  const tap = (_: Page, target: Locator, name?: string) => act(page, target, walk, name);
  const player = await playerWithLoans(base);
  await page.goto(base);
  await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });

  // Competitions: the browser with each of its four lists, the search by name.
  const competitionButton = page.locator(`#${competitionSearch.competitionButton}`);
  await until(() => competitionButton.isEnabled(), 'the seasons');
  await settled(page);
  await visit('competitions');
  await tap(page, page.locator('#homeTab'));
  await visit('favorites-empty');
  await tap(page, page.locator('#sutazeTab'));
  await page.locator(`#${competitionSearch.nameField}`).fill('liga');
  await tap(page, page.locator(`#${competitionSearch.searchButton}`));
  await page.locator(views.competitionSearchResult).waitFor();
  await settled(page);
  await visit('competitions-found');
  await back(page, walk);
  await page.locator(views.competitionSearchResult).waitFor({ state: 'detached' });
  for (const [button, list, stop] of [
    [`#${competitionSearch.seasonButton}`, `#${competitionSearch.seasonList}`, 'competitions-seasons'],
    [`#${competitionSearch.unionButton}`, `#${competitionSearch.unionList}`, 'competitions-unions'],
    [`#${competitionSearch.competitionButton}`, `#${competitionSearch.competitionList}`, 'competitions-list'],
  ] as const) {
    await tap(page, page.locator(button));
    await page.locator(list).waitFor();
    await visit(stop);
    if (stop !== 'competitions-list') await tap(page, page.locator(button));
  }
  await tap(page, page.locator(`#${competitionSearch.competitionList} li.row`).last());
  await until(() => page.locator(`#${competitionSearch.searchButton2}`).isVisible(), 'the parts');
  await visit('competitions-chosen');
  await tap(page, page.locator(`#${competitionSearch.partButton}`));
  await page.locator(`#${competitionSearch.partList}`).waitFor();
  await visit('competitions-parts');
  await tap(page, page.locator(`#${competitionSearch.partButton}`));

  // The round results and standings of the chosen part, the round picker, a match and its sections.
  await tap(page, page.locator(`#${competitionSearch.searchButton2}`));
  await page.locator(views.competitionResults).waitFor();
  await until(
    async () => (await page.locator(`#${competitionResults.table} tbody tr`).count()) > 1,
    'the standings',
  );
  await settled(page);
  await visit('results-standings');
  await tap(page, page.locator(`#${competitionResults.roundButton}`));
  await visit('results-rounds');
  await tap(page, page.locator(`#${competitionResults.roundButton}`));
  await tap(page, page.locator(`#${competitionResults.resultsButton}`));
  await page.locator(`#${competitionResults.results} .match`).first().waitFor();
  await settled(page);
  await visit('results-matches');
  await tap(page, page.locator(`#${competitionResults.favoriteButton}`));

  await tap(page, page.locator(`#${competitionResults.results} .match`).first());
  const detail = page.locator(views.matchDetail);
  await detail.waitFor();
  await settled(page);
  await visit('match');
  for (const [id, stop] of [
    [matchDetail.lineupHome, 'match-lineup'],
    [matchDetail.goals, 'match-goals'],
    [matchDetail.officialsHome, 'match-officials'],
    [matchDetail.missedPenalties, 'match-penalties'],
  ] as const) {
    await tap(page, page.locator(`#${id}-button`));
    await page.locator('#' + id).waitFor();
    await settled(page);
    await visit(stop);
  }
  await back(page, walk);
  await detail.waitFor({ state: 'detached' });
  await back(page, walk);
  await page.locator(views.competitionResults).waitFor({ state: 'detached' });

  // Clubs: the search, the list, a club's two sections, kept as a favourite.
  await tap(page, page.locator('#klubyTab'));
  await visit('clubs');
  await page.locator(`#${clubSearch.nazovField}`).fill('Slovan');
  await tap(page, page.locator(`#${clubSearch.searchButton}`));
  await page.locator(`${views.clubList} .row`).nth(1).waitFor();
  await settled(page);
  await visit('clubs-list');
  await tap(page, page.locator(`${views.clubList} .row`).nth(1));
  await page.locator(views.clubDetail).waitFor();
  await settled(page);
  await visit('club');
  await tap(page, page.locator(`#${clubDetail.contactsButton}`));
  await visit('club-contacts');
  await tap(page, page.locator(`#${clubDetail.favoriteButton}`));

  // Players: a warning for a too short text, the list, a player's sections, the loans overlay.
  await tap(page, page.locator('#hraciTab'));
  await visit('players');
  await page.locator(`#${playerSearch.priezviskoField}`).fill('A');
  await tap(page, page.locator(`#${playerSearch.searchButton}`));
  await page.locator('dialog.warning-dialog').waitFor();
  await settled(page);
  await visit('warning');
  await tap(page, page.locator('dialog.warning-dialog button'), 'the alert closed');
  await page.locator('dialog.warning-dialog').waitFor({ state: 'detached' });
  await page.locator(`#${playerSearch.menoField}`).fill(player.meno);
  await page.locator(`#${playerSearch.priezviskoField}`).fill(player.priezvisko);
  await tap(page, page.locator(`#${playerSearch.searchButton}`));
  await page.locator(`${views.playerList} .row`).first().waitFor();
  await settled(page);
  await visit('players-list');
  const rows = page.locator(`${views.playerList} .row`);
  await until(async () => (await rows.count()) > 0, 'the players');
  await tap(page, page.locator(`${views.playerList} .row`, { hasText: player.priezvisko }).first());
  await page.locator(`#${playerDetail.name}`).waitFor();
  await settled(page);
  await visit('player');
  await tap(page, page.locator(`#${playerDetail.favoriteButton}`));
  for (const [id, stop] of [
    [playerDetail.basicsButton, 'player-registration'],
    [playerDetail.cardsButton, 'player-cards'],
  ] as const) {
    await tap(page, page.locator('#' + id));
    await visit(stop);
  }
  await tap(page, page.locator(`#${playerDetail.loansButton}`));
  await page.locator(`#${loansOverlay.overlay}`).waitFor();
  await settled(page);
  await visit('player-loans');
  if (walk.byKeyboard) {
    await page.keyboard.press('Escape');
    await page.locator(`#${loansOverlay.overlay}`).waitFor({ state: 'detached' });
    await settledFocus(page, walk, 'the loans overlay closed by Escape');
  } else await page.locator(`#${loansOverlay.overlay} button.close`).click();
  await page.locator(`#${loansOverlay.overlay}`).waitFor({ state: 'detached' });

  // Favourites: the grid of what was kept on the way.
  await tap(page, page.locator('#homeTab'));
  await until(
    async () => (await page.locator(`${views.homeMenu} button.cell`).count()) === 3,
    'the favourites',
  ).catch(async (e) => {
    await page.screenshot({ path: '/tmp/tour-favorites.png' });
    throw e;
  });
  await settled(page);
  await visit('favorites');
  if (walk.byKeyboard) {
    // A favourite opened, and back to the grid.
    await tap(page, page.locator(`${views.homeMenu} button.cell`).first(), 'a favourite opened');
    await back(page, walk);
  }

  // About: the screen and each of its panels.
  await tap(page, page.locator('#viacTab'));
  await visit('about');
  for (const [id, stop] of [
    [aboutScreen.aboutButton, 'about-about'],
    [aboutScreen.legendsButton, 'about-legend'],
    [aboutScreen.contactsButton, 'about-contacts'],
  ] as const) {
    await tap(page, page.locator('#' + id));
    await visit(stop);
  }
}
