import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import {
  browser,
  maskGone,
  newPhonePage,
  onPhonePage,
  openApp,
  openLastCompetition,
  searchClubs,
  searchPlayers,
  text,
  useBrowser,
} from './support/harness.ts';
import { competitionResults, matchDetail, views } from './support/controls.ts';
import { alertsShown, recordAlerts } from './support/faultMatrix.ts';

/*
 * Answers of the odd shapes and charsets an older server sends, met by the app on the real
 * stand-in: only the one request under test is answered otherwise.
 */

useBrowser();

const NOT_FOUND = 'Neboli nájdené žiadne záznamy.';

/** Answers that hold nothing of the record asked for. */
const NOTHING: [string, (route: Route) => Promise<void>][] = [
  ['204', (r) => r.fulfill({ status: 204, body: '' })],
  ['an empty body', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' })],
  ['null', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: 'null' })],
  ['{}', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{}' })],
];

const clubRows = (p: Page) => p.locator(`${views.clubList} .row`);
const playerRows = (p: Page) => p.locator(`${views.playerList} button.row`);

/** A detail request, reached on the real stand-in, and what a record not there leaves on screen. */
interface Detail {
  name: string;
  /** The path of its request. */
  request: RegExp;
  /** From launch to the tap that sends it. */
  reach(p: Page): Promise<void>;
  /** The alert it gives for no record; null when it tells it in place. */
  told: string | null;
  /** The screen once the answer has been taken. */
  after(p: Page): Promise<void>;
}

/**
 * A club's or a player's detail, opened from the first row its search finds: no record is told by
 * an alert, and the list stays with no detail over it.
 */
function fromFoundList(
  name: string,
  request: RegExp,
  search: (p: Page) => Promise<void>,
  rows: (p: Page) => Locator,
  { list, detail }: { list: string; detail: string },
): Detail {
  return {
    name,
    request,
    reach: async (p) => {
      await openApp(p);
      await search(p);
      await rows(p).first().click();
    },
    told: NOT_FOUND,
    after: async (p) => {
      expect(await p.locator(detail).count()).toBe(0);
      expect(await p.locator(list).isVisible()).toBe(true);
    },
  };
}

const DETAILS: Detail[] = [
  fromFoundList('a club detail', /\/rest\/kluby\/kluby\/[^/?]+$/, searchClubs, clubRows, {
    list: views.clubList,
    detail: views.clubDetail,
  }),
  fromFoundList('a player detail', /\/rest\/hraci\/hraci\/[^/?]+$/, searchPlayers, playerRows, {
    list: views.playerList,
    detail: views.playerDetail,
  }),
  {
    name: "a match's basics",
    request: /\/rest\/sutaze\/deatailZapasu$/,
    reach: async (p) => {
      await openApp(p);
      await openLastCompetition(p);
      await p.locator(`#${competitionResults.resultsButton}`).click();
      await p.locator(`#${competitionResults.results} .match`).first().click();
    },
    told: null,
    after: async (p) => {
      // In place of the match, with its way to ask again; no empty header or summary.
      await p.locator(views.matchDetail).waitFor();
      expect(await text(p, `#${matchDetail.failure} .failure-text`)).toBe(NOT_FOUND);
      expect(await p.locator(`#${matchDetail.retry}`).isVisible()).toBe(true);
      const shown = await p.locator(views.matchDetail).evaluate((el) => el.shadowRoot?.textContent ?? '');
      expect(shown).not.toMatch(/Stretnutie:|Dátum:|null|undefined|NaN/);
    },
  },
];

const CASES = DETAILS.flatMap((detail) =>
  NOTHING.map(([answer, respond]) => ({ label: `${detail.name} answered ${answer}`, detail, respond })),
);

describe('a detail answered with nothing in it is no record, told as not found', () => {
  it.each(CASES)('$label', async ({ detail, respond }) => {
    await onPhonePage(browser, async ({ page }) => {
      let answered = 0;
      await page.route(
        (url) => detail.request.test(url.pathname),
        async (route) => {
          answered++;
          await respond(route);
        },
      );
      await recordAlerts(page);
      await detail.reach(page);
      await expect.poll(() => answered).toBe(1);
      if (detail.told) await expect.poll(() => alertsShown(page)).toEqual([detail.told]);
      await maskGone(page);
      await detail.after(page);
      expect(await alertsShown(page)).toEqual(detail.told ? [detail.told] : []);
    });
  });
});

/** A text in a single-byte charset (Node decodes these but encodes only UTF-8). */
function encodeIn(charset: string, text: string): Buffer {
  const decoder = new TextDecoder(charset);
  const table = new Map<string, number>();
  for (let b = 255; b >= 0; b--) table.set(decoder.decode(new Uint8Array([b])), b);
  return Buffer.from(
    [...text].map((c) => {
      const byte = table.get(c);
      if (byte === undefined) throw new Error(`${charset} has no ${c}`);
      return byte;
    }),
  );
}

describe('an answer in the charset its Content-Type declares', () => {
  it.each([
    {
      list: 'the clubs found',
      charset: 'ISO-8859-2',
      request: /\/rest\/kluby\/kluby$/,
      search: searchClubs,
      rows: clubRows,
    },
    {
      list: 'the players found',
      charset: 'windows-1250',
      request: /\/rest\/hraci\/hraci$/,
      search: searchPlayers,
      rows: playerRows,
    },
  ])('$list, in $charset, read as in UTF-8', async ({ charset, request, search, rows }) => {
    const shownRows = async (p: Page): Promise<string[]> => {
      await search(p);
      await expect.poll(() => rows(p).count()).toBeGreaterThan(1);
      return rows(p).allInnerTexts();
    };

    const plain = await newPhonePage(browser);
    const odd = await newPhonePage(browser);
    try {
      await openApp(plain.page);
      const expected = await shownRows(plain.page);
      // Letters outside ASCII are what a wrong decoding spoils.
      expect([...expected.join('')].some((c) => c.charCodeAt(0) > 0x7f)).toBe(true);

      let recoded = 0;
      await odd.page.route(
        (url) => request.test(url.pathname),
        async (route) => {
          const real = await route.fetch();
          recoded++;
          await route.fulfill({
            status: real.status(),
            contentType: `application/json; charset=${charset}`,
            body: encodeIn(charset, await real.text()),
          });
        },
      );
      await openApp(odd.page);
      expect(await shownRows(odd.page)).toEqual(expected);
      expect(recoded).toBe(1);
      expect(odd.problems.errors).toEqual([]);
    } finally {
      await plain.context.close();
      await odd.context.close();
    }
  });
});
