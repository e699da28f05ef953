/*
 * Walks a phone page from launch to a competition's results and on into match details, checking
 * the screen on the way in and on the way back. Both tests begin with openResults. The first takes
 * a resultScreenLook snapshot on either side of one visit and expects them equal; the second
 * repeats the visit for each match listed. Section state is read through visibleSections, and both
 * tests end by expecting that the page collected no errors.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, newPhonePage, openApp, openLastCompetition, useBrowser } from './support/harness.ts';
import { MATCH_SECTIONS } from '../src/view/competition/CompetitionResultDetailView.controls.ts';
import { competitionResults, matchDetail, views } from './support/controls.ts';

useBrowser();

/** From launch to a competition part's results, through the competition browser. */
async function openResults(page: Page): Promise<void> {
  await openApp(page);
  await openLastCompetition(page);
  await page.locator(`#${competitionResults.resultsButton}`).click();
  // The click resolves before the list is filled. Later reads such as count() and allInnerTexts()
  // do not wait, so a first match must exist here.
  await page.locator(`#${competitionResults.results} .match`).first().waitFor();
}

/** What the result screen shows, to compare before and after a visit to a match. */
async function resultScreenLook(page: Page) {
  const list = page.locator(views.competitionResults);
  return {
    round: await page.locator(`#${competitionResults.roundButton}`).innerText(),
    resultsShown: await page.locator(`#${competitionResults.results}`).isVisible(),
    standingsShown: await page.locator(`#${competitionResults.table}`).isVisible(),
    matches: await page.locator(`#${competitionResults.results} .match`).allInnerTexts(),
    scrollTop: await list.evaluate((el) => el.scrollTop),
  };
}

/**
 * Gives ids in document order, read at once without waiting. No matching section also gives [], so
 * callers wait for the detail first.
 */
const visibleSections = (page: Page) =>
  page
    .locator(`${views.matchDetail} .section`)
    .evaluateAll((els) => els.filter((e) => !(e as HTMLElement).hidden).map((e) => e.id));

describe('match detail', () => {
  it.each([
    ["the bar's back button", (page: Page) => page.locator('nav-stack:visible .back').click()],
    ["the device's back action", (page: Page) => page.goBack()],
  ])(
    'opens from the results, shows and hides the goals, and %s returns to the results as they were',
    async (_how, goBack) => {
      const { context, page, problems } = await newPhonePage(browser);
      await openResults(page);

      const list = page.locator(views.competitionResults);
      const match = page.locator(`#${competitionResults.results} .match`).nth(1);
      await match.scrollIntoViewIfNeeded();
      // The browser clamps this to the largest offset, so an overflowing list is left away from
      // its top and a return that reset the scroll would fail the final comparison.
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      const before = await resultScreenLook(page);
      expect(before.resultsShown).toBe(true);
      const [home, guest] = await match.locator('.line2 .name').allInnerTexts();

      // Waiting starts before the click, as a quick answer could otherwise pass unheard.
      const basics = page.waitForResponse((r) => r.url().includes('rest/sutaze/deatailZapasu?zapasId='));
      await match.click();
      expect((await basics).ok()).toBe(true);
      const detail = page.locator(views.matchDetail);
      await detail.waitFor();
      await expect.poll(() => page.locator('#loading-mask').isVisible()).toBe(false);
      await expect
        .poll(() => detail.locator('.club-name').allInnerTexts())
        .toEqual([home.toUpperCase(), guest.toUpperCase()]);
      expect(await page.locator('nav-stack:visible .bar h1').innerText()).toBe('Detail zápasu');
      // "Kolo:" shows the round the results came from.
      const header = await detail.locator(`#${matchDetail.header} .value`).allInnerTexts();
      // The third header value is the bare round number: "5" must match a round button reading "5.
      // KOLO".
      expect(header[2] + '. KOLO').toBe(before.round);
      const summary = await detail.locator(`#${matchDetail.summary}`).innerText();
      expect(summary).not.toMatch(/null|undefined/);
      expect(await visibleSections(page)).toEqual([]);

      const goals = page.locator(`#${matchDetail.goals}`);
      // Counting starts before the section is first opened and is checked after it closes, so a
      // second request on hiding would show as 2.
      let goalRequests = 0;
      page.on('request', (r) => {
        if (r.url().includes('rest/sutaze/goly?')) goalRequests++;
      });
      await page.locator(`#${matchDetail.goals}-button`).click();
      await expect.poll(() => goals.isVisible()).toBe(true);
      expect(await goals.locator('th').allInnerTexts()).toEqual(['Č.', 'Meno', 'Stav', 'Typ', 'Klub', 'Čas']);
      const rows = await goals.locator('tbody tr').allInnerTexts();
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.join('\n')).not.toMatch(/null|undefined/);
      expect(await visibleSections(page)).toEqual([matchDetail.goals]);

      await page.locator(`#${matchDetail.goals}-button`).click();
      await expect.poll(() => goals.isVisible()).toBe(false);
      expect(await visibleSections(page)).toEqual([]);
      expect(goalRequests).toBe(1);

      await goBack(page);
      // The detail must leave the document, not merely be hidden, before the result screen is read
      // again.
      await expect.poll(() => detail.count()).toBe(0);
      await expect.poll(() => list.isVisible()).toBe(true);
      expect(await resultScreenLook(page)).toEqual(before);
      expect(problems.errors).toEqual([]);
      await context.close();
    },
  );

  it('opens every match of a round with its header, summary and all six sections', async () => {
    const { context, page, problems } = await newPhonePage(browser);
    await openResults(page);
    const matches = page.locator(`#${competitionResults.results} .match`);
    const detail = page.locator(views.matchDetail);
    const count = await matches.count();
    for (let i = 0; i < count; i++) {
      await matches.nth(i).click();
      await detail.waitFor();
      await expect.poll(() => page.locator('#loading-mask').isVisible()).toBe(false);
      const header = await detail.locator(`#${matchDetail.header} .value`).allInnerTexts();
      expect(
        header.every((v) => v.trim() !== ''),
        `match ${i}: ${header}`,
      ).toBe(true);
      // No section is closed in between, so expecting exactly [id] also proves that opening one
      // hides the one before.
      for (const id of MATCH_SECTIONS) {
        await page.locator(`#${id}-button`).click();
        await expect.poll(() => visibleSections(page)).toEqual([id]);
        await expect.poll(() => page.locator('#loading-mask').isVisible()).toBe(false);
      }
      // textContent includes hidden elements, so one read covers the sections opened earlier too.
      // The date in the pattern is what a zero or null timestamp turns into.
      const shown = await detail.evaluate((el) => el.shadowRoot!.textContent ?? '');
      expect(shown, `match ${i}`).not.toMatch(/null|undefined|NaN|1\.1\.1970/);
      await page.goBack();
      // The next click needs the result list back in front.
      await expect.poll(() => detail.count()).toBe(0);
    }
    expect(problems.errors).toEqual([]);
    await context.close();
  });
});
