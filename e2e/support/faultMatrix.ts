import { expect } from 'vitest';
import type { Browser, Locator, Page, Route } from 'playwright-core';
import { newPhonePage, openApp, searchClubs, searchPlayers, text } from './harness.ts';
import { FIXTURES, useFixtureRegistry, type EndpointName } from './fixtureRegistry.ts';
import { competitionResults, competitionSearch, competitionSearchResult, matchDetail } from './controls.ts';
import { clubSearch, loansOverlay, playerDetail, playerSearch, views } from './controls.ts';

/*
 * The fault matrix: every request the app sends, met by every way an answer can go wrong.
 * The browser tests faults.*.test.ts each run a group of its requests (so that the groups run side
 * by side); every fault of a request runs in a browser context of its own, against the small
 * registry of fixtureRegistry.ts, whose first answer for the request is the fault.
 */

// ---------------------------------------------------------------------------------------------
// The faults: what may come back instead of a good answer.

/**
 * How the app is to take a fault: as a failed request (no usable answer), as records that hold
 * nothing (an answer of the wrong shape is still an answer), or as a whole, if huge, answer.
 */
type Outcome = 'failed' | 'junk' | 'whole';

export interface Fault {
  name: string;
  outcome: Outcome;
  /** For junk: how many records the app reads from it. */
  records?: (endpoint: EndpointName) => number;
  /**
   * An answer that holds nothing of a record: a request for one record by its id reads it as no
   * record (told as not found), whatever `outcome` says for the lists.
   */
  nothing?: true;
  answer(route: Route, endpoint: EndpointName): Promise<void>;
  /** Before the app starts. */
  prepare?(page: Page): Promise<void>;
  /** Once the request has met the fault, before the screen is looked at. */
  settle?(page: Page, endpoint: EndpointName): Promise<void>;
}

const asList = (e: EndpointName): Record<string, unknown>[] => {
  const f = FIXTURES[e];
  return Array.isArray(f) ? f : [f];
};

const nulled = (row: Record<string, unknown>) => Object.fromEntries(Object.keys(row).map((k) => [k, null]));

/** About 10 MB: the good records first, then copies of the last one, each carrying 5 KB it does not declare. */
function hugeAnswer(e: EndpointName): string {
  const list = asList(e);
  const pad = 'x'.repeat(5000);
  const rows = Array.from({ length: 2000 }, (_, i) => ({ ...list[Math.min(i, list.length - 1)], pad }));
  return JSON.stringify(rows);
}

// A server error page that would run script if the app ever put it into the document.
const ERROR_PAGE =
  '<!doctype html><html><body><h1>500</h1><img src=x onerror="window.__ranServerMarkup=1">' +
  '<script>window.__ranServerMarkup=1</script></body></html>';

export const FAULTS: Fault[] = [
  { name: 'connection aborted', outcome: 'failed', answer: (r) => r.abort('aborted') },
  { name: 'connection reset', outcome: 'failed', answer: (r) => r.abort('connectionreset') },
  { name: 'timed out', outcome: 'failed', answer: (r) => r.abort('timedout') },
  {
    name: '500 with JSON',
    outcome: 'failed',
    answer: (r) => r.fulfill({ status: 500, json: { error: 'Internal Server Error', message: 'try later' } }),
  },
  {
    name: '500 with HTML',
    outcome: 'failed',
    answer: (r) => r.fulfill({ status: 500, contentType: 'text/html; charset=utf-8', body: ERROR_PAGE }),
  },
  {
    name: '404',
    outcome: 'failed',
    answer: (r) => r.fulfill({ status: 404, json: { error: 'Not Found', message: 'nothing here' } }),
  },
  {
    name: '400',
    outcome: 'failed',
    answer: (r) => r.fulfill({ status: 400, json: { error: 'Bad Request', message: 'no such id' } }),
  },
  {
    name: '204 without body',
    outcome: 'failed',
    nothing: true,
    answer: (r) => r.fulfill({ status: 204, body: '' }),
  },
  {
    name: 'truncated JSON',
    outcome: 'failed',
    answer: (r, e) => {
      const whole = JSON.stringify(FIXTURES[e]);
      return r.fulfill({
        contentType: 'application/json',
        body: whole.slice(0, Math.ceil(whole.length / 2)),
      });
    },
  },
  {
    name: 'an object where a list is due',
    outcome: 'junk',
    nothing: true,
    records: () => 1,
    answer: (r) => r.fulfill({ json: { error: null, data: { rows: [1, 2] } } }),
  },
  { name: 'a list of numbers', outcome: 'failed', answer: (r) => r.fulfill({ json: [1, 2, 3] }) },
  {
    name: 'null in every field',
    outcome: 'junk',
    records: (e) => asList(e).length,
    answer: (r, e) => r.fulfill({ json: asList(e).map(nulled) }),
  },
  {
    name: 'an array of 10 MB',
    outcome: 'whole',
    answer: (r, e) => r.fulfill({ contentType: 'application/json', body: hugeAnswer(e) }),
  },
];

