/*
 * Walks a phone page through one fixed tour of the app and compares the registry requests each
 * step sends with a prescribed number. The tour is a list of steps, each with its actions and
 * expected counts, and every step starts from the screen and the data the steps before it left, so
 * they cannot be reordered or run singly. While they run, page listeners add to one tally per
 * endpoint and to a number of requests in flight. After each step the run waits for that number to
 * stay at zero, then takes the tally's growth as the step's own. Deviations are printed as notes
 * beneath a table of whole-tour totals; they do not stop the run.
 */
import type { Page } from 'playwright-core';
import { back, openPlayer, playerWithLoans } from './drive.ts';
import {
  maskGone,
  note,
  phonePage,
  printTable,
  registryJson,
  runsWanted,
  withSystemAndBrowser,
} from './lib.ts';
import { openApp } from '../e2e/support/harness.ts';
import { endpointOf as endpointNamed, type EndpointName } from '../e2e/support/fixtureRegistry.ts';
import {
  competitionResults,
  competitionSearch,
  matchDetail,
  MATCH_SECTIONS,
} from '../e2e/support/controls.ts';
import { clubDetail, clubSearch, loansOverlay, playerDetail, views } from '../e2e/support/controls.ts';

/** How the figures name the endpoints whose fixture name is terse. Pictures are not counted. */
const LABELS: Partial<Record<EndpointName, string>> = {
  search: 'name search',
  basics: 'match basics',
  lineup: 'line-up',
  missed: 'missed penalties',
  clubs: 'club search',
  players: 'player search',
};

/**
 * Null means the request is not counted: anything outside /rest/, and pictures. An address the
 * fixture cannot name is still counted, under its path, so an unforeseen request shows up as a
 * deviation. A name without a label is used as it stands, while "search" becomes "name search";
 * the keys of each step's expected counts must be spelled in this final form.
 */
function endpointOf(url: string): string | null {
  const path = new URL(url).pathname;
  if (!path.includes('/rest/') || path.includes('/rest/images/')) return null;
  const name = endpointNamed(url);
  return name ? (LABELS[name] ?? name) : 'other: ' + path;
}

/**
 * An endpoint with no requests has no key here, so readers fall back to 0.
 */
type Counts = Record<string, number>;

/**
 * The actions need not wait for their last requests, since the run does that after each step.
 */
interface Step {
  what: string;
  act: (page: Page) => Promise<void>;
  /** The requests this step should send, by endpoint. */
  expect: Counts;
}

/**
 * Taking the first match keeps Playwright from rejecting a selector that fits several elements, as
 * the list rows do.
 */
const tap = async (page: Page, selector: string): Promise<void> => {
  await page.locator(selector).first().tap();
};
/**
 * Waits for visibility, Playwright's default. Where a row may be in the page but hidden, the steps
 * wait for "attached" instead.
 */
const wait = (page: Page, selector: string) => page.locator(selector).first().waitFor();

