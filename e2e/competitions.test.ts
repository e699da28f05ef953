/*
 * Walks the competition screens in two scenarios and takes the expected names, ids and round
 * numbers from the JSON answers the app itself receives, not from fixed data. endpointOf gives
 * each request a short name; countRequests uses it to total the requests and keep their addresses,
 * answerOf to catch a single response. Both only notice traffic that comes after they are called,
 * so they are set up before the step that triggers it. The first scenario chooses a competition
 * from the list, the second finds one by typing its name.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { browser, newPhonePage, openApp, useBrowser } from './support/harness.ts';
import { competitionResults, competitionSearch, competitionSearchResult, views } from './support/controls.ts';

useBrowser();

type Row = Record<string, unknown>;

/** The endpoint a registry request belongs to, by its path. */
function endpointOf(url: string): string | null {
  // The path leaves out the query, so patterns that end in $ also match addresses with parameters.
  const path = new URL(url).pathname;
  // The end anchors keep nested paths apart: "/rest/sutaze/sutaz/5/casti" is parts, while
  // "/rest/sutaze/sutaz/5/cast/8/kola" is rounds.
  const table: [RegExp, string][] = [
    [/\/rest\/sutaze\/sezony$/, 'seasons'],
    [/\/rest\/sutaze\/sutazePreSezonuZvaz$/, 'competitions'],
    [/\/rest\/sutaze\/zvazyPreSutaz$/, 'unions'],
    [/\/rest\/sutaze\/sutaz\/[^/]+\/casti$/, 'parts'],
    [/\/rest\/sutaze\/sutaz\/[^/]+\/cast\/[^/]+\/kola$/, 'rounds'],
    [/\/kolo\/[^/]+\/vysledky$/, 'results'],
    [/\/rest\/sutaze\/sutazeTabulka$/, 'standings'],
    [/\/rest\/sutaze\/search\/[^/]+\/sezona\/[^/]+$/, 'search'],
  ];
  // A path under /rest/ that no pattern knows is returned as its own name, so an unexpected
  // request shows up as an extra key in the counts and fails their comparison. Images and
  // everything outside /rest/ give null and are not counted.
  return (
    table.find(([re]) => re.test(path))?.[1] ??
    (path.includes('/rest/') && !path.includes('/images/') ? path : null)
  );
}

/** Counts the registry requests of a page per endpoint, and keeps their addresses. */
function countRequests(page: Page) {
  // Both objects keep filling after they are returned, so a caller sees the state at the moment it
  // reads them.
  const counts: Record<string, number> = {};
  const urls: string[] = [];
  page.on('request', (r) => {
    const e = endpointOf(r.url());
    if (!e) return;
    counts[e] = (counts[e] ?? 0) + 1;
    urls.push(r.url());
  });
  return { counts, urls };
}

/**
 * Resolves with the next matching response. Callers keep the promise, act, and only then await it;
 * awaiting it before the click would block until the timeout.
 */
const answerOf = (page: Page, endpoint: string): Promise<Response> =>
  page.waitForResponse((r) => endpointOf(r.url()) === endpoint);

/**
 * A mask that is absent from the page counts as gone too, since isVisible gives false for it.
 */
const maskGone = (page: Page) => expect.poll(() => page.locator('#loading-mask').isVisible()).toBe(false);

/**
 * Gives the number of warning dialogs in the page, so callers compare it with 0.
 */
const noDialogs = (page: Page) => page.locator('dialog.warning-dialog').count();

/**
 * Turns "05.03.2024" and "18:30" into a local timestamp; Date counts months from 0, hence 3
 * becomes 2. The results are only compared with each other, so the time zone does not matter as
 * long as it is the same for all.
 */
function parseDate(date: string, time: string): number {
  const [d, m, y] = date.split('.').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm).getTime();
}

