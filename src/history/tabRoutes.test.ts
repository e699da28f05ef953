import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../controller/Application.ts';
import { TABS, type TabId } from '../controller/tabs.ts';
import type { MainViewApi } from '../controller/types.ts';
import { FavoritesStore } from '../store/FavoritesStore.ts';
import { SWIPE_TAB_CHANGE } from '../view/toolkit/events.ts';
import { NavigationStack } from '../view/toolkit/NavigationStack.ts';
import { Screen } from '../view/toolkit/Screen.ts';
import { FakeBrowserHistory, settle } from '../testing/fakeBrowserHistory.ts';
import { memoryStorage } from '../testing/memoryStorage.ts';

/**
 * The label stands in for the screen's content, so a stack can be compared as a plain list of
 * strings.
 */
class PlainScreen extends Screen {
  static override viewName = 'plain-screen';
  constructor(readonly label: string) {
    super();
  }
}
// Registration has to come before the first `new PlainScreen(...)`: constructing a custom element
// class that is not registered throws.
customElements.define(PlainScreen.viewName, PlainScreen);

/** Five tabs: four stacks with a root each, and a plain about screen. */
class TestMainView extends HTMLElement implements MainViewApi {
  /**
   * Matches the tab of the `start` entry, since the activation records an entry for whichever tab
   * is active.
   */
  activeTabId: TabId = 'sutazeTab';
  readonly stacks = new Map<TabId, NavigationStack>();
  readonly contents = new Map<TabId, HTMLElement>();
  constructor() {
    super();
    for (const t of TABS) {
      // Each root is labelled with its tab's content id, the value the assertions fall back to for
      // a stack expected at its root.
      const content =
        t.id === 'viacTab' ? new PlainScreen('about') : new NavigationStack(new PlainScreen(t.contentId));
      // The about tab stays out of `stacks`, so `stackOf` gives null for it and a second tap there
      // ends before any reset.
      if (content instanceof NavigationStack) this.stacks.set(t.id, content);
      this.contents.set(t.id, content);
    }
  }
  /**
   * Only stores the id. The application learns of the change from the event that a step sends
   * afterwards.
   */
  setActiveTab(id: TabId): void {
    this.activeTabId = id;
  }
  stackOf(id: TabId): NavigationStack | null {
    return this.stacks.get(id) ?? null;
  }
  contentOf(id: TabId): HTMLElement {
    return this.contents.get(id)!;
  }
  async contentReady(id: TabId): Promise<HTMLElement | null> {
    return this.contentOf(id);
  }
  async rootOf(id: TabId): Promise<Screen | null> {
    return this.stacks.get(id)?.root ?? null;
  }
}
customElements.define('test-main-view', TestMainView);

/**
 * The first element selects the branch in `run` and narrows the type of the second.
 */
type Step =
  | ['activate']
  | ['tap', TabId]
  | ['open', string] // records the entry, then pushes a screen of that view on the active stack
  | ['record', string] // records the entry only (a search stopped by its alert, a detail that found nothing)
  | ['swipe', TabId]
  | ['back'];

interface Expected {
  /**
   * The tab the view shows. It can differ from `currentTab`, which is still null after the
   * activation alone.
   */
  tab: TabId;
  /** Labels of the screens on each stack that holds more than its root. */
  stacks?: Partial<Record<TabId, string[]>>;
  /**
   * Addresses from the first entry to the current one, without the leading '#'. Entries ahead of
   * the current one are not part of it.
   */
  list: string[];
  currentTab: TabId | null;
  /** The browser's current address, when not the list's last entry. */
  url?: string;
  left?: boolean;
}

/**
 * Written out by hand instead of calling `tabEntry`, so a change to the address format makes these
 * tests fail.
 */
const e = (tab: string, view: string): string => `/showTab/${tab}/${view}`;
const start = e('sutazeTab', 'competition-search-view');
const clubs = e('klubyTab', 'club-search-view');
const clubList = e('klubyTab', 'club-list-view');
const clubDetail = e('klubyTab', 'club-detail-view');

/**
 * Leaves four entries and three screens on the clubs stack. A second tap from here goes from index
 * 3 (detail) back to index 1 (the tab's entry), hence two entries. Cases spread it into new
 * arrays, so it stays unchanged.
 */
const clubsOpened: Step[] = [
  ['activate'],
  ['tap', 'klubyTab'],
  ['open', 'club-list-view'],
  ['open', 'club-detail-view'],
];

