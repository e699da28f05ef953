import { isNativePlatform } from './platform.ts';

/** What the back key needs of the wrapper's App plugin. */
export interface BackKeyApp {
  addListener(
    eventName: 'backButton',
    listener: (event: { canGoBack: boolean }) => void,
  ): Promise<{ remove(): Promise<void> | void }>;
  exitApp(): Promise<void>;
}

export interface BackKeyDeps {
  /** Whether the app runs in the native wrapper (default: asks the wrapper's bridge). */
  native?: boolean;
  /** The App plugin (default: loaded from the wrapper only on a native platform). */
  app?: BackKeyApp;
  /** The window's history (default: `window.history`). */
  history?: Pick<History, 'back'>;
  /**
   * Whether the app's own history list is at its first entry. The WebView can still hold
   * entries of an earlier run of the page beneath it; those are no screens to go back to.
   */
  atFirstEntry?: () => boolean;
  /** Where open dialogs are looked for (default: `document`). */
  document?: Document;
}

/** The topmost open dialog of the page, if any. */
function topDialog(doc: Document): HTMLDialogElement | null {
  const open = doc.querySelectorAll('dialog[open]');
  return open.length > 0 ? (open[open.length - 1] as HTMLDialogElement) : null;
}

/**
 * Lets the hardware back key walk the navigation history: an open dialog is closed first (as the
 * system back does in a browser), otherwise the history moves one entry back, and at the first
 * entry the app is left. Outside the native wrapper nothing is installed and nothing is loaded.
 * Resolves with the function that uninstalls it.
 */
export async function installBackKey(deps: BackKeyDeps = {}): Promise<() => void> {
  if (!(deps.native ?? isNativePlatform())) return () => {};
  const app = deps.app ?? (await import('@capacitor/app')).App;
  const history = deps.history ?? window.history;
  const doc = deps.document ?? document;
  const atFirstEntry = deps.atFirstEntry ?? (() => false);

  const handle = await app.addListener('backButton', ({ canGoBack }) => {
    const dialog = topDialog(doc);
    if (dialog) {
      dialog.close();
      return;
    }
    if (!canGoBack || atFirstEntry()) {
      void app.exitApp();
      return;
    }
    history.back();
  });
  return () => void handle.remove();
}
