import { readLink, type RecordLink } from '../history/recordLinks.ts';
import { isNativePlatform } from './platform.ts';

/** What the links need of the wrapper's App plugin. */
export interface AppLinksApp {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(
    eventName: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> | void }>;
}

export interface AppLinksDeps {
  /** Whether the app runs in the native wrapper (default: asks the wrapper's bridge). */
  native?: boolean;
  /** The App plugin (default: loaded from the wrapper only on a native platform). */
  app?: AppLinksApp;
}

/** The record link of a web address the system handed over, if it names one. */
export function linkOfUrl(url: string): RecordLink | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  return readLink(parsed.hash);
}

/**
 * Inside the native wrapper, the app's public links open in the app: the one it was started
 * with (its page has no address of its own to read it from), and every one that arrives while it
 * runs. Each record link goes to `open`; other addresses change nothing. The platform may report
 * the starting link a second time as an arrival; that one is not opened twice. Outside the
 * wrapper nothing is installed and nothing is loaded. Resolves with the function that uninstalls it.
 */
export async function installAppLinks(
  open: (link: RecordLink) => void,
  deps: AppLinksDeps = {},
): Promise<() => void> {
  if (!(deps.native ?? isNativePlatform())) return () => {};
  const app = deps.app ?? (await import('@capacitor/app')).App;
  let launchUrl: string | null = null;
  try {
    launchUrl = (await app.getLaunchUrl())?.url ?? null;
  } catch {
    launchUrl = null;
  }
  const first = launchUrl === null ? null : linkOfUrl(launchUrl);
  let echo = launchUrl;
  const handle = await app.addListener('appUrlOpen', ({ url }) => {
    const repeated = url === echo;
    echo = null;
    if (repeated) return;
    const link = linkOfUrl(url);
    if (link) open(link);
  });
  if (first) open(first);
  return () => void handle.remove();
}