const cases: Array<{ name: string; steps: Step[]; expect: Expected }> = [
  {
    name: 'at start one entry exists and no tab is current',
    steps: [['activate']],
    expect: { tab: 'sutazeTab', list: [start], currentTab: null },
  },
  {
    name: 'a first tap on the competitions tab records the same entry once more',
    steps: [['activate'], ['tap', 'sutazeTab']],
    expect: { tab: 'sutazeTab', list: [start, start], currentTab: 'sutazeTab' },
  },
  {
    name: 'club search, list and detail record three entries of the clubs tab',
    steps: clubsOpened,
    expect: {
      tab: 'klubyTab',
      stacks: { klubyTab: ['club-search-view', 'club-list-view', 'club-detail-view'] },
      list: [start, clubs, clubList, clubDetail],
      currentTab: 'klubyTab',
    },
  },
  {
    name: 'back once pops the detail',
    steps: [...clubsOpened, ['back']],
    expect: {
      tab: 'klubyTab',
      stacks: { klubyTab: ['club-search-view', 'club-list-view'] },
      list: [start, clubs, clubList],
      currentTab: 'klubyTab',
    },
  },
  {
    name: 'a step back past the root of a tab returns to the tab before, whose screens stay as they were',
    steps: [
      ['activate'],
      ['open', 'competition-result-list-view'],
      ['tap', 'klubyTab'],
      ['open', 'club-list-view'],
      ['back'],
      ['back'],
    ],
    expect: {
      tab: 'sutazeTab',
      stacks: { sutazeTab: ['competition-search-view', 'competition-result-list-view'] },
      list: [start, e('sutazeTab', 'competition-result-list-view')],
      currentTab: 'sutazeTab',
    },
  },
  {
    name: 'a second tap returns the stack to its root and moves the history back two entries',
    steps: [...clubsOpened, ['tap', 'klubyTab']],
    expect: { tab: 'klubyTab', list: [start, clubs], currentTab: 'klubyTab' },
  },
  {
    name: 'a second tap right after picking the tab changes nothing',
    steps: [['activate'], ['tap', 'klubyTab'], ['tap', 'klubyTab']],
    expect: { tab: 'klubyTab', list: [start, clubs], currentTab: 'klubyTab' },
  },
  {
    name: 'an entry of a search stopped by its alert: the next back pops nothing and moves one back',
    steps: [['activate'], ['tap', 'klubyTab'], ['record', 'club-list-view'], ['back']],
    expect: { tab: 'klubyTab', list: [start, clubs], currentTab: 'klubyTab' },
  },
  {
    name: 'one result records two entries for one screen: the first back pops it, the second finds only the root',
    steps: [
      ['activate'],
      ['tap', 'klubyTab'],
      ['record', 'club-list-view'],
      ['open', 'club-detail-view'],
      ['back'],
      ['back'],
    ],
    expect: { tab: 'klubyTab', list: [start, clubs], currentTab: 'klubyTab' },
  },
  {
    name: 'after steps back a second tap counts only what is still ahead of the tab entry (list kept in step)',
    steps: [...clubsOpened, ['back'], ['back'], ['tap', 'klubyTab']],
    expect: { tab: 'klubyTab', list: [start, clubs], currentTab: 'klubyTab' },
  },
  {
    name: 'a second tap on the about tab changes nothing',
    steps: [['activate'], ['tap', 'viacTab'], ['tap', 'viacTab']],
    expect: { tab: 'viacTab', list: [start, e('viacTab', 'about-view')], currentTab: 'viacTab' },
  },
  {
    name: 'a swipe makes its tab current without an entry; tapping the tab left behind is not a second tap on it',
    steps: [
      ['activate'],
      ['tap', 'klubyTab'],
      ['open', 'club-list-view'],
      ['swipe', 'hraciTab'],
      ['tap', 'klubyTab'],
    ],
    expect: {
      tab: 'klubyTab',
      stacks: { klubyTab: ['club-search-view', 'club-list-view'] },
      list: [start, clubs, clubList, clubs],
      currentTab: 'klubyTab',
    },
  },
  {
    name: 'a second tap on a tab with no entry of its own resets the stack but keeps the list and the history',
    steps: [['activate'], ['swipe', 'klubyTab'], ['open', 'club-list-view'], ['tap', 'klubyTab']],
    expect: { tab: 'klubyTab', list: [start, clubList], currentTab: 'klubyTab' },
  },
  {
    name: 'the back action at the first entry leaves the application',
    steps: [['activate'], ['back']],
    expect: {
      tab: 'sutazeTab',
      list: [start],
      currentTab: null,
      url: 'https://elsewhere.example/',
      left: true,
    },
  },
];

