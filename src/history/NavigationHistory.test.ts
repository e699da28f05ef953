import { describe, expect, it, vi } from 'vitest';
import { browserHistoryPort, NavigationHistory, parseEntry, type HistoryPort } from './NavigationHistory.ts';
import { FakeBrowserHistory, settle } from '../testing/fakeBrowserHistory.ts';

/** A history over `browser` (a fresh one, or the same one again: a new run after a reload). */
function setUp(browser = new FakeBrowserHistory()) {
  const route = vi.fn();
  const history = new NavigationHistory(browser, route);
  browser.onPop = (state) => history.onPop(state);
  return { browser, route, history };
}

/** A run that recorded three entries, the last one current, before the page was reloaded. */
function runBeforeReload() {
  const before = setUp();
  for (const v of ['a', 'b', 'c']) before.history.record('klubyTab', v);
  return before;
}

describe('NavigationHistory', () => {
  it("writes the first entry over the page's own, so one step back from it leaves the app", async () => {
    const { browser, history, route } = setUp();
    history.record('sutazeTab', 'competition-search-view');
    history.record('klubyTab', 'club-search-view');
    expect(browser.entries).toHaveLength(3);
    browser.back();
    await settle();
    browser.back();
    await settle();
    expect(browser.left).toBe(true);
    expect(route).toHaveBeenCalledTimes(1);
    expect(route).toHaveBeenCalledWith('sutazeTab', 'competition-search-view');
  });

  it('a jump of several entries back cuts the list to the entry reached and routes once', async () => {
    const { browser, history, route } = setUp();
    for (const v of ['a', 'b', 'c', 'd']) history.record('klubyTab', v);
    browser.go(-3);
    await settle();
    expect(history.list).toEqual(['/showTab/klubyTab/a']);
    expect(route.mock.calls).toEqual([['klubyTab', 'a']]);
  });

  it('a forward step puts the entry back in the list without routing', async () => {
    const { browser, history, route } = setUp();
    history.record('klubyTab', 'a');
    history.record('klubyTab', 'b');
    browser.back();
    await settle();
    route.mockClear();
    browser.go(1);
    await settle();
    expect(history.list).toEqual(['/showTab/klubyTab/a', '/showTab/klubyTab/b']);
    expect(route).not.toHaveBeenCalled();
  });

  it('entries of an earlier run (before a reload) are passed over, out of the app', async () => {
    // Reload: a new run starts on the same browser history, at the current entry.
    const { browser, route, history: now } = setUp(runBeforeReload().browser);
    now.record('sutazeTab', 'competition-search-view');
    browser.back();
    await settle();
    expect(browser.left).toBe(true);
    expect(route).not.toHaveBeenCalled();
    expect(now.list).toEqual(['/showTab/sutazeTab/competition-search-view']);
  });

  it('ignores moves onto entries it did not make (a hash typed by hand)', () => {
    const { history, route } = setUp();
    history.record('klubyTab', 'a');
    history.onPop(null);
    history.onPop({ some: 'thing' });
    expect(history.list).toEqual(['/showTab/klubyTab/a']);
    expect(route).not.toHaveBeenCalled();
  });

  it.each([
    ['/showTab/klubyTab/club-list-view', { tabId: 'klubyTab', viewId: 'club-list-view' }],
    ['/showTab/homeTab/player-12', { tabId: 'homeTab', viewId: 'player-12' }],
    ['/showTab/klubyTab', null],
    ['/showTab/a/b/c', null],
    ['/other/a/b', null],
  ])('parses %s', (address, parts) => {
    expect(parseEntry(address)).toEqual(parts);
  });
});

describe('taking over the entries of a page brought back', () => {
  it("with that run's session: the browser's entries as they are, none pushed, and back walks them", async () => {
    const before = runBeforeReload();
    const { browser, route, history: again } = setUp(before.browser);

    again.takeOver([...before.history.list], before.history.session);
    expect(browser.entries).toHaveLength(4);
    expect(again.list).toEqual(before.history.list);
    browser.back();
    await settle();
    expect(route.mock.calls).toEqual([['klubyTab', 'b']]);
    expect(again.list).toEqual(['/showTab/klubyTab/a', '/showTab/klubyTab/b']);
  });

  it('without it (a new page of a process the system ended): the entries are made anew', async () => {
    const { browser, history, route } = setUp();
    history.takeOver(
      ['/showTab/sutazeTab/competition-search-view', '/showTab/klubyTab/club-search-view'],
      null,
    );
    expect(browser.entries.map((e) => e.url)).toEqual([
      'https://elsewhere.example/',
      '#/showTab/sutazeTab/competition-search-view',
      '#/showTab/klubyTab/club-search-view',
    ]);
    browser.back();
    await settle();
    expect(route.mock.calls).toEqual([['sutazeTab', 'competition-search-view']]);
  });
});

describe('the window history port', () => {
  /** A window whose history logs its calls, and the port over it with the frame under the test's hand. */
  function portOverWindow() {
    const calls: string[] = [];
    const win = Object.assign(new EventTarget(), {
      history: {
        pushState: (_s: unknown, _t: string, url: string) => calls.push('push ' + url),
        replaceState: (_s: unknown, _t: string, url: string) => calls.push('replace ' + url),
        go: (delta: number) => calls.push('go ' + delta),
      },
    }) as unknown as Window;
    const frames: Array<() => void> = [];
    const port = browserHistoryPort(win, (write) => frames.push(write));
    const painted = (): void => frames.splice(0).forEach((write) => write());
    const state = (index: number) => ({ gorvo: 's', index, address: '/a' });
    return { calls, win, port, painted, state };
  }

  it('writes the first entry once the frame is painted, not before', () => {
    const { calls, port, painted, state } = portOverWindow();
    port.replace(state(1), '#/first');
    expect(calls).toEqual([]);
    painted();
    expect(calls).toEqual(['replace #/first']);
  });

  it.each([
    [
      'a new entry',
      (p: HistoryPort) => p.push({ gorvo: 's', index: 2, address: '/b' }, '#/second'),
      'push #/second',
    ],
    ['a step back', (p: HistoryPort) => p.go(-1), 'go -1'],
  ])('writes it first when %s comes before that frame, and only once', (_, step, call) => {
    const { calls, port, painted, state } = portOverWindow();
    port.replace(state(1), '#/first');
    step(port);
    painted();
    expect(calls).toEqual(['replace #/first', call]);
  });

  it('does not write it over the entry a step of the browser led to before that frame', () => {
    const { calls, win, port, painted, state } = portOverWindow();
    port.replace(state(1), '#/first');
    win.dispatchEvent(new Event('popstate'));
    painted();
    expect(calls).toEqual([]);
  });
});
