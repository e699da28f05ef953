import type { Plugin } from 'vite';

/**
 * The app's Content Security Policy. Everything runs from the app's own files, but for the inline
 * scripts named by their hashes (the page's early script): no other inline script, no eval, no
 * plug-ins, no <base>. The registry (its origin, when it is not the app's own) is the
 * only other place the page may read from or show pictures of. Styles need no 'unsafe-inline':
 * the screens' styles are constructable stylesheets, and the few per-element looks are set
 * through the style object, which the policy does not govern.
 *
 * `frame-ancestors` is left out: it only works as a header (the stand-in adds it there), and a
 * browser warns about it in a meta tag.
 */
export function contentSecurityPolicy(baseUrl: string, scriptHashes: readonly string[] = []): string {
  const registry = registryOrigin(baseUrl);
  const self = "'self'";
  const withRegistry = registry ? `${self} ${registry}` : self;
  return [
    "default-src 'none'",
    [`script-src ${self}`, ...scriptHashes].join(' '),
    `style-src ${self}`,
    `img-src ${withRegistry} data:`,
    `connect-src ${withRegistry}`,
    `font-src ${self}`,
    `manifest-src ${self}`,
    `worker-src ${self}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The origin of an absolute base address; none for a same-origin path such as "/GorvoMobileApp/". */
export function registryOrigin(baseUrl: string): string | null {
  if (baseUrl.startsWith('/')) return null;
  return new URL(baseUrl).origin;
}

/**
 * Puts the policy into the built page as the first element of <head>, ahead of every script.
 * `scriptHashes`: the hashes of the page's inline scripts.
 */
export function contentSecurityPolicyPlugin(baseUrl: string, scriptHashes: readonly string[] = []): Plugin {
  return {
    name: 'content-security-policy',
    // The dev server injects an inline client script and a socket of its own: the build only.
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(baseUrl, scriptHashes),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}
