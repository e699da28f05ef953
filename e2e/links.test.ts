import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, browser, hash, maskGone, newPhonePage, useBrowser } from './support/harness.ts';
import { registryJson } from './support/standIn.ts';
import { competitionResults, competitionSearch, matchDetail, views } from './support/controls.ts';
import { clubDetail, playerDetail } from './support/controls.ts';

useBrowser();

/**
 * The fields read from both the season list and the competition list: id goes into the next
 * request, nazov into the expected text.
 */
interface Named {
  id: number;
  nazov: string;
}
/**
 * The part of a match's answer that its shared text is built from.
 */
interface Basics {
  domaciKlubNazov: string;
  hostujuciKlubNazov: string;
  vysledok: string;
  datum: string;
}

/** What the links open, looked up in the stand-in's data. */
const data = {
  club: { id: 0, name: '' },
  player: { id: 0, name: '' },
  part: { id: 0, season: '', competition: '', part: '' },
  match: { id: 0, home: '', guest: '', text: '' },
};

// The requests run one after another because the later ones need ids from the earlier: season,
// competition, part, round, match. Club, player and match team names are stored in upper case by
// Slovak rules, the form in which the screens are expected to show them.
beforeAll(async () => {
  const base = baseUrl();
  const club = await registryJson<{ id: number; nazovKlubu: string }>(base, 'kluby/kluby/1');
  data.club = { id: club.id, name: club.nazovKlubu.toLocaleUpperCase('sk') };
  const player = await registryJson<{ id: number; meno: string; priezvisko: string }>(base, 'hraci/hraci/1');
  data.player = { id: player.id, name: `${player.meno} ${player.priezvisko}`.toLocaleUpperCase('sk') };
  const seasons = await registryJson<Array<Named & { jeAktualna: string }>>(base, 'sutaze/sezony');
  // The flag arrives as the string '1', so a comparison with a number would find no season.
  const season = seasons.find((s) => s.jeAktualna === '1')!;
  const competitions = await registryJson<Named[]>(
    base,
    `sutaze/sutazePreSezonuZvaz?sezona=${season.id}&zvaz=-1`,
  );
  // Entries with a zero or negative id are passed over, since the id becomes a path segment in the
  // requests that follow.
  const competition = competitions.find((c) => c.id > 0)!;
  const parts = await registryJson<Array<{ id: number; castRocnikaSutaze: string }>>(
    base,
    `sutaze/sutaz/${competition.id}/casti`,
  );
  // These names keep their original case because the link carries them as they are; tests that
  // expect capitals convert them at the comparison.
  data.part = {
    id: parts[0].id,
    season: season.nazov,
    competition: competition.nazov,
    part: parts[0].castRocnikaSutaze,
  };
  const rounds = await registryJson<Array<{ id: number }>>(
    base,
    `sutaze/sutaz/${competition.id}/cast/${parts[0].id}/kola`,
  );
  const matches = await registryJson<Array<{ id: number }>>(
    base,
    `sutaze/sutaz/${competition.id}/cast/${parts[0].id}/kolo/${rounds[0].id}/vysledky?klub=`,
  );
  const basics = await registryJson<Basics>(base, `sutaze/deatailZapasu?zapasId=${matches[0].id}`);
  const home = basics.domaciKlubNazov.toLocaleUpperCase('sk');
  const guest = basics.hostujuciKlubNazov.toLocaleUpperCase('sk');
  // A result of "3:1" splits into 3 and 1, and the text becomes "HOME 3 : 1 GUEST, " followed by
  // the date, with spaces around the colon that the source value lacks.
  const [d, h] = basics.vysledok.split(':');
  data.match = { id: matches[0].id, home, guest, text: `${home} ${d} : ${h} ${guest}, ${basics.datum}` };
});

/** The selected tab, as the tab bar shows it. */
const shownTab = (page: Page) =>
  page.evaluate(
    (mainTag) =>
      document
        .querySelector(`${mainTag} tab-view`)!
        .shadowRoot!.querySelector('[role="tab"][aria-selected="true"]')!.id,
    views.main,
  );
/**
 * A locator is looked up anew at each use, so a poll on it also finds a dialog that opens later.
 */
const alertText = (page: Page) => page.locator('dialog.warning-dialog[open] .warning-message');

