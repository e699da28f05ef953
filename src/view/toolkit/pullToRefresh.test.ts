/*
 * Covers the drag arithmetic, the guard against overlapping refreshes and the outcomes of
 * reloading one record. The first two are checked with plain numbers and a small Lit host, the
 * last by feeding ready answers to `refreshRecord` and reading which records were filled and which
 * alerts stand open in the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LitElement, html } from 'lit';
import type { Answer } from '../../server/ServerAccess.ts';
import { classifyDrag, PULL_THRESHOLD, pullDistance, PullToRefresh, refreshRecord } from './pullToRefresh.ts';

/** The messages of the alerts open now. */
const alerts = () =>
  [...document.querySelectorAll('dialog.warning-dialog[open] .warning-message')].map((m) => m.textContent);

describe('pull to refresh', () => {
  // Travel under 10 on both axes stays undecided; beyond that a pull needs dy above 1.5 times
  // |dx|. So (15, 40) pulls, as 40 > 22.5, while (30, 30) does not, as 30 < 45.
  it.each<[string, number, number, ReturnType<typeof classifyDrag>]>([
    ['a few pixels: not yet known', 4, 6, 'undecided'],
    ['straight down: a pull', 2, 40, 'pulling'],
    ['down and a little sideways: a pull', 15, 40, 'pulling'],
    ['sideways: the tab swipe, not a pull', 40, 12, 'other'],
    ['diagonal: neither a clear pull nor ours', 30, 30, 'other'],
    ['upwards: scrolling', 0, -30, 'other'],
  ])('%s', (_name, dx, dy, phase) => {
    expect(classifyDrag(dx, dy)).toBe(phase);
  });

  it('lags the finger and stops at its limit', () => {
    // Half the travel, clamped to 0..110: -20 gives -10, raised to 0; 70 gives 35; 1000 gives 500,
    // cut to 110.
    expect([pullDistance(-20), pullDistance(PULL_THRESHOLD), pullDistance(1000)]).toEqual([0, 35, 110]);
  });

  it('runs one refresh at a time, from the "Obnoviť" button too', async () => {
    let runs = 0;
    let finish!: () => void;
    class Host extends LitElement {
      readonly pull = new PullToRefresh(this, () => {
        runs++;
        // Hands the resolver out, so the refresh stays running until the test calls `finish`.
        return new Promise<void>((r) => (finish = r));
      });
      override render() {
        return html`${this.pull.indicator()}`;
      }
    }
    customElements.define('ptr-test-host', Host);
    const host = new Host();
    document.body.append(host);
    await host.updateComplete;
    const button = host.renderRoot.querySelector('button')!;
    expect(button.textContent!.trim()).toBe('Obnoviť');
    button.click();
    await host.updateComplete;
    expect(button.disabled).toBe(true);
    // Calls `run` directly because a disabled button ignores clicks; this reaches the `refreshing`
    // guard itself.
    void host.pull.run();
    expect(runs).toBe(1);
    finish();
    // Lets the `finally` block of `run` reset the state and request an update before the render is
    // awaited.
    await new Promise((r) => setTimeout(r, 0));
    await host.updateComplete;
    expect([host.pull.refreshing, button.disabled]).toEqual([false, false]);
    host.remove();
  });
});

describe("a detail screen's refresh", () => {
  // `alerts` searches the whole document, so a dialog left open would count in the next row.
  afterEach(() => document.querySelectorAll('dialog').forEach((d) => d.remove()));

  it.each<[string, Answer<string>, string[], string[]]>([
    ['the record: the screen is filled, nothing told', { records: ['new'], success: true }, ['new'], []],
    [
      'no record: gone, told as not found',
      { records: [], success: true },
      [],
      ['Neboli nájdené žiadne záznamy.'],
    ],
    ['404: gone', { records: [], success: false, status: 404 }, [], ['Neboli nájdené žiadne záznamy.']],
    ['400: no such id', { records: [], success: false, status: 400 }, [], ['Neboli nájdené žiadne záznamy.']],
    ['500: a failure', { records: [], success: false, status: 500 }, [], ['Pripojenie na server zlyhalo.']],
    ['no answer: a failure', { records: [], success: false }, [], ['Pripojenie na server zlyhalo.']],
  ])('%s', async (_name, answer, filled, told) => {
    const fills: string[] = [];
    await refreshRecord(
      () => Promise.resolve(answer),
      (r) => fills.push(r),
    );
    expect([fills, alerts()]).toEqual([filled, told]);
  });
});
