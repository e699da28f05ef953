/// <reference types="vite-plugin-pwa/vanillajs" />
import './styles.css';
import './config.ts';
import { FavoritesStore } from './store/FavoritesStore.ts';
import { Application } from './controller/Application.ts';
import { MainView } from './view/MainView.ts';
import { prepareFavoritesStorage } from './native/storage.ts';
import { installTapGuard } from './view/toolkit/tapGuard.ts';
import { watchTextScale } from './view/toolkit/textScale.ts';
import { isNativePlatform, usesServiceWorker } from './native/platform.ts';
import { keptPlaceText, useKeptPlaceStorage } from './history/keptPlace.ts';
import { afterPaint, afterStart, whenIdle, whenIdleAfterPaint } from './schedule.ts';
import { readLink } from './history/recordLinks.ts';
import type { RecordLink } from './history/recordLinks.ts';
import { showWarning } from './server/showWarning.ts';
import { texts } from './texts.ts';
import { preloadScreens } from './view/toolkit/lazyScreen.ts';
import { Pending, takeEarlySeasons } from './server/earlyRequest.ts';
import { serverAccess, type Answer } from './server/ServerAccess.ts';
import { SeasonModel } from './model/competition.ts';
import './view/screens.ts';
import { loadLaterHandlers } from './controller/wiring.ts';

/**
 * How long the start waits for the seasons' answer before it builds the main view: when it comes
 * within this time the first render already shows the current season (no skeleton, no mask, no
 * second render); otherwise the browser shows its mask until the answer comes.
 */
const SEASONS_WAIT_MS = 150;

/** Opens a linked record; the code for it comes only when a link does. */
function openRecordLink(app: Application, link: RecordLink): void {
  import('./controller/handlers/links.ts').then(
    ({ openLink }) => void openLink(app, link),
    () => showWarning(texts.connectionFailed),
  );
}

/** The tab's session storage: a reload and a restored tab find it, a new tab does not. */
function sessionStorageOrNull(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null; // storage switched off for this page
  }
}

/**
 * The user's place is kept from now on; its code is no part of the first screen, nor of the frame
 * that shows it (loading and describing the place costs more than a frame at a phone's speed). It
 * writes the place as it is then at once.
 */
function keepPlaceFromNowOn({ app, native }: Launched): void {
  // The code that taps on rows, favourites and links reopen their screens with, ahead of the first.
  void import('./controller/places/kinds.ts').catch(() => {});
  void import('./controller/keptPlaceWriter.ts').then(
    ({ keepPlace }) => {
      const { write } = keepPlace({
        get currentTab() {
          return app.currentTab;
        },
        history: app.history,
        mainView: app.mainView as MainView,
      });
      // The wrapper may end a process in the background without the page being told it is hidden.
      if (native)
        void import('@capacitor/app').then(({ App }) => App.addListener('pause', write)).catch(() => {});
    },
    () => {},
  );
}

/** Removes the start-up indicator, builds the main view and makes it the window's screen. */
function launch(app: Application, seasons: Pending<Answer<SeasonModel>> | null, quietSeasons: boolean): void {
  document.getElementById('appLoadingIndicator')?.remove();
  const mainView = new MainView(app.favorites, seasons, quietSeasons);
  app.mainView = mainView;
  // Becoming the window's screen raises the activation, which records the first entry.
  document.body.prepend(mainView);
}

async function start(): Promise<void> {
  // The page's early script sent the seasons request before this code ran.
  const early = takeEarlySeasons();
  const seasons = early ? new Pending(serverAccess.read(early, SeasonModel)) : null;

  // A link to a record: read before the first history entry takes the page's address.
  const link = readLink(location.hash);
  // The entry the browser brought this page back to, before the first entry replaces it.
  const entryState: unknown = history.state;
  // The favourites are read before any screen is built; other tabs of the app are followed.
  const native = isNativePlatform();
  const storage = await prepareFavoritesStorage();
  const favorites = new FavoritesStore(storage);
  favorites.load();
  favorites.watch(window);
  // Inside the wrapper the place lives beside the favourites, where the system keeps it for a
  // process it ended; the wrapper drops it at a new launch. A link in the address wins over it.
  useKeptPlaceStorage(native ? storage : sessionStorageOrNull());
  const keptText = link ? null : keptPlaceText();
  const reopening = keptText ? import('./controller/restorePlace.ts').catch(() => null) : null;

  const app = new Application(favorites);
  app.listen(document, window);
  // A page the system took away and brought back: its history is this one's, its screens are
  // reopened once the main view stands. A place that cannot be read is passed over in silence.
  const restore = reopening && (await reopening);
  const kept = restore?.readKeptPlace(keptText);
  const keptHere = restore && kept && restore.belongsHere(kept, entryState, native) ? kept : null;
  if (restore && keptHere) restore.takeOverHistory(app, keptHere, native);
  // Inside the native wrapper: its back key, links and text size. Its code is loaded only there
  // (from the app's own files, no network); a browser's start never evaluates it.
  const wrapper = native ? import('./native/wrapper.ts').catch(() => null) : null;
  void wrapper?.then((code) =>
    code?.installWrapper({
      atFirstEntry: () => app.history.list.length <= 1,
      back: () => app.history.back(),
    }),
  );
  // The few looks that must grow with a larger text learn how large it is.
  watchTextScale();
  // A tap that lands on something that has just appeared under the finger opens nothing.
  installTapGuard();

  await seasons?.within(SEASONS_WAIT_MS);
  // The modules' evaluation and the first screen's build are two tasks, not one long one, even
  // when the answer was there before the code: input and the browser's own work get in between.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A page brought back on another screen than the browser: that screen tells its own failures.
  launch(app, seasons, !!(restore && keptHere && !restore.browserShown(keptHere)));
  launched = {
    app,
    native,
    link,
    reopenKeptPlace: restore && keptHere ? () => void restore.reopenPlace(app, keptHere) : null,
    wrapper,
  };
  for (const step of atLaunch.splice(0)) step();
}

