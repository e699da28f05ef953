import { isNativePlatform } from './platform.ts';

export interface SystemLinkDeps {
  /** Whether the app runs in the native wrapper (default: asks the wrapper's bridge). */
  native?: boolean;
  /** Where clicks are followed (default: `document`). */
  document?: Document;
  /** Opens an address outside the app (default: `window.open`). */
  open?: (url: string, target: string) => unknown;
  /** The app's own origin; links there stay in the app (default: `location.origin`). */
  origin?: string;
}

function linkOf(event: Event): HTMLAnchorElement | null {
  for (const node of event.composedPath()) {
    if (node instanceof Element && node.localName === 'a' && node.hasAttribute('href')) {
      return node as HTMLAnchorElement;
    }
  }
  return null;
}

/**
 * Inside the native wrapper, hands web links that lead away from the app to the system browser,
 * so the app's own WebView never leaves the app's page (and its screens). "tel:" and "mailto:"
 * links are left to the WebView, which passes them to the dialler and the mail app. In the browser
 * nothing is installed: links behave as the page makes them. Returns the function that uninstalls it.
 */
export function installSystemLinks(deps: SystemLinkDeps = {}): () => void {
  if (!(deps.native ?? isNativePlatform())) return () => {};
  const doc = deps.document ?? document;
  const open = deps.open ?? ((url: string, target: string) => window.open(url, target));
  const origin = deps.origin ?? location.origin;

  const onClick = (event: Event): void => {
    const e = event as MouseEvent;
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    const link = linkOf(e);
    if (!link) return;
    let url: URL;
    try {
      url = new URL(link.href, doc.baseURI);
    } catch {
      return;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    if (url.origin === origin) return;
    e.preventDefault();
    open(url.href, '_system');
  };
  doc.addEventListener('click', onClick);
  return () => doc.removeEventListener('click', onClick);
}
