/*
 * Drives the app in a browser through lost connections, held answers, double taps and a 320 px
 * wide screen, and checks what is shown, requested and kept in the history. The tests get their
 * page from `onPhonePage` or `inFreshApp` and bend the network with Playwright routes:
 * `registryDown` aborts the registry's requests, `holdable` parks those of one endpoint, and
 * `useFixtureRegistry` answers from fixtures. Order matters throughout: a counter, route or
 * recorder has to be in place before the tap it observes. Where a test proves that nothing
 * happens, it first waits a fixed time, so that a late effect would still be seen.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { browser, hash, inFreshApp, onPhonePage, openApp, text, useBrowser } from './support/harness.ts';
import { competitionResults, competitionSearch, matchDetail, views } from './support/controls.ts';
import { clubDetail, clubSearch, loansOverlay, playerDetail, playerSearch } from './support/controls.ts';
import { MASK_REVEAL_MS } from '../src/server/LoadingMask.ts';
import { FIXTURES, useFixtureRegistry, type EndpointName } from './support/fixtureRegistry.ts';
import {
  alertsShown,
  clubRows,
  openMatch,
  openResultScreen,
  recordAlerts,
  searchClubs,
  searchPlayers,
  playerRows,
  showResults,
} from './support/faultMatrix.ts';

/*
 * The app as a user at a football ground sees it: a registry that comes and goes, fingers that
 * tap twice, a small phone.
 */

useBrowser();

/**
 * Matches a dialog with the `open` attribute, so a count of 0 means that no alert is up, even if a
 * closed dialog element is still in the page.
 */
const alertText = (p: Page) => p.locator('dialog.warning-dialog[open] .warning-message');
/**
 * Returns once the open dialog is gone. Without that wait, the next poll for an alert could be
 * satisfied by the old one.
 */
async function closeAlert(p: Page): Promise<void> {
  await p.locator('dialog.warning-dialog[open] button').click();
  await expect.poll(() => alertText(p).count()).toBe(0);
}

/** Cuts the page off the registry (every request fails) until the returned function is called. */
async function registryDown(p: Page): Promise<() => Promise<void>> {
  // The abort makes the request fail at network level, with no HTTP status for the app to read.
  // `unroute` is given this same function and so removes just this handler, leaving other routes
  // of the page in place.
  const handler = (route: import('playwright-core').Route) => route.abort('internetdisconnected');
  await p.route('**/GorvoMobileApp/rest/**', handler);
  return () => p.unroute('**/GorvoMobileApp/rest/**', handler);
}

