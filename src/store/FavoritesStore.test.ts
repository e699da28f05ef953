/*
 * Checks that the favourites survive restarts, unreadable stored values, refused writes and
 * changes made by other windows. Most cases drive a FavoritesStore over a MemoryStorage. A second
 * store opened on the same storage plays the restarted app or another window, since it shares
 * nothing with the first but the stored text. Alerts are read from the document and removed after
 * each case, so that one case's alerts are not counted in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FAVORITES_CHANGE,
  FavoritesStore,
  STORAGE_KEY,
  UNREADABLE_KEY,
  type FavoritesStorage,
} from './FavoritesStore.ts';
import { searchIdOf, type NewFavorite } from './FavoritesModel.ts';
import { MemoryStorage } from '../testing/memoryStorage.ts';

const club = (id: number, name = 'KLUB ' + id): NewFavorite => ({
  itemId: id,
  type: 'team',
  itemName: name,
  searchId: searchIdOf('team', id),
});
const part: NewFavorite = {
  itemId: '77',
  type: 'sutaz',
  itemName: 'III. LIGA',
  searchId: 'sutaz-77',
  tmpData: '2024/2025|77|',
};

/**
 * The constructor reads nothing, so without load the list would look empty even over a filled
 * storage.
 */
function opened(storage: FavoritesStorage): FavoritesStore {
  const store = new FavoritesStore(storage);
  store.load();
  return store;
}

const warnings = () =>
  [...document.querySelectorAll('dialog.warning-dialog .warning-message')].map((m) => m.textContent);

afterEach(() => {
  document.querySelectorAll('dialog').forEach((d) => d.remove());
  vi.restoreAllMocks();
});

