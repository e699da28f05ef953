/*
 * Checks how the controller finds the handler for a screen event, how a reference picks among live
 * screens, and what a step back does while the loading mask is up. The screens are made up here
 * and the browser's history is a fake one, so a test can step back and then compare the stack, the
 * entries and the address. The document and LoadingMask are shared between tests, so screens are
 * removed after each test, and the mask after each test of a wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeBrowserHistory, settle } from '../testing/fakeBrowserHistory.ts';
import { LoadingMask, type Wait } from '../server/LoadingMask.ts';
import type { MainViewApi } from './types.ts';
import type { TabId } from './tabs.ts';
import { FavoritesStore } from '../store/FavoritesStore.ts';
import type { ScreenEventDetail } from '../view/toolkit/events.ts';
import { NavigationStack } from '../view/toolkit/NavigationStack.ts';
import { Screen } from '../view/toolkit/Screen.ts';
import { lazyScreen, withScreen } from '../view/toolkit/lazyScreen.ts';
import { Application } from './Application.ts';
import { WIRING, type WiringRow } from './wiring.ts';
import { resolveReference } from './references.ts';
import { html } from 'lit';

class DetailScreen extends Screen {
  static override viewName = 'test-detail-view';
  override render() {
    return html`<div id="club-basics-container"></div>`;
  }
}
// An element class has to be registered before it is constructed with new; otherwise the
// constructor throws.
customElements.define(DetailScreen.viewName, DetailScreen);

class PlainScreen extends Screen {
  static override viewName = 'test-plain-view';
}
customElements.define(PlainScreen.viewName, PlainScreen);

const storage = { getItem: () => null, setItem: () => {} };
/**
 * Without rows of its own a test gets the app's WIRING. The fake history keeps its entries out of
 * the window's.
 */
const newApp = (wiring?: readonly WiringRow[]) =>
  new Application(new FavoritesStore(storage), undefined, wiring, { historyPort: new FakeBrowserHistory() });

// References are looked up in the whole document, so a screen left behind could be found by the
// next test.
afterEach(() => document.body.replaceChildren());

describe('Application dispatch', () => {
  it('declares the twenty-one rows, no two for one event', () => {
    const keys = WIRING.map((r) => `${r.view}|${r.control}|${r.kind}`);
    expect(new Set(keys).size).toBe(21);
  });

  it('passes an event raised by any screen of a view name (also created later) to its row, with its values', async () => {
    const handler = vi.fn();
    const other = vi.fn();
    // The rows differ in the kind alone, so a dispatch that compared just view and control could
    // not tell them apart.
    const app = newApp([
      { view: 'test-detail-view', control: 'club-detail-basics', kind: 'tap', handler },
      { view: 'test-detail-view', control: 'club-detail-basics', kind: 'item-tap', handler: other },
    ]);
    const root = document.createElement('div');
    document.body.append(root);
    // Listening starts before the screen exists, so its events have to bubble up to the container.
    // The null keeps the controller off the window's history.
    app.listen(root, null);
    const screen = new DetailScreen();
    root.append(screen);
    screen.raise('club-detail-basics', 'tap', { index: 2 });
    screen.raise('no-such-control', 'tap');
    expect(other).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledTimes(1);
    const [calledApp, detail] = handler.mock.calls[0] as [Application, ScreenEventDetail];
    expect(calledApp).toBe(app);
    expect(detail).toMatchObject({
      view: 'test-detail-view',
      control: 'club-detail-basics',
      kind: 'tap',
      values: { index: 2 },
    });
    expect(detail.source).toBe(screen);
  });

  it.each([
    ['development', 1],
    ['production', 0],
  ])('warns of an event that no row takes in %s builds: %i warnings', (mode, warnings) => {
    // Dispatch stays silent in the mode "test", under which vitest runs by default, so setting DEV
    // alone would not bring the warning.
    vi.stubEnv('MODE', mode);
    vi.stubEnv('DEV', mode === 'development');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const app = newApp([]);
      expect(
        app.dispatch({
          view: 'club-detail-view',
          control: 'club-detail-basic',
          kind: 'tap',
          values: {},
          source: document.body,
        }),
      ).toBe(false);
      expect(warn).toHaveBeenCalledTimes(warnings);
      if (warnings) expect(String(warn.mock.calls[0][0])).toContain('club-detail-basic');
    } finally {
      // Restored also when a check fails, or later tests would run with a muted console and a
      // changed mode.
      warn.mockRestore();
      vi.unstubAllEnvs();
    }
  });
});

