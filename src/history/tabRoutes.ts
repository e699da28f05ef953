import { contentIdOf, isTabId, type TabId } from '../controller/tabs.ts';
import type { MainViewApi } from '../controller/types.ts';
import { entryAddress, type NavigationHistory } from './NavigationHistory.ts';

/** What the tab logic reads and changes of the controller. */
export interface TabRouteContext {
  currentTab: TabId | null;
  readonly mainView: MainViewApi;
  readonly history: NavigationHistory;
}

/** The entry of a tab's own content: "/showTab/" + tab + "/" + the content's id. */
export function tabEntry(tabId: TabId): string {
  return entryAddress(tabId, contentIdOf(tabId));
}

/**
 * The route of a step back: on the active tab it pops that tab's top screen (the root and the
 * about tab stay); otherwise it shows the named tab as it was left (the first tab for an unknown
 * id). The view id plays no part.
 */
export function changeTab(ctx: TabRouteContext, tabId: string, _viewId: string): void {
  const { mainView } = ctx;
  if (isTabId(tabId) && tabId === mainView.activeTabId) {
    mainView.stackOf(tabId)?.pop();
  } else {
    mainView.setActiveTab(isTabId(tabId) ? tabId : 'sutazeTab');
  }
  ctx.currentTab = isTabId(tabId) ? tabId : 'sutazeTab';
}

/**
 * A tap on a tab bar button, after the tapped tab became active. Picking another tab records
 * its entry; tapping the current tab again returns its stack to the root and moves the history
 * back to the tab's entry (the route then finds only the root and changes nothing).
 */
export function tabTapped(ctx: TabRouteContext): void {
  const tab = ctx.mainView.activeTabId;
  if (ctx.currentTab !== tab) {
    ctx.currentTab = tab;
    ctx.history.record(tab, contentIdOf(tab));
    return;
  }
  const stack = ctx.mainView.stackOf(tab);
  if (!stack) return; // the about tab has no stack: a second tap changes nothing
  stack.reset();
  ctx.history.backTo(tabEntry(tab));
}