describe('FavoritesStore', () => {
  it('keeps the order of adding across a restart, with a uuid of its own per record', () => {
    const storage = new MemoryStorage();
    const store = opened(storage);
    store.add(club(3));
    store.add(part);
    store.add(club(1));
    const again = opened(storage);
    expect(again.all().map((r) => r.searchId)).toEqual(['team-3', 'sutaz-77', 'team-1']);
    expect(again.all()[1]).toMatchObject(part);
    expect(new Set(again.all().map((r) => r.uuid)).size).toBe(3);
    expect(again.all().every((r) => /^[0-9a-f-]{36}$/.test(r.uuid))).toBe(true);
  });

  it('allows one key twice: find gives the first, each removal takes out the first found', () => {
    const store = opened(new MemoryStorage());
    const first = store.add(club(5, 'PRVÝ'))!;
    store.add(club(6));
    const second = store.add(club(5, 'DRUHÝ'))!;
    expect(store.find('team-5')).toEqual(first);
    // The key is compared as a whole, so a mere prefix finds nothing.
    expect(store.find('team-')).toBeUndefined();
    expect(store.remove(store.find('team-5')!)).toBe(true);
    expect(store.find('team-5')).toEqual(second);
    expect(store.remove(store.find('team-5')!)).toBe(true);
    expect(store.find('team-5')).toBeUndefined();
    // This uuid has left the list already, so nothing is written and no alert is shown.
    expect(store.remove(first)).toBe(false);
    expect(store.all().map((r) => r.searchId)).toEqual(['team-6']);
  });

  it('tells bound screens of every add and remove', () => {
    const store = opened(new MemoryStorage());
    const seen = vi.fn();
    store.addEventListener(FAVORITES_CHANGE, seen);
    const r = store.add(club(1))!;
    store.remove(r);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  // Each row gives the stored text and the searchIds that can still be read from it. In the last
  // row one of two entries passes; that difference in length marks the value as not wholly
  // readable, so the full text is kept aside.
  it.each([
    ['not JSON', '{broken', []],
    ['JSON but no list', '{"a":1}', []],
    [
      'a list with a record it cannot read',
      JSON.stringify([{ ...club(1), uuid: 'u1' }, { junk: true }]),
      ['team-1'],
    ],
  ])(
    'a stored value that is %s does not stop the start and is kept aside, not overwritten',
    (_name, raw, kept) => {
      const storage = new MemoryStorage();
      storage.data.set(STORAGE_KEY, raw);
      const store = opened(storage);
      expect(store.all().map((r) => r.searchId)).toEqual(kept);
      store.add(club(9));
      expect(storage.data.get(UNREADABLE_KEY)).toBe(raw);
      expect(JSON.parse(storage.data.get(STORAGE_KEY)!).map((r: { searchId: string }) => r.searchId)).toEqual(
        [...kept, 'team-9'],
      );
    },
  );

  it('an earlier value kept aside is not replaced by a later one', () => {
    const storage = new MemoryStorage();
    storage.data.set(UNREADABLE_KEY, 'older');
    storage.data.set(STORAGE_KEY, 'newer');
    opened(storage);
    expect(storage.data.get(UNREADABLE_KEY)).toBe('older');
    // One copy is still under STORAGE_KEY, because loading does not rewrite it. The other is under
    // a new key made of UNREADABLE_KEY and the current time.
    expect([...storage.data.values()].filter((v) => v === 'newer')).toHaveLength(2);
  });

  it('a failing write tells the user and leaves the store as it was', () => {
    const storage = new MemoryStorage();
    const store = opened(storage);
    const kept = store.add(club(1))!;
    const seen = vi.fn();
    store.addEventListener(FAVORITES_CHANGE, seen);
    // The store replaces its list only after the device has accepted the text, so both refused
    // changes below leave memory and storage alike.
    storage.failWrites = true;
    expect(store.add(club(2))).toBeNull();
    expect(store.remove(kept)).toBe(false);
    expect(store.all()).toEqual([kept]);
    expect(opened(storage).all()).toEqual([kept]);
    expect(seen).not.toHaveBeenCalled();
    expect(warnings()).toEqual([
      'Obľúbené sa nepodarilo uložiť do zariadenia.',
      'Obľúbené sa nepodarilo uložiť do zariadenia.',
    ]);
  });

  it('storage the browser blocks altogether: the start goes on, adding tells the user', () => {
    // The getter itself throws, as soon as the constructor's default argument touches it. The
    // store then falls back to a storage that reads null and refuses writes.
    vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const store = new FavoritesStore();
    store.load();
    expect(store.all()).toEqual([]);
    expect(store.add(club(1))).toBeNull();
    expect(warnings()).toHaveLength(1);
  });

  it("one window's change keeps what another window added meanwhile", () => {
    const shared = new MemoryStorage();
    const a = opened(shared);
    const b = opened(shared);
    a.add(club(1));
    // The list in b's memory is still empty here. Its add reads the storage again first, finds
    // team-1 and writes both; writing from memory would have lost team-1.
    b.add(club(2)); // before b heard of a's write
    const kept = opened(shared)
      .all()
      .map((r) => r.searchId);
    expect(kept).toEqual(['team-1', 'team-2']);
    // In turn, a learns of team-2 only while removing, and so writes back a list that keeps it.
    a.remove(a.find('team-1')!);
    expect(
      opened(shared)
        .all()
        .map((r) => r.searchId),
    ).toEqual(['team-2']);
  });

  it('takes over the stored list when another window writes it (the storage event)', () => {
    const shared = new MemoryStorage();
    const a = opened(shared);
    const b = opened(shared);
    const stop = b.watch(window);
    const seen = vi.fn();
    b.addEventListener(FAVORITES_CHANGE, seen);
    a.add(club(4));
    // Writing to the MemoryStorage raises no window event, so the events are sent by hand. One for
    // another key must leave b alone.
    window.dispatchEvent(new StorageEvent('storage', { key: 'other' }));
    expect(seen).not.toHaveBeenCalled();
    window.dispatchEvent(new StorageEvent('storage', { key: STORAGE_KEY }));
    expect(seen).toHaveBeenCalledTimes(1);
    expect(b.find('team-4')).toEqual(a.find('team-4'));
    stop();
  });
});

describe('FavoritesStore.toggle', () => {
  /** What another window of the app leaves in the device storage meanwhile. */
  type Elsewhere = (storage: MemoryStorage) => void;
  const nothing: Elsewhere = () => {};
  const removedIt: Elsewhere = (s) => s.data.set(STORAGE_KEY, '[]');
  // The searchId is the same but the uuid differs, so a removal by the old record does not match
  // this one.
  const keptItAnew: Elsewhere = (s) =>
    s.data.set(STORAGE_KEY, JSON.stringify([{ ...club(7), uuid: 'other-window' }]));

  // The columns are: name, whether it is stored before, how the screen shows it, the other
  // window's change, whether writes are refused, the expected result and the records left. With
  // removedIt, the removal re-reads an empty list and tries no write, so the refusal plays no part
  // and the result is false. With keptItAnew, the old uuid is not found either, but the searchId
  // is, so the result is true.
  it.each([
    ['adds what is shown as no favourite', false, false, nothing, false, true, 1],
    ['keeps it no favourite when the write is refused', false, false, nothing, true, false, 0],
    ['removes what is shown as a favourite', true, true, nothing, false, false, 0],
    ['keeps it a favourite when the removal is refused', true, true, nothing, true, true, 1],
    ['drops the flag when another window removed it already', true, true, removedIt, true, false, 0],
    ['keeps the flag when another window kept it anew', true, true, keptItAnew, true, true, 1],
  ] as const)('%s', (_case, keptBefore, shown, elsewhere, refuse, expected, left) => {
    const storage = new MemoryStorage();
    const store = opened(storage);
    if (keptBefore) store.add(club(7));
    // Comes after the add and without telling the store, so toggle starts from an outdated list in
    // memory.
    elsewhere(storage);
    storage.failWrites = refuse;
    expect(store.toggle(club(7), shown)).toBe(expected);
    storage.failWrites = false;
    expect(
      opened(storage)
        .all()
        .filter((r) => r.searchId === 'team-7'),
    ).toHaveLength(left);
  });
});
