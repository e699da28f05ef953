import type { Handler } from '../types.ts';
import { tabTapped } from '../../history/tabRoutes.ts';

/**
 * The main view became the window's screen: the entry of the active tab (currentTab stays none).
 * A page reopened where the user left it has taken over its entries already, and records none.
 */
export const onMainViewActivated: Handler = (app) => {
  if (app.history.list.length === 0) app.recordActiveTab();
};

/** A tap on a tab bar button, after the tapped tab became active. */
export const onTabChanged: Handler = (app) => {
  tabTapped(app);
};
