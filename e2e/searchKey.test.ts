import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { browser, inFreshApp, useBrowser } from './support/harness.ts';
import { clubSearch, competitionSearch, playerSearch, views } from './support/controls.ts';

useBrowser();

/** One search form: its tab, what is typed where, the field Enter is pressed in, its button. */
interface FormCase {
  form: string;
  tab: string;
  fill: Record<string, string>;
  enterIn: string;
  button: string;
  /** The search request of this form. */
  search: RegExp;
  /** What the search opens, when it runs. */
  opens: string | null;
}

const CLUB_SEARCH = /\/rest\/kluby\/kluby\?/;
const PLAYER_SEARCH = /\/rest\/hraci\/hraci\?/;
const NAME_SEARCH = /\/rest\/sutaze\/search\//;

const cases: FormCase[] = [
  {
    form: 'clubs, found',
    tab: 'klubyTab',
    fill: { [clubSearch.nazovField]: 'Slovan' },
    enterIn: clubSearch.icoField,
    button: clubSearch.searchButton,
    search: CLUB_SEARCH,
    opens: views.clubList,
  },
  {
    form: 'clubs, too short',
    tab: 'klubyTab',
    fill: { [clubSearch.nazovField]: ' Sl ' },
    enterIn: clubSearch.nazovField,
    button: clubSearch.searchButton,
    search: CLUB_SEARCH,
    opens: null,
  },
  {
    form: 'players, found',
    tab: 'hraciTab',
    fill: { [playerSearch.klubField]: 'Slovan' },
    enterIn: playerSearch.menoField,
    button: playerSearch.searchButton,
    search: PLAYER_SEARCH,
    opens: views.playerList,
  },
  {
    form: 'players, first name alone',
    tab: 'hraciTab',
    fill: { [playerSearch.menoField]: 'Martin' },
    enterIn: playerSearch.menoField,
    button: playerSearch.searchButton,
    search: PLAYER_SEARCH,
    opens: null,
  },
  {
    form: 'competitions by name, found',
    tab: 'sutazeTab',
    fill: { [competitionSearch.nameField]: 'liga' },
    enterIn: competitionSearch.nameField,
    button: competitionSearch.searchButton,
    search: NAME_SEARCH,
    opens: views.competitionSearchResult,
  },
  {
    // The search icon is disabled while the field is empty: the key does what a tap on it does, nothing.
    form: 'competitions by name, empty',
    tab: 'sutazeTab',
    fill: {},
    enterIn: competitionSearch.nameField,
    button: competitionSearch.searchButton,
    search: NAME_SEARCH,
    opens: null,
  },
];

const alertText = (page: Page) => page.locator('dialog.warning-dialog[open] .warning-message');

/** What a search left behind: its requests, the history, the screen or alert, and where the focus is. */
interface Outcome {
  requests: string[];
  hash: string;
  historyLength: number;
  alert: string | null;
  opened: boolean;
}

/**
 * Fills the form on a fresh app and starts the search with the key or the button. With the key,
 * the answer is held while the key is pressed again and the button tapped, as an impatient user
 * does: neither may search a second time.
 */
async function search(page: Page, c: FormCase, by: 'key' | 'tap'): Promise<Outcome> {
  await page.locator('#' + c.tab).click();
  if (c.tab === 'sutazeTab')
    await page.locator(`#${competitionSearch.competitionButton}:not([disabled])`).waitFor();
  for (const [id, value] of Object.entries(c.fill)) await page.locator('#' + id).fill(value);
  const requests: string[] = [];
  page.on('request', (r) => {
    if (c.search.test(r.url())) requests.push(r.url());
  });
  let release = (): void => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(c.search, async (route: Route) => {
    await held;
    await route.continue();
  });
  const button = page.locator('#' + c.button);
  const field = page.locator('#' + c.enterIn);
  if (by === 'key') {
    await field.focus();
    await page.keyboard.press('Enter');
    if (c.opens) {
      await expect.poll(() => requests.length).toBe(1);
      // Once the search has started the field lets go of the focus, so the phone's keyboard closes.
      expect(await field.evaluate((el) => el.matches(':focus'))).toBe(false);
      await page.keyboard.press('Enter');
      await button.click({ force: true });
    }
  } else if (await button.isEnabled()) {
    await button.click();
  }
  release();
  if (c.opens) await page.locator(c.opens).waitFor();
  else if (c.tab !== 'sutazeTab') await alertText(page).waitFor();
  // Whatever the action would still do is done by the next frames.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return {
    requests,
    hash: await page.evaluate(() => location.hash),
    historyLength: await page.evaluate(() => history.length),
    alert: (await alertText(page).count()) ? await alertText(page).innerText() : null,
    opened: c.opens !== null && (await page.locator(c.opens).isVisible()),
  };
}

describe("the keyboard's search key", () => {
  it('offers "search" on every field of the three forms', async () => {
    await inFreshApp(browser, async ({ page }) => {
      const fields = [
        competitionSearch.nameField,
        clubSearch.nazovField,
        clubSearch.icoField,
        playerSearch.menoField,
        playerSearch.priezviskoField,
        playerSearch.regcisloField,
        playerSearch.klubField,
      ];
      for (const tab of ['klubyTab', 'hraciTab']) await page.locator('#' + tab).click();
      for (const id of fields)
        expect(await page.locator('#' + id).getAttribute('enterkeyhint'), id).toBe('search');
    });
  });

  it.each(cases)('$form: Enter in a field does what the button does', async (c) => {
    const seen: Partial<Record<'key' | 'tap', Outcome>> = {};
    for (const by of ['tap', 'key'] as const)
      await inFreshApp(browser, async ({ page }) => {
        seen[by] = await search(page, c, by);
      });
    expect(seen.key).toEqual(seen.tap);
    const outcome = seen.tap!;
    if (c.opens) {
      expect(outcome.requests).toHaveLength(1);
      expect(outcome.opened).toBe(true);
      expect(outcome.hash).toBe(`#/showTab/${c.tab}/${c.opens}`);
    } else {
      expect(outcome.requests).toEqual([]);
    }
    if (c.tab === 'sutazeTab' && !c.opens) {
      // Nothing at all: no entry either.
      expect(outcome.alert).toBeNull();
      expect(outcome.hash).toBe('#/showTab/sutazeTab/competition-search-view');
    }
    if (c.tab !== 'sutazeTab' && !c.opens) {
      // The alert stays open: the same press did not close it again.
      expect(outcome.alert).toMatch(/znaky/);
      // The entry is recorded before the check, as for the button.
      expect(outcome.hash).toMatch(/-list-view$/);
    }
  });
});
