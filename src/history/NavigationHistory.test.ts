/*
 * Drives a NavigationHistory against a fake browser history and checks three things together: the
 * app's own list, the entries the browser holds and the calls to the route. A record goes from the
 * history to the fake through its port. A move goes the other way: the fake hands the state of the
 * entry reached to onPop, which cuts the list and may route. Moves are reported later, so a test
 * awaits settle() before it looks at their outcome. The last group collects the deferred writes
 * and runs them by hand, to look at the time between recording and writing.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationHistory, parseEntry } from './NavigationHistory.ts';
import { FakeBrowserHistory, settle } from '../testing/fakeBrowserHistory.ts';

/** A history over `browser` (a fresh one, or the same one again: a new run after a reload). */
function setUp(browser = new FakeBrowserHistory()) {
  const route = vi.fn();
  const history = new NavigationHistory(browser, route);
  // Takes the place of listen(): the state of a move goes straight to onPop. When a browser is
  // passed in again, the new history takes over this handler from the earlier run's.
  browser.onPop = (state) => history.onPop(state);
  return { browser, route, history };
}

/** A run that recorded three entries, the last one current, before the page was reloaded. */
function runBeforeReload() {
  const before = setUp();
  // The first record replaces the page's own entry and the other two push, so the browser ends
  // with four: the outside page, then a, b and c with the places 1, 2 and 3.
  for (const v of ['a', 'b', 'c']) before.history.record('klubyTab', v);
  return before;
}

describe('NavigationHistory', () => {
  it("writes the first entry over the page's own, so one step back from it leaves the app", async () => {
    const { browser, history, route } = setUp();
    history.record('sutazeTab', 'competition-search-view');
    history.record('klubyTab', 'club-search-view');
    // Three, not four: the page outside the app, the page's own entry rewritten by the first
    // record, and one pushed by the second.
    expect(browser.entries).toHaveLength(3);
    browser.back();
    await settle();
    browser.back();
    await settle();
    expect(browser.left).toBe(true);
    // Only the first step reached an entry of the app. The second went onto the page outside it,
    // which has nothing to route.
    expect(route).toHaveBeenCalledTimes(1);
    expect(route).toHaveBeenCalledWith('sutazeTab', 'competition-search-view');
  });

  it('a jump of several entries back cuts the list to the entry reached and routes once', async () => {
    const { browser, history, route } = setUp();
    for (const v of ['a', 'b', 'c', 'd']) history.record('klubyTab', v);
    // From place 4 to place 1: onPop gets one state with index 1, and splice(1) takes b, c and d
    // off the list in one go.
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
    // The step back has routed to a. Forgetting that call leaves only what the forward step does
    // for the check below.
    route.mockClear();
    browser.go(1);
    await settle();
    expect(history.list).toEqual(['/showTab/klubyTab/a', '/showTab/klubyTab/b']);
    expect(route).not.toHaveBeenCalled();
  });

  it('tells every listener of each change, each until it stops listening', async () => {
    const { browser, history } = setUp();
    const writer = vi.fn();
    const other = vi.fn();
    const stopWriter = history.onChange(writer);
    history.onChange(other);
    history.record('klubyTab', 'a');
    history.record('klubyTab', 'b');
    browser.back();
    await settle();
    stopWriter();
    history.record('klubyTab', 'c');
    // Two records and the step back make three for the one that stopped; the record of c
    // afterwards is the fourth for the other.
    expect([writer.mock.calls.length, other.mock.calls.length]).toEqual([3, 4]);
  });

  it('entries of an earlier run (before a reload) are passed over, out of the app', async () => {
    // Reload: a new run starts on the same browser history, at the current entry.
    const { browser, route, history: now } = setUp(runBeforeReload().browser);
    // The new run's list is empty, so this replaces the current entry, the old c. The step back
    // then lands on the old b, which carries another session and index 2, and onPop answers with
    // go(-2), past the old a and out.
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
    // Neither state passes isState, so onPop returns before it writes, cuts or routes anything.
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
    // The pattern takes exactly two non-empty segments after "/showTab/", so one segment, three
    // segments or another prefix give null.
    expect(parseEntry(address)).toEqual(parts);
  });
});