/** A cold start on an address; counts the seasons requests it sends. */
async function coldStart(page: Page, link: string): Promise<() => number> {
  let seasons = 0;
  // The listener is attached before the navigation, otherwise the first request could be missed.
  // The pattern ends at the path's end, so longer paths below it are not counted.
  page.on('request', (r) => {
    if (/\/rest\/sutaze\/sezony$/.test(r.url())) seasons++;
  });
  await page.goto(baseUrl() + link);
  await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
  // A function is returned instead of the number, so the caller reads the count later and sees
  // requests sent after the start too.
  return () => seasons;
}

interface LinkCase {
  kind: string;
  /**
   * A function, because the table is built while the module loads, when data still holds its empty
   * defaults; beforeAll fills it before a test calls this.
   */
  link: () => string;
  tab: string;
  /** The screen the link opens, on the tab `tab`: its entry is `#/showTab/<tab>/<screen>`. */
  screen: string;
  /**
   * The tab's first screen, which must be visible again after one step back from the linked
   * screen.
   */
  root: string;
  shows: (page: Page) => Promise<void>;
}

/**
 * The order matters: other tests take the competition part's link as cases[2], so a new entry
 * belongs at the end.
 */
const cases: LinkCase[] = [
  {
    kind: 'club',
    link: () => `#/klub/${data.club.id}`,
    tab: 'klubyTab',
    screen: views.clubDetail,
    root: views.clubSearch,
    shows: async (page) =>
      expect(await page.locator(`${views.clubDetail} .name`).innerText()).toBe(data.club.name),
  },
  {
    kind: 'player',
    link: () => `#/hrac/${data.player.id}`,
    tab: 'hraciTab',
    screen: views.playerDetail,
    root: views.playerSearch,
    shows: async (page) =>
      expect(await page.locator(`#${playerDetail.name}`).innerText()).toContain(data.player.name),
  },
  {
    kind: 'competition part',
    // The names are encoded one by one, so that a slash inside a name does not split it:
    // "2023/2024" travels as "2023%2F2024" and stays one segment.
    link: () =>
      `#/sutaz/${data.part.id}/${encodeURIComponent(data.part.season)}/` +
      `${encodeURIComponent(data.part.competition)}/${encodeURIComponent(data.part.part)}`,
    tab: 'sutazeTab',
    screen: views.competitionResults,
    root: views.competitionSearch,
    shows: async (page) => {
      const list = page.locator(views.competitionResults);
      // The season is compared in the case the data gave, the part in capitals.
      expect(await list.locator('.season').innerText()).toBe('SEZÓNA ' + data.part.season);
      expect(await list.locator('.part').innerText()).toBe(data.part.part.toLocaleUpperCase('sk'));
      // Its rounds and standings came: the round button names a round.
      await expect
        .poll(() => page.locator(`#${competitionResults.roundButton}`).innerText())
        .toMatch(/^\d+\. KOLO$/);
      await page.locator(`#${competitionResults.table} tbody tr`).first().waitFor();
    },
  },
  {
    kind: 'match',
    link: () => `#/zapas/${data.match.id}`,
    tab: 'sutazeTab',
    screen: views.matchDetail,
    root: views.competitionSearch,
    shows: async (page) => {
      const detail = page.locator(views.matchDetail);
      expect(await detail.locator('.home-name').innerText()).toBe(data.match.home);
      expect(await detail.locator('.guest-name').innerText()).toBe(data.match.guest);
      // The sections work from the basics alone: the home line-up has its squad.
      await page.locator(`#${matchDetail.lineupHome}-button`).click();
      await maskGone(page);
      // The rows are polled because they may arrive after the mask has gone, and more than one is
      // required so that a lone row does not pass for a squad.
      await expect.poll(() => page.locator(`#${matchDetail.lineupHome} tbody tr`).count()).toBeGreaterThan(1);
    },
  },
];

