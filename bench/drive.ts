import type { Page } from 'playwright-core';
import { maskGone } from './lib.ts';
import { competitionSearch, playerSearch, views } from '../e2e/support/controls.ts';

export { playerWithLoans } from '../e2e/support/standIn.ts';

/** Chooses the first real competition of the current season in the browser, and its first part. */
export async function chooseCompetition(page: Page): Promise<void> {
  const answer = page.waitForResponse((r) => r.url().includes('/sutaze/sutazePreSezonuZvaz'));
  await page.locator(`#${competitionSearch.competitionButton}`).tap();
  const competitions = (await (await answer).json()) as Array<{ id: unknown; nazov: string }>;
  await maskGone(page);
  const competition = competitions.find((c) => Number(c.id) > 0);
  if (!competition) throw new Error('the stand-in answers no competition');
  await page
    .locator(`#${competitionSearch.competitionList} [role=option]`, { hasText: competition.nazov })
    .first()
    .tap();
  await page.locator(`#${competitionSearch.searchButton2}`).waitFor({ state: 'visible' });
  await maskGone(page);
}

/** One step back through the app's history, waiting until `gone` has left the document. */
export async function back(page: Page, gone: string): Promise<void> {
  await page.goBack();
  await page.locator(gone).waitFor({ state: 'detached' });
}

export async function openPlayer(page: Page, player: { meno: string; priezvisko: string }): Promise<void> {
  await page.locator('#hraciTab').tap();
  await page.locator(`#${playerSearch.menoField}`).fill(player.meno);
  await page.locator(`#${playerSearch.priezviskoField}`).fill(player.priezvisko);
  await page.locator(`#${playerSearch.searchButton}`).click();
  const detail = page.locator(views.playerDetail);
  const row = page.locator(`${views.playerList} .row`, { hasText: player.priezvisko }).first();
  await Promise.race([detail.waitFor(), row.waitFor()]);
  await maskGone(page);
  if (!(await detail.count())) await row.click();
  await detail.waitFor();
  await maskGone(page);
}
