/*
 * Drives the about screen in one long scenario, where each step starts from the panel state the
 * step before it left. Panel ids are derived from button ids, and openPanels turns the visible
 * ones into a list, so one equality check proves both which panel is open and that the others are
 * closed. The contact links, a popup answered by the test itself, the legend table and a set of
 * screenshots follow in that order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, inFreshApp, useBrowser } from './support/harness.ts';
import { aboutScreen, views } from './support/controls.ts';

useBrowser();

/** The panel that a button opens. */
const panel = (buttonId: string): string => 'panel-' + buttonId;
const PANELS = [aboutScreen.aboutButton, aboutScreen.legendsButton, aboutScreen.contactsButton].map(panel);

/**
 * Asks about the panels one after another and returns the visible ids in the order of PANELS, or
 * an empty list when all are closed. isVisible answers at once without waiting, so the click
 * before a call must already have taken effect.
 */
async function openPanels(page: Page): Promise<string[]> {
  const open: string[] = [];
  for (const id of PANELS) if (await page.locator('#' + id).isVisible()) open.push(id);
  return open;
}

describe('about tab', () => {
  it('opens one panel at a time, keeps it across tabs, and shows the legend and contacts', async () => {
    await inFreshApp(browser, async ({ context, page }) => {
      await page.locator('#viacTab').click();
      const about = page.locator(views.about);
      await expect.poll(() => about.locator('.bar').textContent()).toBe('Viac');
      expect(await openPanels(page)).toEqual([]);

      await page.locator(`#${aboutScreen.aboutButton}`).click();
      expect(await openPanels(page)).toEqual([panel(aboutScreen.aboutButton)]);
      await expect
        .poll(() => page.locator(`#${panel(aboutScreen.aboutButton)}`).innerText())
        .toContain('Verzia aplikácie: 0.1.1');

      await page.locator(`#${aboutScreen.contactsButton}`).click();
      expect(await openPanels(page)).toEqual([panel(aboutScreen.contactsButton)]);

      // Another tab and back: the contacts are still open.
      await page.locator('#klubyTab').click();
      await expect.poll(() => page.locator(`#${panel(aboutScreen.contactsButton)}`).isVisible()).toBe(false);
      await page.locator('#viacTab').click();
      expect(await openPanels(page)).toEqual([panel(aboutScreen.contactsButton)]);

      const links = page.locator(`#${panel(aboutScreen.contactsButton)} a`);
      const hrefs = await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')));
      expect(hrefs[0]).toMatch(/^mailto:\S+@\S+$/);
      expect(hrefs[1]).toMatch(/^https?:\/\//);
      // toEqual compares lengths too, so exactly two phone links must follow the mail and web
      // links.
      expect(hrefs.slice(2)).toEqual([
        expect.stringMatching(/^tel:\+\d+$/),
        expect.stringMatching(/^tel:\+\d+$/),
      ]);
      const looks = await links.evaluateAll((as) =>
        as.map((a) => {
          const s = getComputedStyle(a);
          return [s.color, s.textDecorationLine];
        }),
      );
      expect(looks).toEqual(hrefs.map(() => ['rgb(255, 255, 255)', 'none']));
      const phone = page.locator(`#${aboutScreen.phone}`);
      // The shown number is grouped by spaces while the link has none: "+12 345 678" becomes
      // "+12345678" and must equal the third href without its "tel:".
      expect(await phone.textContent()).toMatch(/^\+\d+( \d+)+$/);
      expect((await phone.textContent())!.replace(/ /g, '')).toBe(hrefs[2]!.slice('tel:'.length));

      // The web address leaves the app: a new browsing context, not this page.
      const web = page.locator(`#${aboutScreen.web}`);
      expect(await web.getAttribute('target')).toBe('_blank');
      expect(await web.getAttribute('rel')).toContain('noopener');
      // Set on the context because the popup is another page, which a route on this page would not
      // cover; it has to be in place before the click.
      await context.route(hrefs[1]!, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>web</p>' }),
      );
      // The wait starts before the click, otherwise the event could fire while nobody listens.
      const [popup] = await Promise.all([context.waitForEvent('page'), web.click()]);
      expect(popup.url()).toBe(hrefs[1]);
      await popup.close();
      expect(await page.locator(views.about).count()).toBe(1);

      await page.locator(`#${aboutScreen.legendsButton}`).click();
      expect(await openPanels(page)).toEqual([panel(aboutScreen.legendsButton)]);
      const rows = page.locator(`#${panel(aboutScreen.legendsButton)} tr`);
      expect(await rows.count()).toBe(16);
      // An image that failed to load also reports complete, so a natural width above 0 is needed
      // to prove it loaded.
      const legend = await rows.evaluateAll((trs: HTMLTableRowElement[]) =>
        trs.map((tr) => {
          const img = tr.querySelector('img')!;
          return {
            loaded: img.complete && img.naturalWidth > 0,
            label: tr.cells[1].textContent!.trim(),
            shade: getComputedStyle(tr.cells[1]).backgroundColor,
          };
        }),
      );
      expect(legend[0].label).toBe('schválený');
      expect(legend[15].label).toBe('zapožičanie na Slovensko');
      expect(legend.every((r) => r.loaded)).toBe(true);
      // The computed background of an unshaded cell is fully transparent black. Counting from 0,
      // the even rows 0, 2 up to 14 must be shaded, 8 of the 16.
      const shaded = legend.map((r) => r.shade !== 'rgba(0, 0, 0, 0)');
      expect(shaded).toEqual(legend.map((_, i) => i % 2 === 0));

      await page.locator(`#${aboutScreen.legendsButton}`).click();
      expect(await openPanels(page)).toEqual([]);

      await page.screenshot({ path: '/tmp/about-closed.png' });
      await page.locator(`#${aboutScreen.aboutButton}`).click();
      await page.screenshot({ path: '/tmp/about-text.png' });
      await page.locator(`#${aboutScreen.legendsButton}`).click();
      await page.screenshot({ path: '/tmp/about-legend.png' });
      await page.locator(`#${aboutScreen.contactsButton}`).click();
      await page.screenshot({ path: '/tmp/about-contacts.png' });
    });
  });
});
