import type { ServerAccess } from '../../server/ServerAccess.ts';
import type { FavoritesStore } from '../../store/FavoritesStore.ts';

/**
 * What a screen is given of the application: the registry, the favourites, and the recording of
 * a history entry (for a screen that opens another itself). The controller makes one and hands
 * that same object, or the part a screen's constructor names, to every screen it creates.
 */
export interface ScreenContext {
  readonly server: ServerAccess;
  readonly favorites: FavoritesStore;
  /** Records "/showTab/" + the active tab + "/" + viewId. */
  record(viewId: string): void;
}
