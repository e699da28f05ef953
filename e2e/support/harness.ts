import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/ensure-chromium.mjs';
import {
  clubSearch,
  competitionResults,
  competitionSearch,
  playerDetail,
  playerSearch,
  views,
} from './controls.ts';
import { playerWithLoans } from './standIn.ts';

/** The address of the system that the global setup started. */
export function baseUrl(): string {
  return inject('baseUrl');
}

/** Launches the Chromium found on PATH (or CHROME_PATH), headless, talking only to loopback. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found; run scripts/ensure-chromium.mjs');
  return chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/** The browser of the test file that called `useBrowser`, there while its tests run. */
export let browser: Browser;

/** One browser for the test file that calls this at its top: launched before its tests, closed after. */
export function useBrowser(): void {
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
}

/** Problems seen in a page: uncaught errors and policy violations. Tests assert it stays empty. */
export interface PageProblems {
  errors: string[];
}

/**
 * A phone's browser context as the browser tests, the benchmarks' pictures and the screenshot
 * scripts use it: touch, Slovak, the app's time zone, no service worker (unless a test asks for one).
 */
export function phoneContext(viewport = { width: 390, height: 844 }): BrowserContextOptions {
  return {
    viewport,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'sk-SK',
    timezoneId: 'Europe/Bratislava',
    serviceWorkers: 'block',
  };
}

/** A phone-sized, touch-enabled context and page, with its problems collected. */
export async function newPhonePage(
  browser: Browser,
  options: { viewport?: { width: number; height: number } } = {},
): Promise<{ context: BrowserContext; page: Page; problems: PageProblems }> {
  const context = await browser.newContext(phoneContext(options.viewport));
  // A blocked resource is also reported to the page; this names each one in the console, where the
  // listener below collects it, even when the browser's own message does not reach us.
  await context.addInitScript(() => {
    window.addEventListener(
      'securitypolicyviolation',
      (e) =>
        console.error(
          `Content Security Policy violation: ${e.effectiveDirective} blocked ${e.blockedURI || 'inline'}` +
            (e.sourceFile ? ` (${e.sourceFile}:${e.lineNumber})` : ''),
        ),
      true,
    );
  });
  const page = await context.newPage();
  const problems: PageProblems = { errors: [] };
  page.on('pageerror', (err) => problems.errors.push('pageerror: ' + err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && /Content Security Policy|Refused to/.test(msg.text())) {
      problems.errors.push('csp: ' + msg.text());
    }
  });
  return { context, page, problems };
}

/** A fresh phone page of a test, with its context and the problems it raised. */
export interface FreshApp {
  context: BrowserContext;
  page: Page;
  problems: PageProblems;
}

/**
 * Runs `body` on a fresh phone page of `browser` (of `viewport` when told), the app not yet
 * opened, then checks that the page raised no error. Its context is closed afterwards, also when
 * `body` failed.
 */
export async function onPhonePage(
  browser: Browser,
  body: (app: FreshApp) => Promise<void>,
  options: { viewport?: { width: number; height: number } } = {},
): Promise<void> {
  const app = await newPhonePage(browser, options);
  try {
    await body(app);
    expect(app.problems.errors).toEqual([]);
  } finally {
    await app.context.close();
  }
}

/**
 * Runs `body` on a fresh phone page of `browser` with the app opened, then checks that the page
 * raised no error. Its context is closed afterwards, also when `body` failed.
 */
export async function inFreshApp(browser: Browser, body: (app: FreshApp) => Promise<void>): Promise<void> {
  await onPhonePage(browser, async (app) => {
    await openApp(app.page);
    await body(app);
  });
}

/** The trimmed text of the element a selector finds. */
export const text = async (page: Page, selector: string): Promise<string> =>
  (await page.locator(selector).innerText()).trim();

/** The page's hash: the route of its current history entry. */
export const hash = (page: Page): Promise<string> => page.evaluate(() => location.hash);

