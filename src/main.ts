/// <reference types="vite-plugin-pwa/vanillajs" />
import './styles.css';
import './config.ts';
import { registerSW } from 'virtual:pwa-register';
import { FavoritesStore } from './store/FavoritesStore.ts';
import { Application } from './controller/Application.ts';
import { MainView } from './view/MainView.ts';
import { usesServiceWorker, watchForUpdates } from './update.ts';
import { prepareFavoritesStorage } from './native/storage.ts';
import { installBackKey } from './native/backKey.ts';
import { installSystemLinks } from './native/links.ts';
import { preloadScreens } from './view/toolkit/lazyScreen.ts';
import './view/screens.ts';
// Part of the shell's toolkit from the start, like the dialogs: any screen may open it.
import './view/toolkit/ModalOverlay.ts';

/** Removes the start-up indicator, builds the main view and makes it the window's screen. */
function launch(app: Application): void {
  document.getElementById('appLoadingIndicator')?.remove();
  const mainView = new MainView(app.favorites);
  app.mainView = mainView;
  // Becoming the window's screen raises the activation, which records the first entry.
  document.body.prepend(mainView);
}

async function start(): Promise<void> {
  // The favourites are read before any screen is built; other tabs of the app are followed.
  const favorites = new FavoritesStore(await prepareFavoritesStorage());
  favorites.load();
  favorites.watch(window);

  const app = new Application(favorites);
  app.listen(document, window);
  // Inside the native wrapper: the hardware back key walks the same history; at the first entry
  // it leaves the app. Web links open in the system browser.
  void installBackKey({ atFirstEntry: () => app.history.list.length <= 1 });
  installSystemLinks();

  launch(app);
  // The screens that taps open come once the first screen is up, while the page is idle.
  preloadScreens();
}

void start();

// A new version of the app's files installed and waiting: offer to reload into it. The native
// build (mode "native") has no worker at all, and leaves this out.
if (import.meta.env.MODE !== 'native' && usesServiceWorker()) watchForUpdates(registerSW);