describe('references', () => {
  const basics = { view: 'test-detail-view', control: 'club-basics-container' };

  it('resolve by view name and control id; of two live screens the source of the event wins', async () => {
    const clubs = new NavigationStack(new DetailScreen());
    const favorites = new NavigationStack(new DetailScreen());
    favorites.id = 'favorites-panel';
    document.body.append(clubs, favorites);
    const inClubs = clubs.root as DetailScreen;
    const inFavorites = favorites.root as DetailScreen;
    // The container is in the shadow root only once the screen has rendered.
    await Promise.all([inClubs.updateComplete, inFavorites.updateComplete]);
    const control = (s: DetailScreen) => s.shadowRoot!.getElementById('club-basics-container');
    expect(resolveReference(document, basics, inFavorites)).toBe(control(inFavorites));
    expect(resolveReference(document, basics, inClubs)).toBe(control(inClubs));
    // A source elsewhere on a stack picks that stack's screen; without one, the screen shown.
    const other = new PlainScreen();
    // The detail screen of this stack is now covered but still alive: with the covering screen as
    // the source it is found, while without a source the uncovered one in the other stack wins.
    clubs.push(other);
    expect(resolveReference(document, { view: 'test-detail-view' }, other)).toBe(inClubs);
    expect(resolveReference(document, { view: 'test-detail-view' })).toBe(inFavorites);
    expect(resolveReference(document, { view: 'test-detail-view', control: 'missing' }, inClubs)).toBeNull();
    expect(resolveReference(document, { view: 'nothing-alive' })).toBeNull();
  });

  it('the favourites stack by its id, and the named table through the controller', () => {
    const favorites = new NavigationStack(new PlainScreen());
    favorites.id = 'favorites-panel';
    document.body.append(favorites);
    expect(newApp().ref('favoritesView')).toBe(favorites);
    expect(newApp().ref('mainView')).toBeNull();
  });
});

