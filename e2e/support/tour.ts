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

async function tap(page: Page, target: Locator): Promise<void> {
  await target.click();
  await settled(page);
}

/**
 * Walks the app from its start (favourites empty) through every screen, calling `visit` at each
 * stop. `base` is the address of the running system.
 */
export async function tour(page: Page, base: string, visit: Visit): Promise<void> {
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
  await page.goBack();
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
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  await page.goBack();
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
  await page.locator(`#${playerSearch.searchButton}`).click();
  await page.locator('dialog.warning-dialog').waitFor();
  await settled(page);
  await visit('warning');
  await page.locator('dialog.warning-dialog button').click();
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
  await page.locator(`#${loansOverlay.overlay} button.close`).click();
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