/**
 * A good answer that comes only after the request's time-out of 10 s. The page's clock is moved
 * on instead of waiting: the time-out fires, then the answer arrives, and must change nothing.
 */
export function lateAnswer(): Fault {
  let held: Route | null = null;
  return {
    name: 'a good answer after the time-out',
    outcome: 'failed',
    prepare: (page) => page.clock.install(),
    answer: async (route) => {
      held = route;
    },
    settle: async (page, endpoint) => {
      await page.clock.fastForward(10_001);
      await held!.fulfill({ json: FIXTURES[endpoint] }).catch(() => {
        // the page gave the request up: nothing to deliver to
      });
      await page.waitForTimeout(200);
    },
  };
}

/**
 * The time-out of the requests without one of their own; the page's clock is moved past it (never
 * waited out), so that a request whose answer never comes ends as a failure.
 */
export const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * An answer held for good: the route is never fulfilled. The page's clock is moved past the
 * longest time-out; the request must then fail, be told, and leave nothing locked.
 */
export function heldAnswer(): Fault {
  return {
    name: 'an answer that never comes',
    outcome: 'failed',
    prepare: (page) => page.clock.install(),
    answer: async () => {
      // held: never fulfilled, never aborted
    },
    settle: async (page) => {
      await page.clock.fastForward(DEFAULT_TIMEOUT_MS + 1);
    },
  };
}

/**
 * expect.poll with more patience: the matrix runs six pages at once, beside the other browser
 * tests, and a machine this busy may take more than a second to show an answer.
 */
const slowPoll = <T>(fn: () => T | Promise<T>, options: { timeout?: number } = {}) =>
  expect.poll(fn, { timeout: 5000, ...options });

// ---------------------------------------------------------------------------------------------
// The app's side: how to reach each request, and what it must show.

const mask = (p: Page) => p.locator('#loading-mask');
const maskGone = (p: Page) => slowPoll(() => mask(p).isVisible()).toBe(false);
const warning = (p: Page) => p.locator('dialog.warning-dialog[open] .warning-message');
const warningText = async (p: Page) =>
  (await warning(p).count()) ? (await warning(p).first().textContent())?.trim() : null;
const expectWarning = (p: Page, text: string) => slowPoll(() => warningText(p)).toBe(text);
const expectNoWarning = async (p: Page) => expect(await warningText(p)).toBeNull();
async function closeWarning(p: Page): Promise<void> {
  if (await warning(p).count()) await p.locator('dialog.warning-dialog[open] button').click();
  await slowPoll(() => warning(p).count()).toBe(0);
}
const back = (p: Page) => p.locator('nav-stack:visible .bar .back').click();

const CONNECTION_FAILED = 'Pripojenie na server zlyhalo.';
const NOT_FOUND = 'Neboli nájdené žiadne záznamy.';
/**
 * A record that the registry refuses by its id, or answers with nothing of it, is gone: told as
 * not found, on every road to it.
 */
const isGone = (fault: Fault): boolean => fault.name === '404' || fault.name === '400' || !!fault.nothing;
/** A record gone is told by the alert; a record that cannot come stands, its failure in place, by no alert. */
const goneOrInPlace = (fault: Fault): string | null => (isGone(fault) ? NOT_FOUND : null);

/**
 * After a club's or a player's request failed: gone, nothing opened and `beneath` shows; else the
 * detail stands with the failure in place of the record and its "Obnoviť".
 */
async function detailFailed(p: Page, fault: Fault, detail: string, beneath: string): Promise<void> {
  await maskGone(p);
  if (isGone(fault)) {
    expect(await p.locator(detail).count()).toBe(0);
    expect(await p.locator(beneath).isVisible()).toBe(true);
    return;
  }
  await slowPoll(() => p.locator(`${detail} .failure-text`).textContent()).toBe(CONNECTION_FAILED);
  const retry = (await p.locator(`${detail} button.retry`).boundingBox())!;
  expect(Math.min(retry.width, retry.height)).toBeGreaterThanOrEqual(44);
}

/**
 * The next action after a detail's failure: its "Obnoviť" (where it stands) brings the record;
 * then back, and `open` opens it again.
 */
async function detailAgain(p: Page, detail: string, name: string, shows: string, open: () => Promise<void>) {
  await closeWarning(p);
  const retry = p.locator(`${detail} button.retry`);
  if (await retry.count()) {
    await retry.click();
    await slowPoll(() => text(p, name)).toBe(shows);
  }
  if (await p.locator(detail).count()) await back(p);
  await open();
  await slowPoll(() => text(p, name)).toBe(shows);
}

/** Keeps the message of every alert the page shows, in order, for the life of the page. */
export async function recordAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __alerts: string[] }).__alerts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLDialogElement && node.classList.contains('warning-dialog'))
            seen.push(node.querySelector('.warning-message')?.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}
export const alertsShown = (p: Page) =>
  p.evaluate(() => (window as unknown as { __alerts: string[] }).__alerts);