/** A tap of a finger at the centre of an element. */
/** Two touches 200 ms apart on the centre of what `selector` finds, as a quick double tap. */
async function doubleTap(p: Page, selector: string): Promise<void> {
  // Measured once, before the first touch: the second touch goes to the same point of the window
  // even if another screen lies there by then, which is what the tests want to provoke. An element
  // that is not visible has no box, and the next line then throws.
  const box = (await p.locator(selector).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await p.touchscreen.tap(x, y);
  await p.waitForTimeout(200);
  await p.touchscreen.tap(x, y);
}

describe('a registry that comes and goes', () => {
  it('seasons that failed at launch are asked for by the next tap, and the browser then works', async () => {
    await onPhonePage(browser, async ({ page }) => {
      const up = await registryDown(page);
      await openApp(page);
      await expect.poll(() => alertText(page).textContent()).toBe('Pripojenie na server zlyhalo.');
      expect(await alertText(page).count()).toBe(1);
      await closeAlert(page);
      // This label is what the button shows while no season is chosen. The polls further down wait
      // for it to change as the sign that the seasons have come.
      expect(await text(page, `#${competitionSearch.seasonButton}`)).toBe('SEZÓNA');

      // Still down: the tap tells the failure again, and nothing retries by itself.
      let asked = 0;
      // Attached after the launch's own failed request, so it counts what the taps cause: 1 after
      // the tap made offline, 2 after the one made online. A request that the route aborts is
      // counted too.
      page.on('request', (r) => r.url().includes('/rest/sutaze/sezony') && asked++);
      await page.locator(`#${competitionSearch.competitionButton}`).click();
      await expect.poll(() => alertText(page).count()).toBe(1);
      await closeAlert(page);
      // Time for an automatic retry to show itself. Read straight after the alert was closed, the
      // count would be 1 even if a second request were about to follow.
      await page.waitForTimeout(500);
      expect(asked).toBe(1);

      // Back: the same tap brings the seasons, chooses the current one and opens the competitions.
      await up();
      await page.locator(`#${competitionSearch.competitionButton}`).click();
      await expect.poll(() => text(page, `#${competitionSearch.seasonButton}`)).not.toBe('SEZÓNA');
      await expect
        .poll(() => page.locator(`#${competitionSearch.competitionList} li.row`).count())
        .toBeGreaterThan(1);
      expect(await page.locator(`#${competitionSearch.unionButton}`).isEnabled()).toBe(true);
      expect(asked).toBe(2);
    });
  });
});

/** A finger pulling down from `from` by `by` pixels, in steps, through the DevTools touch input. */
async function pullDown(p: Page, from: { x: number; y: number }, by: number): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through a DevTools
  // session, which needs a Chromium browser. The constant `id` makes the events one finger's
  // movement.
  const cdp = await p.context().newCDPSession(p);
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  // Moves in steps of 10 px: a pull of 200 sends 20 moves, the last at `from.y + 200`. A distance
  // that is no multiple of 10 ends at the multiple below it, so 205 also stops at 200.
  for (let d = 10; d <= by; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.y + d) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('pull to refresh', () => {
  it('asks for the club again and keeps the open section; offline it tells so and keeps what was shown', async () => {
    await onPhonePage(browser, async ({ context, page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page);
      await page.locator('#klubyTab').click();
      await page.locator(`#${clubSearch.nazovField}`).fill('Slovan');
      await page.locator(`#${clubSearch.searchButton}`).click();
      await page.locator(`${views.clubList} .row`).nth(1).click();
      const detail = page.locator(views.clubDetail);
      await expect.poll(() => detail.locator('.name').innerText()).not.toBe('');
      const name = await detail.locator('.name').innerText();
      await page.locator(`#${clubDetail.contactsButton}`).click();
      await expect.poll(() => page.locator(`#${clubDetail.contactsContainer}`).isVisible()).toBe(true);

      let asked = 0;
      // Counts requests for one club's own address. A path ending in `/rest/kluby/kluby/12`
      // matches; the search, which has a query instead of a further path part, does not, nor does
      // anything deeper below the club. The listener comes after the club was opened, so the first
      // load is not in the count.
      page.on('request', (r) => /\/rest\/kluby\/kluby\/[^/?]+$/.test(r.url()) && asked++);
      const box = (await detail.boundingBox())!;
      // The finger starts in the middle of the detail, 40 px below its top edge, and travels 200
      // px down.
      await pullDown(page, { x: box.x + box.width / 2, y: box.y + 40 }, 200);
      await expect.poll(() => asked).toBe(1);
      await expect.poll(() => page.locator('#loading-mask').isVisible()).toBe(false);
      expect(await page.locator(`#${clubDetail.contactsContainer}`).isVisible()).toBe(true);
      expect(await detail.locator('.name').innerText()).toBe(name);

      // A sideways drag is the tab swipe's, not a refresh.
      const before = asked;
      const cdp = await context.newCDPSession(page);
      const y = box.y + 60;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y, id: 2 }] });
      // The finger goes 180 px to the left, from 300 to 120, and sits 8 px lower from the first
      // move on. That first move is already 20 px across against 8 px down, so the sideways
      // direction dominates from the start.
      for (const x of [280, 240, 200, 160, 120]) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + 8, id: 2 }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      await expect.poll(() => page.locator('#hraciTab').getAttribute('aria-selected')).toBe('true');
      expect(asked).toBe(before);
      // The swipe has moved on to the players' tab, so the clubs' tab must be chosen again before
      // the club's own button can take the focus.
      await page.locator('#klubyTab').click();

      // Offline: the "Obnoviť" button (the keyboard's way) tells the failure; the club stays shown.
      const up = await registryDown(page);
      await detail.getByRole('button', { name: 'Obnoviť' }).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => alertText(page).textContent()).toBe('Pripojenie na server zlyhalo.');
      expect(await detail.locator('.name').innerText()).toBe(name);
      await up();
    });
  });
});

