import { describe, it, type ExpectStatic } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, newPhonePage, openApp, searchClubs, searchPlayers, useBrowser } from './support/harness.ts';
import { FIXTURES, useFixtureRegistry, type EndpointName } from './support/fixtureRegistry.ts';
import { MATCH_SECTIONS } from '../src/view/competition/CompetitionResultDetailView.controls.ts';
import { competitionResults, competitionSearch, views } from './support/controls.ts';
import { clubDetail, loansOverlay, playerDetail } from './support/controls.ts';

useBrowser();

/** Texts a registry could send (by mistake or by an attacker) in any of its text fields. */
const TEXTS: [flavour: string, text: string][] = [
  [
    'markup with script',
    '<img src=x onerror="window.__hostileRan=1"></script><script>window.__hostileRan=1</script>' +
      '<svg onload="window.__hostileRan=1"></svg><a href="javascript:window.__hostileRan=1">x</a>&amp;',
  ],
  ['10,000 characters without a break', 'Ľ'.repeat(10_000)],
  ['10,000 characters of words', 'Futbalový klub Slovan '.repeat(455).slice(0, 10_000)],
  ['right-to-left text', '\u202eنادي كرة القدم الرياضي\u202c עברית SLOVAN'],
  ['emoji', '⚽🏆👨‍👩‍👧‍👦🇸🇰'.repeat(40)],
  ['zero-width characters', 'Slo\u200bvan\u200d\u2060\ufeff\u200e\u200f'.repeat(30)],
];

/** Picture ids that try to leave their place in the address. */
const IMAGE_IDS = [
  '../../../../etc/passwd',
  '5?x=1',
  '..',
  '.',
  '5/../../kluby/kluby/1',
  '%2e%2e%2f',
  '5#x',
  '?',
];

/** Fields whose value is an image id; the rest of the text fields get the hostile text. */
const IMAGE_FIELDS = new Set([
  'klubLogoId',
  'domaciKlubLogoId',
  'hostujuciKlubLogoId',
  'klubAktualneLogoId',
  'aktFotkaId',
  'domaciKlubId',
  'hostujuciKlubId',
  'klub',
]);
/** Text fields the app uses as flags or keys, which stay as they are. */
const KEPT_FIELDS = new Set(['id', 'jeAktualna', 'jeAktualne']);

type Row = Record<string, unknown>;

/** The small registry's records, every text field replaced by `text`, every picture id by a hostile one. */
function hostileFixtures(text: string): Record<EndpointName, unknown> {
  // One counter runs through all endpoints, so neighbouring picture fields get different ids. With
  // eight ids, field 0 and field 8 both get '../../../../etc/passwd' and field 9 gets '5?x=1'.
  let n = 0;
  // Builds a new row and leaves FIXTURES as it is. It works on the top level only: a nested object
  // or array is passed on unchanged.
  const spoil = (row: Row): Row =>
    Object.fromEntries(
      Object.entries(row).map(([k, v]) => {
        // A string in klub is treated as text and falls through to the lines below; any other
        // value there counts as a picture id. This test comes first so that a picture id held as a
        // string does not get the long text.
        if (IMAGE_FIELDS.has(k) && !(k === 'klub' && typeof v === 'string'))
          return [k, IMAGE_IDS[n++ % IMAGE_IDS.length]];
        // Numbers, booleans and nulls stay as they are too, so a record keeps its ids and its
        // shape and the app can still follow it from screen to screen.
        if (KEPT_FIELDS.has(k) || typeof v !== 'string') return [k, v];
        return [k, text];
      }),
    );
  // An endpoint answers with either a list or a single record; each keeps its form.
  return Object.fromEntries(
    Object.entries(FIXTURES).map(([e, f]) => [e, Array.isArray(f) ? f.map(spoil) : spoil(f)]),
  ) as Record<EndpointName, unknown>;
}

/**
 * What the page shows must stay inside it: nothing wider than the window (text is cut or wrapped),
 * no script run, every link a plain dial or mail address, every picture inside the picture path.
 */