/** The text of the whole page, shadow roots included. */
const deepText = (p: Page) =>
  p.evaluate(() => {
    const walk = (root: Document | ShadowRoot | Element): string => {
      let out = '';
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) out += ' ' + walk(el.shadowRoot);
      }
      return (root instanceof Document ? root.body.textContent : root.textContent) + out;
    };
    return walk(document);
  });

async function seasonChosen(p: Page): Promise<void> {
  await slowPoll(() => p.locator(`#${competitionSearch.competitionButton}`).isEnabled()).toBe(true);
}

async function chooseCompetition(p: Page, name: string): Promise<void> {
  await p.locator(`#${competitionSearch.competitionButton}`).click();
  await p.locator(`#${competitionSearch.competitionList} li.row`, { hasText: name }).first().click();
}

/** From launch to the result screen of the fixture's competition part. */
export async function openResultScreen(p: Page): Promise<void> {
  await openApp(p);
  await seasonChosen(p);
  await chooseCompetition(p, '1. liga');
  await slowPoll(() => p.locator(`#${competitionSearch.searchButton2}`).isVisible()).toBe(true);
  await p.locator(`#${competitionSearch.searchButton2}`).click();
  await p.locator(views.competitionResults).waitFor();
}

export async function showResults(p: Page): Promise<void> {
  const button = p.locator(`#${competitionResults.resultsButton}`);
  if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click();
  await slowPoll(() => button.getAttribute('aria-expanded')).toBe('true');
}

export async function openMatch(p: Page): Promise<void> {
  await openResultScreen(p);
  await maskGone(p);
  await showResults(p);
  await p.locator(`#${competitionResults.results} .match`).first().click();
  await p.locator(views.matchDetail).waitFor();
}

/**
 * A failure told in the area `area` in place of its content (also while the area is closed), with
 * its "Obnoviť", which a finger can hit where the area is open.
 */
async function expectFailureInPlace(p: Page, area: string, retry: string): Promise<void> {
  await slowPoll(() => p.locator(`#${area} .failure-text`).textContent()).toBe(CONNECTION_FAILED);
  expect(await p.locator(`#${area} #${retry}`).count()).toBe(1);
  const box = await p.locator(`#${retry}`).boundingBox();
  if (box) expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
}

const detailText = (p: Page) =>
  p.locator(views.matchDetail).evaluate((el) => el.shadowRoot?.textContent ?? '');

// The searches the fault tests start from (the weak-signal tests take them from here too).
export { searchClubs, searchPlayers };

export const clubRows = (p: Page) => p.locator(`${views.clubList} .row`);
export const playerRows = (p: Page) => p.locator(`${views.playerList} button.row`);
const loanRows = (p: Page) => p.locator(`#${loansOverlay.overlay} .moves .row:not(.head)`);

async function clubSearchWorks(p: Page): Promise<void> {
  await searchClubs(p);
  // Six pages share the browser: a list of a freshly shown tab may take a moment to lay out.
  await slowPoll(() => clubRows(p).count(), { timeout: 5000 }).toBe(2);
}

/** Kept favourites, stored before the app starts (as an earlier run of the app left them). */
const KEPT = [
  { uuid: 'c1', itemId: 589, type: 'team', itemName: 'AFC SLOVAN MAJCICHOV', searchId: 'team-589' },
  { uuid: 'p1', itemId: 30923, type: 'player', itemName: 'MARTIN BAJZA', searchId: 'player-30923' },
];

async function openWithFavourites(p: Page): Promise<void> {
  await p.addInitScript((kept) => {
    if (localStorage.getItem('favoriteId') === null) localStorage.setItem('favoriteId', kept);
  }, JSON.stringify(KEPT));
  await openApp(p);
  await p.locator('#homeTab').click();
}
const favouriteCell = (p: Page, searchId: string) =>
  p.locator(`${views.homeMenu} button.cell[data-search-id="${searchId}"]`);

/**
 * A selector whose rows failed to come still shows its bare label (`empty`); a tap on it asks
 * again, and it then shows `shown`. Tells whether it had to ask.
 */
async function askAgainIfEmpty(p: Page, id: string, empty: string, shown: string): Promise<boolean> {
  if ((await text(p, `#${id}`)) !== empty) return false;
  await p.locator(`#${id}`).click();
  await slowPoll(() => text(p, `#${id}`)).toBe(shown);
  return true;
}

/** A section of the match detail: its id (its button's is `<id>-button`) and a fixture name it shows. */
interface MatchSection {
  id: string;
  shows: RegExp;
}

/** The match detail's sections, each with a name the fixtures put in it. */
const SECTIONS = {
  goals: { id: matchDetail.goals, shows: /Rusnák/i },
  missed: { id: matchDetail.missedPenalties, shows: /Novák/i },
  lineupHome: { id: matchDetail.lineupHome, shows: /Mráz/i },
  lineupGuest: { id: matchDetail.lineupGuest, shows: /Mráz/i },
  officialsHome: { id: matchDetail.officialsHome, shows: /Sedlák/i },
  officialsGuest: { id: matchDetail.officialsGuest, shows: /Sedlák/i },
} satisfies Record<string, MatchSection>;

