import type { Plugin } from 'vite';

/** The web manifest's file, beside the page (the PWA plugin writes it under this name). */
export const MANIFEST_FILE = 'manifest.webmanifest';

/**
 * Takes the manifest's link out of the built page: the app adds it once its first screen has
 * been painted (main.ts). Named in the page, the browser fetches the manifest and then one of
 * its icons during the start, where on a slow line they share it with the app's own code.
 */
export function laterManifestPlugin(): Plugin {
  return {
    name: 'later-manifest',
    apply: 'build',
    // After the PWA plugin (a 'post' plugin as well, placed before this one), which adds the link.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => removeManifestLink(html),
    },
  };
}

/** The page without its manifest link; a page without one is left as it is. */
export function removeManifestLink(html: string): string {
  return html.replace(/\s*<link rel="manifest"[^>]*>/, '');
}
