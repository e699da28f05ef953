/**
 * Where the user's place is kept between a page (or process) that the system took away and the
 * same one brought back: the tab's session storage in a browser, the wrapper's Preferences inside
 * it. Only the key and its storage are here, small enough for the start; what is kept, how it is
 * read and how it is reopened come with their own modules, when needed.
 */
export const KEPT_PLACE_KEY = 'keptPlace';

type PlaceStorage = Pick<Storage, 'getItem' | 'setItem'>;

let storage: PlaceStorage | null = null;
let forgotten = false;
/** While a kept place is being reopened, the half-reopened one does not replace it. */
let holding = false;

/** Sets the storage the place is kept in (once, at the start). */
export function useKeptPlaceStorage(where: PlaceStorage | null): void {
  storage = where;
}

/** The kept text, or null when there is none (or the storage cannot be read). */
export function keptPlaceText(): string | null {
  try {
    return storage?.getItem(KEPT_PLACE_KEY) || null;
  } catch {
    return null;
  }
}

/** Keeps the text; a storage that is full or switched off keeps nothing, and nothing else fails. */
export function writeKeptPlace(text: string): void {
  if (forgotten || holding || !storage) return;
  try {
    storage.setItem(KEPT_PLACE_KEY, text);
  } catch {
    // Only the place is lost: the app works on as before.
  }
}

/** Keeps the place as it is until the returned function is called. */
export function holdKeptPlace(): () => void {
  holding = true;
  return () => {
    holding = false;
  };
}

/**
 * Drops the kept place for good in this page: what comes next is a new launch (the update
 * prompt's reload), which must begin fresh, also if the page writes again on its way out.
 */
export function forgetKeptPlace(): void {
  forgotten = true;
  try {
    storage?.setItem(KEPT_PLACE_KEY, '');
  } catch {
    // Nothing could be written, so nothing was kept either.
  }
}