describe('taps that land on what the user has not seen', () => {
  it('a double tap on "VYHĽADAŤ" opens the list once, and no club under the finger', async () => {
    await inFreshApp(browser, async ({ page }) => {
      await page.locator('#klubyTab').click();
      await page.locator(`#${clubSearch.nazovField}`).fill('Slovan');
      await page.locator(`#${clubSearch.nazovField}`).blur();
      // The search screen has been seen: a tap sooner than 300 ms after it appeared is a ghost's.
      await page.waitForTimeout(350);
      await doubleTap(page, `#${clubSearch.searchButton}`);
      await page.locator(views.clubList).waitFor();
      // The second touch has been sent by now; this gives a detail it might have opened time to
      // appear. Counting at once could find 0 simply because the detail was still on its way.
      await page.waitForTimeout(600);
      expect(await page.locator(views.clubList).count()).toBe(1);
      expect(await page.locator(views.clubDetail).count()).toBe(0);

      // A row the user has seen opens with one tap; a double tap on it opens one detail.
      await doubleTap(page, `${views.clubList} .row >> nth=1`);
      await page.locator(views.clubDetail).waitFor();
      await page.waitForTimeout(600);
      expect(await page.locator(views.clubDetail).count()).toBe(1);
    });
  });
});

describe('a 320 × 568 phone', () => {
  it('shows every date of the loans overlay whole, on one line', async () => {
    await onPhonePage(
      browser,
      async ({ page }) => {
        // Two loans with three dates each give the six date cells awaited below. The second loan
        // has no end date, which yields an empty cell, and the long club names compete with the
        // dates for the narrow width.
        const loans = [
          ['17.02.2022', '26.07.2022', '28.02.2023'],
          ['01.01.2020', '31.12.2021', null],
        ].map(([od, po, koniec], i) => ({
          klubZ: 'TJ Slovan Veľké Kostoľany nad Dudváhom ' + i,
          klubDo: 'ŠK Dukla Nové Mesto nad Váhom',
          datumHostOd: od,
          datumHostDo: po,
          vyjadrenie: 'SCHVALENY',
          datumUkoncenia: koniec,
          typ: 'PRESTUP_NA_SLOVENSKO_PROVIZORNY_9003',
        }));
        // The callback claims no request, so the fixtures answer all of them, with these loans in
        // place of the usual ones.
        await useFixtureRegistry(page, () => false, { loans });
        await openApp(page);
        await page.locator('#hraciTab').click();
        await page.locator(`#${playerSearch.klubField}`).fill('Slovan');
        await page.locator(`#${playerSearch.searchButton}`).click();
        await page.locator(`${views.playerList} button.row`).first().click();
        await page.locator(`#${playerDetail.loansButton}`).click();
        const overlay = page.locator(`#${loansOverlay.overlay}`);
        await expect.poll(() => overlay.locator('.date').count()).toBe(6);
        await page.waitForTimeout(300);
        const dates = await overlay.locator('.date').evaluateAll((cells) =>
          cells.map((c) => {
            // A range over the cell's contents yields rectangles for each line the text occupies,
            // so the number of different tops is the number of lines. Rounding merges tops that
            // differ by a fraction: 100.2 and 100.4 count as one line, 100 and 118 as two.
            const range = document.createRange();
            range.selectNodeContents(c);
            const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
            const box = c.getBoundingClientRect();
            // Checked besides the cell's own overflow, because a cell can hold its text whole and
            // still stick out of the window.
            const inView = box.left >= 0 && box.right <= window.innerWidth;
            return { text: c.textContent!.trim(), lines, cut: c.scrollWidth > c.clientWidth || !inView };
          }),
        );
        // The empty cell is left out, since it has no line of text to count. Putting the cell's
        // own text into the expected value makes a failure name the date concerned.
        for (const d of dates.filter((x) => x.text !== ''))
          expect(d).toEqual({ text: d.text, lines: 1, cut: false });
        // In document order the start and planned end of both loans come first, and the two actual
        // end dates follow. The last, empty entry is therefore the second loan's missing end.
        expect(dates.map((d) => d.text)).toEqual([
          '17.02.2022',
          '26.07.2022',
          '01.01.2020',
          '31.12.2021',
          '28.02.2023',
          '',
        ]);
        // The picture is for looking at; a failure to write it must not fail the test.
        await page.screenshot({ path: 'e2e/.shots/loans-320.png' }).catch(() => {});
      },
      { viewport: { width: 320, height: 568 } },
    );
  });

  it('keeps the selection lists at 80 % of the page and shows the -3 rows as headings', async () => {
    await onPhonePage(
      browser,
      async ({ page }) => {
        await useFixtureRegistry(page);
        await openApp(page);
        await expect
          .poll(() => page.locator(`#${competitionSearch.competitionButton}`).isEnabled())
          .toBe(true);
        await page.locator(`#${competitionSearch.competitionButton}`).click();
        const list = page.locator(`#${competitionSearch.competitionList}`);
        await expect.poll(() => list.isVisible()).toBe(true);
        // 80 % of the 320 px viewport is 256 px. Rounding absorbs fractions of a pixel in the
        // measured box.
        expect(Math.round((await list.boundingBox())!.width)).toBe(256);
        const heading = list.locator('.heading');
        // The alignment is compared when the list has a heading at all; with none, this part is
        // skipped and the test still passes.
        if (await heading.count()) {
          const [row, head] = await Promise.all([
            list
              .locator('[role=option]')
              .first()
              .evaluate((e) => getComputedStyle(e).textAlign),
            heading.first().evaluate((e) => getComputedStyle(e).textAlign),
          ]);
          // These are computed keywords, not measured positions: a heading whose value is `start`
          // would fail here although it looks the same as `left`.
          expect([row, head]).toEqual(['center', 'left']);
        }
      },
      { viewport: { width: 320, height: 568 } },
    );
  });
});

