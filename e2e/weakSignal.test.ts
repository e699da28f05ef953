import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { inFreshApp, launchBrowser, newPhonePage, openApp } from './support/harness.ts';
import { useFixtureRegistry } from './support/fixtureRegistry.ts';
import { competitionSearch, views } from './support/controls.ts';
import { clubDetail, clubSearch, loansOverlay, playerDetail, playerSearch } from './support/controls.ts';

/*
 * The app as a user at a football ground sees it: a registry that comes and goes, fingers that
 * tap twice, a small phone.
 */

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const alertText = (p: Page) => p.locator('dialog.warning-dialog[open] .warning-message');
async function closeAlert(p: Page): Promise<void> {
  await p.locator('dialog.warning-dialog[open] button').click();
  await expect.poll(() => alertText(p).count()).toBe(0);
}
const text = async (p: Page, selector: string) => (await p.locator(selector).innerText()).trim();

/** Cuts the page off the registry (every request fails) until the returned function is called. */
async function registryDown(p: Page): Promise<() => Promise<void>> {
  const handler = (route: import('playwright-core').Route) => route.abort('internetdisconnected');
  await p.route('**/GorvoMobileApp/rest/**', handler);
  return () => p.unroute('**/GorvoMobileApp/rest/**', handler);
}

/** A tap of a finger at the centre of an element. */
/** Two touches 200 ms apart on the centre of what `selector` finds, as a quick double tap. */
async function doubleTap(p: Page, selector: string): Promise<void> {
  const box = (await p.locator(selector).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await p.touchscreen.tap(x, y);
  await p.waitForTimeout(200);
  await p.touchscreen.tap(x, y);
}

describe('a registry that comes and goes', () => {
  it('seasons that failed at launch are asked for by the next tap, and the browser then works', async () => {
    const { context, page, problems } = await newPhonePage(browser);
    const up = await registryDown(page);
    await openApp(page);
    await expect.poll(() => alertText(page).textContent()).toBe('Pripojenie na server zlyhalo.');
    expect(await alertText(page).count()).toBe(1);
    await closeAlert(page);
    expect(await text(page, `#${competitionSearch.seasonButton}`)).toBe('SEZÓNA');

    // Still down: the tap tells the failure again, and nothing retries by itself.
    let asked = 0;
    page.on('request', (r) => r.url().includes('/rest/sutaze/sezony') && asked++);
    await page.locator(`#${competitionSearch.competitionButton}`).click();
    await expect.poll(() => alertText(page).count()).toBe(1);
    await closeAlert(page);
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
    expect(problems.errors).toEqual([]);
    await context.close();
  });
});

/** A finger pulling down from `from` by `by` pixels, in steps, through the DevTools touch input. */
async function pullDown(p: Page, from: { x: number; y: number }, by: number): Promise<void> {
  const cdp = await p.context().newCDPSession(p);
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  for (let d = 10; d <= by; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.y + d) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('pull to refresh', () => {
  it('asks for the club again and keeps the open section; offline it tells so and keeps what was shown', async () => {
    const { context, page, problems } = await newPhonePage(browser);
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
    page.on('request', (r) => /\/rest\/kluby\/kluby\/[^/?]+$/.test(r.url()) && asked++);
    const box = (await detail.boundingBox())!;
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
    await page.locator('#klubyTab').click();

    // Offline: the "Obnoviť" button (the keyboard's way) tells the failure; the club stays shown.
    const up = await registryDown(page);
    await detail.getByRole('button', { name: 'Obnoviť' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => alertText(page).textContent()).toBe('Pripojenie na server zlyhalo.');
    expect(await detail.locator('.name').innerText()).toBe(name);
    await up();
    expect(problems.errors).toEqual([]);
    await context.close();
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
    const { context, page, problems } = await newPhonePage(browser, {
      viewport: { width: 320, height: 568 },
    });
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
        const range = document.createRange();
        range.selectNodeContents(c);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        const box = c.getBoundingClientRect();
        const inView = box.left >= 0 && box.right <= window.innerWidth;
        return { text: c.textContent!.trim(), lines, cut: c.scrollWidth > c.clientWidth || !inView };
      }),
    );
    for (const d of dates.filter((x) => x.text !== ''))
      expect(d).toEqual({ text: d.text, lines: 1, cut: false });
    expect(dates.map((d) => d.text)).toEqual([
      '17.02.2022',
      '26.07.2022',
      '01.01.2020',
      '31.12.2021',
      '28.02.2023',
      '',
    ]);
    await page.screenshot({ path: 'e2e/.shots/loans-320.png' }).catch(() => {});
    expect(problems.errors).toEqual([]);
    await context.close();
  });

  it('keeps the selection lists at 80 % of the page and shows the -3 rows as headings', async () => {
    const { context, page, problems } = await newPhonePage(browser, {
      viewport: { width: 320, height: 568 },
    });
    await useFixtureRegistry(page);
    await openApp(page);
    await expect.poll(() => page.locator(`#${competitionSearch.competitionButton}`).isEnabled()).toBe(true);
    await page.locator(`#${competitionSearch.competitionButton}`).click();
    const list = page.locator(`#${competitionSearch.competitionList}`);
    await expect.poll(() => list.isVisible()).toBe(true);
    expect(Math.round((await list.boundingBox())!.width)).toBe(256);
    const heading = list.locator('li.heading');
    if (await heading.count()) {
      const [row, head] = await Promise.all([
        list
          .locator('li.row:not(.heading)')
          .first()
          .evaluate((e) => getComputedStyle(e).textAlign),
        heading.first().evaluate((e) => getComputedStyle(e).textAlign),
      ]);
      expect([row, head]).toEqual(['center', 'left']);
    }
    expect(problems.errors).toEqual([]);
    await context.close();
  });
});
