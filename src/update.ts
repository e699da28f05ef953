import { showConfirm } from './view/toolkit/confirm.ts';
import { forgetKeptPlace } from './history/keptPlace.ts';

export const updateTexts = {
  title: 'Application Update',
  message: 'This application has just successfully been updated to the latest version. Reload now?',
  yes: 'Yes',
  no: 'No',
} as const;

/**
 * How long "yes" waits for the new version to report that it controls the page before reloading
 * all the same: the report is not always made (a worker that took over before the page listened,
 * a browser that sends none), and the user is not to wait for ever on a "yes".
 */
export const UPDATE_RELOAD_WAIT_MS = 3000;

/**
 * A newer version of the app's own files has been installed: asks whether to reload. "yes"
 * starts the app anew in the new version; any other answer closes the dialog and changes nothing.
 */
export async function onUpdated(reload: () => void | Promise<void>): Promise<boolean> {
  const answer = await showConfirm(updateTexts.title, updateTexts.message, [
    { value: 'no', label: updateTexts.no },
    { value: 'yes', label: updateTexts.yes },
  ]);
  if (answer !== 'yes') return false;
  // A new launch: the reloaded page begins fresh, not where the user was.
  forgetKeptPlace();
  await reload();
  return true;
}

/** The part of the service-worker registration helper that the update flow uses. */
export type RegisterUpdates = (options: {
  onNeedRefresh?: () => void;
  onNeedReload?: () => void;
  onRegisteredSW?: (url: string, registration: ServiceWorkerRegistration | undefined) => void;
  onRegisterError?: (error: unknown) => void;
}) => (reloadPage?: boolean) => Promise<void>;

export interface UpdateHost {
  serviceWorker: Pick<ServiceWorkerContainer, 'addEventListener' | 'getRegistration'>;
  document: Pick<Document, 'addEventListener' | 'visibilityState'>;
  reload: () => void;
}

/**
 * Registers the service worker and asks the user once per waiting version. "yes" activates the
 * waiting worker and reloads as soon as it controls the page: the worker claims open pages, so
 * this also holds on the first visit, when no worker controlled the page at its load (the
 * registration helper reloads only in the other case, so the reload is done here, always). Without
 * word of it after `UPDATE_RELOAD_WAIT_MS`, the page reloads all the same.
 * A home-screen app can stay open for days: coming back to the foreground looks for a new version.
 */
export function watchForUpdates(
  register: RegisterUpdates,
  host: UpdateHost = {
    serviceWorker: navigator.serviceWorker,
    document,
    reload: () => window.location.reload(),
  },
): void {
  let asking = false;
  const activateWaiting = register({
    // The helper reports one waiting version up to twice (installed, then waiting).
    onNeedRefresh: () => {
      if (asking) return;
      asking = true;
      void onUpdated(() => reloadIntoWaiting(activateWaiting, host)).finally(() => {
        asking = false;
      });
    },
    onNeedReload: () => {},
    onRegisteredSW: (_url, registration) => {
      host.document.addEventListener('visibilitychange', () => {
        if (host.document.visibilityState === 'visible') void registration?.update().catch(() => {});
      });
    },
    onRegisterError: () => {
      // Without a service worker the app still works, just not offline.
    },
  });
}

async function reloadIntoWaiting(
  activateWaiting: (reloadPage?: boolean) => Promise<void>,
  host: UpdateHost,
): Promise<void> {
  const registration = await host.serviceWorker.getRegistration();
  const waiting = registration?.waiting;
  // Another window of the app may have activated it already.
  if (!waiting) return host.reload();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, UPDATE_RELOAD_WAIT_MS);
  });
  const controlled = new Promise<void>((resolve) =>
    host.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
  const activated = (async () => {
    await activateWaiting(true);
    // The helper tells only a waiting worker it has kept track of itself, which it does not
    // always have (now and then on the visit that installed the first worker): the one found
    // waiting is told here too. A second word to a worker already on its way changes nothing.
    waiting.postMessage({ type: 'SKIP_WAITING' });
    await controlled;
  })();
  await Promise.race([activated, gaveUp]);
  clearTimeout(timer);
  host.reload();
}
