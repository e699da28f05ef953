/*
 * Checks on a 320-pixel-wide phone that enlarged text leaves club names, standings and the match
 * header readable. The tests that need one opened page go through withText, while the tour test
 * sets up its own phone and passes the base address to the tour. Sizes, positions and computed
 * styles are measured inside the browser and come back as plain objects, which the tests compare.
 * A run at 100 % pins the opposite layout, one line with an ellipsis, so that rules meant for
 * large text cannot spread to the usual size.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  baseUrl,
  browser,
  maskGone,
  onPhonePage,
  openApp,
  openLastCompetition,
  openLastResults,
  useBrowser,
} from './support/harness.ts';
import { competitionResults, views } from './support/controls.ts';
import { setEdges, shownOnTop, wordsBrokenInside } from './support/phoneEdges.ts';
import { tour } from './support/tour.ts';

useBrowser();

const SMALL = { width: 320, height: 568 };

/** A fresh 320 × 568 phone with the text at `percent`, the app opened. */
async function withText(percent: number, body: (page: Page) => Promise<void>): Promise<void> {
  await onPhonePage(
    browser,
    async ({ context, page }) => {
      // The size is set before the app opens, so the app is laid out with it from the start rather
      // than resized afterwards.
      await setEdges(context, page, { textPercent: percent });
      await openApp(page, baseUrl(), { untilSeasons: true });
      await body(page);
    },
    { viewport: SMALL },
  );
}

/** Each club name of the result rows: whether it is cut (wider inside than its box), how it ends, its lines. */
const resultNames = (page: Page) =>
  page.locator(`#${competitionResults.results} .line2 .name`).evaluateAll((names) =>
    names.map((el) => {
      const s = getComputedStyle(el);
      const range = document.createRange();
      range.selectNodeContents(el);
      // A range over inline text yields separate rectangles for its lines, so distinct tops count
      // the lines. Tops of 100.2, 100.4 and 124.1 round to 100, 100 and 124, which makes 2 lines.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      // Both widths are whole numbers rounded by the browser, hence the one pixel of slack: 121
      // inside 120 passes, 122 counts as cut.
      return {
        name: (el.textContent ?? '').trim(),
        cut: el.scrollWidth > el.clientWidth + 1,
        wraps: s.whiteSpace !== 'nowrap',
        lines,
      };
    }),
  );

describe('a larger text keeps names whole', () => {
  it('at 200 % every club name of the result rows is whole, on more lines where it needs them', async () => {
    await withText(200, async (page) => {
      await openLastResults(page);
      const names = await resultNames(page);
      // Without this, an empty list would satisfy the filter below and the test would pass with
      // nothing measured.
      expect(names.length).toBeGreaterThan(2);
      expect(names.filter((n) => n.cut || !n.wraps)).toEqual([]);
      // Whole names, not a few letters and an ellipsis: some take a second line.
      expect(names.some((n) => n.lines > 1 || n.name.length > 8)).toBe(true);
    });
  });

  it('at the usual size the result rows keep their one line and ellipsis', async () => {
    await withText(100, async (page) => {
      await openLastResults(page);
      const names = await resultNames(page);
      expect(names.every((n) => !n.wraps && n.lines === 1)).toBe(true);
      const ends = await page
        .locator(`#${competitionResults.results} .line2 .name`)
        .first()
        .evaluate((el) => getComputedStyle(el).textOverflow);
      expect(ends).toBe('ellipsis');
    });
  });

  it('at 200 % the standings keep "Por" and "Družstvo" in view while they scroll sideways to "B"', async () => {
    await withText(200, async (page) => {
      await openLastCompetition(page);
      const scroller = page.locator(`#${competitionResults.table}`);
      // The third row is the one measured as rowName, so it has to exist before boxes() queries
      // it; a missing cell would throw there.
      await scroller.locator('tbody tr').nth(2).waitFor();
      // Positions are taken relative to the scroller's left edge. After scrolling by 150, an
      // ordinary cell at 330 reads 180, while a sticky one keeps its number, which is what the
      // comparison of before and after relies on.
      const boxes = () =>
        scroller.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const cell = (selector: string) => {
            const r = el.querySelector(selector)!.getBoundingClientRect();
            return { left: Math.round(r.left - box.left), right: Math.round(r.right - box.left) };
          };
          return {
            scrollLeft: el.scrollLeft,
            width: Math.round(box.width),
            scrolls: el.scrollWidth > el.clientWidth,
            por: cell('thead th:nth-child(1)'),
            team: cell('thead th:nth-child(2)'),
            rowName: cell('tbody tr:nth-child(3) td:nth-child(2)'),
            points: cell('thead th:last-child'),
          };
        });
      const before = await boxes();
      expect(before.scrolls).toBe(true);
      // "B" lies beyond the right edge until the table is scrolled.
      expect(before.points.left).toBeGreaterThanOrEqual(before.width);
      // The browser clamps this to the furthest position: with a scrollWidth of 500 and a
      // clientWidth of 320 it ends at 180.
      await scroller.evaluate((el) => (el.scrollLeft = el.scrollWidth));
      await expect.poll(async () => (await boxes()).scrollLeft).toBeGreaterThan(0);
      const after = await boxes();
      expect(after.por).toEqual(before.por);
      expect(after.team).toEqual(before.team);
      expect(after.rowName).toEqual(before.rowName);
      expect(after.points.right).toBeLessThanOrEqual(after.width);
      // The sticky cells are opaque: the numbers scrolled under them do not show through.
      const shade = await scroller
        .locator('tbody tr:nth-child(3) td:nth-child(2)')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      // This is the computed value of a fully transparent background, which a cell without a
      // colour of its own reports.
      expect(shade).not.toBe('rgba(0, 0, 0, 0)');
    });
  });

  it('at 200 %, on every screen of the tour, no word breaks inside itself where a space would do', async () => {
    await onPhonePage(
      browser,
      async ({ context, page }) => {
        // Faults are gathered by tour stop and checked once at the end, so a failure lists all the
        // affected screens. A stop without faults adds no key, which is why success equals an
        // empty object.
        const found: Record<string, string[]> = {};
        await setEdges(context, page, { textPercent: 200 });
        await tour(page, baseUrl(), async (stop) => {
          const faults = await wordsBrokenInside(page, await shownOnTop(page));
          if (faults.length) found[stop] = faults;
        });
        expect(await page.evaluate(() => document.documentElement.lang)).toBe('sk');
        expect(found).toEqual({});
      },
      { viewport: SMALL },
    );
  });

  it('keeps the match header readable at 200 %: each label over its value, every value whole', async () => {
    await withText(200, async (page) => {
      await openLastResults(page);
      await page.locator(`#${competitionResults.results} .match`).first().click();
      const header = page.locator(`${views.matchDetail} .header-grid`);
      await header.waitFor();
      await maskGone(page);
      const cells = await header.locator('> div').evaluateAll((els) =>
        els.map((el) => ({
          text: (el.textContent ?? '').trim(),
          left: Math.round(el.getBoundingClientRect().left),
          cut: el.scrollWidth > el.clientWidth + 1,
        })),
      );
      // The slice keeps the check to the first label, and it also fails on an empty grid, where
      // the two checks below would say little.
      expect(cells.map((c) => c.text).slice(0, 1)).toEqual(['Stretnutie:']);
      // One shared left edge means the cells are stacked in a single column; two columns starting
      // at 12 and 160 would give a set of 2.
      expect(new Set(cells.map((c) => c.left)).size).toBe(1);
      expect(cells.filter((c) => c.cut)).toEqual([]);
    });
  });
});
