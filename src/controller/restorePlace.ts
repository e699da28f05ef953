import { holdKeptPlace } from '../history/keptPlace.ts';
import { LoadingMask } from '../server/LoadingMask.ts';
import { FailureSeries } from '../server/tellFailure.ts';
import type { AboutView } from '../view/AboutView.ts';
import { reopen } from './places/kinds.ts';
import type { KeptPlace } from './place.ts';
import { reopenRoot } from './places/roots.ts';
import { TABS, type TabId } from './tabs.ts';
import type { Controller } from './types.ts';

export { belongsHere, readKeptPlace } from './keptPlaceReader.ts';

/**
 * Before the main view is built: the history of the kept place becomes the app's. With `session`
 * (the browser still holds that run's entries) they are taken as they are; without it they are
 * made anew. The main view's activation then records no first entry of its own.
 */
export function takeOverHistory(app: Controller, kept: KeptPlace, native: boolean): void {
  app.history.takeOver(kept.history, native ? null : kept.session);
}

/** Whether the competition browser itself is what the kept place shows: its tab, nothing above it. */
export function browserShown(kept: KeptPlace): boolean {
  return kept.active === 'sutazeTab' && !kept.tabs.sutazeTab?.screens.length;
}

/**
 * Once the main view is built: every kept tab as the user left it, the tab shown first. Each
 * screen is reopened in turn from its description, with its own requests; all of them are one
 * action, so a registry out of reach is told once. A screen that cannot be reopened (its record
 * gone, told as not found; no answer) leaves its tab at the screen beneath. Resolves when done.
 */
export function reopenPlace(app: Controller, kept: KeptPlace): Promise<void> {
  const { mainView } = app;
  mainView.setActiveTab(kept.active);
  app.currentTab = kept.currentTab;
  // The about screen's code comes after the first screen; its panel opens once it has.
  const about = kept.about;
  if (about)
    void mainView
      .contentReady('viacTab')
      .then((view) => (view as AboutView | null)?.showHidePanel({ id: about }));
  const series = new FailureSeries();
  const order: TabId[] = [kept.active, ...TABS.map((t) => t.id).filter((id) => id !== kept.active)];
  const release = holdKeptPlace();
  // The back action during one of its waits gives the reopening up: its answers never come, and
  // from then on the place is kept as the user leaves it.
  let over = false;
  LoadingMask.onWait((wait) => {
    if (!over) wait.onClose(release);
  });
  const done = (async () => {
    for (const tab of order) {
      const place = kept.tabs[tab];
      const stack = place && mainView.stackOf(tab);
      if (!place || !stack) continue;
      // A form of a tab not shown yet renders once the tab is placed (its code may still be
      // coming), and is filled then; the screens above it need not wait for that.
      void mainView.rootOf(tab).then((screen) => screen && reopenRoot(screen, place.root));
      for (const screen of place.screens)
        if (!(await reopen(app, stack, screen, { series, stand: true }))) break;
    }
  })().finally(() => {
    over = true;
    release();
  });
  return done;
}