/** Section of the match detail whose request is `endpoint`, and the section to try next. */
function matchSection(
  endpoint: EndpointName,
  { id, shows }: MatchSection,
  withHeader: boolean,
  next: MatchSection,
): Target {
  const section = (p: Page) => p.locator(`#${id}`);
  return {
    endpoint,
    reach: async (p) => {
      await openMatch(p);
      await maskGone(p);
      await p.locator(`#${id}-button`).click();
    },
    failed: async (p) => {
      // Not shown as an empty table: the section stays closed, and its next tap asks again.
      expect(await section(p).isVisible()).toBe(false);
      expect(await p.locator(`#${id}-button`).getAttribute('aria-expanded')).toBe('false');
    },
    junk: async (p) => {
      await slowPoll(() => section(p).isVisible()).toBe(true);
      expect(await section(p).innerText()).not.toMatch(/null|undefined|NaN/);
    },
    whole: async (p) => slowPoll(() => section(p).innerText()).toMatch(shows),
    next: async (p) => {
      await closeWarning(p);
      if (!(await section(p).isVisible())) {
        await p.locator(`#${id}-button`).click();
        await slowPoll(() => section(p).innerText()).toMatch(shows);
      }
      await p.locator(`#${next.id}-button`).click();
      await slowPoll(() => p.locator(`#${next.id}`).innerText()).toMatch(next.shows);
    },
  };
}

/**
 * A club's or a player's detail, opened from the first row its search finds: a record gone leaves
 * the list, a failure stands the detail with its "Obnoviť"; both then open it. `record` says where
 * its name stands, the fixture name shown there, and what an empty record shows.
 */
function recordDetail(
  endpoint: EndpointName,
  search: (p: Page) => Promise<void>,
  rows: (p: Page) => Locator,
  list: string,
  detail: string,
  record: { name: string; shows: string; junk(p: Page): Promise<void> },
): Target {
  return {
    endpoint,
    oneRecord: true,
    told: goneOrInPlace,
    reach: async (p) => {
      await openApp(p);
      await search(p);
      await rows(p).first().click();
    },
    failed: (p, fault) => detailFailed(p, fault, detail, list),
    junk: async (p) => {
      await p.locator(detail).waitFor();
      await record.junk(p);
    },
    whole: (p) => slowPoll(() => text(p, record.name)).toBe(record.shows),
    next: (p) => detailAgain(p, detail, record.name, record.shows, () => rows(p).first().click()),
  };
}

export interface Target {
  endpoint: EndpointName;
  /** How the test names it, when the endpoint alone does not say. */
  label?: string;
  /** Its request asks for one record by its id: an answer with nothing in it is no record. */
  oneRecord?: true;
  /** From a fresh page to the moment the request has been sent. */
  reach(p: Page): Promise<void>;
  /** What the screen shows after a failed request, or no record (besides the alert, which every case checks). */
  failed(p: Page, fault: Fault): Promise<void>;
  /**
   * The alert a failed request gives; "Pripojenie na server zlyhalo." unless told otherwise; null
   * when the screen tells the failure in place, and no alert is to be shown as well.
   */
  told?: (fault: Fault) => string | null;
  /** What it shows after records that hold nothing (`n` of them). */
  junk(p: Page, n: number): Promise<void>;
  /** What it shows after a whole answer (here: the huge one). */
  whole(p: Page): Promise<void>;
  /** The next action, and its success: the app still works. */
  next(p: Page): Promise<void>;
}