/** The tour: every screen, each list opened more than once, sections tapped again, favourites reopened. */
function tourSteps(base: string, player: { meno: string; priezvisko: string }, unionName: string): Step[] {
  return [
    {
      what: 'launch',
      act: async (page) => {
        await openApp(page, base, { untilSeasons: true });
      },
      expect: { seasons: 1 },
    },
    {
      what: 'name search "liga", open a hit, back twice',
      act: async (page) => {
        await page.locator(`#${competitionSearch.nameField}`).fill('liga');
        await tap(page, `#${competitionSearch.searchButton}`);
        await wait(page, `${views.competitionSearchResult} li button`);
        await maskGone(page);
        await tap(page, `${views.competitionSearchResult} li button`);
        await page.locator(`#${competitionResults.table} tbody tr`).first().waitFor({ state: 'attached' });
        await maskGone(page);
        await back(page, views.competitionResults);
        await back(page, views.competitionSearchResult);
      },
      expect: { 'name search': 1, rounds: 1, results: 1, standings: 1 },
    },
    {
      what: 'competition list opened, closed, opened, closed',
      act: async (page) => {
        // Odd taps open the list and even ones close it. One request is prescribed for the four,
        // so the second opening must do without one.
        for (let i = 0; i < 4; i++) {
          await tap(page, `#${competitionSearch.competitionButton}`);
          await maskGone(page);
        }
      },
      expect: { competitions: 1 },
    },
    {
      what: 'union list opened, closed, opened; a union chosen',
      act: async (page) => {
        // Three taps leave the list open, which the choice of a union below needs.
        for (let i = 0; i < 3; i++) {
          await tap(page, `#${competitionSearch.unionButton}`);
          await maskGone(page);
        }
        // Text given as a string matches any part of an item, whatever its case, so the first item
        // containing the union's name is taken.
        await page.locator(`#${competitionSearch.unionList} li`, { hasText: unionName }).first().tap();
        await maskGone(page);
      },
      expect: { unions: 1 },
    },
    {
      what: 'competition list again (the union changed), a competition chosen',
      act: async (page) => {
        await tap(page, `#${competitionSearch.competitionButton}`);
        await maskGone(page);
        await page.locator(`#${competitionSearch.competitionList} li.row`).last().tap();
        // The button showing is the sign that the choice was taken in; the step that opens the
        // part taps it.
        await page.locator(`#${competitionSearch.searchButton2}`).waitFor({ state: 'visible' });
        await maskGone(page);
      },
      expect: { competitions: 1, parts: 1 },
    },
    {
      what: 'union list again (the competition changed), closed; part list opened, closed',
      act: async (page) => {
        await tap(page, `#${competitionSearch.unionButton}`);
        await maskGone(page);
        // This second tap closes the union list again. The part list is then opened and closed
        // with no request prescribed, as the parts were already asked for when the competition was
        // chosen.
        await tap(page, `#${competitionSearch.unionButton}`);
        await tap(page, `#${competitionSearch.partButton}`);
        await tap(page, `#${competitionSearch.partButton}`);
      },
      expect: { unions: 1 },
    },
    {
      what: 'VYHĽADAŤ: the part opens',
      act: async (page) => {
        await tap(page, `#${competitionSearch.searchButton2}`);
        await page.locator(`#${competitionResults.table} tbody tr`).first().waitFor({ state: 'attached' });
        await page.locator(`#${competitionResults.results} .match`).first().waitFor({ state: 'attached' });
        await maskGone(page);
      },
      expect: { rounds: 1, results: 1, standings: 1 },
    },
    {
      what: 'sections toggled, the first round picked, kept as a favourite',
      act: async (page) => {
        // Two taps put the section back as it was. Picking a round afterwards may ask for results
        // only, not for rounds or standings again.
        await tap(page, `#${competitionResults.tableButton}`);
        await tap(page, `#${competitionResults.tableButton}`);
        await tap(page, `#${competitionResults.roundButton}`);
        await tap(page, `#${competitionResults.roundList} li.round`);
        await maskGone(page);
        await tap(page, `#${competitionResults.resultsButton}`);
        // The favourites step relies on this one being kept first: it expects the part, the club
        // and the player in its first three cells, in that order.
        await tap(page, `#${competitionResults.favoriteButton}`);
      },
      expect: { results: 1 },
    },
    {
      what: 'a match: all six sections, three of them again',
      act: async (page) => {
        await tap(page, `#${competitionResults.results} .match`);
        await wait(page, views.matchDetail);
        await maskGone(page);
        const m = matchDetail;
        // Every section once, in screen order, then three of them again.
        for (const id of [...MATCH_SECTIONS, m.goals, m.goals, m.lineupHome, m.officialsGuest]) {
          await tap(page, `#${id}-button`);
          await maskGone(page);
        }
      },
      expect: { 'match basics': 1, 'line-up': 2, goals: 1, officials: 2, 'missed penalties': 1 },
    },
    {
      what: 'back; the same match again with its goals; back twice',
      act: async (page) => {
        await back(page, views.matchDetail);
        // Opening the match anew is expected to ask for its basics and goals once more, but for no
        // section left untapped.
        await tap(page, `#${competitionResults.results} .match`);
        await wait(page, views.matchDetail);
        await maskGone(page);
        await tap(page, `#${matchDetail.goals}-button`);
        await maskGone(page);
        await back(page, views.matchDetail);
        await back(page, views.competitionResults);
      },
      expect: { 'match basics': 1, goals: 1 },
    },
    {
      what: 'clubs: a search, a club, its sections, kept as a favourite, back',
      act: async (page) => {
        await tap(page, '#klubyTab');
        await page.locator(`#${clubSearch.nazovField}`).fill('Slovan');
        await tap(page, `#${clubSearch.searchButton}`);
        // The second row is the one opened, so the search has to bring at least two clubs.
        await page.locator(`${views.clubList} .row`).nth(1).waitFor();
        await maskGone(page);
        await page.locator(`${views.clubList} .row`).nth(1).tap();
        await wait(page, views.clubDetail);
        await maskGone(page);
        const c = clubDetail;
        // The favourite button comes last, and is tapped once so that the club stays kept.
        // Switching sections is covered by the single club request.
        for (const id of [c.contactsButton, c.basicsButton, c.contactsButton, c.favoriteButton])
          await tap(page, '#' + id);
        await back(page, views.clubDetail);
      },
      expect: { 'club search': 1, club: 1 },
    },
    {
      what: 'players: a search, a player, its sections, kept as a favourite; the loans twice',
      act: async (page) => {
        await openPlayer(page, player);
        const p = playerDetail;
        for (const id of [p.personalButton, p.basicsButton, p.cardsButton, p.favoriteButton])
          await tap(page, '#' + id);
        // Unlike the lists, the loans are prescribed one request for each opening, hence 2.
        for (let i = 0; i < 2; i++) {
          await tap(page, `#${playerDetail.loansButton}`);
          await page.locator(`#${loansOverlay.overlay}`).waitFor({ state: 'visible' });
          await maskGone(page);
          await tap(page, `#${loansOverlay.overlay} button.close`);
          // The old overlay must be gone before the next round, or its wait for a visible overlay
          // could be met by the one just closed.
          await page.locator(`#${loansOverlay.overlay}`).waitFor({ state: 'detached' });
        }
      },
      expect: { 'player search': 1, player: 1, loans: 2 },
    },
    {
      what: 'favourites: the part, the club and the player reopened',
      act: async (page) => {
        await tap(page, '#homeTab');
        const cells = page.locator(`${views.homeMenu} button.cell`);
        // The third cell being there means all three are. The locator is looked up afresh at each
        // use, so it still works after each return to the menu.
        await cells.nth(2).waitFor();
        await cells.nth(0).tap();
        await page.locator(`#${competitionResults.table} tbody tr`).first().waitFor({ state: 'attached' });
        await maskGone(page);
        await back(page, `#favorites-panel ${views.competitionResults}`);
        await cells.nth(1).tap();
        await wait(page, `#favorites-panel ${views.clubDetail}`);
        await maskGone(page);
        await back(page, `#favorites-panel ${views.clubDetail}`);
        await cells.nth(2).tap();
        // The panel's id keeps the match to this tab. The players step does not step back from its
        // detail, so the bare selector could find that one.
        await wait(page, `#favorites-panel ${views.playerDetail}`);
        await maskGone(page);
        await back(page, `#favorites-panel ${views.playerDetail}`);
      },
      expect: { rounds: 1, results: 1, standings: 1, club: 1, player: 1 },
    },
    {
      what: 'about; back on the competitions tab, the competition list opened and closed',
      act: async (page) => {
        await tap(page, '#viacTab');
        await tap(page, '#sutazeTab');
        await tap(page, `#${competitionSearch.competitionButton}`);
        await maskGone(page);
        await tap(page, `#${competitionSearch.competitionButton}`);
      },
      expect: {},
    },
  ];
}

