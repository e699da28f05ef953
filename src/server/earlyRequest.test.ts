/*
 * Checks the hand-over of the seasons request from the page's script to the app, and the wrapper
 * that lets a caller wait a limited time for a promise. The script text from the build runs in a
 * VM context around a plain object standing for the window. The same object then goes to
 * takeEarlySeasons, so the two sides meet through the global named by EARLY_GLOBAL.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { earlyScript } from '../../build/earlyRequest.ts';
import { EARLY_GLOBAL, Pending, takeEarlySeasons } from './earlyRequest.ts';

/** Runs the page's early script in a window of its own; gives the addresses it fetched. */
function runEarlyScript(win: Record<string, unknown>, baseUrl = '/GorvoMobileApp/'): string[] {
  const fetched: string[] = [];
  // Method, address, credentials and cache mode are joined into one text, so a single comparison
  // checks them all.
  win.fetch = (url: string, init: RequestInit) => {
    fetched.push(`${init.method} ${url} ${init.credentials} ${init.cache}`);
    return Promise.reject(new Error('offline'));
  };
  runInNewContext(earlyScript(baseUrl), { window: win, fetch: win.fetch });
  return fetched;
}

describe("the start's early seasons request", () => {
  it('is sent once by the page and taken once by the app, which then sends none of its own', () => {
    const win: Record<string, unknown> = {};
    expect(runEarlyScript(win, 'https://registry.example/GorvoMobileApp/')).toEqual([
      'GET https://registry.example/GorvoMobileApp/rest/sutaze/sezony omit no-store',
    ]);
    const sent = takeEarlySeasons(win);
    expect(sent).toBeInstanceOf(Promise);
    expect(takeEarlySeasons(win)).toBeNull();
    // A second run of the script (the page's script seen again) sends nothing.
    expect(runEarlyScript(win)).toEqual([]);
  });

  it('is not sent by a script that runs only after the app has looked for it', () => {
    const win: Record<string, unknown> = {};
    expect(takeEarlySeasons(win)).toBeNull();
    expect(win[EARLY_GLOBAL]).toEqual({});
    expect(runEarlyScript(win)).toEqual([]);
  });
});

describe('Pending', () => {
  it('gives its value at once once it has come, and waits for it at most the time given', async () => {
    vi.useFakeTimers();
    try {
      let answer!: (v: string) => void;
      const slow = new Pending(new Promise<string>((r) => (answer = r)));
      let waited = false;
      void slow.within(150).then(() => (waited = true));
      // 149 ms is one short of the limit, so the wait is still open. The next millisecond ends it,
      // with settled still null: running out of time yields no value and no error.
      await vi.advanceTimersByTimeAsync(149);
      expect([waited, slow.settled]).toEqual([false, null]);
      await vi.advanceTimersByTimeAsync(1);
      expect([waited, slow.settled]).toEqual([true, null]);
      answer('late');
      // Advancing by 0 ms lets the promise callbacks run, which store the value.
      await vi.advanceTimersByTimeAsync(0);
      expect(slow.settled).toEqual({ value: 'late' });

      const quick = new Pending(Promise.resolve('seasons'));
      await quick.within(150);
      expect(quick.settled).toEqual({ value: 'seasons' });
    } finally {
      vi.useRealTimers();
    }
  });
});
