/*
 * Checks when a tab's content gets built and when it joins the document. The view takes contents
 * as ready elements, as functions that build one, or as functions that promise one; the shown
 * tab's content comes first and the others follow while the page is idle, unless marked to wait.
 * The tests fake the timers, so that this idle work waits until a test runs it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabView } from './TabView.ts';

// Fake timers and views left in the body would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

function tabView() {
  const view = new TabView();
  const contents = ['a', 'b', 'c'].map((id) => {
    const el = document.createElement('section');
    view.addTab({ id, title: id, icon: `${id}.png` }, el);
    return el;
  });
  document.body.append(view);
  return { view, contents };
}

describe('tab view', () => {
  it('starts with only the shown tab in the document; a hidden one joins when shown, in tab order', () => {
    // Fakes the idle callback and `setTimeout` alone; nothing fires them in this test, so the tabs
    // come in through `setActive` and not through the idle placement.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    const { view, contents } = tabView();
    expect([...view.children]).toEqual([contents[0]]);
    view.setActive('c');
    expect([...view.children]).toEqual([contents[0], contents[2]]);
    expect(contents.map((c) => c.hidden)).toEqual([true, true, false]);
    expect(view.contentOf('b')).toBe(contents[1]);
    // Shown last but placed between the other two: the order of the children follows the tabs, not
    // the order of showing.
    view.setActive('b');
    expect([...view.children]).toEqual(contents);
  });

  it('brings the other tabs in while the page is idle after the start, each kept hidden', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    const { view, contents } = tabView();
    await vi.runAllTimersAsync();
    expect([...view.children]).toEqual(contents);
    expect(contents.map((c) => c.hidden)).toEqual([false, true, true]);
    expect(view.activeId).toBe('a');
  });

  it('builds a content given as a function only when its tab is shown or its content asked for', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    const view = new TabView();
    const built: string[] = [];
    for (const id of ['a', 'b', 'c'])
      view.addTab({ id, title: id, icon: `${id}.png` }, () => {
        built.push(id);
        return document.createElement('section');
      });
    document.body.append(view);
    expect(built).toEqual(['a']);
    // Asking for the content builds it, already hidden, but does not place it: `a` is still the
    // single child.
    expect(view.contentOf('c')!.hidden).toBe(true);
    expect([built, view.children.length]).toEqual([['a', 'c'], 1]);
    view.setActive('b');
    expect(built).toEqual(['a', 'c', 'b']);
    expect([...view.children].map((c) => (c as HTMLElement).dataset.tab)).toEqual(['a', 'b']);
  });

  it('a content whose code comes later joins when it has come, shown or not; one that failed is tried again when shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    const view = new TabView();
    view.addTab({ id: 'a', title: 'a', icon: 'a.png' }, document.createElement('section'));
    const late = document.createElement('section');
    let attempts = 0;
    view.addTab({ id: 'b', title: 'b', icon: 'b.png' }, () =>
      ++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(late),
    );
    document.body.append(view);
    view.setActive('b');
    // A failed load resolves to null instead of rejecting, and leaves the document as it was.
    expect(await view.contentReady('b')).toBeNull();
    expect(view.children.length).toBe(1);
    // Going away and back is what starts the second attempt.
    view.setActive('a');
    view.setActive('b');
    expect(await view.contentReady('b')).toBe(late);
    expect([...view.children]).toEqual([view.contentOf('a'), late]);
    expect(late.hidden).toBe(false);
    expect(attempts).toBe(2);
  });

  it('leaves a content marked to wait for its tab out of the idle placement', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
    const view = new TabView();
    const built: string[] = [];
    for (const id of ['a', 'b', 'c'])
      view.addTab(
        { id, title: id, icon: `${id}.png` },
        () => {
          built.push(id);
          return document.createElement('section');
        },
        { whenShown: id === 'c' },
      );
    document.body.append(view);
    // Runs the idle placement to its end: `b` gets built, while `c`, marked `whenShown`, stays
    // unbuilt until `setActive`.
    await vi.runAllTimersAsync();
    expect(built).toEqual(['a', 'b']);
    view.setActive('c');
    expect(built).toEqual(['a', 'b', 'c']);
    expect(view.children.length).toBe(3);
  });
});
