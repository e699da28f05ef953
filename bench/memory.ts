/*
 * Checks whether opening and closing a match detail, or the loans overlay, over and over leaves
 * heap, DOM nodes or listeners behind. `cycles` repeats one action on a single page and has
 * `measure` take counts at even intervals through the page's DevTools session; `figuresOf` turns
 * them into growth over the start. Both actions share that page, so the order in `run` matters:
 * the app must have settled first, and each cycle must end on the screen where it began.
 */
import type { CDPSession, Page } from 'playwright-core';
import { maskGone, median, note, phonePage, printTable, withSystemAndBrowser, type Figure } from './lib.ts';
import { openApp } from '../e2e/support/harness.ts';
import { back, chooseCompetition, openPlayer, playerWithLoans } from './drive.ts';
import { MATCH_SECTIONS } from '../src/view/competition/CompetitionResultDetailView.controls.ts';
import { competitionResults, competitionSearch, views } from '../e2e/support/controls.ts';
import { loansOverlay, playerDetail } from '../e2e/support/controls.ts';

/**
 * Must divide evenly by CHECKPOINTS: 200 / 5 gives a measurement after cycles 40, 80, 120, 160 and
 * 200. With an uneven pair the remainder test in `cycles` would miss checkpoints.
 */
const CYCLES = 200;
const CHECKPOINTS = 5;

interface Counts {
  heap: number;
  nodes: number;
  listeners: number;
}

/** The JS heap after a forced garbage collection, and the live DOM nodes and listeners. */
async function measure(cdp: CDPSession): Promise<Counts> {
  // One collection can leave garbage that only a later one frees, so three run before anything is
  // read; otherwise leftovers would look like growth.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

/**
 * Expects the results list to be on show and goes back to it at the end, so it can be repeated
 * without further set-up.
 */
async function matchCycle(page: Page): Promise<void> {
  await page.locator(`#${competitionResults.results} .match`).first().click();
  await page.locator(views.matchDetail).waitFor();
  await maskGone(page);
  for (const id of MATCH_SECTIONS) {
    await page.locator(`#${id}-button`).click();
    await maskGone(page);
    await page.locator('#' + id).waitFor({ state: 'visible' });
  }
  await back(page, views.matchDetail);
}

async function loansCycle(page: Page): Promise<void> {
  await page.locator(`#${playerDetail.loansButton}`).click();
  const overlay = page.locator(`#${loansOverlay.overlay}`);
  await overlay.waitFor({ state: 'visible' });
  await maskGone(page);
  await overlay.locator('button.close').click();
  // Waits for the overlay to leave the DOM, not just to be hidden; otherwise a checkpoint could
  // still count its nodes.
  await overlay.waitFor({ state: 'detached' });
}

/**
 * Waits until the app has done what it does a while after its start (the other tabs' screens
 * joined, the lazily loaded screens there), so the start figures hold only what the cycles keep.
 */
async function settled(page: Page): Promise<void> {
  // While `tab-view` is missing the comparison is simply false and polling goes on, for up to 30
  // s. `customElements.get` gives undefined until an element is defined, which shows that a
  // screen's code is there without opening the screen.
  await page.waitForFunction(
    (names) =>
      document.querySelector('tab-view')?.children.length === 5 &&
      names.every((name) => customElements.get(name)),
    [
      views.competitionSearchResult,
      views.competitionResults,
      views.clubList,
      views.clubDetail,
      views.playerList,
      views.playerDetail,
    ],
    { timeout: 30_000, polling: 200 },
  );
}

async function cycles(
  cdp: CDPSession,
  cycle: () => Promise<void>,
): Promise<{ start: Counts; checkpoints: Counts[] }> {
  // One uncounted cycle before the start figures, so what is created once on first use is not
  // taken for growth.
  await cycle();
  const start = await measure(cdp);
  const checkpoints: Counts[] = [];
  for (let i = 1; i <= CYCLES; i++) {
    await cycle();
    if (i % (CYCLES / CHECKPOINTS) === 0) checkpoints.push(await measure(cdp));
  }
  return { start, checkpoints };
}

function figuresOf(name: string, r: { start: Counts; checkpoints: Counts[] }): Figure[] {
  // Growth is against the start, not the previous checkpoint, so a steady leak shows as rising
  // samples. A heap going from 5,242,880 to 5,767,168 bytes gives 512 KB; a shrinking one gives a
  // negative sample.
  const d = (k: keyof Counts, scale = 1) => r.checkpoints.map((c) => (c[k] - r.start[k]) / scale);
  return [
    { name: `${name}: JS heap growth`, unit: 'KB', samples: d('heap', 1024), target: '≤ 1024 KB' },
    { name: `${name}: DOM nodes growth`, unit: 'nodes', samples: d('nodes'), target: '0' },
    { name: `${name}: JS listeners growth`, unit: 'count', samples: d('listeners') },
  ];
}

/** 200 openings of a match detail with all six sections, and of the loans overlay, against the start. */
export async function run(): Promise<void> {
  const figures: Figure[] = [];
  const finals: string[] = [];
  await withSystemAndBrowser(async (system, browser) => {
    const player = await playerWithLoans(system.url);
    const { context, page, cdp } = await phonePage(browser);
    try {
      await openApp(page, system.url, { untilSeasons: true });
      await settled(page);
      await chooseCompetition(page);
      await page.locator(`#${competitionSearch.searchButton2}`).click();
      // Being in the DOM is enough here; the match has to be clickable only once the results
      // button below has been pressed.
      await page.locator(`#${competitionResults.results} .match`).first().waitFor({ state: 'attached' });
      await maskGone(page);
      await page.locator(`#${competitionResults.resultsButton}`).click();
      const match = await cycles(cdp, () => matchCycle(page));
      figures.push(...figuresOf('match detail', match));
      // Leaves the results screen before the player is opened for the second set of cycles.
      await back(page, views.competitionResults);

      await openPlayer(page, player);
      const loans = await cycles(cdp, () => loansCycle(page));
      figures.push(...figuresOf('loans overlay', loans));
      for (const [name, r] of [
        ['match detail', match],
        ['loans overlay', loans],
      ] as const) {
        // The last checkpoint falls on the final cycle, so these are the counts after all 200. The
        // median beside them is taken over the growths since the start: 10, 20, 30, 40 and 50 KB
        // would give 30.
        const last = r.checkpoints[r.checkpoints.length - 1];
        finals.push(
          `${name}: start ${(r.start.heap / 1024).toFixed(0)} KB, ${r.start.nodes} nodes; after ${CYCLES}: ` +
            `${(last.heap / 1024).toFixed(0)} KB, ${last.nodes} nodes ` +
            `(median growth a checkpoint ${(median(r.checkpoints.map((c) => c.heap - r.start.heap)) / 1024).toFixed(0)} KB)`,
        );
      }
    } finally {
      await context.close();
    }
  });
  printTable(
    `Memory: ${CYCLES} cycles each, measured after every ${CYCLES / CHECKPOINTS} against the start (forced GC)`,
    figures,
  );
  for (const f of finals) note(f);
}
