import type { NavigationStack } from '../view/toolkit/NavigationStack.ts';
import type { ScreenEventDetail } from '../view/toolkit/events.ts';
import type { TabId } from './tabs.ts';
import type { Application } from './Application.ts';

/** A handler of the controller: called by dispatch with the event of its wiring row. */
export type Handler = (app: Application, detail: ScreenEventDetail) => void;

/** What the controller needs of the main view. */
export interface MainViewApi extends HTMLElement {
  /** The id of the tab shown now. */
  readonly activeTabId: TabId;
  /** Makes a tab active (no history entry). */
  setActiveTab(id: TabId): void;
  /** The navigation stack of a tab; null for the about tab. */
  stackOf(id: TabId): NavigationStack | null;
  /** The content element of a tab (its stack, or the about screen). */
  contentOf(id: TabId): HTMLElement;
}