describe('competitions', () => {
  it("walks from launch to a part's current round and standings, asking each endpoint only as needed", async () => {
    const { context, page, problems } = await newPhonePage(browser);
    const { counts, urls } = countRequests(page);

    // 1. The seasons arrive and the current one is chosen.
    const seasonsAnswer = answerOf(page, 'seasons');
    await openApp(page);
    const seasons = (await (await seasonsAnswer).json()) as Row[];
    // String() lets the flag arrive as a number or as text.
    const current = seasons.find((s) => String(s.jeAktualna) === '1')!;
    await expect
      .poll(() => page.locator(`#${competitionSearch.seasonButton}`).innerText())
      .toBe(String(current.nazov));
    expect(await page.locator(`#${competitionSearch.competitionButton}`).isEnabled()).toBe(true);
    expect(await page.locator(`#${competitionSearch.unionButton}`).isEnabled()).toBe(true);
    // A part can be picked only after a competition, and until then the name search is shown in
    // place of the second search button.
    expect(await page.locator(`#${competitionSearch.partButton}`).isEnabled()).toBe(false);
    expect(await page.locator(`#${competitionSearch.searchBox}`).isVisible()).toBe(true);
    expect(await page.locator(`#${competitionSearch.searchButton2}`).isVisible()).toBe(false);

    // 2. The competition list, asked for once however often it opens; a competition's first part.
    const competitionsAnswer = answerOf(page, 'competitions');
    await page.locator(`#${competitionSearch.competitionButton}`).click();
    const competitions = (await (await competitionsAnswer).json()) as Row[];
    await maskGone(page);
    const list = page.locator(`#${competitionSearch.competitionList}`);
    expect(await list.isVisible()).toBe(true);
    await page.screenshot({ path: '/tmp/competitions-list.png' });
    // This click closes the list and the next one reopens it; the count of one competitions
    // request further down proves that the reopening asked for nothing.
    await page.locator(`#${competitionSearch.competitionButton}`).click();
    expect(await list.isVisible()).toBe(false);
    await page.locator(`#${competitionSearch.competitionButton}`).click();
    expect(await list.isVisible()).toBe(true);

    // Takes the first entry with a positive id; an id that is no number becomes NaN and is passed
    // over.
    const competition = competitions.find((c) => Number(c.id) > 0)!;
    const partsAnswer = answerOf(page, 'parts');
    // hasText matches any part of the text, so several options may fit; first() keeps the click
    // from failing on more than one match.
    await list
      .locator('[role=option]', { hasText: String(competition.nazov) })
      .first()
      .click();
    const parts = (await (await partsAnswer).json()) as Row[];
    await maskGone(page);
    expect(parts.length).toBeGreaterThan(0);
    expect(await list.isVisible()).toBe(false);
    expect(await page.locator(`#${competitionSearch.competitionButton}`).innerText()).toBe(
      String(competition.nazov).toUpperCase(),
    );
    expect(await page.locator(`#${competitionSearch.partButton}`).innerText()).toBe(
      String(parts[0].castRocnikaSutaze),
    );
    expect(await page.locator(`#${competitionSearch.searchBox}`).isVisible()).toBe(false);
    await page.screenshot({ path: '/tmp/competitions-browser.png' });

    // 3 and 4. "VYHĽADAŤ" opens the part: its rounds, the current round's results, the standings.
    const roundsAnswer = answerOf(page, 'rounds');
    await page.locator(`#${competitionSearch.searchButton2}`).click();
    const rounds = (await (await roundsAnswer).json()) as Row[];
    await page.locator(views.competitionResults).waitFor();
    await maskGone(page);
    // findIndex gives -1 when no round is current, which becomes 0 and fails the next check.
    // Otherwise the position counts from 1: the round at index 2 has position 3.
    const position = rounds.findIndex((r) => String(r.jeAktualne) === '1') + 1;
    expect(position).toBeGreaterThan(0);
    const currentRound = rounds[position - 1];
    await expect
      .poll(() => page.locator(`#${competitionResults.roundButton}`).innerText())
      .toBe(`${String(currentRound.poradoveCislo)}. KOLO`);
    expect(await page.locator('nav-stack:visible .bar h1').innerText()).toBe(
      String(competition.nazov).toUpperCase(),
    );
    expect(await page.locator(`${views.competitionResults} .season`).innerText()).toBe(
      'SEZÓNA ' + String(current.nazov).toUpperCase(),
    );
    const standings = page.locator(`#${competitionResults.table} tbody tr`);
    await expect.poll(() => standings.count()).toBeGreaterThan(1);
    expect(await page.locator(`#${competitionResults.results}`).isVisible()).toBe(false);
    await page.screenshot({ path: '/tmp/competitions-standings.png', fullPage: true });

    // toEqual compares the keys as well, so any further endpoint fails here, including unions,
    // whose picker was never opened.
    expect(counts).toEqual({ seasons: 1, competitions: 1, parts: 1, rounds: 1, results: 1, standings: 1 });
    // The address must carry the id of the round, which is neither its position in the list nor
    // the number on the button.
    expect(urls.find((u) => endpointOf(u) === 'results')).toMatch(
      new RegExp(`/kolo/${String(currentRound.id)}/vysledky\\?klub=$`),
    );
    // The standings are asked for by the id of the part, not that of the competition.
    expect(urls.find((u) => endpointOf(u) === 'standings')).toMatch(
      new RegExp(`sutazeTabulka\\?sutaz=${String(parts[0].id)}$`),
    );

    // The results, in kick-off order.
    await page.locator(`#${competitionResults.resultsButton}`).click();
    const matches = page.locator(`#${competitionResults.results} .match`);
    await expect.poll(() => matches.count()).toBeGreaterThan(0);
    const dates = await matches.locator('.date').allInnerTexts();
    const times = await matches.locator('.time').allInnerTexts();
    dates.forEach((d) => expect(d).toMatch(/^\d{2}\.\d{2}\.\d{4}$/));
    times.forEach((t) => expect(t).toMatch(/^\d{2}:\d{2}$/));
    // Pairs the date and the time of a match by their index in the two lists.
    const kickoffs = dates.map((d, i) => parseDate(d, times[i]));
    // sort works in place, so it gets a copy; sorting the list itself would compare it with itself
    // and pass in any order.
    expect([...kickoffs].sort((a, b) => a - b)).toEqual(kickoffs);
    expect(await page.locator(`#${competitionResults.table}`).isVisible()).toBe(false);
    await page.screenshot({ path: '/tmp/competitions-results.png' });

    // The picker's first opening brings the current round's row to its top (as far as the list allows).
    await page.locator(`#${competitionResults.roundButton}`).click();
    const picker = page.locator(`#${competitionResults.roundList}`);
    await expect.poll(() => picker.isVisible()).toBe(true);
    const scroll = await picker.evaluate((el) => ({
      top: el.scrollTop,
      max: el.scrollHeight - el.clientHeight,
    }));
    // Rows count as 50 pixels each. With the current round at position 4 the target is 150, but a
    // list that can scroll only 120 stops at 120.
    expect(scroll.top).toBe(Math.min(50 * (position - 1), scroll.max));
    expect(await picker.locator('li.current').allInnerTexts()).toEqual([String(currentRound.poradoveCislo)]);
    await page.screenshot({ path: '/tmp/competitions-picker.png' });
    await page.locator(`#${competitionResults.roundButton}`).click();

    // Kept as a favourite, the same part opens marked as one the next time.
    const favorite = page.locator(`#${competitionResults.favoriteButton}`);
    await favorite.click();
    await expect.poll(() => favorite.innerText()).toBe('ODSTRÁŇ Z OBĽÚBENÝCH');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('favoriteId') ?? '[]') as Row[]);
    // toMatchObject allows further fields in the entry but still requires exactly one entry.
    // tmpData joins season, part id and part name: "2020/2021", 12 and "A" give "2020/2021|12|A".
    expect(stored).toMatchObject([
      {
        itemId: parts[0].id,
        type: 'sutaz',
        searchId: `sutaz-${String(parts[0].id)}`,
        itemName: competition.nazov,
        tmpData: `${String(current.nazov)}|${String(parts[0].id)}|${String(parts[0].castRocnikaSutaze)}`,
      },
    ]);
    await page.goBack();
    await page.locator(views.competitionResults).waitFor({ state: 'detached' });
    // The browser screen still holds the chosen competition and part, so one click opens the same
    // part again.
    await page.locator(`#${competitionSearch.searchButton2}`).click();
    await maskGone(page);
    await expect
      .poll(() => page.locator(`#${competitionResults.favoriteButton}`).innerText())
      .toBe('ODSTRÁŇ Z OBĽÚBENÝCH');

    expect(await noDialogs(page)).toBe(0);
    expect(problems.errors).toEqual([]);
    await context.close();
  });

  it('finds competitions by name, opens a found one, and keeps a text with "/" and "?" in one path segment', async () => {
    const { context, page, problems } = await newPhonePage(browser);
    const { urls } = countRequests(page);
    await openApp(page);
    // The search address contains a season, so the test waits for the button that becomes enabled
    // once the seasons are there.
    await expect.poll(() => page.locator(`#${competitionSearch.competitionButton}`).isEnabled()).toBe(true);

    const field = page.locator(`#${competitionSearch.nameField}`);
    const icon = page.locator(`#${competitionSearch.searchButton}`);
    expect(await icon.isEnabled()).toBe(false);
    // Sends the keys one by one, as typing does, so the icon has to react to real input events.
    await field.pressSequentially('liga');
    expect(await icon.isEnabled()).toBe(true);

    const searchAnswer = answerOf(page, 'search');
    await icon.click();
    const found = (await (await searchAnswer).json()) as Row[];
    expect(found.length).toBeGreaterThan(0);
    await maskGone(page);
    const rows = page.locator(`#${competitionSearchResult.foundList} .row`);
    // Unlike a sample of rows, the full count proves that every found competition is listed.
    await expect.poll(() => rows.count()).toBe(found.length);
    expect(await page.locator(`${views.competitionSearchResult} .band`).allInnerTexts()).toEqual([
      'Výsledky vyhľadávania',
      'Súťaž',
    ]);
    await page.screenshot({ path: '/tmp/competitions-found.png' });

    await rows.first().click();
    await page.locator(views.competitionResults).waitFor();
    await maskGone(page);
    // A found entry carries its title in "name" and is shown as spelled there, whereas a
    // competition picked from the list appears in upper case. It has no part name, so that line
    // stays empty.
    expect(await page.locator('nav-stack:visible .bar h1').innerText()).toBe(String(found[0].name));
    expect(await page.locator(`${views.competitionResults} .part`).innerText()).toBe('');
    await expect
      .poll(() => page.locator(`#${competitionResults.roundButton}`).innerText())
      .toMatch(/^\d+\. KOLO$/);
    // A found entry has a single id, which stands for both the competition and the part: id 7 asks
    // for "/sutaz/7/cast/7/kola".
    const roundsUrl = urls.find((u) => endpointOf(u) === 'rounds')!;
    expect(new URL(roundsUrl).pathname).toMatch(
      new RegExp(`/sutaz/${String(found[0].id)}/cast/${String(found[0].id)}/kola$`),
    );

    // Back to the browser, which kept the text; a text with "/", "?" and diacritics stays one segment.
    await page.goBack();
    // The first step back leaves the results for the found list, this one leaves the list for the
    // browser.
    await page.goBack();
    await expect.poll(() => field.isVisible()).toBe(true);
    expect(await field.inputValue()).toBe('liga');
    await field.fill('');
    await field.pressSequentially('Á / b?');
    const odd = answerOf(page, 'search');
    await icon.click();
    const oddAnswer = await odd;
    expect(oddAnswer.status()).toBe(200);
    // pathname keeps the escapes: %C3%81 is "Á" in UTF-8, %20 the space, %2F the slash and %3F the
    // question mark. Unescaped, the slash would split the segment and the question mark would
    // start the query, cutting off the season.
    expect(new URL(oddAnswer.url()).pathname).toMatch(
      /\/rest\/sutaze\/search\/%C3%81%20%2F%20b%3F\/sezona\/[^/]+$/,
    );
    await maskGone(page);
    expect(await noDialogs(page)).toBe(0);

    expect(problems.errors).toEqual([]);
    await context.close();
  });
});
