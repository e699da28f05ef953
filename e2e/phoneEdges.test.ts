/*
 * Checks the app's layout on phone pages of set sizes: content kept inside the screen's insets,
 * text still readable when enlarged, and buttons large enough to touch. Each state to check is a
 * Stop, whose reach drives an already opened page there and returns selectors for what lies on
 * top. The at helper joins the parts: it sets the edges, opens the app, runs the stop, waits for
 * the page to be still and only then hands it to the test's own check. Stops are shared between
 * the groups, so a changed one alters several tests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  browser,
  maskGone,
  onPhonePage,
  openApp,
  openLastResults,
  openLink,
  openPlayerWithLoans,
  searchClubs,
  useBrowser,
} from './support/harness.ts';
import { competitionResults, views } from './support/controls.ts';
import { clubDetail, loansOverlay, playerDetail, playerSearch } from './support/controls.ts';
import {
  NOTCH_LANDSCAPE,
  NOTCH_PORTRAIT,
  outsideSafeArea,
  safeRect,
  setEdges,
  unreadableText,
  type Edges,
} from './support/phoneEdges.ts';

useBrowser();

/** Waits until every animation that ends has ended (a dialog's or an overlay's pop-in). */
async function settled(page: Page): Promise<void> {
  // A string: the test runner's transform would name inner functions with a helper the page lacks.
  await page.evaluate(`(async () => {
    const roots = [document];
    for (let i = 0; i < roots.length; i++)
      for (const e of roots[i].querySelectorAll('*')) if (e.shadowRoot) roots.push(e.shadowRoot);
    const running = roots.flatMap((r) => r.getAnimations()).filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(running.map((a) => a.finished.catch(() => null)));
  })()`);
}

/** A state of the app worth checking, reached from a freshly opened page; gives what is shown on top. */
interface Stop {
  name: string;
  reach(page: Page): Promise<string[]>;
  /** Checked while the loading mask is up. */
  masked?: boolean;
}

/**
 * Returned by the stops that leave no overlay, mask or dialog on top, so the tab view itself is
 * what gets checked.
 */
const TABS = ['tab-view'];

const start: Stop = {
  name: 'the start',
  // Nothing to do here: at has opened the app before it calls reach.
  reach: async () => TABS,
};

/**
 * Also the stop for the tests of the bars, the title bar's buttons and the phone and mail links,
 * so it must keep showing both a title bar with its back button and the contacts.
 */
const clubContacts: Stop = {
  name: "a club's contacts under its title bar",
  reach: async (page) => {
    await openLink(page, '#/klub/1', `${views.clubDetail} .name`);
    await page.locator('#' + clubDetail.contactsButton).click();
    return TABS;
  },
};

const clubList: Stop = {
  name: 'the found clubs',
  reach: async (page) => {
    await searchClubs(page);
    await page.locator(`${views.clubList} .row`).first().waitFor();
    return TABS;
  },
};

const results: Stop = {
  name: "a round's results",
  reach: async (page) => {
    await openLastResults(page);
    return TABS;
  },
};

const playerBasics: Stop = {
  name: "a player's registration data",
  reach: async (page) => {
    await openPlayerWithLoans(page);
    await page.locator('#' + playerDetail.basicsButton).click();
    await page.locator('#' + playerDetail.basicsContainer).waitFor();
    return TABS;
  },
};

const loans: Stop = {
  name: 'the loans overlay',
  reach: async (page) => {
    await openPlayerWithLoans(page);
    await page.locator('#' + playerDetail.loansButton).click();
    // nth counts from zero, so this waits for a second row; a heading row alone does not count as
    // loaded.
    await page.locator(`#${loansOverlay.overlay} .row`).nth(1).waitFor();
    return ['modal-overlay'];
  },
};

const mask: Stop = {
  name: 'the loading mask',
  masked: true,
  // The handler neither answers nor continues the request, so it stays pending and the mask stays
  // up for the whole check. The route has to be set before the search sends its request.
  reach: async (page) => {
    // The clubs' answer held back: the mask shows its panel after its 200 ms.
    await page.route('**/rest/kluby/**', () => {});
    await searchClubs(page);
    // A mask still marked quiet does not match, so the check starts only once the panel's text is
    // there to be measured.
    await page.locator('#loading-mask:not(.quiet) .loading-mask-text').waitFor();
    return ['#loading-mask'];
  },
};