const TARGETS: Target[] = [
  {
    endpoint: 'seasons',
    reach: (p) => openApp(p),
    failed: async (p) => {
      // Nothing chosen yet; the selectors that need the seasons ask for them again when tapped.
      expect(await text(p, `#${competitionSearch.seasonButton}`)).toBe('SEZÓNA');
      expect(await p.locator(`#${competitionSearch.competitionButton}`).isEnabled()).toBe(true);
      expect(await p.locator(`#${competitionSearch.unionButton}`).isEnabled()).toBe(true);
    },
    junk: async (p, n) => {
      expect(await text(p, `#${competitionSearch.seasonButton}`)).toBe('SEZÓNA');
      expect(await p.locator(`#${competitionSearch.competitionButton}`).isEnabled()).toBe(false);
      await p.locator(`#${competitionSearch.seasonButton}`).click();
      await slowPoll(() => p.locator(`#${competitionSearch.seasonList} li.row`).count()).toBe(n);
      await p.locator(`#${competitionSearch.seasonButton}`).click();
    },
    whole: async (p) => {
      await slowPoll(() => text(p, `#${competitionSearch.seasonButton}`)).toBe('2025/2026');
      await seasonChosen(p);
    },
    next: async (p) => {
      await closeWarning(p);
      if (
        (await text(p, `#${competitionSearch.seasonButton}`)) === 'SEZÓNA' &&
        (await p.locator(`#${competitionSearch.competitionButton}`).isEnabled())
      ) {
        // A failure is recovered from without a restart: the competition list opens with its rows.
        await p.locator(`#${competitionSearch.competitionButton}`).click();
        await slowPoll(() => text(p, `#${competitionSearch.seasonButton}`)).toBe('2025/2026');
        await expect
          .poll(() =>
            p.locator(`#${competitionSearch.competitionList} li.row`, { hasText: '1. liga' }).count(),
          )
          .toBe(1);
      }
      await clubSearchWorks(p);
    },
  },
  {
    endpoint: 'unions',
    reach: async (p) => {
      await openApp(p);
      await seasonChosen(p);
      await p.locator(`#${competitionSearch.unionButton}`).click();
    },
    failed: async (p) => {
      // The list that could not be filled closes; its next opening asks again.
      expect(await p.locator(`#${competitionSearch.unionList}`).isVisible()).toBe(false);
    },
    junk: (p, n) => slowPoll(() => p.locator(`#${competitionSearch.unionList} li.row`).count()).toBe(n),
    whole: (p) => slowPoll(() => p.locator(`#${competitionSearch.unionList} li.row`).count()).toBe(2000),
    next: async (p) => {
      await closeWarning(p);
      if (!(await p.locator(`#${competitionSearch.unionList}`).isVisible())) {
        await p.locator(`#${competitionSearch.unionButton}`).click();
        await slowPoll(() => p.locator(`#${competitionSearch.unionList} li.row`).count()).toBe(2);
      }
      await p.locator(`#${competitionSearch.competitionButton}`).click();
      await expect
        .poll(() => p.locator(`#${competitionSearch.competitionList} li.row`, { hasText: '1. liga' }).count())
        .toBe(1);
    },
  },
  {
    endpoint: 'competitions',
    reach: async (p) => {
      await openApp(p);
      await seasonChosen(p);
      await p.locator(`#${competitionSearch.competitionButton}`).click();
    },
    failed: async (p) =>
      expect(await p.locator(`#${competitionSearch.competitionList}`).isVisible()).toBe(false),
    junk: (p, n) => slowPoll(() => p.locator(`#${competitionSearch.competitionList} li.row`).count()).toBe(n),
    whole: (p) =>
      slowPoll(() => p.locator(`#${competitionSearch.competitionList} li.row`).count()).toBe(2000),
    next: async (p) => {
      await closeWarning(p);
      if (!(await p.locator(`#${competitionSearch.competitionList}`).isVisible())) {
        await p.locator(`#${competitionSearch.competitionButton}`).click();
        await expect
          .poll(() =>
            p.locator(`#${competitionSearch.competitionList} li.row`, { hasText: '1. liga' }).count(),
          )
          .toBe(1);
      }
      await p.locator(`#${competitionSearch.unionButton}`).click();
      await slowPoll(() => p.locator(`#${competitionSearch.unionList} li.row`).count()).toBe(2);
    },
  },
  {
    endpoint: 'parts',
    reach: async (p) => {
      await openApp(p);
      await seasonChosen(p);
      await chooseCompetition(p, '1. liga');
    },
    failed: async (p) => {
      expect(await text(p, `#${competitionSearch.partButton}`)).toBe('ČASŤ');
      expect(await p.locator(`#${competitionSearch.partButton}`).isEnabled()).toBe(true);
    },
    junk: async (p) => {
      await slowPoll(() => p.locator(`#${competitionSearch.partButton}`).isEnabled()).toBe(true);
      await expectNoWarning(p);
    },
    whole: (p) => slowPoll(() => text(p, `#${competitionSearch.partButton}`)).toBe('Základná časť'),
    next: async (p) => {
      await closeWarning(p);
      // The part button asks for the parts that failed to come.
      await askAgainIfEmpty(p, competitionSearch.partButton, 'ČASŤ', 'Základná časť');
      // Another competition, then this one again: its parts are asked for anew.
      await chooseCompetition(p, 'Všetky súťaže');
      await chooseCompetition(p, '1. liga');
      await slowPoll(() => text(p, `#${competitionSearch.partButton}`)).toBe('Základná časť');
    },
  },
  {
    endpoint: 'search',
    reach: async (p) => {
      await openApp(p);
      await seasonChosen(p);
      await p.locator(`#${competitionSearch.nameField}`).pressSequentially('liga');
      await p.locator(`#${competitionSearch.searchButton}`).click();
    },
    // Told in place of the list, with the button that asks again; not also by an alert.
    told: () => null,
    failed: async (p) => {
      await p.locator(views.competitionSearchResult).waitFor();
      await slowPoll(() => p.locator(`#${competitionSearchResult.retry}`).isVisible()).toBe(true);
      expect(await p.locator(`#${competitionSearchResult.foundList} .row`).count()).toBe(0);
      expect(await text(p, `${views.competitionSearchResult} .failure-text`)).toBe(CONNECTION_FAILED);
      const retry = (await p.locator(`#${competitionSearchResult.retry}`).boundingBox())!;
      expect(Math.min(retry.width, retry.height)).toBeGreaterThanOrEqual(44);
    },
    junk: (p, n) => slowPoll(() => p.locator(`#${competitionSearchResult.foundList} .row`).count()).toBe(n),
    whole: (p) =>
      expect
        .poll(() => p.locator(`#${competitionSearchResult.foundList} .row`).first().innerText())
        .toBe('1. liga - Základná časť'),
    next: async (p) => {
      await closeWarning(p);
      if (await p.locator(`#${competitionSearchResult.retry}`).count()) {
        await p.locator(`#${competitionSearchResult.retry}`).click();
        await slowPoll(() => p.locator(`#${competitionSearchResult.foundList} .row`).count()).toBe(1);
      }
      await back(p);
      await p.locator(`#${competitionSearch.searchButton}`).click();
      await slowPoll(() => p.locator(`#${competitionSearchResult.foundList} .row`).count()).toBe(1);
    },
  },
  {
    endpoint: 'rounds',
    reach: openResultScreen,
    failed: async (p) => {
      await expectFailureInPlace(p, competitionResults.results, competitionResults.resultsRetry);
      expect(await text(p, `#${competitionResults.roundButton}`)).toBe('KOLO');
      // The standings are asked for all the same.
      await slowPoll(() => p.locator(`#${competitionResults.table} tbody`).innerText()).toMatch(/Spišská/);
    },
    junk: async (p) => {
      await expectNoWarning(p);
      await slowPoll(() => text(p, `#${competitionResults.roundButton}`)).toMatch(/KOLO$/);
    },
    whole: (p) => slowPoll(() => text(p, `#${competitionResults.roundButton}`)).toBe('1. KOLO'),
    next: async (p) => {
      await closeWarning(p);
      // The round button asks for the rounds that failed to come, on the same screen.
      if (await askAgainIfEmpty(p, competitionResults.roundButton, 'KOLO', '1. KOLO')) {
        await showResults(p);
        await slowPoll(() => p.locator(`#${competitionResults.results} .match`).count()).toBe(1);
      } else {
        await back(p);
        await p.locator(`#${competitionSearch.searchButton2}`).click();
        await slowPoll(() => text(p, `#${competitionResults.roundButton}`)).toBe('1. KOLO');
      }
    },
  },
  {
    endpoint: 'results',
    reach: openResultScreen,
    failed: async (p) => {
      await slowPoll(() => text(p, `#${competitionResults.roundButton}`)).toBe('1. KOLO');
      await expectFailureInPlace(p, competitionResults.results, competitionResults.resultsRetry);
    },
    junk: async (p, n) => {
      await showResults(p);
      await slowPoll(() => p.locator(`#${competitionResults.results} .match`).count()).toBe(n);
    },
    whole: async (p) => {
      await showResults(p);
      await slowPoll(() => p.locator(`#${competitionResults.results} .match`).count()).toBe(2000);
    },
    next: async (p) => {
      await closeWarning(p);
      if (await p.locator(`#${competitionResults.resultsRetry}`).count()) {
        // Opened, the results that failed are asked for again; a second tap on the open area
        // that shows the failure asks again too, and keeps it open (one tap, not two).
        await showResults(p);
        await slowPoll(() => p.locator(`#${competitionResults.results} .match`).count()).toBe(1);
      }
      await p.locator(`#${competitionResults.roundButton}`).click();
      await p.locator(`#${competitionResults.roundList} li`).nth(1).click();
      await slowPoll(() => text(p, `#${competitionResults.roundButton}`)).toBe('2. KOLO');
      await showResults(p);
      await slowPoll(() => p.locator(`#${competitionResults.results} .match`).count()).toBe(1);
    },
  },
  {
    endpoint: 'standings',
    reach: openResultScreen,
    // The standings are open at opening: their failure shows there, and not also in an alert.
    told: () => null,
    failed: (p) => expectFailureInPlace(p, competitionResults.table, competitionResults.tableRetry),
    junk: (p, n) => slowPoll(() => p.locator(`#${competitionResults.table} tbody tr`).count()).toBe(n),
    whole: (p) => slowPoll(() => p.locator(`#${competitionResults.table} tbody tr`).count()).toBe(2000),
    next: async (p) => {
      await closeWarning(p);
      if (await p.locator(`#${competitionResults.tableRetry}`).count()) {
        // "Obnoviť" in place of the standings asks for them again; they stay open.
        await p.locator(`#${competitionResults.tableRetry}`).click();
        await slowPoll(() => p.locator(`#${competitionResults.table} tbody`).innerText()).toMatch(/Spišská/);
        expect(await p.locator(`#${competitionResults.tableButton}`).getAttribute('aria-expanded')).toBe(
          'true',
        );
      }
      await showResults(p);
      await slowPoll(() => p.locator(`#${competitionResults.results} .match`).count()).toBe(1);
    },
  },
  {
    endpoint: 'basics',
    oneRecord: true,
    reach: openMatch,
    // No blank shell: the failure (or no record) in place of the match, with a button a finger can hit.
    told: () => null,
    failed: async (p, fault) => {
      await maskGone(p);
      const shown = await detailText(p);
      expect(shown).not.toMatch(/Majstrovský|Poliak|Futbalový štadión|Stretnutie:|Dátum:|null|undefined|NaN/);
      expect(await text(p, `#${matchDetail.failure} .failure-text`)).toBe(
        fault.nothing ? NOT_FOUND : CONNECTION_FAILED,
      );
      const retry = (await p.locator(`#${matchDetail.retry}`).boundingBox())!;
      expect(Math.min(retry.width, retry.height)).toBeGreaterThanOrEqual(44);
      expect(await p.locator(`#${matchDetail.retry}`).isVisible()).toBe(true);
    },
    junk: async (p) => {
      await maskGone(p);
      expect(await detailText(p)).not.toMatch(/Poliak|null|undefined|NaN/);
    },
    whole: (p) => slowPoll(() => detailText(p)).toMatch(/Jakub Poliak/),
    next: async (p) => {
      await closeWarning(p);
      if (await p.locator(`#${matchDetail.retry}`).count()) {
        await p.locator(`#${matchDetail.retry}`).click();
        await slowPoll(() => detailText(p)).toMatch(/Jakub Poliak/);
        expect(await mask(p).isVisible()).toBe(false);
      }
      await p.locator(`#${SECTIONS.goals.id}-button`).click();
      await slowPoll(() => p.locator(`#${SECTIONS.goals.id}`).innerText()).toMatch(SECTIONS.goals.shows);
    },
  },
  matchSection('goals', SECTIONS.goals, true, SECTIONS.lineupHome),
  matchSection('missed', SECTIONS.missed, true, SECTIONS.goals),
  matchSection('lineup', SECTIONS.lineupHome, true, SECTIONS.lineupGuest),
  matchSection('officials', SECTIONS.officialsHome, false, SECTIONS.officialsGuest),
  {
    endpoint: 'clubs',
    reach: async (p) => {
      await openApp(p);
      await searchClubs(p);
    },
    failed: async (p) => {
      await maskGone(p);
      expect(await p.locator(views.clubList).count()).toBe(0);
      expect(await p.locator(`#${clubSearch.nazovField}`).inputValue()).toBe('Slovan');
    },
    junk: async (p, n) => {
      if (n === 1) {
        // One club opens its detail at once; one without an id opens nothing.
        await maskGone(p);
        expect(await p.locator(views.clubDetail).count()).toBe(0);
        expect(await p.locator(views.clubSearch).isVisible()).toBe(true);
      } else await slowPoll(() => clubRows(p).count()).toBe(n);
    },
    whole: (p) => slowPoll(() => clubRows(p).count()).toBeGreaterThan(5),
    next: async (p) => {
      await closeWarning(p);
      if (await p.locator(views.clubList).count()) await back(p);
      await p.locator(`#${clubSearch.searchButton}`).click();
      await slowPoll(() => clubRows(p).count()).toBe(2);
    },
  },
  recordDetail('club', searchClubs, clubRows, views.clubList, views.clubDetail, {
    name: `${views.clubDetail} .name`,
    shows: 'AFC SLOVAN MAJCICHOV',
    junk: async (p) => {
      expect(await p.locator(views.clubDetail).evaluate((el) => el.shadowRoot?.textContent)).not.toMatch(
        /null|undefined|NaN/,
      );
    },
  }),
  {
    endpoint: 'players',
    reach: async (p) => {
      await openApp(p);
      await searchPlayers(p);
    },
    failed: async (p) => {
      expect(await p.locator(views.playerList).count()).toBe(0);
      expect(await p.locator(`#${playerSearch.klubField}`).inputValue()).toBe('Slovan');
    },
    junk: async (p, n) => {
      // An answer, however empty its records: no connection alert.
      if (n === 1) await p.locator(views.playerDetail).waitFor();
      else await slowPoll(() => playerRows(p).count()).toBe(n);
      await expectNoWarning(p);
    },
    whole: (p) => slowPoll(() => playerRows(p).count()).toBeGreaterThan(5),
    next: async (p) => {
      await closeWarning(p);
      if (await p.locator(`${views.playerList}, ${views.playerDetail}`).count()) await back(p);
      await p.locator(`#${playerSearch.searchButton}`).click();
      await slowPoll(() => playerRows(p).count()).toBe(2);
    },
  },
  recordDetail('player', searchPlayers, playerRows, views.playerList, views.playerDetail, {
    name: `#${playerDetail.name}`,
    shows: 'MARTIN BAJZA',
    junk: async (p) => expect(await text(p, `#${playerDetail.name}`)).toBe(''),
  }),
  {
    endpoint: 'loans',
    reach: async (p) => {
      await openApp(p);
      await searchPlayers(p);
      await playerRows(p).first().click();
      await p.locator(`#${playerDetail.loansButton}`).click();
    },
    failed: async (p) => expect(await p.locator(`#${loansOverlay.overlay}`).count()).toBe(0),
    junk: (p, n) => slowPoll(() => loanRows(p).count()).toBe(n),
    whole: (p) => slowPoll(() => loanRows(p).count()).toBe(2000),
    next: async (p) => {
      await closeWarning(p);
      const overlay = p.locator(`#${loansOverlay.overlay}`);
      if (await overlay.count()) {
        await overlay.locator('button.close').click();
        await slowPoll(() => overlay.count()).toBe(0);
      }
      await p.locator(`#${playerDetail.loansButton}`).click();
      await slowPoll(() => loanRows(p).count()).toBe(1);
    },
  },
];

