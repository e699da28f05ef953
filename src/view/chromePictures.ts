import { TABS } from '../controller/tabs.ts';
import { TRANSFER_CODES } from '../model/transferCodes.ts';

const IMAGES = 'resources/images/';

/**
 * The packaged pictures of the app's own controls: the back button, the close image, the tab
 * icons, the favourites' icons, the transfer icons, the side pictures of the match and the
 * search and no-photo pictures. The addresses are those the screens use.
 */
export const CHROME_PICTURES: readonly string[] = [
  IMAGES + 'back_button_gray.png',
  IMAGES + 'close_button.png',
  IMAGES + 'search.png',
  IMAGES + 'D.png',
  IMAGES + 'H.png',
  IMAGES + 'player_no_image.png',
  IMAGES + 'x-hraci-fav.png',
  IMAGES + 'x-kluby-fav.png',
  IMAGES + 'x-sutaze-fav.png',
  ...TABS.map((tab) => IMAGES + tab.icon + '.png'),
  ...TRANSFER_CODES.map((code) => code.icon),
];

/** The loaded pictures, held so that the page keeps them for as long as it lives. */
const held: HTMLImageElement[] = [];

/**
 * Loads every picture of the controls into the page before any of them is first shown. Until
 * the service worker has installed (the first visit) the pictures come only from the network:
 * loaded now, a control first shown later, offline, still shows its picture (the page serves an
 * address it has loaded from what it holds). One that could not be loaded is tried again when
 * the device is back online.
 */
export function loadChromePictures(win: Window & typeof globalThis = window): void {
  const missing = new Set<string>();
  const load = (address: string): void => {
    const img = new win.Image();
    img.decoding = 'async';
    img.addEventListener('error', () => missing.add(address), { once: true });
    img.src = address;
    held.push(img);
  };
  for (const address of CHROME_PICTURES) load(address);
  win.addEventListener('online', () => {
    const again = [...missing];
    missing.clear();
    for (const address of again) load(address);
  });
}
