import type { HistoryPort, HistoryState } from '../history/NavigationHistory.ts';

interface Entry {
  /** Which document the entry belongs to: the page before the app, or the app itself. */
  doc: 'before' | 'app';
  state: unknown;
  url: string;
}

/**
 * A browser history for tests: entries with a position, pushes that drop what lies beyond, and
 * moves reported asynchronously (as browsers do) through `onPop`. Moving onto the page before
 * the app counts as leaving the app and reports nothing.
 */
export class FakeBrowserHistory implements HistoryPort {
  entries: Entry[] = [
    { doc: 'before', state: null, url: 'https://elsewhere.example/' },
    { doc: 'app', state: null, url: '' },
  ];
  position = 1;
  left = false;
  onPop: (state: unknown) => void = () => {};

  push(state: HistoryState, url: string): void {
    this.entries.splice(this.position + 1);
    this.entries.push({ doc: 'app', state, url });
    this.position++;
  }

  replace(state: HistoryState, url: string): void {
    this.entries[this.position] = { doc: 'app', state, url };
  }

  go(delta: number): void {
    const to = this.position + delta;
    if (delta === 0 || to < 0 || to >= this.entries.length) return;
    this.position = to;
    const entry = this.entries[to];
    if (entry.doc !== 'app') {
      this.left = true;
      return;
    }
    queueMicrotask(() => this.onPop(entry.state));
  }

  /** The device's back action. */
  back(): void {
    this.go(-1);
  }

  /** The address of the current entry. */
  get url(): string {
    return this.entries[this.position].url;
  }

  /** The app's entries from the first to the current one. */
  get trail(): string[] {
    return this.entries
      .slice(0, this.position + 1)
      .filter((e) => e.doc === 'app')
      .map((e) => e.url);
  }
}

/** Lets queued pop reports run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