async function checkPage(expect: ExpectStatic, page: Page, where: string): Promise<void> {
  const look = await page.evaluate((aboutTag) => {
    const all: Element[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        all.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    const width = window.innerWidth;
    // A text too long for its box is cut or wrapped there: no scroller of the app may scroll
    // sideways because of it.
    const sideways = all
      .filter((el) => {
        const style = getComputedStyle(el);
        if (!['auto', 'scroll'].includes(style.overflowX)) return false;
        return el.getClientRects().length > 0 && el.scrollWidth > el.clientWidth + 1;
      })
      .map((el) => `${el.localName}#${el.id}.${el.className}`);
    return {
      ran: 'hostileRan' in window,
      pageWidth: document.scrollingElement!.scrollWidth,
      width,
      links: all
        // (The about screen's links are the maker's, fixed in the build.)
        .filter((el) => el.localName === 'a' && el.hasAttribute('href'))
        .filter((el) => (el.getRootNode() as ShadowRoot).host?.localName !== aboutTag)
        .map((a) => a.getAttribute('href')!),
      pictures: all.filter((el) => el.localName === 'img').map((img) => (img as HTMLImageElement).src),
      sideways,
    };
  }, views.about);

  expect(look.ran, where).toBe(false);
  expect(look.pageWidth, where).toBeLessThanOrEqual(look.width);
  for (const href of look.links)
    expect(href, where).toMatch(/^(tel:\+?\d{3,20}|mailto:[\w.+-]+@[\w.-]+\.[a-z]{2,})$/i);
  for (const src of look.pictures) {
    const url = new URL(src);
    expect(url.origin, where).toBe(new URL(page.url()).origin);
    expect(url.search + url.hash, `${where}: ${src}`).toBe('');
    expect(url.pathname, `${where}: ${src}`).toMatch(
      /^\/(resources\/[\w/~@.-]+|GorvoMobileApp\/rest\/images\/image\/[^/?#]+\/thumbnail)$/,
    );
  }
  expect(look.sideways, where).toEqual([]);
}

/**
 * More than one nav-stack can be in the document, so :visible picks the one on screen; a click on
 * a locator that matches several elements is an error.
 */
const back = (p: Page) => p.locator('nav-stack:visible .bar .back').click();

/** Walks every screen that shows registry data, checking each. */
async function walk(expect: ExpectStatic, page: Page): Promise<void> {
  const maskGone = (p: Page) => expect.poll(() => p.locator('#loading-mask').isVisible()).toBe(false);
  const check = (where: string) => checkPage(expect, page, where);
  await openApp(page);
  await expect.poll(() => page.locator(`#${competitionSearch.competitionButton}`).isEnabled()).toBe(true);
  await check('competition browser');
  for (const list of ['sezonu', 'zvaz', 'sutaz']) {
    await page.locator(`#vyber-${list}-button`).click();
    await maskGone(page);
    await check(`list ${list}`);
    if (list !== 'sutaz') await page.locator(`#vyber-${list}-button`).click();
  }
  await page.locator(`#${competitionSearch.competitionList} li.row`).nth(1).click();
  await maskGone(page);
  await page.locator(`#${competitionSearch.partButton}`).click();
  await check('parts');
  await page.locator(`#${competitionSearch.partButton}`).click();
  await page.locator(`#${competitionSearch.searchButton2}`).click();
  await page.locator(views.competitionResults).waitFor();
  await maskGone(page);
  await expect.poll(() => page.locator(`#${competitionResults.table} tbody tr`).count()).toBe(1);
  await check('standings');
  await page.locator(`#${competitionResults.roundButton}`).click();
  await check('rounds');
  await page.locator(`#${competitionResults.resultsButton}`).click();
  await check('results');
  await page.locator(`#${competitionResults.results} .match`).first().click();
  await page.locator(views.matchDetail).waitFor();
  await maskGone(page);
  await check('match');
  for (const id of MATCH_SECTIONS) {
    await page.locator(`#${id}-button`).click();
    await maskGone(page);
    await expect.poll(() => page.locator(`#${id}`).isVisible()).toBe(true);
    await check(id);
  }
  await back(page);
  await page.locator(`#${competitionResults.favoriteButton}`).click();
  await back(page);

  await searchClubs(page);
  // (A row of 10,000 characters fills the screen: the list renders only what is on it.)
  await expect.poll(() => page.locator(`${views.clubList} .row`).count()).toBeGreaterThan(0);
  await check('club list');
  await page.locator(`${views.clubList} .row`).first().click();
  await page.locator(views.clubDetail).waitFor();
  for (const section of ['basics', 'contacts']) {
    await page.locator(`#club-detail-${section}`).click();
    await check(`club ${section}`);
  }
  await page.locator(`#${clubDetail.favoriteButton}`).click();

  await searchPlayers(page);
  await expect.poll(() => page.locator(`${views.playerList} button.row`).count()).toBeGreaterThan(0);
  await check('player list');
  await page.locator(`${views.playerList} button.row`).first().click();
  await page.locator(views.playerDetail).waitFor();
  for (const section of ['personal', 'basics', 'cards']) {
    await page.locator(`#player-detail-${section}`).click();
    await check(`player ${section}`);
  }
  await page.locator(`#${playerDetail.favoriteButton}`).click();
  await page.locator(`#${playerDetail.loansButton}`).click();
  await expect.poll(() => page.locator(`#${loansOverlay.overlay} .moves .row:not(.head)`).count()).toBe(1);
  await check('loans');
  await page.locator(`#${loansOverlay.overlay} button.close`).click();

  await page.locator('#homeTab').click();
  await expect.poll(() => page.locator(`${views.homeMenu} button.cell`).count()).toBe(3);
  await check('favourites');
}

describe('hostile registry data', () => {
  // Unlike each, for passes the tuple as one argument and the test context as the second, which is
  // where this test's own expect comes from.
  it.concurrent.for(TEXTS)(
    '%s in every text field, hostile picture ids: nothing runs, nothing links, nothing leaves the window',
    async ([, text], { expect }) => {
      const { context, page, problems } = await newPhonePage(browser);
      const pictures: string[] = [];
      // Records the addresses as they are sent, including the query. This also covers pictures
      // that came and went between two checks of the page.
      page.on('request', (r) => {
        if (r.url().includes('/rest/images/'))
          pictures.push(new URL(r.url()).pathname + new URL(r.url()).search);
      });
      // The registry has to be in place before walk opens the app, as the first requests go out at
      // the start.
      await useFixtureRegistry(page, undefined, hostileFixtures(text));
      await walk(expect, page);
      // Every picture asked for is one id's thumbnail, whatever the id held.
      expect(pictures.length).toBeGreaterThan(0);
      for (const p of pictures)
        expect(p).toMatch(/^\/GorvoMobileApp\/rest\/images\/image\/[^/?#]+\/thumbnail$/);
      expect(problems.errors).toEqual([]);
      await context.close();
    },
  );
});

describe("a club's contact values", () => {
  // [telefon1, telefon2, email] as the registry sends them; each link the detail may build, or null.
  const CONTACTS: [what: string, values: [unknown, unknown, unknown], links: (string | null)[]][] = [
    [
      'script addresses',
      ['javascript:alert(1)', 'javascript://%0aalert(1)', 'javascript:alert(1)//@example.sk'],
      [null, null, null],
    ],
    [
      'data addresses',
      ['data:text/html,<script>alert(1)</script>', 'data:,123456', 'data:text/html;base64,PHNjcmlwdD4=@x.sk'],
      [null, null, null],
    ],
    [
      'markup',
      ['+421 900<b>1</b>', '<a href="javascript:x">0900</a>', '"><img src=x onerror=alert(1)>@x.sk'],
      [null, null, null],
    ],
    [
      'extra mail headers',
      ['tel:+421900123456', '+421 900 123 456;ext=1', 'info@example.sk?bcc=all@evil.example'],
      [null, null, null],
    ],
    [
      'plain values',
      ['+421 910 019 953', '02/123 456 78', ' info@slovan.example.sk '],
      ['tel:+421910019953', 'tel:0212345678', 'mailto:info@slovan.example.sk'],
    ],
  ];

  it.concurrent.for(CONTACTS)(
    '%s: a link only from a plain number or address',
    async ([, values, links], { expect }) => {
      const [telefon1, telefon2, email] = values;
      const { context, page, problems } = await newPhonePage(browser);
      await useFixtureRegistry(page, undefined, {
        club: { ...(FIXTURES.club as Row), telefon1, telefon2, email },
      });
      await openApp(page);
      await searchClubs(page);
      await page.locator(`${views.clubList} .row`).first().click();
      await page.locator(`#${clubDetail.contactsButton}`).click();
      await expect.poll(() => page.locator(`#${clubDetail.contactsContainer}`).isVisible()).toBe(true);
      const shown = await Promise.all(
        [clubDetail.phone1, clubDetail.phone2, clubDetail.email].map((id) =>
          page.locator(`#${id}`).evaluate((el) => (el.localName === 'a' ? el.getAttribute('href') : null)),
        ),
      );
      expect(shown).toEqual(links);
      // Every value is still shown, as text.
      const text = await page.locator(`#${clubDetail.contactsContainer}`).innerText();
      for (const v of values) expect(text).toContain(String(v).trim().slice(0, 12));
      expect(await page.evaluate(() => 'hostileRan' in window)).toBe(false);
      expect(problems.errors).toEqual([]);
      await context.close();
    },
  );
});