const noFavorites: Stop = {
  name: 'the favourites tab without favourites',
  reach: async (page) => {
    await page.locator('#homeTab').click();
    // Relies on a page with no favourite stored; with one, this wait would time out.
    await page.locator(`${views.homeMenu} .empty`).waitFor();
    return TABS;
  },
};

const alert: Stop = {
  name: 'an alert',
  reach: async (page) => {
    await page.locator('#hraciTab').click();
    // A single letter is enough to make the search open the warning dialog instead of a list.
    await page.locator(`#${playerSearch.priezviskoField}`).fill('A');
    await page.locator(`#${playerSearch.searchButton}`).click();
    await page.locator('dialog.warning-dialog').waitFor();
    return ['dialog[open]'];
  },
};

/** Opens the app on a phone of `viewport` with its `edges` (insets, text size), at `stop`. */
async function at(
  stop: Stop,
  viewport: { width: number; height: number },
  edges: Edges,
  check: (page: Page, shown: string[]) => Promise<void>,
): Promise<void> {
  await onPhonePage(
    browser,
    async ({ context, page }) => {
      // The edges are set before the app opens, so it is laid out with the insets and text size
      // from its first screen.
      await setEdges(context, page, edges);
      await openApp(page, baseUrl(), { untilSeasons: true });
      const shown = await stop.reach(page);
      // For a masked stop this wait could not succeed, as its request is never answered.
      if (!stop.masked) await maskGone(page);
      // Last before the check, because a box measured during a pop-in would have a passing size
      // and place.
      await settled(page);
      await check(page, shown);
    },
    { viewport },
  );
}

describe('on a phone with a notch and a gesture bar', () => {
  const phones = [
    ['portrait', NOTCH_PORTRAIT],
    ['landscape', NOTCH_LANDSCAPE],
  ] as const;
  // Pairs each phone with each stop, 2 × 5 = 10 cases. The two strings come first because the test
  // title's two %s take them in order.
  const cases = phones.flatMap(([turn, phone]) =>
    [start, clubContacts, loans, alert, mask].map((stop) => [turn, stop.name, stop, phone] as const),
  );

  it.each(cases)('%s, %s: every text, picture and control stands in the safe rectangle', async (...c) => {
    const [, , stop, { viewport, insets }] = c;
    await at(stop, viewport, { insets }, async (page) => {
      expect(await outsideSafeArea(page, safeRect(viewport, insets))).toEqual([]);
    });
  });

  it.each(phones)('%s: the bars reach the edges, their content padded once', async (_turn, phone) => {
    const { viewport, insets } = phone;
    await at(clubContacts, viewport, { insets }, async (page) => {
      // boundingBox gives null for an element that is not visible; the test then fails at the
      // first use of the box.
      const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
      const title = await box('nav-stack:not([hidden]) >> .bar');
      const tabs = await box('tab-view >> div[role="tablist"]');
      // The navy under the status bar and the notch, the dark under the gesture bar.
      expect([title.x, title.y, title.x + title.width]).toEqual([0, 0, viewport.width]);
      expect([tabs.x, tabs.y + tabs.height, tabs.x + tabs.width]).toEqual([
        0,
        viewport.height,
        viewport.width,
      ]);
      // Padded by the insets once: the title bar is its 44 px and the status bar, no more.
      expect(title.height).toBeCloseTo(44 + insets.top + 1, 0); // its 1 px border line
      const back = await box('nav-stack:not([hidden]) >> button.back');
      // The button's right edge stands 6 px inside the right inset. An inset applied twice would
      // push it further in by that inset again.
      expect(back.x + back.width).toBeCloseTo(viewport.width - insets.right - 6, 0);
    });
  });
});