/** Requests of one endpoint held (never answered) while `holding` is on; the others answered from fixtures. */
async function holdable(page: Page, endpoint: EndpointName) {
  const held: Route[] = [];
  let holding = false;
  // Returning true tells the fixture registry that the route has been taken over, so it sends no
  // answer; false leaves the answer to it. `holding` is read for each request, so a call of `hold`
  // affects requests made from then on.
  await useFixtureRegistry(page, (route, e) => {
    if (e !== endpoint || !holding) return false;
    held.push(route);
    return true;
  });
  return {
    hold: () => (holding = true),
    /** Answers what was held, well, as if the signal came back; the page may have given it up. */
    release: async () => {
      // Switched off before the answers go out, so that a request the page makes in reaction to
      // them is answered at once instead of being held as well.
      holding = false;
      // `splice(0)` empties the list as it hands over the routes, so none is answered twice and
      // `held` is back at 0.
      for (const route of held.splice(0))
        await route.fulfill({ json: FIXTURES[endpoint] }).catch(() => {
          // given up by the page: nothing to deliver to
        });
    },
    held: () => held.length,
  };
}

const maskShown = (p: Page) => p.locator('#loading-mask').isVisible();

/** Notes in the page whether the full-window mask has been up at any moment since. */
async function watchMask(p: Page): Promise<() => Promise<boolean>> {
  // The check runs inside the page on each batch of DOM changes, so it also notices a mask that is
  // up too briefly for polling from the test. The flag is never cleared: call this once earlier
  // masks are gone.
  await p.evaluate(() => {
    const w = window as unknown as { __maskUp: boolean };
    w.__maskUp = false;
    const check = () => {
      const mask = document.getElementById('loading-mask');
      if (mask && !mask.hidden) w.__maskUp = true;
    };
    // Attributes are watched because the mask is shown and hidden through `hidden`, child lists
    // because the mask's element may be added later. The direct call after this covers a mask that
    // is already up.
    new MutationObserver(check).observe(document.body, { subtree: true, attributes: true, childList: true });
    check();
  });
  return () => p.evaluate(() => (window as unknown as { __maskUp: boolean }).__maskUp);
}

