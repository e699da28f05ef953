import { installBackKey } from './backKey.ts';
import { followPhoneTextSize } from './textSize.ts';
import { installSystemLinks } from './links.ts';
import { installAppLinks } from './appLinks.ts';

// The starting link and later ones: followed once the main view stands, which opens them.
export { installAppLinks };

export interface WrapperHooks {
  /** Whether the app stands at its first history entry: the back key then leaves the app. */
  atFirstEntry(): boolean;
  /** A step back in the window's history. */
  back(): void;
}

/**
 * What the app does only inside the native wrapper: the hardware back key walks the app's
 * history (at the first entry it leaves the app), web links open in the system browser, the text
 * takes the size set in the phone's settings. A browser has no wrapper, so this module is loaded
 * only inside one, never with a web start.
 */
export function installWrapper(hooks: WrapperHooks): void {
  void installBackKey({ atFirstEntry: () => hooks.atFirstEntry(), history: { back: () => hooks.back() } });
  installSystemLinks({ native: true });
  void followPhoneTextSize();
}
