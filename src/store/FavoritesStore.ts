import { showWarning } from '../server/showWarning.ts';
import { searchIdOf, type FavoriteType, type FavoritesModel, type NewFavorite } from './FavoritesModel.ts';

/** The storage name of the favourites. */
export const STORAGE_KEY = 'favoriteId';
/** Where a stored value that could not be read is kept aside, instead of being overwritten. */
export const UNREADABLE_KEY = 'favoriteId.unreadable';
/** Fired on the store after every change (add, remove, or a change made by another window). */
export const FAVORITES_CHANGE = 'change';

export const texts = {
  writeFailed: 'Obľúbené sa nepodarilo uložiť do zariadenia.',
} as const;

/**
 * Synchronous key-value storage of the device. A storage that writes to the device in the
 * background (the wrapper's) has `flushed`: it resolves once every write made so far has reached
 * the device, or failed and been told.
 */
export interface FavoritesStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  flushed?(): Promise<void>;
}

function isFavorite(v: unknown): v is FavoritesModel {
  if (v === null || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.searchId === 'string' &&
    typeof r.type === 'string' &&
    (typeof r.itemId === 'string' || typeof r.itemId === 'number')
  );
}

function newUuid(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * Storage that cannot be used (blocked by the browser, or none on the page): nothing reads, every
 * write fails, so the store warns on every write.
 */
export const blockedStorage: FavoritesStorage = {
  getItem: () => null,
  setItem: () => {
    throw new Error('storage unavailable');
  },
};

/** The page's `localStorage`, or null where there is none; even touching it can throw where the browser blocks it. */
export function localStorageOrNull(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The one store of favourites, in the order they were added. Every add and remove is written to
 * the device before it returns; bound screens listen for FAVORITES_CHANGE.
 *
 * Other windows of the app share the stored list: each change starts from the list as stored
 * now (not from what this window read earlier), so one window's write keeps the other's
 * additions; `watch` follows their writes as they happen.
 */
export class FavoritesStore extends EventTarget {
  private records: FavoritesModel[] = [];
  /** The stored text the records were last read from or written as. */
  private lastRaw: string | null = null;
  /**
   * A stored value that could not be read whole and could not be kept aside either (the storage
   * is full): writing over it would lose it, so no write is made until it is safe.
   */
  private notKeptAside: string | null = null;

  constructor(private readonly storage: FavoritesStorage = localStorageOrNull() ?? blockedStorage) {
    super();
  }

  /** Reads the stored favourites once. An unreadable value is kept aside and never overwritten. */
  load(): void {
    this.refresh();
  }

  /** Takes over the stored list after another window of the app changed it. */
  reloadFromStorage(): void {
    if (this.refresh()) this.dispatchEvent(new Event(FAVORITES_CHANGE));
  }

  /** Follows writes of other windows (the `storage` event), so that one window's write keeps the other's additions. */
  watch(target: Window = window): () => void {
    const onStorage = (e: StorageEvent): void => {
      if (e.key === STORAGE_KEY || e.key === null) this.reloadFromStorage();
    };
    target.addEventListener('storage', onStorage);
    return () => target.removeEventListener('storage', onStorage);
  }

  all(): readonly FavoritesModel[] {
    return this.records;
  }

  /** The first record whose searchId equals the key as a whole. */
  find(searchId: string): FavoritesModel | undefined {
    return this.records.find((r) => r.searchId === searchId);
  }

  /** Whether the record of that type and id is among the favourites. */
  has(type: FavoriteType, itemId: string | number): boolean {
    return this.find(searchIdOf(type, itemId)) !== undefined;
  }

  /** Appends a record and writes the store. Returns null (and tells the user) when the write failed. */
  add(fields: NewFavorite): FavoritesModel | null {
    const changedElsewhere = this.refresh();
    const record: FavoritesModel = { uuid: newUuid(), ...fields };
    const written = this.write([...this.records, record]);
    if (written || changedElsewhere) this.dispatchEvent(new Event(FAVORITES_CHANGE));
    return written ? record : null;
  }

  /**
   * Removes the given record (the same record, by its uuid) and writes the store. Returns false
   * when it was not there or the write failed (the user was told).
   */
  remove(record: FavoritesModel): boolean {
    const changedElsewhere = this.refresh();
    const index = this.records.findIndex((r) => r.uuid === record.uuid);
    const written = index >= 0 && this.write(this.records.filter((_, i) => i !== index));
    if (written || changedElsewhere) this.dispatchEvent(new Event(FAVORITES_CHANGE));
    return written;
  }

  /**
   * The favourite button of a detail or result screen: adds the item when the screen shows it as
   * no favourite (`shownAsFavorite` false), else removes the kept record of its searchId. Returns
   * whether the item is a favourite afterwards, judged by what was really written: a write the
   * device refused (the user was told) leaves it as it was, and a removal that finds the list
   * changed by another window reports what the list now holds.
   */
  toggle(item: NewFavorite, shownAsFavorite: boolean): boolean {
    if (!shownAsFavorite) return this.add(item) !== null;
    const kept = this.find(item.searchId);
    if (!kept || this.remove(kept)) return false;
    return this.find(item.searchId) !== undefined;
  }

  /**
   * `toggle` for a button that must not claim more than the device holds: `report` is told
   * whether the item is a favourite afterwards at once where the storage writes synchronously (the
   * browser's), and only once the write has reached the device where it writes in the background
   * (the wrapper's), so a reload or a killed app right after the button changed cannot lose what
   * it showed. Returns whether the report is still to come.
   */
  toggleThenReport(
    item: NewFavorite,
    shownAsFavorite: boolean,
    report: (isFavorite: boolean) => void,
  ): boolean {
    const isFavorite = this.toggle(item, shownAsFavorite);
    const written = this.storage.flushed?.();
    if (!written) {
      report(isFavorite);
      return false;
    }
    void written.then(() => report(isFavorite));
    return true;
  }

  /** Re-reads the stored list when it differs from what this store last saw; returns whether it did. */
  private refresh(): boolean {
    const raw = this.read();
    if (raw === this.lastRaw) return false;
    this.records = this.parse(raw);
    this.lastRaw = raw;
    return true;
  }

  private read(): string | null {
    try {
      return this.storage.getItem(STORAGE_KEY);
    } catch {
      return null;
    }
  }

  private parse(raw: string | null): FavoritesModel[] {
    if (raw === null || raw === '') return [];
    let good: FavoritesModel[] = [];
    let readable = false;
    try {
      const value: unknown = JSON.parse(raw);
      if (Array.isArray(value)) {
        good = value
          .filter(isFavorite)
          .map((r) => ({ ...r, uuid: typeof r.uuid === 'string' && r.uuid ? r.uuid : newUuid() }));
        readable = good.length === value.length;
      }
    } catch {
      // not JSON: kept aside below
    }
    this.notKeptAside = readable || this.keepAside(raw) ? null : raw;
    return good;
  }

  /**
   * Keeps a stored value that could not be read whole, so the next write does not erase it. An
   * earlier value kept aside is not replaced: the new one goes under a key of its own. Returns
   * false when the storage refused (it is full).
   */
  private keepAside(raw: string): boolean {
    try {
      const earlier = this.storage.getItem(UNREADABLE_KEY);
      if (earlier === raw) return true;
      this.storage.setItem(earlier === null ? UNREADABLE_KEY : UNREADABLE_KEY + '.' + Date.now(), raw);
      return true;
    } catch {
      return false;
    }
  }

  private write(records: FavoritesModel[]): boolean {
    // An unreadable value that is nowhere else is not written over: first it must be kept aside.
    if (this.notKeptAside !== null) {
      if (!this.keepAside(this.notKeptAside)) {
        showWarning(texts.writeFailed);
        return false;
      }
      this.notKeptAside = null;
    }
    const raw = JSON.stringify(records);
    try {
      this.storage.setItem(STORAGE_KEY, raw);
    } catch {
      showWarning(texts.writeFailed);
      return false;
    }
    this.records = records;
    this.lastRaw = raw;
    return true;
  }
}
