import { isNativePlatform, nativePlatformName } from './platform.ts';

/** What the text size needs of the wrapper's TextZoom plugin. */
export interface TextZoomApi {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

/** What it needs of the App plugin: the app coming back to the foreground. */
export interface ResumingApp {
  addListener(eventName: 'resume', listener: () => void): Promise<{ remove(): Promise<void> | void }>;
}

export interface TextSizeDeps {
  /** Whether the app runs in the native wrapper (default: asks the wrapper's bridge). */
  native?: boolean;
  /** 'android' or 'ios' (default: asks the wrapper's bridge). */
  platform?: string;
  textZoom?: TextZoomApi;
  app?: ResumingApp;
  document?: Document;
}

/**
 * Follows the text size set in the phone's settings inside the native wrapper: read and applied
 * at launch and each time the app returns to the foreground (the user may have changed it in
 * between). In a browser nothing is installed: the browser's own text scaling applies.
 *
 * On iOS the plugin sets the size as an inline `-webkit-text-size-adjust` on the body, which wins
 * over the style sheet's 100 %. On Android it sets the WebView's text zoom; there the page's html
 * and body are given `auto` inline, so that the style sheet's 100 % (kept against landscape
 * inflation in a browser) cannot hold the zoom back. A size that cannot be read leaves the text
 * as it is. Resolves with the function that uninstalls it.
 */
export async function followPhoneTextSize(deps: TextSizeDeps = {}): Promise<() => void> {
  if (!(deps.native ?? isNativePlatform())) return () => {};
  const textZoom = deps.textZoom ?? (await import('@capacitor/text-zoom')).TextZoom;
  const app = deps.app ?? (await import('@capacitor/app')).App;
  const platform = deps.platform ?? nativePlatformName();
  const doc = deps.document ?? document;

  const apply = async (): Promise<void> => {
    try {
      const { value } = await textZoom.getPreferred();
      if (!Number.isFinite(value) || value <= 0) return;
      if (platform === 'android')
        for (const el of [doc.documentElement, doc.body])
          el?.style.setProperty('-webkit-text-size-adjust', 'auto');
      await textZoom.set({ value });
    } catch {
      // The plugin did not answer: the text keeps the size it has.
    }
  };
  await apply();
  const handle = await app.addListener('resume', () => void apply());
  return () => void handle.remove();
}