describe('tab routes and the history list', () => {
  let browser: FakeBrowserHistory;
  let app: Application;
  let main: TestMainView;

  beforeEach(() => {
    browser = new FakeBrowserHistory();
    app = new Application(new FavoritesStore(memoryStorage()), undefined, undefined, {
      historyPort: browser,
    });
    // Can be wired only once the application exists, while the application needs the browser for
    // its constructor.
    browser.onPop = (state) => app.history.onPop(state);
    main = new TestMainView();
    app.mainView = main;
    // The view itself is the event target here, as it is never attached to the document. For the
    // same reason activation is an explicit step.
    app.listen(main, null);
  });

  async function run(steps: Step[]): Promise<void> {
    for (const step of steps) {
      switch (step[0]) {
        case 'activate':
          app.dispatch({
            view: 'main-view',
            control: 'main-view',
            kind: 'activate',
            values: {},
            source: main,
          });
          break;
        case 'tap':
          // The tab must be active before the tap is dispatched: the handler compares
          // `activeTabId` with `currentTab`. After activation `currentTab` is null, so even a
          // first tap on the tab already shown counts as a change and records `start` again.
          main.setActiveTab(step[1]);
          app.dispatch({ view: 'main-view', control: 'tab-bar', kind: 'tap', values: {}, source: main });
          break;
        case 'open':
          app.record(step[1]);
          // Needs an active tab with a stack; on the about tab this would throw.
          main.stackOf(main.activeTabId)!.push(new PlainScreen(step[1]));
          break;
        case 'record':
          app.record(step[1]);
          break;
        case 'swipe':
          main.setActiveTab(step[1]);
          // Makes the tab current without recording. A later tap on the tab left behind then
          // differs from `currentTab` and adds an entry instead of resetting the stack.
          main.dispatchEvent(new CustomEvent(SWIPE_TAB_CHANGE, { detail: step[1], bubbles: true }));
          break;
        case 'back':
          browser.back();
          break;
      }
      // Lets the work a step set off finish, so the next step and the assertions see its result.
      await settle();
    }
  }

  // `expect` from the case is renamed to `want`, as it would otherwise hide vitest's `expect`.
  it.each(cases)('$name', async ({ steps, expect: want }) => {
    await run(steps);
    expect(main.activeTabId).toBe(want.tab);
    for (const [tab, stack] of main.stacks) {
      const labels = stack.screens.map((s) => (s as PlainScreen).label);
      // Stacks a case does not name are checked too: they must hold exactly their root. The tab id
      // is the message shown on failure.
      expect(labels, tab).toEqual(want.stacks?.[tab] ?? [TABS.find((t) => t.id === tab)!.contentId]);
    }
    expect(app.history.list).toEqual(want.list);
    expect(app.currentTab).toBe(want.currentTab);
    expect(browser.left).toBe(want.left ?? false);
    if (!want.left) {
      // The list and the browser's history stay in step: same entries up to the current one.
      expect(browser.trail).toEqual(want.list.map((a) => '#' + a));
    }
    // By default the address is that of the last list entry: after one step back from the detail,
    // '#/showTab/klubyTab/club-list-view'.
    expect(browser.url).toBe(want.url ?? '#' + want.list[want.list.length - 1]);
  });

  it.each([
    ['an unknown tab id shows the first tab', 'nonsense', 'sutazeTab'],
    ['another tab shows as it was left', 'hraciTab', 'hraciTab'],
  ] as const)('route: %s', async (_name, tabId, shown) => {
    // Leaves the clubs tab active with two screens. Neither route below names that tab, so both
    // take the branch that switches tabs, not the one that pops.
    await run([['activate'], ['tap', 'klubyTab'], ['open', 'club-list-view']]);
    app.changeTab(tabId, 'whatever');
    expect(main.activeTabId).toBe(shown);
    expect(app.currentTab).toBe(shown);
    // A pop would have left one screen here.
    expect(main.stackOf('klubyTab')!.screens).toHaveLength(2);
  });
});
