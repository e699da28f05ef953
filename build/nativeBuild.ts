import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The build that goes into the native wrapper: `vite build --mode native`. */
export const NATIVE_MODE = 'native';

/** Where the native build is written: the wrapper's web folder (`webDir` of capacitor.config.json). */
export const NATIVE_OUT_DIR = 'dist-native';

/**
 * Packaged pictures the wrapper never shows. The home-screen icons and the start-up images belong
 * to the app installed from the browser (the wrapper has its own launcher icons and splash); the
 * two favourite stars are no longer drawn from pictures (the favourite button draws its own star).
 */
export const WEB_ONLY_PICTURES: readonly string[] = [
  'resources/icons/',
  'resources/startup/',
  'resources/loading/',
  'resources/images/favorite.png',
  'resources/images/favorite_selected.png',
];

/** Whether a path of the build (relative, with "/") is a picture only the web app uses. */
export function isWebOnly(path: string): boolean {
  return WEB_ONLY_PICTURES.some((p) => (p.endsWith('/') ? path.startsWith(p) : path === p));
}

/** The page's head links to web-only pictures (home-screen icons, start-up images) taken out. */
export function nativePage(html: string): string {
  return html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<link\b[^>]*>/g, (tag) => {
      const href = /\bhref="([^"]*)"/.exec(tag)?.[1];
      return href !== undefined && isWebOnly(href.replace(/^\.?\//, '')) ? '' : tag;
    })
    .replace(/\n(?:[ \t]*\n)+/g, '\n');
}

/**
 * The native build: the app as the web build has it, less what only a browser uses. The service
 * worker is not built (the wrapper ships the app's files itself, and main.ts registers none
 * there), the build step writes no compressed copies, and the web-only pictures and the head
 * links naming them are left out.
 */
export function nativeBuildPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'native-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: { order: 'post', handler: nativePage },
    // The public folder is copied whole; the web-only pictures go once everything is written.
    closeBundle() {
      for (const path of WEB_ONLY_PICTURES) rmSync(join(outDir, path), { recursive: true, force: true });
    },
  };
}
