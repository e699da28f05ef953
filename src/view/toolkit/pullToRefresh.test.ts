import { describe, expect, it } from 'vitest';
import { LitElement, html } from 'lit';
import { classifyDrag, PULL_THRESHOLD, pullDistance, PullToRefresh } from './pullToRefresh.ts';

describe('pull to refresh', () => {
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
    expect([pullDistance(-20), pullDistance(PULL_THRESHOLD), pullDistance(1000)]).toEqual([0, 35, 110]);
  });

  it('runs one refresh at a time, from the "Obnoviť" button too', async () => {
    let runs = 0;
    let finish!: () => void;
    class Host extends LitElement {
      readonly pull = new PullToRefresh(this, () => {
        runs++;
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
    void host.pull.run();
    expect(runs).toBe(1);
    finish();
    await new Promise((r) => setTimeout(r, 0));
    await host.updateComplete;
    expect([host.pull.refreshing, button.disabled]).toEqual([false, false]);
    host.remove();
  });
});
