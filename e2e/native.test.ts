import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import {
  baseUrl,
  browser,
  hash,
  maskGone,
  newPhonePage,
  openApp,
  searchClubs,
  text,
  useBrowser,
} from './support/harness.ts';
import { clubSearch, competitionSearch, views } from './support/controls.ts';
import { alertsShown, recordAlerts } from './support/faultMatrix.ts';
import { registryJson } from './support/standIn.ts';
import {
  asAndroidWrapper,
  buildNative,
  nativeHttpConfigured,
  serveNativeBuild,
  type NativeLine,
} from './support/nativeWrapper.ts';

/*
 * The app inside the Android wrapper, on a registry that sends no CORS headers: its page lives at
 * an origin of its own (the phone's https://localhost), the registry elsewhere, and only the
 * platform's HTTP client (Capacitor's native HTTP) can read the registry's answers.
 */

useBrowser();

let build: Awaited<ReturnType<typeof buildNative>>;
let served: Awaited<ReturnType<typeof serveNativeBuild>>;
let currentSeason: string;

beforeAll(async () => {
  build = await buildNative(baseUrl());
  served = await serveNativeBuild(build.dir);
  const seasons = await registryJson<Array<{ nazov: string; jeAktualna: string }>>(
    baseUrl(),
    'sutaze/sezony',
  );
  currentSeason = seasons.find((s) => s.jeAktualna === '1')!.nazov;
}, 120_000);
afterAll(async () => {
  await served?.close();
  await build?.remove();
});

const CONNECTION_FAILED = 'Pripojenie na server zlyhalo.';
const clubRows = (p: Page) => p.locator(`${views.clubList} .row`);
const isRest = (address: string) =>
  address.includes('/GorvoMobileApp/rest/') && !address.includes('/images/');

/** A line of the platform's client that holds the requests of one path while `holding` is on. */
function holdingLine(path: RegExp) {
  const held: Route[] = [];
  let holding = false;
  const line: NativeLine = async (address, route) => {
    if (!holding || !path.test(address.pathname)) return false;
    held.push(route);
    return true;
  };
  return {
    line,
    hold: () => (holding = true),
    held: () => held.length,
    /** The platform answers after all, late: the page may have given the request up. */
    release: async () => {
      holding = false;
      for (const route of held.splice(0))
        await route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }).catch(() => {});
    },
  };
}

async function wrapperPage(nativeHttp: boolean, line?: NativeLine) {
  const app = await newPhonePage(browser);
  const wrapper = await asAndroidWrapper(app.context, {
    origin: served.origin,
    registry: baseUrl(),
    nativeHttp,
    line,
  });
  await recordAlerts(app.page);
  return { ...app, wrapper };
}

