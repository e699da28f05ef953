import type { CDPSession, Page } from 'playwright-core';
import { competitionResults, playerDetail, views } from '../e2e/support/controls.ts';

/**
 * Installed before the app's own scripts: one MutationObserver sees the document and every shadow
 * root (attachShadow is wrapped to observe each new one). `__arm(check)` starts a measurement:
 * the end of the next tap is its start; the first DOM change after which `check` holds gives the
 * time the content is in the DOM, and the end of the next frame (its style, layout and paint done)
 * the time it is painted. It then tells the driver through the console: nothing polls the page.
 * Written as page code, not as a Node function, so no transform of this script touches it.
 */
const PAINTED_SIGNAL = 'bench: tap painted';

const PROBE = `(() => {
  const CHECKS = {
    results: () => {
      const v = document.querySelector('${views.competitionResults}')?.shadowRoot;
      return !!v && v.querySelectorAll('#${competitionResults.table} tbody tr').length > 0 &&
        v.querySelectorAll('#${competitionResults.results} .match').length > 0;
    },
    match: () => {
      const v = document.querySelector('${views.matchDetail}')?.shadowRoot;
      return !!v && (v.querySelector('.home-name')?.textContent ?? '').trim() !== '';
    },
    club: () => {
      const v = document.querySelector('${views.clubDetail}')?.shadowRoot;
      return !!v && (v.querySelector('h2.name')?.textContent ?? '').trim() !== '';
    },
    player: () => {
      const v = document.querySelector('${views.playerDetail}')?.shadowRoot;
      return !!v && (v.querySelector('#${playerDetail.name}')?.textContent ?? '').trim() !== '';
    },
    clubList: () => {
      const v = document.querySelector('${views.clubList}')?.shadowRoot;
      return !!v && !!v.querySelector('.row');
    },
    playerList: () => {
      const v = document.querySelector('${views.playerList}')?.shadowRoot;
      return !!v && !!v.querySelector('.row');
    },
  };
  let armed = null;
  const seen = () => {
    if (!armed || armed.start === null || armed.inDom !== null) return;
    if (!CHECKS[armed.check]()) return;
    const m = armed;
    m.inDom = performance.now();
    requestAnimationFrame(() => setTimeout(() => {
      m.painted = performance.now();
      window.__probeResult = { start: m.start, inDom: m.inDom, painted: m.painted };
      console.debug(${JSON.stringify(PAINTED_SIGNAL)});
    }));
  };
  const observer = new MutationObserver(seen);
  const options = { childList: true, subtree: true, characterData: true, attributes: true };
  observer.observe(document, options);
  const attach = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    const root = attach.call(this, init);
    observer.observe(root, options);
    return root;
  };
  // The time the page gets the end of the tap (an input event's own timeStamp can be older).
  const tapEnd = () => {
    if (armed && armed.start === null) {
      armed.start = performance.now();
      // The tap itself may already bring the content (nothing to wait for).
      queueMicrotask(seen);
    }
  };
  window.addEventListener('pointerup', tapEnd, true);
  window.addEventListener('click', tapEnd, true);
  window.__arm = (check) => {
    window.__probeResult = undefined;
    performance.clearResourceTimings();
    armed = { check, start: null, inDom: null, painted: null };
  };
})();`;

export async function installProbe(page: Page): Promise<void> {
  await page.context().addInitScript(PROBE);
}

/** One measured tap: times relative to its end, and the time the registry was being waited for. */
export interface TapTiming {
  /** tap → content in the DOM, ms */
  inDom: number;
  /** tap → the frame after it, ms */
  painted: number;
  /** of `painted`, the time at least one registry request was outstanding, ms */
  server: number;
  /** the page's main-thread work from the tap to the result (all its tasks, DevTools' count), ms */
  mainThread: number;
}

/** The page's main-thread time so far (every task), ms. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

/** Arms the probe for `check`, runs `tap`, and returns the timing once the content is painted. */
export async function measureTap(
  page: Page,
  cdp: CDPSession,
  check: string,
  tap: () => Promise<void>,
): Promise<TapTiming> {
  await cdp.send('Performance.enable');
  await page.evaluate((c) => (window as unknown as { __arm(c: string): void }).__arm(c), check);
  const painted = page.waitForEvent('console', {
    predicate: (m) => m.text() === PAINTED_SIGNAL,
    timeout: 30_000,
  });
  const before = await taskTime(cdp);
  await tap();
  await painted;
  const mainThread = (await taskTime(cdp)) - before;
  const timing = await page.evaluate(() => {
    const r = (window as unknown as { __probeResult: { start: number; inDom: number; painted: number } })
      .__probeResult;
    // The union of the intervals in which a registry answer was awaited, within the measurement.
    const spans = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'fetch' && e.name.includes('/rest/'))
      .map((e) => [
        Math.max(e.startTime, r.start),
        Math.min((e as PerformanceResourceTiming).responseEnd, r.painted),
      ])
      .filter(([a, b]) => b > a)
      .sort((x, y) => x[0] - y[0]);
    let server = 0;
    let end = -Infinity;
    for (const [a, b] of spans) {
      if (b <= end) continue;
      server += b - Math.max(a, end);
      end = b;
    }
    return { inDom: r.inDom - r.start, painted: r.painted - r.start, server };
  });
  return { ...timing, mainThread };
}
