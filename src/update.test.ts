/*
 * Tests the update flow with the real confirm dialog in the document, while the registration
 * helper, the worker container, the page and the reload are fakes. The first group calls onUpdated
 * directly and answers its dialog; the second captures the callbacks that watchForUpdates hands to
 * the helper and fires them by hand. Dialogs are looked up in the whole document, so a test has to
 * answer the one it opens or the next test would find it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  onUpdated,
  UPDATE_RELOAD_WAIT_MS,
  watchForUpdates,
  type RegisterUpdates,
  type UpdateHost,
} from './update.ts';
import { KEPT_PLACE_KEY, keptPlaceText, useKeptPlaceStorage, writeKeptPlace } from './history/keptPlace.ts';
import { memoryStorage } from './testing/memoryStorage.ts';

/**
 * Runs straight after onUpdated is called, without awaiting, so the dialog has to be in the
 * document by then. The texts are spelled out instead of read from updateTexts, so a changed
 * wording fails here.
 */
function answer(pick: (dialog: HTMLDialogElement) => void): void {
  const dialog = document.querySelector<HTMLDialogElement>('dialog.confirm-dialog')!;
  expect(dialog.querySelector('.confirm-title')!.textContent).toBe('Application Update');
  expect(dialog.querySelector('.confirm-message')!.textContent).toBe(
    'This application has just successfully been updated to the latest version. Reload now?',
  );
  pick(dialog);
}

describe('onUpdated', () => {
  // The last value of a row is the expected number of reloads; it also gives the expected result,
  // 1 meaning true and 0 false.
  it.each([
    [
      '"yes" reloads into the new version',
      (d: HTMLDialogElement) => d.querySelector<HTMLButtonElement>('button[value=yes]')!.click(),
      1,
    ],
    [
      '"no" changes nothing',
      (d: HTMLDialogElement) => d.querySelector<HTMLButtonElement>('button[value=no]')!.click(),
      0,
    ],
    ['closing otherwise changes nothing', (d: HTMLDialogElement) => d.close(), 0],
  ])('%s', async (_name, pick, reloads) => {
    const screen = document.createElement('main-screen-stand-in');
    document.body.append(screen);
    // The user's place, kept for a page the system takes away and brings back.
    const storage = memoryStorage();
    storage.setItem(KEPT_PLACE_KEY, '{"v":1}');
    useKeptPlaceStorage(storage);
    const reload = vi.fn();
    const done = onUpdated(reload);
    answer(pick);
    expect(await done).toBe(reloads === 1);
    expect(reload).toHaveBeenCalledTimes(reloads);
    // "yes" is a new launch: it begins fresh, also when the page writes again on its way out.
    writeKeptPlace('{"v":1,"later":true}');
    // After "yes", null needs both the seeded text gone and the later write dropped, so forgetting
    // has to outlast the call itself.
    if (reloads) expect(keptPlaceText()).toBeNull();
    else expect(keptPlaceText()).not.toBeNull();
    expect(document.querySelector('dialog')).toBeNull();
    expect(screen.isConnected).toBe(true);
    screen.remove();
  });
});

describe('watchForUpdates', () => {
  // `waiting` decides whether the registration holds a waiting worker, which is what selects
  // between activating first and reloading at once.
  function setUp(waiting: boolean) {
    let options!: Parameters<RegisterUpdates>[0];
    const activate = vi.fn(async () => {});
    const register: RegisterUpdates = (o) => {
      options = o;
      return activate;
    };
    const workers = new EventTarget();
    const page = Object.assign(new EventTarget(), { visibilityState: 'hidden' as DocumentVisibilityState });
    const registration = {
      waiting: waiting ? { postMessage: vi.fn() } : null,
      update: vi.fn(async () => {}),
    };
    const reload = vi.fn();
    watchForUpdates(register, {
      serviceWorker: Object.assign(workers, {
        getRegistration: async () => registration as unknown as ServiceWorkerRegistration,
      }) as unknown as UpdateHost['serviceWorker'],
      document: page as unknown as UpdateHost['document'],
      reload,
    });
    // The visibilitychange listener is added only in this callback; without the call, returning to
    // the foreground would do nothing.
    options.onRegisteredSW?.('sw.js', registration as unknown as ServiceWorkerRegistration);
    return { options, activate, workers, page, registration, reload };
  }
  const dialogs = () => document.querySelectorAll('dialog.confirm-dialog');
  const pick = (value: string) =>
    document.querySelector<HTMLButtonElement>(`dialog.confirm-dialog button[value=${value}]`)!.click();
  // A zero timer fires after the pending promise steps. It needs real timers: under fake ones it
  // would wait until the clock is advanced.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('asks once for a version reported twice, and again after a "no"', async () => {
    const { options, activate, reload } = setUp(true);
    options.onNeedRefresh!();
    options.onNeedRefresh!();
    expect(dialogs()).toHaveLength(1);
    pick('no');
    // The flag that blocks a second question is cleared a few promise steps after the answer, so a
    // report made before this wait would be ignored.
    await settle();
    expect(dialogs()).toHaveLength(0);
    options.onNeedRefresh!();
    expect(dialogs()).toHaveLength(1);
    pick('no');
    await settle();
    expect(activate).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('"yes" activates the waiting version and reloads once it controls the page', async () => {
    const { options, activate, workers, registration, reload } = setUp(true);
    options.onNeedRefresh!();
    pick('yes');
    await settle();
    expect(activate).toHaveBeenCalledTimes(1);
    // Told directly as well: the helper does not always know the waiting worker.
    expect(registration.waiting!.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    // The helper's own reload is switched off: it would skip a page no worker controlled.
    options.onNeedReload!();
    expect(reload).not.toHaveBeenCalled();
    workers.dispatchEvent(new Event('controllerchange'));
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // In the first row activation finishes but no controllerchange follows; in the second the flow
  // never gets past activation. Either way only the timeout can end the wait.
  it.each([
    ['the worker never reports taking over', async () => {}],
    ['the helper never finishes activating', () => new Promise<void>(() => {})],
  ])('"yes" reloads within a few seconds when %s', async (_n, activation) => {
    // Has to come before the "yes", so that the timeout is set on the fake clock: no reload at
    // 2999 ms, one at 3000.
    vi.useFakeTimers();
    try {
      const { options, activate, reload } = setUp(true);
      activate.mockImplementation(activation);
      options.onNeedRefresh!();
      pick('yes');
      await vi.advanceTimersByTimeAsync(UPDATE_RELOAD_WAIT_MS - 1);
      expect(reload).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(UPDATE_RELOAD_WAIT_MS).toBeLessThanOrEqual(5000);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"yes" reloads at once when another window already activated the new version', async () => {
    const { options, activate, reload } = setUp(false);
    options.onNeedRefresh!();
    pick('yes');
    await settle();
    expect(activate).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('looks for a new version when the app comes back to the foreground', () => {
    const { page, registration } = setUp(true);
    page.dispatchEvent(new Event('visibilitychange'));
    expect(registration.update).not.toHaveBeenCalled();
    // The event fires on hiding as well as on showing, so the state has to change before the
    // second dispatch.
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    expect(registration.update).toHaveBeenCalledTimes(1);
  });
});