/** Waits until no registry request has been outstanding for a while. */
async function quiet(page: Page, inFlight: () => number): Promise<void> {
  await maskGone(page);
  // Four quiet looks in a row, 50 ms apart, are needed, and one busy look starts the count again:
  // 0, 0, 1, 0, 0, 0, 0 in flight ends at the seventh. Without this, a late request would be
  // charged to the next step.
  let calm = 0;
  while (calm < 4) {
    await page.waitForTimeout(50);
    calm = inFlight() === 0 ? calm + 1 : 0;
  }
}

/** A tour through every screen, counting the requests per endpoint against the prescribed counts. */
export async function run(): Promise<void> {
  const runs = runsWanted(5);
  const totals: Counts[] = [];
  const prescribed: Counts = {};
  // Keyed by step, so a later tour's deviation replaces an earlier one. Kept apart from the totals
  // because a request moved from one step to another leaves those unchanged.
  const misses = new Map<string, string>();
  await withSystemAndBrowser(async (system, browser) => {
    const player = await playerWithLoans(system.url);
    const unions = await registryJson<Array<{ id: number; nazov: string; sutazCount: number }>>(
      system.url,
      'sutaze/zvazyPreSutaz?sutaz=-1',
    );
    // The tour later opens this union's competition list and picks a row, so a union without
    // competitions would not do.
    const union = unions.find((u) => u.id > 0 && u.sutazCount > 0);
    if (!union) throw new Error('the stand-in answers no union with competitions');
    const steps = tourSteps(system.url, player, union.nazov);
    // Sums the steps into a figure for the whole tour; results, for one, is prescribed in four
    // steps and comes to 4.
    for (const s of steps)
      for (const [k, v] of Object.entries(s.expect)) prescribed[k] = (prescribed[k] ?? 0) + v;
    for (let run = 0; run < runs; run++) {
      // Each tour gets a browser context of its own, so favourites and stored answers from the one
      // before cannot change its counts.
      const { context, page } = await phonePage(browser);
      const counts: Counts = {};
      let pending = 0;
      // The listeners are in place before the first step, so the requests of the launch are
      // counted too.
      page.on('request', (r) => {
        const e = endpointOf(r.url());
        if (!e) return;
        counts[e] = (counts[e] ?? 0) + 1;
        pending++;
      });
      const done = (r: { url(): string }) => {
        // Uses the same filter as the request listener; otherwise a finished picture would lower a
        // number it never raised.
        if (endpointOf(r.url())) pending--;
      };
      page.on('requestfinished', done);
      // A request that gets no response ends here instead of in "requestfinished", and must also
      // be taken off or the wait for quiet would not end.
      page.on('requestfailed', done);
      try {
        for (const step of steps) {
          // A copy is needed, because the listeners go on changing the tally in place.
          const before = { ...counts };
          await step.act(page);
          await quiet(page, () => pending);
          const delta: Counts = {};
          // Joining both sets of keys catches an endpoint that was prescribed but never asked:
          // with unions prescribed 1 and none sent, the difference is 0 and is reported as "unions
          // 0 (prescribed 1)".
          for (const k of new Set([...Object.keys(counts), ...Object.keys(step.expect)])) {
            const d = (counts[k] ?? 0) - (before[k] ?? 0);
            // Endpoints neither asked nor prescribed in this step are left out.
            if (d || step.expect[k]) delta[k] = d;
          }
          const wrong = Object.keys(delta).filter((k) => delta[k] !== (step.expect[k] ?? 0));
          if (wrong.length)
            misses.set(
              step.what,
              wrong.map((k) => `${k} ${delta[k]} (prescribed ${step.expect[k] ?? 0})`).join(', '),
            );
        }
      } finally {
        await context.close();
      }
      // Reached only when all steps ran; an error in a step leaves the loop, so no partial tour
      // enters the totals.
      totals.push(counts);
    }
  });
  // Prescribed endpoints come first, in tour order, followed by those that were sent without being
  // prescribed, whose baseline is 0.
  const names = [...new Set([...Object.keys(prescribed), ...totals.flatMap((t) => Object.keys(t))])];
  printTable(
    `Request economy: a tour through every screen, requests per endpoint (${runs} tours; baseline = prescribed)`,
    names.map((n) => ({
      name: n,
      unit: 'requests',
      samples: totals.map((t) => t[n] ?? 0),
      baseline: Array(runs).fill(prescribed[n] ?? 0),
      target: 'equal',
    })),
  );
  const sent = totals.map((t) => Object.values(t).reduce((a, b) => a + b, 0));
  // With the steps above this comes to 34 requests a tour.
  const wanted = Object.values(prescribed).reduce((a, b) => a + b, 0);
  note(`all endpoints: ${sent.join(', ')} requests a tour; prescribed ${wanted}`);
  if (misses.size === 0) note('every step sent exactly its prescribed requests');
  for (const [what, how] of misses) note(`step "${what}": ${how}`);
}