describe('opening the app by a link', () => {
  it.each(cases)(
    'a $kind link opens its screen after the usual start; back returns to the tab root',
    async (c) => {
      const { context, page, problems } = await newPhonePage(browser);
      const seasons = await coldStart(page, c.link());
      const screen = page.locator(c.screen);
      await screen.waitFor();
      await maskGone(page);
      await c.shows(page);
      expect(await shownTab(page)).toBe(c.tab);
      expect(await hash(page)).toBe(`#/showTab/${c.tab}/${c.screen}`);
      // One seasons request shows that opening the linked record did not run the start a second
      // time.
      expect(seasons()).toBe(1);

      await page.goBack();
      // The screen has to leave the document, not merely be hidden, so its count is checked rather
      // than its visibility.
      await expect.poll(() => screen.count()).toBe(0);
      expect(await page.locator(c.root).isVisible()).toBe(true);
      expect(await shownTab(page)).toBe(c.tab);
      // For a club the history holds the competition tab's root, the club tab's root and the club
      // itself, so two steps lead back to the start. Competition parts and matches live on the
      // starting tab, where the first step already gets there. Both paths meet at the hash check
      // below.
      if (c.tab !== 'sutazeTab') {
        // One more step back: the tab the app started on, as after a tap on this tab.
        expect(await hash(page)).toBe(`#/showTab/${c.tab}/${c.root}`);
        await page.goBack();
        await expect.poll(() => shownTab(page)).toBe('sutazeTab');
      }
      expect(await hash(page)).toBe(`#/showTab/sutazeTab/${views.competitionSearch}`);
      expect(problems.errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ['#/klub/999999', 'klubyTab', 'Neboli nájdené žiadne záznamy.'],
    ['#/hrac/abc', 'hraciTab', 'Neboli nájdené žiadne záznamy.'],
    ['#/zapas/999999999', 'sutazeTab', 'Neboli nájdené žiadne záznamy.'],
  ])('%s tells that the record was not found, on the tab root', async (link, tab, text) => {
    const { context, page } = await newPhonePage(browser);
    await coldStart(page, link);
    await expect.poll(() => alertText(page).innerText()).toBe(text);
    expect(await page.locator('dialog.warning-dialog[open] .warning-title').innerText()).toBe('Pozor!');
    expect(await shownTab(page)).toBe(tab);
    // The locator joins the three detail screens, so zero means that none was left behind under
    // the alert.
    expect(
      await page.locator(`${views.clubDetail}, ${views.playerDetail}, ${views.matchDetail}`).count(),
    ).toBe(0);
    await maskGone(page);
    await context.close();
  });

  it('a link put into the address bar of the running app starts it anew on that record', async () => {
    const { context, page } = await newPhonePage(browser);
    await coldStart(page, '');
    // An enabled competition button marks the end of the usual start, so the address below changes
    // in an app that is already running.
    await page.locator(`#${competitionSearch.competitionButton}:not([disabled])`).waitFor();
    // The id is handed over as an argument because the function runs in the browser, where the
    // test's own variables do not exist.
    await page.evaluate((id) => (location.hash = '#/klub/' + id), data.club.id);
    await page.locator(`${views.clubDetail} .name`).waitFor();
    expect(await page.locator(`${views.clubDetail} .name`).innerText()).toBe(data.club.name);
    expect(await hash(page)).toBe(`#/showTab/klubyTab/${views.clubDetail}`);
    await context.close();
  });

  it('a hostile link runs nothing and asks for nothing outside its path segment', async () => {
    const { context, page, problems } = await newPhonePage(browser);
    const asked: string[] = [];
    // The pathname keeps its percent escapes, which lets the test tell an encoded slash from a
    // real one.
    page.on('request', (r) => r.url().includes('/rest/') && asked.push(new URL(r.url()).pathname));
    // If the browser ever treated this as an element, the failing image would set a property on
    // window; the script in the next segment sets the same one.
    const markup = '<img src=x onerror="window.ranLinkMarkup=1">';
    await coldStart(
      page,
      `#/sutaz/${data.part.id}/${encodeURIComponent(markup)}/${encodeURIComponent('"><script>window.ranLinkMarkup=1</script>')}/x`,
    );
    const list = page.locator(views.competitionResults);
    await list.waitFor();
    await maskGone(page);
    // The whole markup has to appear as plain text in the season's place, in capitals like the
    // screen's other text.
    expect(await list.locator('.season').innerText()).toBe('SEZÓNA ' + markup.toLocaleUpperCase('sk'));
    expect(await list.locator('img[src="x"], script').count()).toBe(0);

    // With real slashes the two ".." steps would climb out of kluby/kluby and reach
    // rest/sutaze/sezony, the seasons list. Encoded as %2F they remain one odd id under the club
    // path, and the answer is the usual missing record.
    await page.goto(baseUrl() + '#/klub/' + encodeURIComponent('../../sutaze/sezony'));
    await expect.poll(() => alertText(page).innerText()).toBe('Neboli nájdené žiadne záznamy.');
    expect(asked).toContain('/GorvoMobileApp/rest/kluby/kluby/..%2F..%2Fsutaze%2Fsezony');
    expect(await page.evaluate(() => 'ranLinkMarkup' in window)).toBe(false);
    expect(problems.errors).toEqual([]);
    await context.close();
  });

  it('a failed request is told as a failure, not as a missing record', async () => {
    const { context, page } = await newPhonePage(browser);
    // The route is set before the start and aborts club records alone, so the app itself still
    // starts normally.
    await page.route('**/rest/kluby/kluby/*', (route) => route.abort('connectionfailed'));
    await coldStart(page, `#/klub/${data.club.id}`);
    // The club stands with the failure in place of it and its "Obnoviť", by no alert over it.
    const failure = page.locator(`${views.clubDetail} .failure-text`);
    await expect.poll(() => failure.innerText()).toBe('Pripojenie na server zlyhalo.');
    expect(await page.locator(`${views.clubDetail} #${clubDetail.retry}`).isVisible()).toBe(true);
    expect(await page.locator('dialog[open]').count()).toBe(0);
    await context.close();
  });

  // These differ from "#/hrac/abc", which has the right shape and leads to an alert. Here the id
  // is empty, a percent escape is cut short, there is a segment too many or too few, the kind is
  // unknown, or a NUL character follows the id.
  it.each(['#/klub/', '#/klub/%E0%A4%A', '#/hrac/1/2', '#/sutaz/1/x', '#/nothing/1', '#/klub/1%00'])(
    'the malformed link %s is the normal start',
    async (link) => {
      const { context, page, problems } = await newPhonePage(browser);
      const seasons = await coldStart(page, link);
      await page.locator(`#${competitionSearch.competitionButton}:not([disabled])`).waitFor();
      await maskGone(page);
      expect(await shownTab(page)).toBe('sutazeTab');
      expect(await hash(page)).toBe(`#/showTab/sutazeTab/${views.competitionSearch}`);
      expect(await page.locator('dialog[open]').count()).toBe(0);
      // The start has to run once, with no second round caused by the rejected link.
      expect(seasons()).toBe(1);
      expect(problems.errors).toEqual([]);
      await context.close();
    },
  );
});

describe('sharing', () => {
  it('without a share sheet copies the link and says so; the copied link opens the same club', async () => {
    const { context, page } = await newPhonePage(browser);
    // The test reads the clipboard back itself, and the browser grants that per origin, without
    // the path of the base address.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(baseUrl()).origin,
    });
    await coldStart(page, `#/klub/${data.club.id}`);
    await page.locator(views.clubDetail).waitFor();
    await maskGone(page);
    const share = page.getByRole('button', { name: 'Zdieľať' });
    expect(await share.count()).toBe(1);
    // The copying path depends on this: with navigator.share present, the button would be expected
    // to open the sheet instead.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await share.click();
    await expect.poll(() => page.locator('.notice').innerText()).toBe('Odkaz je skopírovaný.');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(baseUrl() + `#/klub/${data.club.id}`);

    // The copied address is opened in a second page, which has no state of the first page to lean
    // on.
    const other = await context.newPage();
    await other.goto(copied);
    await other.locator(`${views.clubDetail} .name`).waitFor();
    expect(await other.locator(`${views.clubDetail} .name`).innerText()).toBe(data.club.name);
    await context.close();
  });

  it('hands the system share sheet a short text and the link on each of the four screens', async () => {
    const { context, page } = await newPhonePage(browser);
    // An init script runs in a new document before the page's own scripts, so the app finds
    // navigator.share from its start. The list on window lets the test read back what was handed
    // over.
    await context.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        value: (data: unknown) => {
          shared.push(data);
          // The resolved promise stands for a sheet that was completed, so the app has no failure
          // to react to.
          return Promise.resolve();
        },
      });
    });
    // Opens a link, waits until the mask is gone so that the button can be clicked, shares, and
    // returns what the sheet received.
    const sharedOn = async (link: string, screen: string) => {
      await page.goto(baseUrl() + link);
      await page.locator(screen).waitFor();
      await maskGone(page);
      // The share button sits at the left end of the bar, the back button at the right.
      const stack = page.locator('nav-stack', { has: page.locator(screen) });
      const [shareBox, backBox] = await Promise.all([
        stack.locator('button.share').boundingBox(),
        stack.locator('button.back').boundingBox(),
      ]);
      expect(shareBox!.x).toBeLessThan(20);
      expect(backBox!.x).toBeGreaterThan(300);
      await stack.getByRole('button', { name: 'Zdieľať' }).click();
      // The last entry is taken because the list may still hold shares from earlier calls in the
      // same document.
      return page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.at(-1));
    };
    const base = baseUrl();
    expect(await sharedOn(`#/klub/${data.club.id}`, views.clubDetail)).toEqual({
      text: data.club.name,
      url: `${base}#/klub/${data.club.id}`,
    });
    expect(await sharedOn(`#/hrac/${data.player.id}`, views.playerDetail)).toEqual({
      text: data.player.name,
      url: `${base}#/hrac/${data.player.id}`,
    });
    expect(await sharedOn(`#/zapas/${data.match.id}`, views.matchDetail)).toEqual({
      text: data.match.text,
      url: `${base}#/zapas/${data.match.id}`,
    });
    const part = cases[2].link();
    // The part names its season, as a match names its day.
    expect(await sharedOn(part, views.competitionResults)).toEqual({
      text: `${data.part.competition} – ${data.part.part}, ${data.part.season}`.toLocaleUpperCase('sk'),
      url: base + part,
    });
    // The notice belongs to copying, so none may appear when the sheet took the link.
    expect(await page.locator('.notice').count()).toBe(0);
    await context.close();
  });
});

