import type { Handler } from '../types.ts';

/** The main view became the window's screen: its first history entry. */
export const onMainViewActivated: Handler = (app) => {
  app.recordActiveTab();
};

/** A tap on a tab bar button, after the tapped tab became active. */
export const onTabChanged: Handler = (app) => {
  if (app.currentTab !== app.mainView.activeTabId) {
    app.currentTab = app.mainView.activeTabId;
    app.recordActiveTab();
  }
};
