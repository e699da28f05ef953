import { writeKeptPlace } from '../history/keptPlace.ts';
import { whenIdleAfterPaint, UNSEEN_WORK_MS } from '../schedule.ts';
import type { NavigationHistory } from '../history/NavigationHistory.ts';
import type { AboutView } from '../view/AboutView.ts';
import { ABOUT_BUTTONS, panelIdOf } from '../view/aboutPanels.ts';
import { STACK_CHANGE, type NavigationStack } from '../view/toolkit/NavigationStack.ts';
import { KEPT_PLACE_VERSION, type KeptPlace, type ScreenPlace, type TabPlace } from './place.ts';
import { describeScreen } from './places/kinds.ts';
import { describeRoot } from './places/roots.ts';
import type { TabId } from './tabs.ts';

/** What the writer reads of the application. */
export interface PlaceSource {
  readonly currentTab: TabId | null;
  readonly history: NavigationHistory;
  readonly mainView: {
    readonly activeTabId: TabId;
    readonly builtStacks: ReadonlyMap<TabId, NavigationStack>;
  };
}

function tabPlace(stack: NavigationStack): TabPlace {
  const [root, ...above] = stack.placed;
  const screens: ScreenPlace[] = [];
  for (const screen of above) {
    const place = describeScreen(screen);
    // What lies above a screen that cannot be reopened could not be reached either.
    if (!place) break;
    screens.push(place);
  }
  return { root: describeRoot(root), screens };
}

/** The user's place now: every tab built so far, the tab shown, the history. */
export function describePlace(app: PlaceSource): KeptPlace {
  const tabs: Partial<Record<TabId, TabPlace>> = {};
  for (const [tab, stack] of app.mainView.builtStacks) if (stack.placed.length) tabs[tab] = tabPlace(stack);
  // The about screen is no stack: once shown it is in the document, with its panels.
  const about = document.querySelector<AboutView>('about-view');
  const open = about ? ABOUT_BUTTONS.find((b) => about.panels[panelIdOf(b)] === true) : undefined;
  return {
    v: KEPT_PLACE_VERSION,
    about: open,
    session: app.history.session,
    history: [...app.history.list],
    active: app.mainView.activeTabId,
    currentTab: app.currentTab,
    tabs,
  };
}

/**
 * Keeps the user's place from now on: after every history entry and every change of a stack (once
 * the next frame has painted and the page is idle, so that one tap writes once and not in its own
 * task), and at once when the page is hidden or left, so that what was typed or chosen since is
 * kept too (inside the wrapper also on the system's "pause", which its caller adds with `write`).
 */
export function keepPlace(app: PlaceSource, win: Window = window): { write: () => void; stop: () => void } {
  let queued = false;
  const write = (): void => {
    queued = false;
    writeKeptPlace(JSON.stringify(describePlace(app)));
  };
  // Once the frame after the change has painted and the page is idle: the write (the whole place
  // described and stored) is then no part of the tap that opened a screen, nor of the handling of
  // its answer. A page hidden or left before that writes at once all the same.
  const soon = (): void => {
    if (queued) return;
    queued = true;
    whenIdleAfterPaint(() => {
      if (queued) write();
    }, UNSEEN_WORK_MS);
  };
  const hidden = (): void => {
    if (win.document.visibilityState === 'hidden') write();
  };
  const stopHistory = app.history.onChange(soon);
  win.document.addEventListener(STACK_CHANGE, soon);
  win.addEventListener('pagehide', write);
  win.document.addEventListener('visibilitychange', hidden);
  write();
  return {
    write,
    stop: () => {
      stopHistory();
      win.document.removeEventListener(STACK_CHANGE, soon);
      win.removeEventListener('pagehide', write);
      win.document.removeEventListener('visibilitychange', hidden);
    },
  };
}
