/*
 * Checks what a press of the back key does: close a dialog, go one history entry back, or leave
 * the app. Presses go through the real listener registry of Capacitor's web plugin, so registering
 * and removing the handler are exercised too, while history and exitApp are mocks that count
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppWeb } from '@capacitor/app/dist/esm/web.js';
import { installBackKey, type BackKeyApp } from './backKey.ts';

/** Capacitor's web App plugin, whose listener registry is the one the native events arrive through. */
function webApp(): { app: AppWeb; press: (canGoBack: boolean) => void; exitApp: ReturnType<typeof vi.fn> } {
  const app = new AppWeb();
  const exitApp = vi.fn(async () => {});
  app.exitApp = exitApp; // not implemented on the web
  // The cast is needed because notifyListeners is not public in the plugin's type.
  const press = (canGoBack: boolean): void =>
    (app as unknown as { notifyListeners(name: string, data: unknown): void }).notifyListeners('backButton', {
      canGoBack,
    });
  return { app, press, exitApp };
}

// A dialog left in the page would swallow the next case's press, and a stubbed global would change
// its platform answer.
afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('the hardware back key', () => {
  // Going back needs both canGoBack and a list beyond its first entry. With canGoBack true and
  // listLength 1, atFirstEntry gives true and the app is left; with canGoBack false, a listLength
  // of 2 does not help.
  it.each([
    { name: 'a deeper entry goes one entry back', canGoBack: true, listLength: 3, back: 1, exit: 0 },
    { name: 'the first entry leaves the app', canGoBack: false, listLength: 1, back: 0, exit: 1 },
    {
      name: "the app's first entry leaves the app even with an earlier run's entries beneath it",
      canGoBack: true,
      listLength: 1,
      back: 0,
      exit: 1,
    },
    { name: 'nothing left in the WebView leaves the app', canGoBack: false, listLength: 2, back: 0, exit: 1 },
  ])('$name', async ({ canGoBack, listLength, back, exit }) => {
    const { app, press, exitApp } = webApp();
    const history = { back: vi.fn() };
    await installBackKey({ native: true, app, history, atFirstEntry: () => listLength <= 1 });

    press(canGoBack);

    expect(history.back).toHaveBeenCalledTimes(back);
    expect(exitApp).toHaveBeenCalledTimes(exit);
  });

  it('closes an open dialog first, and walks the history once it is gone', async () => {
    const { app, press, exitApp } = webApp();
    const history = { back: vi.fn() };
    // With canGoBack true and atFirstEntry false, only the open dialog can keep the first press
    // from moving the history.
    await installBackKey({ native: true, app, history, atFirstEntry: () => false });
    const dialog = document.createElement('dialog');
    document.body.append(dialog);
    dialog.showModal();

    press(true);
    expect(dialog.open).toBe(false);
    expect(history.back).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();

    press(true);
    expect(history.back).toHaveBeenCalledOnce();
  });

  it('stops when uninstalled', async () => {
    const { app, press } = webApp();
    const history = { back: vi.fn() };
    const uninstall = await installBackKey({ native: true, app, history });
    uninstall();
    // uninstall does not wait for the promise of remove, so one microtask turn passes before the
    // next press.
    await Promise.resolve();

    press(true);
    expect(history.back).not.toHaveBeenCalled();
  });

  it('is not installed in the browser, where the browser has its own back', async () => {
    const app: BackKeyApp = { addListener: vi.fn(), exitApp: vi.fn() };
    // native is left out of the call below, so the answer comes from isNativePlatform, for which
    // this global is stubbed.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => false });

    await installBackKey({ app });

    expect(app.addListener).not.toHaveBeenCalled();
  });
});