describe('with the text at 200 % on a 320 × 568 phone, and at 150 % on 390 × 844', () => {
  const small = { width: 320, height: 568 };
  const usual = { width: 390, height: 844 };
  const cases: Array<[number, { width: number; height: number }, Stop]> = [
    [200, small, start],
    [200, small, clubList],
    [200, small, clubContacts],
    [200, small, results],
    [200, small, playerBasics],
    [200, small, loans],
    [200, small, alert],
    [200, small, noFavorites],
    [150, usual, results],
    [150, usual, playerBasics],
  ];
  it.each(
    cases.map(
      ([percent, viewport, stop]) =>
        [`${percent} % on ${viewport.width} px`, stop.name, percent, viewport, stop] as const,
    ),
  )('%s: %s keeps every word whole and apart', async (_label, _name, textPercent, viewport, stop) => {
    await at(stop, viewport, { textPercent }, async (page, shown) => {
      expect(await unreadableText(page, shown)).toEqual([]);
      // A document wider than the viewport would scroll sideways, even if each text in it were
      // readable.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        viewport.width,
      );
    });
  });

  it('the text really is enlarged, as the checks above assume', async () => {
    await at(results, small, { textPercent: 200 }, async (page) => {
      const size = await page.evaluate(`parseFloat(getComputedStyle(document.body).fontSize)`);
      // 200 % of the usual 16 px; were the setting to have no effect, the readability cases would
      // pass without testing anything.
      expect(size).toBe(32);
      const detail = await page
        .locator(`#${competitionResults.results} .match .detail`)
        .first()
        .boundingBox();
      expect(detail!.height).toBeGreaterThan(30); // a line of 28 px text, not a 14 px one
    });
  });
});

describe('targets a finger can hit, at the usual text size', () => {
  /** The element a finger at (x, y) would hit, named by its tag and class, through shadow roots. */
  const hitAt = (page: Page, x: number, y: number) =>
    page.evaluate(`(() => {
      let el = document.elementFromPoint(${x}, ${y});
      while (el?.shadowRoot) {
        const inner = el.shadowRoot.elementFromPoint(${x}, ${y});
        if (!inner || inner === el) break;
        el = inner;
      }
      return el ? el.localName + '.' + el.className + (el.id ? '#' + el.id : '') : null;
    })()`);

  it("the title bar's buttons take 44 × 44 and draw their 44 × 32 key where it was", async () => {
    await at(clubContacts, { width: 390, height: 844 }, {}, async (page) => {
      for (const button of ['button.back', 'button.share']) {
        // With no insets given, the bar starts at the top of the viewport, so y is 0 and the
        // heights probed below can be plain numbers.
        const hit = (await page.locator(`nav-stack:not([hidden]) >> ${button}`).boundingBox())!;
        expect([hit.y, hit.width, hit.height]).toEqual([0, 44, 44]);
        const key = await page
          .locator(`nav-stack:not([hidden]) >> ${button}`)
          .evaluate((el) => getComputedStyle(el, '::before'));
        // The key is a pseudo-element, which has no box to ask for, so its height follows from its
        // offsets: 44 − 6 − 6 = 32 px.
        expect([key.top, key.bottom, key.borderTopLeftRadius]).toEqual(['6px', '6px', '6px']);
        // The corners of the 44 px square, outside the drawn key, still take the finger.
        expect(await hitAt(page, hit.x + 2, 2)).toMatch(/^button\.(back|share)/);
        expect(await hitAt(page, hit.x + 42, 42)).toMatch(/^button\.(back|share)/);
      }
    });
  });

  it("the club's phone and mail links take a finger 44 px high, their text where it was", async () => {
    await at(clubContacts, { width: 390, height: 844 }, {}, async (page) => {
      for (const id of [clubDetail.phone1, clubDetail.email]) {
        const link = page.locator(`${views.clubDetail} >> #${id}`);
        // Measures the first line of the text itself through a range, since the link's own box may
        // be larger than its text.
        const text = await link.evaluate((el) => {
          const r = document.createRange();
          r.selectNodeContents(el);
          const first = r.getClientRects()[0];
          return { x: first.left + 4, top: first.top, bottom: first.bottom };
        });
        const middle = (text.top + text.bottom) / 2;
        // Probes 22 px above and below the middle, 44 px in all. For a line from 100 to 118 the
        // middle is 109 and the probes fall at 87 and 131, both outside the text.
        expect(await hitAt(page, text.x, middle - 22)).toContain('#' + id);
        expect(await hitAt(page, text.x, middle + 22)).toContain('#' + id);
      }
    });
  });

  it("the loans overlay's close image is 25 px from the corner, its target 44 px", async () => {
    await at(loans, { width: 390, height: 844 }, {}, async (page) => {
      const image = (await page.locator(`#${loansOverlay.overlay} button.close img`).boundingBox())!;
      // On 390 px the image's right edge is at 365 and its left at 340. The larger target around
      // it must not move the picture.
      expect([image.x + image.width, image.y, image.width]).toEqual([390 - 25, 25, 25]);
      const target = (await page.locator(`#${loansOverlay.overlay} button.close`).boundingBox())!;
      expect([target.width, target.height]).toEqual([44, 44]);
    });
  });
});