/** What the start has made once the main view stands, for its later work. */
interface Launched {
  app: Application;
  native: boolean;
  /** The link the page was opened with. */
  link: RecordLink | null;
  /** Reopens the kept place that belongs to this page, when there is one. */
  reopenKeptPlace: (() => void) | null;
  /** The native wrapper's code, inside the wrapper. */
  wrapper: Promise<{ installAppLinks: (open: (link: RecordLink) => void) => void } | null> | null;
}

let launched!: Launched;

/** The steps waiting for the main view to stand, run in the task that builds it, in order. */
const atLaunch: (() => void)[] = [];

/** Settled once the first screen has been painted (or the start has failed). */
let firstScreenPainted!: () => void;
const firstScreen = new Promise<void>((resolve) => (firstScreenPainted = resolve));

/**
 * Runs `fn` once the page has loaded and its first screen has been painted, when the main thread
 * is idle. Before that, a request for its code would count as part of the page's start: the load
 * event may come before the first screen, even before the seasons' answer.
 */
function afterLoadWhenIdle(fn: () => void): void {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  void Promise.all([loaded, firstScreen]).then(() => whenIdle(fn, 2000));
}

/** What a step of the start's later work waits for (`schedule.ts` has the helpers). */
const after = {
  /** The main view built: in the same task, right after it (never, when the start fails before). */
  launch: (fn: () => void): void => void atLaunch.push(fn),
  /** The main view built, then its first frame painted and the page idle after it. */
  launchPaintedIdle: (fn: () => void): void => after.launch(() => whenIdleAfterPaint(fn)),
  /** The main view built, then `AFTER_START_MS`: the first screen's own loads come first. */
  launchSettled: (fn: () => void): void => after.launch(() => afterStart(fn)),
  /** The page loaded and its first screen painted (or the start failed), then the page idle. */
  pageLoadedIdle: afterLoadWhenIdle,
};

/**
 * The start's later work, in the order it is asked for: each step with what it waits for. Before
 * these, the main view asks for its own as it is built and joins the page (in `launch`): its tab
 * view places the contents of the tabs not shown from `AFTER_START_MS` on, one per idle moment;
 * then its swipe detection waits behind the first frame's own tasks (`behindPaint`), the other
 * tabs' code for the idle moment after that frame. The competition browser's closed lists get
 * their rows at that idle moment too (asked for in its first update, after these steps).
 */
const LATER_WORK: (readonly [waitsFor: (fn: () => void) => void, does: () => void])[] = [
  // A page the system took away and brought back: its screens reopened on the main view.
  [after.launch, () => launched.reopenKeptPlace?.()],
  // The user's place kept from the idle moment after the first frame on.
  [after.launchPaintedIdle, () => keepPlaceFromNowOn(launched)],
  // Opened by a link: the start as always, then the record, as its favourite would open.
  [after.launch, () => launched.link && openRecordLink(launched.app, launched.link)],
  // Inside the native wrapper the starting link and later ones come from the system.
  [
    after.launch,
    () =>
      void launched.wrapper?.then((code) => code?.installAppLinks((to) => openRecordLink(launched.app, to))),
  ],
  // A link put into the address bar of a running page: opened as a fresh start on it.
  [
    after.launch,
    () =>
      window.addEventListener('hashchange', () => {
        if (readLink(location.hash)) location.reload();
      }),
  ],
  // The other tabs' handlers and the full-window overlay come once the first screen is painted.
  [
    after.launchPaintedIdle,
    () => {
      void loadLaterHandlers();
      import('./view/toolkit/ModalOverlay.ts').catch(() => {});
    },
  ],
  // The screens that taps open, a while later, one per idle moment.
  [after.launchSettled, preloadScreens],
  // The web manifest (installing the app) is named once the first screen is up: named in the
  // page, the browser would fetch it and one of its icons during the start, beside the app's code.
  ...(__MANIFEST_FILE__ ? [[after.pageLoadedIdle, nameManifest] as const] : []),
  // The pictures of the app's controls, loaded before first use: shown offline also on the first visit.
  ...(import.meta.env.MODE !== 'native' ? [[after.pageLoadedIdle, loadChromePictures] as const] : []),
  // A new version of the app's files installed and waiting: offer to reload into it. The native
  // build (mode "native") has no worker at all, and leaves this out. The worker is no part of the
  // first screen, so its code comes, and its registration is made, once that screen is up.
  // Without that code (no network, no worker yet) the page works on, only not offline.
  ...(import.meta.env.MODE !== 'native' && usesServiceWorker()
    ? [[after.pageLoadedIdle, watchForNewVersions] as const]
    : []),
];

function nameManifest(): void {
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = __MANIFEST_FILE__;
  document.head.append(link);
}

function loadChromePictures(): void {
  void import('./view/chromePictures.ts').then(
    (m) => m.loadChromePictures(),
    () => {},
  );
}

function watchForNewVersions(): void {
  Promise.all([import('./update.ts'), import('virtual:pwa-register')]).then(
    ([{ watchForUpdates }, { registerSW }]) => watchForUpdates(registerSW),
    () => {},
  );
}

start().then(
  () => afterPaint(firstScreenPainted),
  () => firstScreenPainted(),
);
// The start reaches its launch only after its first waits, so every step is asked for by then.
for (const [waitsFor, does] of LATER_WORK) waitsFor(does);
