import type { Application } from '../controller/Application.ts';
import type { TabId } from '../controller/tabs.ts';

/** The address of a history entry. */
export function entryAddress(tabId: string, viewId: string): string {
  return '/showTab/' + tabId + '/' + viewId;
}

/**
 * The history entries the application records, kept in step with the browser's history:
 * recording is a pushState of "#/showTab/<tab>/<view>", the device's back action a popstate.
 */
export class NavigationHistory {
  /** The application's own list of recorded entries, newest last. */
  readonly list: string[] = [];

  constructor(private readonly app: Application) {}

  record(tabId: TabId, viewId: string): void {
    const address = entryAddress(tabId, viewId);
    this.list.push(address);
    history.pushState({ gorvo: this.list.length }, '', '#' + address);
  }
}
