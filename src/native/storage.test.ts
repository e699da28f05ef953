/*
 * Exercises the favourites storage in the native wrapper and in the browser: the one-time move out
 * of the WebView's storage, background writes, the fallback when Preferences fails, and the launch
 * order. Many cases open it over `PreferencesWeb`, whose values also live in `localStorage` under
 * a prefix, so a new instance sees what an earlier one wrote and can play the part of a restart.
 * The bare `STORAGE_KEY` in `localStorage` is the WebView's copy. The storage module remembers the
 * last storage prepared, and clearing `localStorage` between tests does not reset that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { FavoritesStore, STORAGE_KEY } from '../store/FavoritesStore.ts';
import {
  createFavoritesStorage,
  MOVED_KEY,
  prepareFavoritesStorage,
  PreferencesStorage,
  SET_ASIDE_KEY,
  type PreferencesApi,
} from './storage.ts';

/**
 * Kept as text because the move compares the raw strings: the same list serialised differently
 * would count as different favourites.
 */
const CLUB = JSON.stringify([
  { uuid: 'u1', itemId: 7, type: 'team', itemName: 'FK HORNÁ', searchId: 'team-7' },
]);
const PLAYER = JSON.stringify([
  { uuid: 'u2', itemId: '15', type: 'player', itemName: 'JÁN NOVÁK', searchId: 'player-15' },
]);

/** Capacitor's own web implementation: it keeps its values in localStorage under a prefix of its own. */
function webPreferences(): PreferencesWeb {
  return new PreferencesWeb();
}

/**
 * Reads through the plugin, past the cache in `PreferencesStorage`, so a value seen here has
 * really been written.
 */
async function prefValue(prefs: PreferencesApi, key: string): Promise<string | null> {
  return (await prefs.get({ key })).value;
}

/**
 * `web` is left out, so the real `localStorage` is the source of the move. A failed open does not
 * reject: it calls `onOpenError` and falls back to the WebView's storage, so a test about failure
 * passes its own mock to see it.
 */
function openNative(preferences: PreferencesApi, onOpenError = vi.fn()) {
  return prepareFavoritesStorage({ native: true, preferences, onPersistError: vi.fn(), onOpenError });
}