/** The club and player details opened again from the favourites: the same requests, another road. */
function fromFavourites(endpoint: 'club' | 'player', searchId: string, detail: string, name: string): Target {
  const shownName = detail === views.clubDetail ? `${views.clubDetail} .name` : `#${playerDetail.name}`;
  return {
    endpoint,
    label: `${endpoint}, reopened from the favourites`,
    oneRecord: true,
    told: goneOrInPlace,
    reach: async (p) => {
      await openWithFavourites(p);
      await favouriteCell(p, searchId).click();
    },
    failed: (p, fault) => detailFailed(p, fault, detail, views.homeMenu),
    junk: (p) => p.locator(detail).waitFor(),
    whole: (p) => slowPoll(() => text(p, shownName)).toBe(name),
    next: (p) => detailAgain(p, detail, shownName, name, () => favouriteCell(p, searchId).click()),
  };
}
const REOPENED: Target[] = [
  fromFavourites('club', 'team-589', views.clubDetail, 'AFC SLOVAN MAJCICHOV'),
  fromFavourites('player', 'player-30923', views.playerDetail, 'MARTIN BAJZA'),
];

// ---------------------------------------------------------------------------------------------

/** Runs one fault against one request, in a page of its own; returns what went wrong, if anything. */
async function runCase(browser: Browser, target: Target, fault: Fault): Promise<string | null> {
  const { context, page, problems } = await newPhonePage(browser);
  let pending = true;
  try {
    await useFixtureRegistry(page, async (route, endpoint) => {
      // The first request of the endpoint meets the fault; the next ones are answered well.
      if (endpoint !== target.endpoint || !pending) return false;
      pending = false;
      await fault.answer(route, endpoint);
      return true;
    });
    await recordAlerts(page);
    await fault.prepare?.(page);
    await target.reach(page);
    await slowPoll(() => pending, { timeout: 10_000 }).toBe(false);
    await fault.settle?.(page, target.endpoint);
    const noRecord = fault.nothing === true && target.oneRecord === true;
    if (fault.outcome === 'failed' || noRecord) {
      // Told once, as what it is; a failure never as "nothing found".
      const told = target.told ? target.told(fault) : CONNECTION_FAILED;
      if (told !== null) await expectWarning(page, told);
      await maskGone(page);
      await target.failed(page, fault);
      expect(await alertsShown(page)).toEqual(told === null ? [] : [told]);
      if (told !== NOT_FOUND && !noRecord) expect(await deepText(page)).not.toContain(NOT_FOUND);
    } else if (fault.outcome === 'junk') await target.junk(page, fault.records!(target.endpoint));
    else await target.whole(page);
    await maskGone(page);
    await target.next(page);
    await maskGone(page);
    expect(await page.evaluate(() => 'ranServerMarkup' in window)).toBe(false);
    expect(problems.errors).toEqual([]);
    return null;
  } catch (err) {
    const message = (err as Error).message.split('\n').slice(0, 6).join(' ');
    return `${target.label ?? target.endpoint} × ${fault.name}: ${message} ${problems.errors.join(' ')}`.trim();
  } finally {
    await context.close();
  }
}

/**
 * Runs every fault against the request of one target, a few at a time, each in a browser context
 * of its own. Returns one line per case that went wrong, naming the request and the fault.
 */
export async function runFaults(
  browser: Browser,
  target: Target,
  faults: Fault[] = FAULTS,
  parallel = 6,
): Promise<string[]> {
  const cases = faults.map((f) => [target, f] as const);
  const failures: string[] = [];
  let next = 0;
  const worker = async () => {
    while (next < cases.length) {
      const [target, fault] = cases[next++];
      const failure = await runCase(browser, target, fault);
      if (failure) failures.push(failure);
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return failures;
}

/** The targets of a group, named as the tests list them. */
export function targets(...endpoints: EndpointName[]): [string, Target][] {
  return endpoints.map((e) => {
    const t = TARGETS.find((x) => x.endpoint === e)!;
    return [t.endpoint, t];
  });
}

/** The club and player details opened again from the favourites. */
export const reopened = (): [string, Target][] => REOPENED.map((t) => [t.label!, t]);