describe("a match's round", () => {
  // labels and values read the header's two kinds of cells in document order, and neither waits
  // for anything, so the tests call them after the screen has come. While a round is shown, index
  // 2 is "Kolo:" in one and its number in the other.
  const labels = (page: Page) => page.locator(`${views.matchDetail} .header .label`).allInnerTexts();
  const values = (page: Page) => page.locator(`${views.matchDetail} .header .value`).allInnerTexts();

  it('travels with a match shared from its round; a link without one shows no empty "Kolo:"', async () => {
    const { context, page, problems } = await newPhonePage(browser);
    await context.addInitScript(() => {
      const shared: { url: string }[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        value: (data: { url: string }) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await coldStart(page, cases[2].link());
    const roundButton = page.locator(`#${competitionResults.roundButton}`);
    // The button is polled until it names a round, since reading it earlier would give a text with
    // no number. From "7. KOLO" the split below keeps "7".
    await expect.poll(() => roundButton.innerText()).toMatch(/^\d+\. KOLO$/);
    const round = (await roundButton.innerText()).split('.')[0];
    await maskGone(page);
    await page.locator(`#${competitionResults.resultsButton}`).click();
    await page.locator(`#${competitionResults.results} .match`).first().click();
    await page.locator(views.matchDetail).waitFor();
    await maskGone(page);
    expect(await labels(page)).toEqual(['Stretnutie:', 'Sútaž', 'Kolo:', 'Dátum:']);
    expect((await values(page))[2]).toBe(round);
    // Picks the stack that contains the match screen, so a share button in another stack is not
    // matched.
    const stack = page.locator('nav-stack', { has: page.locator(views.matchDetail) });
    await stack.getByRole('button', { name: 'Zdieľať' }).click();
    const url = await page.evaluate(() => (window as unknown as { shared: { url: string }[] }).shared[0].url);
    // The round has to be the last segment: with round 7, "#/zapas/4321/7" yields the id "4321".
    // Without a match id is undefined, and the check below fails with the url as its message.
    const id = new RegExp(`#/zapas/(\\d+)/${round}$`).exec(url)?.[1];
    expect(id, url).toBeDefined();

    // Opened cold, each link shows what it carries.
    for (const [link, shown] of [
      [`#/zapas/${id}/${round}`, ['Stretnutie:', 'Sútaž', 'Kolo:', 'Dátum:']],
      [`#/zapas/${id}`, ['Stretnutie:', 'Sútaž', 'Dátum:']],
    ] as const) {
      // A new page per link makes the app start from the address alone, without the round known
      // from the page that shared it.
      const cold = await context.newPage();
      await cold.goto(baseUrl() + link);
      await cold.locator(views.matchDetail).waitFor();
      await maskGone(cold);
      expect(await labels(cold), link).toEqual(shown);
      // As many values as labels: a round left out must take its value cell with it, not just its
      // label.
      expect(await values(cold), link).toHaveLength(shown.length);
      // Four labels identify the link that carries the round; the shorter link has no value to
      // compare.
      if (shown.length === 4) expect((await values(cold))[2]).toBe(round);
      // The basics came: the date stands in the last column.
      expect((await values(cold)).at(-1)).toMatch(/\d/);
      await cold.close();
    }
    expect(problems.errors).toEqual([]);
    await context.close();
  });
});