// Clears the plugin's prefixed values along with the WebView's copy, `MOVED_KEY` included, so
// every test starts before the move.
beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe('the one-time move of the WebView favourites into Preferences', () => {
  // `web` and `prefs` are the values before the move, `kept` and `aside` those expected after it.
  // With CLUB in the WebView and PLAYER in Preferences, both count as favourites and differ, so
  // PLAYER stays and CLUB goes under `SET_ASIDE_KEY`. An empty list counts as no favourites, while
  // text that does not parse counts as some.
  it.each([
    { name: 'moves them into empty Preferences', web: CLUB, prefs: null, kept: CLUB, aside: null },
    { name: 'takes them over an empty list', web: CLUB, prefs: '[]', kept: CLUB, aside: null },
    {
      name: "keeps Preferences' own and sets the others aside",
      web: CLUB,
      prefs: PLAYER,
      kept: PLAYER,
      aside: CLUB,
    },
    { name: 'sets nothing aside when both hold the same', web: CLUB, prefs: CLUB, kept: CLUB, aside: null },
    { name: 'has nothing to move', web: null, prefs: PLAYER, kept: PLAYER, aside: null },
    {
      name: 'moves an unreadable value rather than drop it',
      web: '{broken',
      prefs: null,
      kept: '{broken',
      aside: null,
    },
  ])('$name', async ({ web, prefs, kept, aside }) => {
    const preferences = webPreferences();
    if (web !== null) localStorage.setItem(STORAGE_KEY, web);
    if (prefs !== null) await preferences.set({ key: STORAGE_KEY, value: prefs });

    const storage = await openNative(preferences);

    expect(storage.getItem(STORAGE_KEY)).toBe(kept);
    expect(await prefValue(preferences, STORAGE_KEY)).toBe(kept);
    expect(await prefValue(preferences, SET_ASIDE_KEY)).toBe(aside);
    // The mark is set even when there was nothing to move; otherwise the move would be tried again
    // at every launch.
    expect(await prefValue(preferences, MOVED_KEY)).not.toBeNull();
    expect(localStorage.getItem(STORAGE_KEY)).toBeNull();
  });

  it('happens once: a later WebView value is neither moved nor set aside', async () => {
    localStorage.setItem(STORAGE_KEY, CLUB);
    await openNative(webPreferences());

    localStorage.setItem(STORAGE_KEY, PLAYER);
    const preferences = webPreferences();
    const set = vi.spyOn(preferences, 'set');
    const storage = await openNative(preferences);

    // The mark found at opening skips the move entirely, so not even the mark is written again.
    expect(set).not.toHaveBeenCalled();
    expect(storage.getItem(STORAGE_KEY)).toBe(CLUB);
    expect(await prefValue(preferences, SET_ASIDE_KEY)).toBeNull();
    expect(localStorage.getItem(STORAGE_KEY)).toBe(PLAYER);
  });

  it('cut short before it is marked done, keeps the WebView favourites for this run and finishes at the next launch', async () => {
    localStorage.setItem(STORAGE_KEY, CLUB);
    const failing = webPreferences();
    const realSet = failing.set.bind(failing);
    // Only the write of the mark fails. CLUB has already reached Preferences by then, which is the
    // state an app killed between the two writes leaves behind.
    vi.spyOn(failing, 'set').mockImplementation((o) =>
      o.key === MOVED_KEY ? Promise.reject(new Error('killed')) : realSet(o),
    );
    const onOpenError = vi.fn();

    const first = await openNative(failing, onOpenError);
    expect(onOpenError).toHaveBeenCalledOnce();
    // The open was rejected, so this is the WebView's storage itself, still holding its copy
    // because removal comes after the mark.
    expect(first.getItem(STORAGE_KEY)).toBe(CLUB);
    expect(localStorage.getItem(STORAGE_KEY)).toBe(CLUB);

    const preferences = webPreferences();
    const second = await openNative(preferences);
    expect(second.getItem(STORAGE_KEY)).toBe(CLUB);
    // The second move finds CLUB on both sides; equal text is not set aside, so repeating the move
    // leaves no duplicate.
    expect(await prefValue(preferences, SET_ASIDE_KEY)).toBeNull();
    expect(await prefValue(preferences, MOVED_KEY)).not.toBeNull();
  });
});

describe('the Preferences storage behind the favourites store', () => {
  it('keeps the favourites, in their order, through a restart, in Preferences rather than the WebView storage', async () => {
    const store = new FavoritesStore(await openNative(webPreferences()));
    store.load();
    store.add({ itemId: 7, type: 'team', itemName: 'FK HORNÁ', searchId: 'team-7' });
    store.add({ itemId: '15', type: 'player', itemName: 'JÁN NOVÁK', searchId: 'player-15' });
    // `createFavoritesStorage` returns the very instance the store writes to. Without waiting for
    // its queue, the reopening below could read Preferences before both additions arrived.
    await (createFavoritesStorage() as PreferencesStorage).flushed();

    const restarted = new FavoritesStore(await openNative(webPreferences()));
    restarted.load();

    expect(restarted.all().map((r) => r.searchId)).toEqual(['team-7', 'player-15']);
    expect(restarted.all()).toEqual(store.all());
    expect(localStorage.getItem(STORAGE_KEY)).toBeNull();
  });

  it('writes reach Preferences in the order made; a failed one is reported and later ones still go through', async () => {
    const stored = new Map<string, string>();
    const preferences: PreferencesApi = {
      keys: async () => ({ keys: [...stored.keys()] }),
      get: async ({ key }) => ({ value: stored.get(key) ?? null }),
      // If the writes were started side by side, 'last' would land at once and 'first' 20 ms
      // later, leaving 'first' as the stored value.
      set: ({ key, value }) =>
        new Promise((resolve, reject) => {
          // The first write is the slowest: a later one must not be overtaken by it.
          setTimeout(
            () => {
              if (value === 'refused') reject(new Error('disk full'));
              else {
                stored.set(key, value);
                resolve();
              }
            },
            value === 'first' ? 20 : 0,
          );
        }),
    };
    const onPersistError = vi.fn();
    const storage = (await prepareFavoritesStorage({
      native: true,
      preferences,
      web: null,
      onPersistError,
    })) as PreferencesStorage;

    storage.setItem(STORAGE_KEY, 'first');
    storage.setItem(STORAGE_KEY, 'refused');
    // Reads come from the cache, which takes the value before its write is tried and keeps it when
    // that write fails.
    expect(storage.getItem(STORAGE_KEY)).toBe('refused');
    storage.setItem(STORAGE_KEY, 'last');
    // Resolves despite the refused write, because each failure is caught inside the queue.
    await storage.flushed();

    expect(stored.get(STORAGE_KEY)).toBe('last');
    expect(onPersistError).toHaveBeenCalledOnce();
    expect(onPersistError).toHaveBeenCalledWith(STORAGE_KEY, expect.any(Error));
  });

  it('serves the WebView storage for the run when Preferences cannot be read', async () => {
    localStorage.setItem(STORAGE_KEY, CLUB);
    const onOpenError = vi.fn();
    // `keys` is asked first and rejects, so the move never begins and the WebView's copy is not
    // touched.
    const broken: PreferencesApi = {
      keys: () => Promise.reject(new Error('no plugin')),
      get: () => Promise.reject(new Error('no plugin')),
      set: () => Promise.reject(new Error('no plugin')),
    };

    const storage = await openNative(broken, onOpenError);

    expect(onOpenError).toHaveBeenCalledOnce();
    expect(storage.getItem(STORAGE_KEY)).toBe(CLUB);
  });
});