describe('taking over the entries of a page brought back', () => {
  it("with that run's session: the browser's entries as they are, none pushed, and back walks them", async () => {
    const before = runBeforeReload();
    const { browser, route, history: again } = setUp(before.browser);

    // Taking the session as well is what makes the old entries count as this run's own. Otherwise
    // onPop would walk back past them as those of an earlier run.
    again.takeOver([...before.history.list], before.history.session);
    expect(browser.entries).toHaveLength(4);
    expect(again.list).toEqual(before.history.list);
    browser.back();
    await settle();
    // The entry reached carries index 2 from the earlier run, which fits the list taken over: c is
    // cut and b is routed.
    expect(route.mock.calls).toEqual([['klubyTab', 'b']]);
    expect(again.list).toEqual(['/showTab/klubyTab/a', '/showTab/klubyTab/b']);
  });

  it('without it (a new page of a process the system ended): the entries are made anew', async () => {
    const { browser, history, route } = setUp();
    // With no session each address goes through push: the first rewrites the page's own entry, the
    // second is added after it.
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

describe('an entry written to the browser after the next frame', () => {
  /** A history whose deferred writes run only when `later()` is called. */
  function deferred() {
    const browser = new FakeBrowserHistory();
    const route = vi.fn();
    const tasks: (() => void)[] = [];
    const history = new NavigationHistory(browser, route, (task) => tasks.push(task));
    browser.onPop = (state) => history.onPop(state);
    const later = (): void => {
      // The queue is emptied before its tasks run, so a task added meanwhile waits for the next
      // call.
      for (const task of tasks.splice(0)) task();
    };
    // Two entries are written at once, because recordSoon defers only when the browser already
    // holds more than one.
    history.record('klubyTab', 'club-search-view');
    history.record('klubyTab', 'club-list-view');
    return { browser, route, history, later };
  }
  const urls = ['#/showTab/klubyTab/club-search-view', '#/showTab/klubyTab/club-list-view'];
  const detail = '#/showTab/klubyTab/club-detail-view';

  it('is in the list at once and in the browser once that comes, once', () => {
    const { browser, history, later } = deferred();
    history.recordSoon('klubyTab', 'club-detail-view');
    expect(history.current).toBe('/showTab/klubyTab/club-detail-view');
    expect(browser.trail).toEqual(urls);
    later();
    expect(browser.trail).toEqual([...urls, detail]);
    // A second flush finds nothing left, so the browser stays at four entries: the outside page
    // and three of the app's.
    history.flush();
    expect(browser.entries).toHaveLength(4);
  });

  it('is written at once while the browser holds only the first entry: a step back from that leaves the page', () => {
    const browser = new FakeBrowserHistory();
    // This scheduler drops its task, so whatever reaches the browser was written at once. The
    // first two calls find 0 and 1 written entries and write directly; the third finds 2 and
    // defers.
    const history = new NavigationHistory(browser, vi.fn(), () => {});
    history.recordSoon('klubyTab', 'club-search-view');
    history.recordSoon('klubyTab', 'club-list-view');
    expect(browser.trail).toEqual(urls);
    history.recordSoon('klubyTab', 'club-detail-view');
    expect(browser.trail).toEqual(urls);
  });

  it.each([
    ['an entry recorded at once', (h: NavigationHistory) => h.record('klubyTab', 'club-search-view')],
    [
      'the move back of a second tab tap',
      (h: NavigationHistory) => h.backTo('/showTab/klubyTab/club-list-view'),
    ],
    ["the back key's step back", (h: NavigationHistory) => h.back()],
    [
      'a history taken over',
      (h: NavigationHistory) => h.takeOver(['/showTab/sutazeTab/competition-search-view'], null),
    ],
    ['the page hidden', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['the page left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('is written first, before %s', (_, act) => {
    const { browser, history } = deferred();
    // Needed for the last two cases, whose events reach flush only through these listeners. The
    // others call it themselves.
    const stop = history.listen(window);
    history.recordSoon('klubyTab', 'club-detail-view');
    act(history);
    stop();
    expect(browser.entries.map((e) => e.url)).toContain(detail);
    // The outside page is at 0 and the two first entries at 1 and 2, so 3 means that nothing the
    // action wrote came before the deferred entry.
    expect(browser.entries.map((e) => e.url).indexOf(detail)).toBe(3);
  });

  it('a step back before it was written is the step back from it: to the entry before, the browser brought there', async () => {
    const { browser, route, history, later } = deferred();
    history.recordSoon('klubyTab', 'club-detail-view');
    browser.back(); // from the list's entry, the last the browser has
    await settle();
    // The list has 3 entries, 1 of them unwritten, and the browser reports index 1. As 1 is below
    // 3 - 1, the step is counted from the newest entry: 1 + 1 = 2, the club list, and the browser
    // is sent one forward.
    expect(route.mock.calls).toEqual([['klubyTab', 'club-list-view']]);
    expect(history.dropped).toEqual(['/showTab/klubyTab/club-detail-view']);
    await settle(); // the browser's own move forward, back onto the list's entry
    // The forward move reports index 2, which onPop knows as its own move and swallows. Taken as a
    // user's step it would route the same entry again.
    expect(route).toHaveBeenCalledTimes(1);
    expect(browser.url).toBe(urls[1]);
    expect(history.list).toEqual(['/showTab/klubyTab/club-search-view', '/showTab/klubyTab/club-list-view']);
    // The task scheduled by recordSoon still runs, but the entry was discarded with the step back,
    // so there is nothing to write.
    later();
    expect(browser.entries.map((e) => e.url)).not.toContain(detail);
    // And from there on the history walks on as ever.
    browser.back();
    await settle();
    expect(route.mock.calls[1]).toEqual(['klubyTab', 'club-search-view']);
    expect(history.list).toEqual(['/showTab/klubyTab/club-search-view']);
  });

  // A search without an answer: its list's entry goes again, so a step back is not spent on it.
  it.each([
    { case: 'written to the browser already', written: true },
    { case: 'not written yet', written: false },
  ])('recorded for a screen that did not come, it goes again, $case', async ({ written }) => {
    const { browser, route, history, later } = deferred();
    history.recordSoon('klubyTab', 'club-detail-view');
    if (written) later();
    // Place 3 is still the newest. If written, the browser is sent one back and that pop is
    // swallowed; if not, the entry only leaves the waiting ones and the browser does not move.
    history.retract(3);
    await settle();
    expect(route).not.toHaveBeenCalled();
    later();
    expect(browser.trail).toEqual(urls);
    browser.back();
    await settle();
    expect(route.mock.calls).toEqual([['klubyTab', 'club-search-view']]);
  });

  it('stays when another entry has come since', () => {
    const { history } = deferred();
    history.recordSoon('klubyTab', 'club-detail-view');
    history.record('klubyTab', 'x');
    // The list now has 4 entries, so place 3 is no longer the newest and retract does nothing.
    history.retract(3);
    expect(history.list).toHaveLength(4);
  });
});
