/*
 * Checks that a screen's class is taken from the custom element registry when it is there, and
 * otherwise loaded under the mask. Each case hands a fake loader to `lazyScreen` and collects in
 * `used` what `withScreen` opens. The registry, the mask and the page outlive a case, so names are
 * never reused and the other two are cleared afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { lazyScreen, withScreen } from './lazyScreen.ts';

/**
 * A custom element name cannot be defined twice or taken back, so each call counts on:
 * `lazy-test-1-view`, then `lazy-test-2-view`.
 */
let n = 0;
/** A fresh view name and a module loader that defines it when asked (or fails, as offline). */
function fakeModule() {
  const viewName = `lazy-test-${++n}-view`;
  class View extends HTMLElement {}
  let fail = false;
  const load = vi.fn(async () => {
    // Keeps the load pending for a timer turn, so a case can look at the mask before the class
    // arrives.
    await new Promise((r) => setTimeout(r, 0));
    if (fail) throw new Error('offline');
    if (!customElements.get(viewName)) customElements.define(viewName, View);
  });
  return { viewName, View, load, failing: (f: boolean) => void (fail = f) };
}

afterEach(() => {
  LoadingMask.clear();
  document.body.replaceChildren();
});

describe('lazy screens', () => {
  it('finds a class whose module has already run at once, without loading anything', async () => {
    const m = fakeModule();
    customElements.define(m.viewName, m.View);
    const screen = lazyScreen<typeof m.View>(m.viewName, m.load);
    expect(screen.get()).toBe(m.View);
    const used: unknown[] = [];
    withScreen(screen, null, (C) => used.push(C));
    expect(used).toEqual([m.View]);
    expect(LoadingMask.shown).toBe(false);
    expect(await screen.load()).toBe(m.View);
    expect(m.load).not.toHaveBeenCalled();
  });

  it('loads a missing class once, under the mask, and then opens it', async () => {
    const m = fakeModule();
    const screen = lazyScreen<typeof m.View>(m.viewName, m.load);
    expect(screen.get()).toBeUndefined();
    const used: unknown[] = [];
    withScreen(screen, null, (C) => used.push(C));
    // Joins the load `withScreen` has started, hence one loader call below.
    const again = screen.load();
    expect(LoadingMask.shown).toBe(true);
    expect(used).toEqual([]);
    expect(await again).toBe(m.View);
    await new Promise((r) => setTimeout(r, 0));
    expect(used).toEqual([m.View]);
    expect(LoadingMask.shown).toBe(false);
    expect(m.load).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the code cannot come, takes the mask away, and tries again later', async () => {
    const m = fakeModule();
    m.failing(true);
    const screen = lazyScreen<typeof m.View>(m.viewName, m.load);
    const used: unknown[] = [];
    withScreen(screen, null, (C) => used.push(C));
    // Shares the first failed attempt; its failure clears the kept promise, so the next `load()`
    // makes call two.
    expect(await screen.load()).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(used).toEqual([]);
    expect(LoadingMask.shown).toBe(false);
    m.failing(false);
    expect(await screen.load()).toBe(m.View);
    expect(m.load).toHaveBeenCalledTimes(2);
  });
});