/** The tab shown and the view name of the screen on top of it (the about screen is no stack). */
export const shownScreen = (page: Page): Promise<string> =>
  page.evaluate(
    ([mainTag, aboutTag]) => {
      const main = document.querySelector(mainTag) as HTMLElement & { activeTabId: string };
      const stack = [...document.querySelectorAll('nav-stack')].find((s) => !(s as HTMLElement).hidden);
      const top = stack ? [...stack.children].filter((c) => !(c as HTMLElement).hidden).pop() : null;
      return main.activeTabId + ' ' + (top?.tagName.toLowerCase() ?? aboutTag);
    },
    [views.main, views.about] as const,
  );

/** Waits until the loading mask is hidden. */
export async function maskGone(page: Page): Promise<void> {
  await page.locator('#loading-mask').waitFor({ state: 'hidden' });
}

/**
 * Opens the app and waits until launch has removed the start-up indicator; with `untilSeasons`,
 * also until the first connect has brought the seasons (the competition button enabled) and the
 * mask is gone, so that the next tap starts from a quiet screen.
 */
export async function openApp(
  page: Page,
  url: string = baseUrl(),
  options: { untilSeasons?: boolean } = {},
): Promise<void> {
  await page.goto(url);
  await page.waitForSelector('#appLoadingIndicator', { state: 'detached' });
  if (!options.untilSeasons) return;
  await page.locator(`#${competitionSearch.competitionButton}:not([disabled])`).waitFor();
  await maskGone(page);
}

/**
 * From the competition browser to a part's results: the current season's last competition (the
 * list ends with a real one; the "all" row and the headings come first), then "VYHĽADAŤ".
 */
export async function openLastCompetition(page: Page): Promise<void> {
  const competitionButton = page.locator(`#${competitionSearch.competitionButton}`);
  await expect.poll(() => competitionButton.isEnabled()).toBe(true);
  await competitionButton.click();
  await page.locator(`#${competitionSearch.competitionList} li.row`).last().click();
  await expect.poll(() => page.locator(`#${competitionSearch.searchButton2}`).isVisible()).toBe(true);
  await page.locator(`#${competitionSearch.searchButton2}`).click();
  await page.locator(views.competitionResults).waitFor();
  await maskGone(page);
}

/** From the competition browser to the results of the last competition's round, shown, the mask gone. */
export async function openLastResults(page: Page): Promise<void> {
  await openLastCompetition(page);
  await page.locator(`#${competitionResults.resultsButton}`).click();
  await page.locator(`#${competitionResults.results} .match`).first().waitFor();
  await maskGone(page);
}

/** Opens the app at a record's link (`#/hrac/1`) and waits until `shown` stands and the mask is gone. */
export async function openLink(page: Page, link: string, shown: string): Promise<void> {
  await page.goto(baseUrl() + link);
  await page.locator(shown).waitFor();
  await maskGone(page);
}

/** Opens by its link the stand-in's first player with loans (see `playerWithLoans`), the mask gone. */
export async function openPlayerWithLoans(page: Page): Promise<void> {
  const player = await playerWithLoans(baseUrl());
  await openLink(page, '#/hrac/' + player.id, `#${playerDetail.name}`);
}

/** Searches the clubs by name from their tab (the fixture's "Slovan" clubs unless told); does not wait for the answer. */
export async function searchClubs(page: Page, nazov = 'Slovan'): Promise<void> {
  await page.locator('#klubyTab').click();
  await page.locator(`#${clubSearch.nazovField}`).fill(nazov);
  await page.locator(`#${clubSearch.searchButton}`).click();
}

/** Searches the players by club from their tab ("Slovan" unless told); does not wait for the answer. */
export async function searchPlayers(page: Page, klub = 'Slovan'): Promise<void> {
  await page.locator('#hraciTab').click();
  await page.locator(`#${playerSearch.klubField}`).fill(klub);
  await page.locator(`#${playerSearch.searchButton}`).click();
}
