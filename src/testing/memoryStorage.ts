import type { FavoritesStorage } from '../store/FavoritesStore.ts';

/**
 * A device storage held in memory for tests. `failWrites` makes every write throw, as a full
 * storage does, so a test can show what the user sees when a favourite cannot be kept.
 */
export class MemoryStorage implements FavoritesStorage {
  readonly data = new Map<string, string>();

  constructor(public failWrites = false) {}

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException('quota', 'QuotaExceededError');
    this.data.set(key, value);
  }
}

/** A fresh, empty memory storage (writes fail from the start when asked). */
export function memoryStorage(failWrites = false): MemoryStorage {
  return new MemoryStorage(failWrites);
}