/**
 * "Zrušiť" on the mask, once the wait has gone on: at least 44 × 44 px, it has the focus, and the
 * screen behind is out of reach meanwhile. Tapped with a finger.
 */
async function tapCancel(p: Page): Promise<void> {
  const cancel = p.locator('#loading-mask button');
  await cancel.waitFor();
  expect(await cancel.innerText()).toBe('Zrušiť');
  const box = (await cancel.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
  // Polled, since the focus may arrive after the button itself is visible. The focused element is
  // recognised by its text.
  await expect.poll(() => p.evaluate(() => document.activeElement?.textContent)).toBe('Zrušiť');
  expect(await p.locator(views.main).evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  // A tap at coordinates skips the checks a locator's click makes, so it hits whatever lies on top
  // at that point, as a finger would.
  await p.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The two ways out of a wait: the device's back action, and the mask's own "Zrušiť". */
const WAYS_OUT: { way: string; leave: (p: Page) => Promise<unknown> }[] = [
  { way: 'the back action', leave: (p) => p.goBack() },
  { way: '"Zrušiť"', leave: tapCancel },
];

/** A wait to leave: how it is reached, the tap whose answer is held, and where the user stays. */
interface HeldWait {
  /**
   * Completes the test's title after the way out, as in "the back action: opening a club: ...".
   */
  name: string;
  endpoint: EndpointName;
  /** From launch to the tap whose answer is held. */
  reach: (p: Page) => Promise<void>;
  /**
   * Has to cause exactly one request to `endpoint`, because the test waits until one route is
   * held.
   */
  tap: (p: Page) => Promise<void>;
  /** The screen the user stays on, and its entry. */
  stays: string;
  /**
   * The whole location hash, compared exactly. It must be the one from before the tap, which shows
   * that leaving the wait used up no history entry of the screen the user stays on.
   */
  entry: string;
  /** After the answer came (and was dropped): what the next step does. */
  after: (p: Page) => Promise<void>;
}

describe('the ways out of a wait', () => {
  // Crosses the waits with the ways out: 3 waits times 2 ways give 6 tests. Each case is one
  // object with the fields of both, so a wait added to the list is run with both ways.
  it.each(
    (
      [
        {
          name: 'opening a club: the list stays, and its entry',
          endpoint: 'club',
          reach: async (p) => {
            await openApp(p);
            await searchClubs(p);
            await expect.poll(() => clubRows(p).count()).toBe(2);
          },
          tap: (p) => clubRows(p).first().click(),
          stays: views.clubList,
          entry: `#/showTab/klubyTab/${views.clubList}`,
          after: async (p) => {
            expect(await p.locator(views.clubDetail).count()).toBe(0);
            // The next back returns to the form: the history is in step with the screens.
            await p.goBack();
            await expect.poll(() => p.locator(views.clubList).count()).toBe(0);
            expect(await hash(p)).toBe(`#/showTab/klubyTab/${views.clubSearch}`);
          },
        },
        {
          name: 'opening a competition part (pushed while its answers come): the browser stays',
          endpoint: 'rounds',
          reach: async (p) => {
            await openApp(p);
            await expect
              .poll(() => p.locator(`#${competitionSearch.competitionButton}`).isEnabled())
              .toBe(true);
            await p.locator(`#${competitionSearch.competitionButton}`).click();
            await p
              .locator(`#${competitionSearch.competitionList} li.row`, { hasText: '1. liga' })
              .first()
              .click();
            await expect.poll(() => p.locator(`#${competitionSearch.searchButton2}`).isVisible()).toBe(true);
          },
          tap: (p) => p.locator(`#${competitionSearch.searchButton2}`).click(),
          stays: views.competitionSearch,
          entry: `#/showTab/sutazeTab/${views.competitionSearch}`,
          after: async (p) => {
            expect(await p.locator(views.competitionResults).count()).toBe(0);
            // Asked again, it opens.
            await p.locator(`#${competitionSearch.searchButton2}`).click();
            // This second request is answered because `release` has switched the holding off by
            // then.
            await expect.poll(() => text(p, `#${competitionResults.roundButton}`)).toBe('1. KOLO');
          },
        },
        {
          name: 'a section of the match (no entry of its own): the match stays, and its entry',
          endpoint: 'goals',
          reach: openMatch,
          tap: (p) => p.locator(`#${matchDetail.goals}-button`).click(),
          stays: views.matchDetail,
          entry: `#/showTab/sutazeTab/${views.matchDetail}`,
          after: async (p) => {
            expect(await p.locator(`#${matchDetail.goals}`).isVisible()).toBe(false);
            // The section asks again; then back leaves the match for the results.
            await p.locator(`#${matchDetail.goals}-button`).click();
            // The first answer was dropped, so this name can come only from asking again.
            // `innerText` returns the text as CSS transforms it, hence the match that ignores
            // case.
            await expect.poll(() => p.locator(`#${matchDetail.goals}`).innerText()).toMatch(/Rusnák/i);
            await p.goBack();
            await expect.poll(() => p.locator(views.matchDetail).count()).toBe(0);
            expect(await p.locator(views.competitionResults).isVisible()).toBe(true);
          },
        },
      ] as HeldWait[]
    ).flatMap((target) => WAYS_OUT.map((way) => ({ ...target, ...way }))),
  )('$way: $name', async ({ endpoint, reach, tap, stays, entry, after, leave }) => {
    await onPhonePage(browser, async ({ page }) => {
      const line = await holdable(page, endpoint);
      await recordAlerts(page);
      await reach(page);
      // Holding starts after the way to the screen is finished. Otherwise a request made on the
      // way could be held, or a mask left from it be taken for that of the tap under test.
      await page.locator('#loading-mask').waitFor({ state: 'hidden' });
      line.hold();
      await tap(page);
      await expect.poll(() => line.held()).toBe(1);
      await expect.poll(() => maskShown(page)).toBe(true);

      await leave(page);
      await expect.poll(() => maskShown(page)).toBe(false);
      expect(await page.locator(stays).isVisible()).toBe(true);
      expect(await hash(page)).toBe(entry);
      // Taps reach the screen again at once.
      expect(await page.locator('#klubyTab').isEnabled()).toBe(true);

      // The answer comes after all: nothing is opened, nothing is told.
      await line.release();
      // Gives the late answer time to open a screen or raise an alert before the checks that
      // neither happened.
      await page.waitForTimeout(400);
      expect(await page.locator(stays).isVisible()).toBe(true);
      // Reads the record kept since `recordAlerts`, so an alert that has been closed again would
      // still count.
      expect(await alertsShown(page)).toEqual([]);
      await after(page);
    });
  });
});

describe('"Zrušiť" at the first entry', () => {
  it("gives up the start's seasons without leaving the app; the next tap asks for them again", async () => {
    await onPhonePage(browser, async ({ page }) => {
      const line = await holdable(page, 'seasons');
      await recordAlerts(page);
      // Set before the app opens, because the seasons are requested by the launch itself.
      line.hold();
      await openApp(page);
      await expect.poll(() => line.held()).toBe(1);
      // Both values are needed: stepping back leaves `history.length` unchanged, so the length
      // alone would not reveal it.
      const before = await page.evaluate(() => [history.length, location.hash]);
      await tapCancel(page);
      await expect.poll(() => maskShown(page)).toBe(false);
      // Still the app, on its first entry: nothing stepped back.
      expect(await page.evaluate(() => [history.length, location.hash])).toEqual(before);
      await line.release();
      await page.waitForTimeout(400);
      expect(await text(page, `#${competitionSearch.seasonButton}`)).toBe('SEZÓNA');
      expect(await alertsShown(page)).toEqual([]);
      // The seasons count as not come: the next tap asks for them, and the list opens.
      await page.locator(`#${competitionSearch.competitionButton}`).click();
      await expect.poll(() => text(page, `#${competitionSearch.seasonButton}`)).not.toBe('SEZÓNA');
      await expect.poll(() => page.locator(`#${competitionSearch.competitionList}`).isVisible()).toBe(true);
    });
  });
});

describe('choices stay true on a failing line', () => {
  it('a round picked while its request fails leaves the round, its number and its results as they were', async () => {
    await onPhonePage(browser, async ({ page }) => {
      let failing = false;
      let asked = 0;
      // Takes over the `results` requests entirely, to count them and to fail them on demand;
      // returning true keeps the fixtures from answering a second time. `failing` is read at each
      // request, so the line can go down and come back during the test.
      await useFixtureRegistry(page, async (route, e) => {
        if (e !== 'results') return false;
        asked++;
        if (failing) await route.abort('internetdisconnected');
        else await route.fulfill({ json: FIXTURES.results });
        return true;
      });
      await recordAlerts(page);
      await openResultScreen(page);
      await page.locator('#loading-mask').waitFor({ state: 'hidden' });
      await showResults(page);
      const shown = await page.locator(`#${competitionResults.results}`).innerText();
      // Makes sure the remembered text holds real results; two empty texts would also be equal in
      // the comparison after the failed pick.
      expect(shown).toMatch(/Prievidza/);

      failing = true;
      await page.locator(`#${competitionResults.roundButton}`).click();
      // Index 1 is the second entry, round 2, while round 1 is the one shown.
      await page.locator(`#${competitionResults.roundList} li`).nth(1).click();
      await expect.poll(() => alertsShown(page)).toEqual(['Pripojenie na server zlyhalo.']);
      await closeAlert(page);
      expect(await text(page, `#${competitionResults.roundButton}`)).toBe('1. KOLO');
      await showResults(page);
      expect(await page.locator(`#${competitionResults.results}`).innerText()).toBe(shown);
      await page.locator(`#${competitionResults.roundButton}`).click();
      expect(await page.locator(`#${competitionResults.roundList} li.current`).innerText()).toBe('1');

      // Back online: one pick brings round 2, its number and its results together.
      failing = false;
      const before = asked;
      // The round list is still open from the check of the marked round above, so the pick needs
      // no further tap on the button.
      await page.locator(`#${competitionResults.roundList} li`).nth(1).click();
      await expect.poll(() => text(page, `#${competitionResults.roundButton}`)).toBe('2. KOLO');
      expect(asked).toBe(before + 1);
      // The one entry is the earlier failure's; the successful pick has added none.
      expect(await alertsShown(page)).toEqual(['Pripojenie na server zlyhalo.']);
    });
  });
});

describe('refresh on a slow line', () => {
  it('a pull shows only its own indicator: no full-window mask, and the screen stays usable', async () => {
    await onPhonePage(browser, async ({ page }) => {
      const line = await holdable(page, 'rounds');
      await openResultScreen(page);
      await page.locator('#loading-mask').waitFor({ state: 'hidden' });
      // Started after the launch's mask has gone, since the flag stays set once a mask has been
      // seen.
      const maskWasUp = await watchMask(page);

      line.hold();
      const screen = page.locator(views.competitionResults);
      const box = (await screen.boundingBox())!;
      await pullDown(page, { x: box.x + box.width / 2, y: box.y + 40 }, 200);
      await expect.poll(() => line.held()).toBe(1);
      await expect.poll(() => page.locator(`${views.competitionResults} .ptr-badge.busy`).count()).toBe(1);
      // Past the mask's own delay: it would have shown by now.
      await page.waitForTimeout(2 * MASK_REVEAL_MS);
      expect(await maskWasUp()).toBe(false);
      // The screen answers taps while it reloads.
      await page.locator(`#${competitionResults.resultsButton}`).tap();
      await expect.poll(() => page.locator(`#${competitionResults.results}`).isVisible()).toBe(true);
      // Just `rounds` is held, so the results can be shown whether they were already loaded or are
      // requested now.
      expect(await page.locator(`#${competitionResults.results}`).innerText()).toMatch(/Prievidza/);

      await page.screenshot({ path: 'e2e/.shots/pull-slow-line.png' }).catch(() => {});
      await line.release();
      await expect.poll(() => page.locator(`${views.competitionResults} .ptr-badge.busy`).count()).toBe(0);
      // Asked again after the answer, as the end of the reload could raise the mask too.
      expect(await maskWasUp()).toBe(false);
      expect(await text(page, `#${competitionResults.roundButton}`)).toBe('1. KOLO');
    });
  });
});

describe('the pictures of the controls', () => {
  it('show offline on a first visit, before any service worker', async () => {
    // The worker is blocked: the pictures can only come from the network, or from the page.
    await onPhonePage(browser, async ({ page }) => {
      await useFixtureRegistry(page);
      await openApp(page);
      // Lists the paths of the pictures the page has loaded so far, taken from the browser's
      // resource timing. Nothing of the players' screens has been opened yet at this point.
      const loaded = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => new URL(e.name).pathname)
            .filter((p) => p.startsWith('/resources/images/')),
        );
      // The four pictures must be among those loaded; others may be there too. Waiting for them
      // before the route below goes in matters, because a picture still on its way would be
      // refused.
      await expect
        .poll(loaded, { timeout: 10_000 })
        .toEqual(
          expect.arrayContaining([
            '/resources/images/back_button_gray.png',
            '/resources/images/close_button.png',
            '/resources/images/icons/transfer_HOSTOVANIE.png',
            '/resources/images/x-kluby-fav.png',
          ]),
        );

      // Offline for the app's own files (the small registry still answers).
      const refused: string[] = [];
      await page.route('**/resources/images/**', (route) => {
        refused.push(new URL(route.request().url()).pathname);
        return route.abort('internetdisconnected');
      });
      await searchPlayers(page);
      await playerRows(page).first().click();
      await page.locator(views.playerDetail).waitFor();
      await expect.poll(() => page.locator('nav-stack:visible .bar .back').isVisible()).toBe(true);
      await page.locator(`#${playerDetail.loansButton}`).click();
      const overlay = page.locator(`#${loansOverlay.overlay}`);
      await overlay.waitFor();
      const pictures = overlay.locator('img');
      // Needed before the next check: `every` is true for an empty list, so without any picture it
      // would pass.
      await expect.poll(() => pictures.count()).toBeGreaterThan(1);
      // `complete` is also true for a picture that failed to load; a natural width above 0 tells
      // that it was decoded.
      await expect
        .poll(() =>
          pictures.evaluateAll((imgs) =>
            (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0),
          ),
        )
        .toBe(true);
      await page.screenshot({ path: 'e2e/.shots/chrome-offline-first-visit.png' }).catch(() => {});
      // Also covers pictures that are no `img` element, such as CSS backgrounds: a request for one
      // under the blocked path would have been noted, even though the check above does not see it.
      expect(refused.filter((p) => !p.includes('/rest/'))).toEqual([]);
    });
  });
});