describe('in the browser', () => {
  it('is localStorage itself, and Preferences is never asked', async () => {
    const untouchable: PreferencesApi = {
      keys: () => Promise.reject(new Error('asked')),
      get: () => Promise.reject(new Error('asked')),
      set: () => Promise.reject(new Error('asked')),
    };
    const storage = await prepareFavoritesStorage({ native: false, preferences: untouchable });
    expect(storage).toBe(localStorage);
    expect(createFavoritesStorage()).toBe(localStorage);
  });
});

describe('launch order', () => {
  it('refuses to hand out a storage on a native platform before it was prepared', async () => {
    // A fresh copy of the module has nothing prepared; the one imported at the top may still hold
    // a storage from an earlier test.
    vi.resetModules();
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const fresh = await import('./storage.ts');
    expect(() => fresh.createFavoritesStorage()).toThrow(/prepareFavoritesStorage/);
  });
});

describe('the favourite button inside the wrapper', () => {
  it('reports the change only once Preferences holds it, so a restart right after keeps it', async () => {
    const preferences = webPreferences();
    // Preferences' writes wait until the test lets them through, as a slow device's do.
    const held: Array<() => void> = [];
    // Bound before the spy replaces the method, so a held write can still reach the real one.
    const set = preferences.set.bind(preferences);
    let holding = false; // the move at the first start goes through
    vi.spyOn(preferences, 'set').mockImplementation((options) =>
      holding
        ? new Promise<void>((resolve) => held.push(() => void set(options).then(resolve)))
        : set(options),
    );
    const store = new FavoritesStore(await openNative(preferences));
    store.load();
    holding = true;

    const reports: boolean[] = [];
    const waits = store.toggleThenReport(
      { type: 'team', itemId: 7, itemName: 'FK HORNÁ', searchId: 'team-7' },
      false,
      (isFavorite) => reports.push(isFavorite),
    );
    expect(waits).toBe(true);
    // The write is started from a promise callback, not inside the toggle. This turn of the timer
    // lets it reach `held`; without it the `shift` below would find nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(reports).toEqual([]); // the write is still on its way
    held.shift()!();
    await vi.waitFor(() => expect(reports).toEqual([true]));

    // A restart now: what the button said is what the device holds.
    const again = new FavoritesStore(await PreferencesStorage.open(preferences, null, vi.fn()));
    // Opened with no WebView storage, so the favourite can only come from Preferences.
    again.load();
    expect(again.has('team', 7)).toBe(true);
  });

  it('in the browser the report comes at once', () => {
    const store = new FavoritesStore(localStorage);
    const reports: boolean[] = [];
    const item = { type: 'team' as const, itemId: 7, itemName: 'FK HORNÁ', searchId: 'team-7' };
    // `localStorage` writes synchronously, so there is nothing to wait for and the result is
    // false.
    expect(store.toggleThenReport(item, false, (f) => reports.push(f))).toBe(false);
    expect(reports).toEqual([true]);
  });
});
