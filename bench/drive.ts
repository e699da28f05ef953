/*
 * Drives the app's page through steps that benchmarks need before or between measurements. Each
 * step waits for its outcome before it returns, so the next one starts from a settled screen.
 */
import type { Page } from 'playwright-core';
import { maskGone } from './lib.ts';

export { playerWithLoans } from '../e2e/support/standIn.ts';

/** Chooses the first real competition of the current season in the browser, and its first part. */
export async function chooseCompetition(page: Page): Promise<void> {
  // The wait is set up before the tap; set up after it, a quick answer could pass unseen.
  const answer = page.waitForResponse((r) => r.url().includes('/sutaze/sutazePreSezonuZvaz'));
  await page.locator('#vyber-sutaz-button').tap();
  const competitions = (await (await answer).json()) as Array<{ id: unknown; nazov: string }>;
  await maskGone(page);
  // Entries whose id is zero, negative or not numeric are skipped; an id given as text, such as
  // "12", still counts.
  const competition = competitions.find((c) => Number(c.id) > 0);
  if (!competition) throw new Error('the stand-in answers no competition');
  await page.locator('#vyber-sutaz-zoznam li', { hasText: competition.nazov }).first().tap();
  await page.locator('#vyhladaj-sutaze-button-2').waitFor({ state: 'visible' });
  await maskGone(page);
}

/** One step back through the app's history, waiting until `gone` has left the document. */
export async function back(page: Page, gone: string): Promise<void> {
  await page.goBack();
  await page.locator(gone).waitFor({ state: 'detached' });
}

export async function openPlayer(page: Page, player: { meno: string; priezvisko: string }): Promise<void> {
  await page.locator('#hraciTab').tap();
  await page.locator('#meno-hraca-field').fill(player.meno);
  await page.locator('#priezvisko-hraca-field').fill(player.priezvisko);
  await page.locator('#vyhladaj-hracov-button').click();
  const detail = page.locator('player-detail-view');
  const row = page.locator('player-list-view .row', { hasText: player.priezvisko }).first();
  // The search may end in the detail itself or in a list, so whichever shows first ends the wait.
  // The row is clicked only when no detail is there.
  await Promise.race([detail.waitFor(), row.waitFor()]);
  await maskGone(page);
  if (!(await detail.count())) await row.click();
  await detail.waitFor();
  await maskGone(page);
}
