import {
  blockedStorage,
  localStorageOrNull,
  STORAGE_KEY,
  texts,
  type FavoritesStorage,
} from '../store/FavoritesStore.ts';
import { showWarning } from '../server/showWarning.ts';
import { isNativePlatform } from './platform.ts';

/** Set in Preferences once the favourites of the WebView's storage have been moved there. */
export const MOVED_KEY = 'favoriteId.moved';
/**
 * Where the WebView's favourites are kept when Preferences already held other favourites at the
 * move: the list Preferences held stays in use, and neither is lost.
 */
export const SET_ASIDE_KEY = 'favoriteId.fromWebView';

export const storageTexts = {
  readFailed: 'Obľúbené sa nepodarilo načítať z trvalého úložiska zariadenia.',
} as const;

/** What the storage needs of the wrapper's Preferences plugin. */
export interface PreferencesApi {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

/** The WebView's own storage (`localStorage`), as far as the move uses it. */
export type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Told when a write did not reach Preferences (the value stays in use until the app stops). */
export type PersistErrorHandler = (key: string, error: unknown) => void;

function holdsFavorites(value: string | undefined): value is string {
  if (value === undefined || value.trim() === '') return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return !(Array.isArray(parsed) && parsed.length === 0);
  } catch {
    return true; // unreadable, but something: never overwrite it
  }
}

/**
 * Favourites storage over the wrapper's Preferences, which the operating system does not clear
 * the way it may clear a WebView's storage. The store reads synchronously, so every value is read
 * into a cache before launch; a write changes the cache at once and reaches Preferences in the
 * background, in the order the writes were made.
 */
export class PreferencesStorage implements FavoritesStorage {
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly preferences: PreferencesApi,
    private readonly cache: Map<string, string>,
    private readonly onPersistError: PersistErrorHandler,
  ) {}

  /**
   * Reads everything Preferences holds, and once (the first time ever) moves the favourites of
   * the WebView's storage over. Rejects when Preferences cannot be read.
   */
  static async open(
    preferences: PreferencesApi,
    web: WebStorage | null,
    onPersistError: PersistErrorHandler,
  ): Promise<PreferencesStorage> {
    const { keys } = await preferences.keys();
    const cache = new Map<string, string>();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await preferences.get({ key });
        if (value !== null) cache.set(key, value);
      }),
    );
    if (cache.get(MOVED_KEY) === undefined) await moveFromWebStorage(preferences, web, cache);
    return new PreferencesStorage(preferences, cache, onPersistError);
  }

  getItem(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    this.cache.set(key, text);
    this.pending = this.pending
      .then(() => this.preferences.set({ key, value: text }))
      .catch((error: unknown) => this.onPersistError(key, error));
  }

  /** Resolves once every write made so far has reached Preferences or failed. */
  flushed(): Promise<void> {
    return this.pending;
  }
}

/**
 * The one-time move. Preferences' own favourites win; the WebView's, when different, are kept
 * aside. The WebView's copy is dropped only after the move is marked done, so a move cut short
 * (the app killed midway) is simply made again at the next launch.
 */
async function moveFromWebStorage(
  preferences: PreferencesApi,
  web: WebStorage | null,
  cache: Map<string, string>,
): Promise<void> {
  let old: string | null = null;
  try {
    old = web?.getItem(STORAGE_KEY) ?? null;
  } catch {
    old = null; // the WebView's storage refuses reads: there is nothing we can move
  }
  const put = async (key: string, value: string): Promise<void> => {
    await preferences.set({ key, value });
    cache.set(key, value);
  };
  if (old !== null && holdsFavorites(old)) {
    const current = cache.get(STORAGE_KEY);
    if (!holdsFavorites(current)) await put(STORAGE_KEY, old);
    else if (current !== old) await put(SET_ASIDE_KEY, old);
  }
  await put(MOVED_KEY, new Date().toISOString());
  try {
    web?.removeItem(STORAGE_KEY);
  } catch {
    // left behind, and ignored from now on: the move is marked done
  }
}

export interface PrepareOptions {
  /** Whether the app runs in the native wrapper (default: asks the wrapper's bridge). */
  native?: boolean;
  /** The Preferences plugin (default: loaded from the wrapper only on a native platform). */
  preferences?: PreferencesApi;
  /** The WebView's storage, where favourites were kept before (default: `localStorage`). */
  web?: WebStorage | null;
  /** Told of a write that did not reach Preferences (default: the user is warned). */
  onPersistError?: PersistErrorHandler;
  /** Told when Preferences could not be read and the WebView's storage is used instead (default: the user is warned). */
  onOpenError?: (error: unknown) => void;
}

let prepared: FavoritesStorage | null = null;

/**
 * Makes the favourites storage ready; await it before the store is created. In the browser this
 * is `localStorage` at once. In the native wrapper it reads Preferences (and makes the one-time
 * move); should Preferences fail to read, the WebView's storage serves this run instead, so the
 * app still starts with the favourites it can reach.
 */
export async function prepareFavoritesStorage(options: PrepareOptions = {}): Promise<FavoritesStorage> {
  const web = options.web === undefined ? localStorageOrNull() : options.web;
  if (!(options.native ?? isNativePlatform())) {
    prepared = web ?? blockedStorage;
    return prepared;
  }
  const onPersistError = options.onPersistError ?? (() => void showWarning(texts.writeFailed));
  try {
    const preferences = options.preferences ?? (await import('@capacitor/preferences')).Preferences;
    prepared = await PreferencesStorage.open(preferences, web, onPersistError);
  } catch (error) {
    (options.onOpenError ?? (() => void showWarning(storageTexts.readFailed)))(error);
    prepared = web ?? blockedStorage;
  }
  return prepared;
}

/**
 * The storage for `new FavoritesStore(...)`: `localStorage` in the browser; in the native wrapper
 * the one `prepareFavoritesStorage()` made ready (asking before that is a launch-order fault).
 */
export function createFavoritesStorage(): FavoritesStorage {
  if (prepared) return prepared;
  if (isNativePlatform())
    throw new Error('prepareFavoritesStorage() must be awaited before the favourites are read');
  return localStorageOrNull() ?? blockedStorage;
}