describe('the back action during a wait', () => {
  afterEach(() => LoadingMask.clear());
  let began: Wait | null = null;
  // Keeps the latest wait, so that the test can check it was closed, whichever way it was begun.
  LoadingMask.onWait((wait) => (began = wait));

  /** A controller over one tab's stack, its history on a fake browser history. */
  function world() {
    const browserHistory = new FakeBrowserHistory();
    const app = new Application(new FavoritesStore(storage), undefined, [], { historyPort: browserHistory });
    // The controller gets no window to listen to, so the fake's moves are handed to its history
    // here.
    browserHistory.onPop = (state) => app.history.onPop(state);
    const stack = new NavigationStack(new PlainScreen());
    document.body.append(stack);
    app.mainView = Object.assign(document.createElement('div'), {
      activeTabId: 'klubyTab' as TabId,
      setActiveTab: () => {},
      stackOf: () => stack,
      contentOf: () => stack,
    }) as unknown as MainViewApi;
    // Has to come before the push below: listening makes a stack change flush the history, which
    // writes the list's entry. Each world thus starts with two entries, search and list, and two
    // screens.
    app.listen(stack, null);
    app.history.record('klubyTab', 'club-search-view');
    app.record('club-list-view');
    stack.push(new PlainScreen());
    return { app, stack, browserHistory };
  }

  type World = ReturnType<typeof world>;

  /** A tap on a row of the list: the entry of what it opens recorded, and the wait for it begun. */
  function tapInList(w: World): Wait {
    // Recording must come first and in the same task: the place of the entry, here 3, is noted for
    // the running task only, and the wait takes it as its start. A step back from entry 3 then
    // undoes what the wait was for.
    w.app.record('club-detail-view');
    return LoadingMask.show();
  }

  /** Where every step back during a wait leads: the search and the list, as before the tap. */
  const BEFORE_THE_TAP = ['#/showTab/klubyTab/club-search-view', '#/showTab/klubyTab/club-list-view'];

  it("writes a tap's entry to the browser's history at the latest when its screen is pushed", () => {
    const w = world();
    w.app.record('club-detail-view');
    expect(w.browserHistory.url).toBe('#/showTab/klubyTab/club-list-view');
    w.stack.push(new PlainScreen());
    expect(w.browserHistory.url).toBe('#/showTab/klubyTab/club-detail-view');
    expect(w.browserHistory.entries).toHaveLength(4);
  });

  it.each([
    {
      // The step back comes before the frame after the tap: the entry is not in the browser's history yet.
      name: 'an entry recorded for what the wait opens goes with it; the screens stay',
      begin: (w: World) => {
        tapInList(w);
        expect(w.browserHistory.url).toBe('#/showTab/klubyTab/club-list-view');
      },
    },
    {
      name: 'the same once that entry is in the browser history',
      begin: (w: World) => {
        tapInList(w);
        w.app.history.flush();
        expect(w.browserHistory.url).toBe('#/showTab/klubyTab/club-detail-view');
      },
    },
    {
      name: 'a screen pushed for the wait, still waiting for its answers, is popped with its entry',
      begin: (w: World) => {
        tapInList(w);
        // The promise never settles, so the screen is on the stack with its answers still out. The
        // wait began at size 2 and the stack now has 3, which is why the step back pops one.
        w.stack.pushWhenReady(new PlainScreen(), new Promise(() => {}));
      },
    },
    {
      // A slow phone: the tap comes before the screen's code, which comes while its answers do not.
      name: 'a screen whose code came during the wait, still waiting for its answers, is popped with its entry',
      begin: async (w: World) => {
        const wait = tapInList(w);
        const later = lazyScreen<typeof PlainScreen>('test-later-view', async () => {
          // The code comes in a later task, when the note of the fresh entry is gone. The wait
          // took entry 3 and size 2 when the mask went up, so the late screen still counts as its
          // own.
          await new Promise((r) => setTimeout(r, 0));
          // A class can be registered under one name only, so the late element needs a subclass of
          // its own.
          customElements.define('test-later-view', class extends PlainScreen {});
        });
        withScreen(later, wait, (Later) => {
          // As a result screen does: its loads go out under the mask, and it joins the stack with them.
          w.stack.pushWhenReady(new Later(), new Promise(() => {}));
        });
        await later.load();
        await settle();
        // Makes sure the screen has joined the stack before the step back; otherwise there would
        // be nothing to pop.
        expect(w.stack.size).toBe(3);
      },
    },
    {
      name: 'a wait without an entry of its own: the screen stays and its entry is recorded again',
      // Nothing was recorded in this task, so the wait starts at entry 3, one past the list's. The
      // step back leaves entry 2, which is below 3, and the list's entry is recorded again.
      begin: () => LoadingMask.show(),
    },
  ])('$name', async ({ begin }) => {
    const w = world();
    // Lets the microtask run that clears the place noted for the list's entry. Without it the last
    // case would start its wait at entry 2, and the step back would lose that entry instead of
    // restoring it.
    await Promise.resolve(); // the list was opened by an earlier tap
    await begin(w);
    await Promise.resolve();
    const wait = began!;
    w.browserHistory.back();
    await settle();
    // The screens of the search and the list stay.
    expect([LoadingMask.shown, wait.closed, w.stack.size]).toEqual([false, true, 2]);
    expect(w.browserHistory.trail).toEqual(BEFORE_THE_TAP);
    expect(w.app.history.list).toEqual(BEFORE_THE_TAP.map((t) => t.slice(1)));
    // With no wait open, the next back is a step back as always: it pops the list.
    w.browserHistory.back();
    await settle();
    expect(w.stack.size).toBe(1);
    expect(w.browserHistory.left).toBe(false);
  });
});
