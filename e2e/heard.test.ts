import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  browser,
  inFreshApp,
  maskGone,
  openLastCompetition,
  useBrowser,
} from './support/harness.ts';
import { competitionResults, loansOverlay, matchDetail, playerDetail, views } from './support/controls.ts';
import { heardIn, type Heard } from './support/axTree.ts';
import { playerWithLoans, registryJson } from './support/standIn.ts';

useBrowser();

const trimmed = async (page: Page, selector: string): Promise<string[]> =>
  (await page.locator(selector).allInnerTexts()).map((t) => t.trim());

/** The stops from the first one `first` matches, `count` of them. */
function from(heard: Heard[], first: (h: Heard) => boolean, count: number): Heard[] {
  const at = heard.findIndex(first);
  expect(at, JSON.stringify(heard)).toBeGreaterThanOrEqual(0);
  return heard.slice(at, at + count);
}

const text = (name: string): Heard => ({ role: 'text', name });

describe('what a screen reader hears', () => {
  it('the match header as a fan says it, the crests by their side, the scorers by theirs', async () => {
    await inFreshApp(browser, async ({ context, page }) => {
      await openLastCompetition(page);
      await page.locator(`#${competitionResults.resultsButton}`).click();
      await page.locator(`#${competitionResults.results} .match`).first().click();
      const detail = page.locator(views.matchDetail);
      await detail.locator('.side.guest .club-name').waitFor();
      await maskGone(page);
      await page.locator(`#${matchDetail.goals}-button`).click();
      await page.locator(`#${matchDetail.goals} tbody tr`).first().waitFor();
      await maskGone(page);

      const [home, guest] = await trimmed(page, `${views.matchDetail} .club-name`);
      const [result] = await trimmed(page, `${views.matchDetail} .result`);
      const [halfTime] = await trimmed(page, `${views.matchDetail} .half-time-value`);
      const values = await trimmed(page, `#${matchDetail.header} .value`);
      const heard = await heardIn(context, page, views.matchDetail);

      // Home team, score, guest team, half-time; then the kind, competition, round and date,
      // each label with its value. The crests name the sides inside the clubs' buttons.
      expect(from(heard, (h) => h.role === 'button' && h.name.endsWith(home), 15)).toEqual([
        { role: 'button', name: `Domáci ${home}` },
        text(result),
        { role: 'button', name: `Hostia ${guest}` },
        text(halfTime),
        text('polčas'),
        text('Stretnutie:'),
        text(values[0]),
        text('Sútaž'),
        text(values[1]),
        text('Kolo:'),
        text(values[2]),
        text('Dátum:'),
        text(values[3]),
        text('Štadión:'),
        expect.objectContaining({ role: 'text' }),
      ]);
      // Drawn as before: the header above the clubs.
      const top = async (selector: string) => (await page.locator(selector).boundingBox())!.y;
      expect(await top(`#${matchDetail.header}`)).toBeLessThan(await top(`${views.matchDetail} .side.home`));

      // A scorer's crest says whose goal it was: the side whose count the goal raised.
      const goals = await page.locator(`#${matchDetail.goals} tbody tr`).evaluateAll((rows) =>
        rows.map((r) => ({
          score: (r.children[2]?.textContent ?? '').trim(),
          crest: r.querySelector('img')?.getAttribute('src') ?? null,
        })),
      );
      const heardCrests = heard.filter((h) => h.role === 'image' || h.role === 'img').map((h) => h.name);
      let last = [0, 0];
      const expected: string[] = [];
      for (const goal of goals) {
        const now = goal.score.split(':').map(Number);
        if (goal.crest) expected.push(now[0] > last[0] ? 'Domáci' : 'Hostia');
        last = now;
      }
      expect(expected.length).toBeGreaterThan(0);
      // The section buttons' side icons come first, then the scorers' crests.
      expect(heardCrests.slice(-expected.length)).toEqual(expected);
    });
  });

  it('the standings by their name, each letter of the header as its word, each club as a button', async () => {
    await inFreshApp(browser, async ({ context, page }) => {
      await openLastCompetition(page);
      await page.locator(`#${competitionResults.table} tbody tr.club-row`).first().waitFor();
      const heard = await heardIn(context, page, '#' + competitionResults.table);
      expect(heard[0]).toEqual({ role: 'table', name: 'Aktuálna tabuľka' });
      expect(heard.filter((h) => h.role === 'columnheader').map((h) => h.name)).toEqual([
        'Poradie',
        'Družstvo',
        'Zápasy',
        'Výhry',
        'Remízy',
        'Prehry',
        'Skóre',
        'Body',
      ]);
      // Drawn as before.
      expect(await trimmed(page, `#${competitionResults.table} th`)).toEqual([
        'Por',
        'Družstvo',
        'Z',
        'V',
        'R',
        'P',
        'S',
        'B',
      ]);
      const clubs = await trimmed(page, `#${competitionResults.table} td.club`);
      expect(heard.filter((h) => h.role === 'button').map((h) => h.name)).toEqual(clubs);
    });
  });

  it('the loans tables by their names, and each move by its kind, not its letter', async () => {
    await inFreshApp(browser, async ({ context, page }) => {
      const player = await playerWithLoans(baseUrl());
      const moves = await registryJson<Array<{ typ: string | null }>>(
        baseUrl(),
        `hraci/hostovanie/${player.id}`,
      );
      await page.goto(baseUrl() + '#/hrac/' + player.id);
      await page.locator(`#${playerDetail.name}`).waitFor();
      await maskGone(page);
      await page.locator(`#${playerDetail.loansButton}`).click();
      await page.locator(`#${loansOverlay.overlay} .row`).nth(1).waitFor();
      const heard = await heardIn(context, page, '#' + loansOverlay.overlay);
      expect(heard.filter((h) => h.role === 'table').map((h) => h.name)).toEqual([
        'Hosťovania a prestupy: typ, obdobie a východzí klub',
        'Hosťovania a prestupy: cieľový klub, vyjadrenie a ukončenie',
      ]);
      // The first column draws the letters and is heard as the words, row by row.
      const letters = await trimmed(
        page,
        `#${loansOverlay.overlay} .moves .row:not(.head) .cell:first-child`,
      );
      expect(letters.map((l) => l.replace(/\u00a0/g, '').slice(0, 1))).toEqual(
        moves.map((m) => (m.typ ?? '').slice(0, 1).toUpperCase()),
      );
      const words = heard.filter((h) =>
        /^(Hosťovanie|Prestup|Opakovaný|Striedavý|Ukončenie|Zapožičanie)/.test(h.name),
      );
      expect(words.length).toBe(moves.filter((m) => m.typ).length);
      expect(heard.some((h) => h.role === 'text' && /^\s*[HPOSUZ]$/.test(h.name))).toBe(false);
    });
  });
});