describe('inside the Android wrapper, on a registry without CORS', () => {
  it('the wrappers are configured for native HTTP', async () => {
    expect(await nativeHttpConfigured()).toBe(true);
  });

  it('without native HTTP the page cannot read the registry: the start and a search fail', async () => {
    const { context, page, wrapper } = await wrapperPage(false);
    const refused: string[] = [];
    page.on('console', (m) => /blocked by CORS policy/.test(m.text()) && refused.push(m.text()));
    try {
      await openApp(page, served.origin + '/');
      await expect.poll(() => alertsShown(page)).toEqual([CONNECTION_FAILED]);
      await page.locator('dialog.warning-dialog[open] button').click();
      await searchClubs(page);
      await expect.poll(() => alertsShown(page)).toEqual([CONNECTION_FAILED, CONNECTION_FAILED]);
      // The registry answered; the browser kept its answers from a page of another origin.
      expect(wrapper.direct.filter(isRest).length).toBeGreaterThanOrEqual(2);
      expect(refused.length).toBeGreaterThanOrEqual(2);
      expect(wrapper.native).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('with it, the seasons and a club search come through the platform’s client; pictures stay <img>', async () => {
    const { context, page, problems, wrapper } = await wrapperPage(await nativeHttpConfigured());
    try {
      await openApp(page, served.origin + '/', { untilSeasons: true });
      expect(await text(page, `#${competitionSearch.seasonButton}`)).toBe(currentSeason);
      await searchClubs(page);
      await expect.poll(() => clubRows(page).count()).toBeGreaterThan(1);
      await clubRows(page).first().click();
      await page.locator(views.clubDetail).waitFor();
      await maskGone(page);
      // The crest is a picture of the registry, asked for by the page itself.
      await expect
        .poll(() =>
          page
            .locator(`${views.clubDetail} img`)
            .first()
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);

      expect(wrapper.native.filter((a) => a.includes('/sutaze/sezony'))).toHaveLength(1);
      expect(wrapper.native.some((a) => a.includes('/kluby/kluby?nazov=Slovan'))).toBe(true);
      expect(wrapper.direct.filter(isRest)).toEqual([]);
      expect(wrapper.direct.length).toBeGreaterThan(0);
      expect(await alertsShown(page)).toEqual([]);
      expect(problems.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('an answer the platform holds ends at its time-out, as the failure, and the form is tried again', async () => {
    const holding = holdingLine(/\/kluby\/kluby$/);
    const { context, page, problems, wrapper } = await wrapperPage(true, holding.line);
    try {
      await page.clock.install();
      await openApp(page, served.origin + '/', { untilSeasons: true });
      holding.hold();
      const givenUp = page.waitForEvent('requestfailed', (r) =>
        r.url().includes('_capacitor_http_interceptor_'),
      );
      await searchClubs(page);
      await expect.poll(() => holding.held()).toBe(1);
      await page.clock.fastForward(10_001);
      await expect.poll(() => alertsShown(page)).toEqual([CONNECTION_FAILED]);
      // The page's own request was ended; the platform's may go on, and its late answer changes nothing.
      await givenUp;
      await holding.release();
      await maskGone(page);
      expect(await page.locator(views.clubList).count()).toBe(0);
      expect(await page.locator(`#${clubSearch.nazovField}`).inputValue()).toBe('Slovan');

      await page.locator('dialog.warning-dialog[open] button').click();
      await page.locator(`#${clubSearch.searchButton}`).click();
      await expect.poll(() => clubRows(page).count()).toBeGreaterThan(1);
      expect(wrapper.native.filter((a) => a.includes('/kluby/kluby?'))).toHaveLength(2);
      expect(problems.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the back action during a wait closes it: the list stays, and the late answer opens nothing', async () => {
    const holding = holdingLine(/\/kluby\/kluby\/[^/]+$/);
    const { context, page, problems } = await wrapperPage(true, holding.line);
    try {
      await openApp(page, served.origin + '/', { untilSeasons: true });
      await searchClubs(page);
      await expect.poll(() => clubRows(page).count()).toBeGreaterThan(1);
      await maskGone(page);
      holding.hold();
      await clubRows(page).first().click();
      await expect.poll(() => holding.held()).toBe(1);
      await expect.poll(() => page.locator('#loading-mask').isVisible()).toBe(true);

      await page.goBack();
      await expect.poll(() => page.locator('#loading-mask').isVisible()).toBe(false);
      expect(await page.locator(views.clubList).isVisible()).toBe(true);
      expect(await hash(page)).toBe(`#/showTab/klubyTab/${views.clubList}`);

      await holding.release();
      await page.waitForTimeout(400);
      expect(await page.locator(views.clubDetail).count()).toBe(0);
      expect(await alertsShown(page)).toEqual([]);
      // And the next tap opens the club.
      await clubRows(page).first().click();
      await page.locator(views.clubDetail).waitFor();
      expect(problems.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each<[string, (route: Route) => Promise<void>]>([
    // The plugin cannot read the body of an error status without one, and hands the page nothing.
    ['a 404 with an empty body, which reaches the page as no answer', (route) => route.abort('failed')],
    // The client does not follow a redirect between http and https; the page gets the 3xx (if the
    // WebView followed its Location instead, the page's policy would refuse the other address).
    [
      'a redirect from https to http, handed on as a bare 302',
      (route) => route.fulfill({ status: 302, body: '' }),
    ],
  ])('%s: told as the failure in place, and "Obnoviť" brings the club', async (_name, android) => {
    let met = false;
    const line: NativeLine = async (address, route) => {
      if (met || !/\/kluby\/kluby\/[^/]+$/.test(address.pathname)) return false;
      met = true;
      await android(route);
      return true;
    };
    const { context, page, problems } = await wrapperPage(true, line);
    try {
      await openApp(page, served.origin + '/', { untilSeasons: true });
      await searchClubs(page);
      await expect.poll(() => clubRows(page).count()).toBeGreaterThan(1);
      await clubRows(page).first().click();
      // The detail stands with the failure where the club would be, told once and by no alert.
      await expect.poll(() => text(page, `${views.clubDetail} .failure-text`)).toBe(CONNECTION_FAILED);
      await maskGone(page);
      expect(await alertsShown(page)).toEqual([]);
      await page.locator(`${views.clubDetail} button.retry`).click();
      // The detail stood under the row's name; the record itself replaces the failure.
      await expect.poll(() => page.locator(`${views.clubDetail} .failure-text`).count()).toBe(0);
      expect(await text(page, `${views.clubDetail} .name`)).not.toBe('');
      expect(problems.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
