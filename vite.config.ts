import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin } from './build/csp.ts';
import { earlyRequestPlugin, earlyScript, scriptHash } from './build/earlyRequest.ts';
import { NATIVE_MODE, NATIVE_OUT_DIR, nativeBuildPlugin } from './build/nativeBuild.ts';
import { MANIFEST_FILE, laterManifestPlugin } from './build/laterManifest.ts';

/** The stand-in registry of `npm run registry`, where the dev server sends registry requests. */
export const DEFAULT_REGISTRY_URL = 'http://127.0.0.1:8080';

/** The registry's base address for a build: same-origin stand-in unless VITE_BASE_URL says otherwise. */
export function checkBaseUrl(value: string, production: boolean): string {
  if (!value.endsWith('/')) throw new Error(`VITE_BASE_URL must end with "/": ${value}`);
  if (value.startsWith('/')) return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_BASE_URL is not an address: ${value}`);
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (production && url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(
      `VITE_BASE_URL must be an https: address (or http: on loopback) for a production build: ${value}`,
    );
  }
  return value;
}

/** The dev server's registry (`REGISTRY_URL`): an http: or https: address of the registry's server. */
export function checkRegistryUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`REGISTRY_URL is not an address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`REGISTRY_URL must be an http: or https: address: ${value}`);
  }
  return value.replace(/\/+$/, '');
}

/**
 * The app's public address, the base of the links it shares (VITE_PUBLIC_URL): empty for the
 * page's own address, otherwise an absolute http(s) address without query or hash; a production
 * build takes only https: (http: on loopback).
 */
export function checkPublicUrl(value: string, production: boolean): string {
  if (value === '') return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_PUBLIC_URL is not an absolute address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`VITE_PUBLIC_URL must be an http(s) address: ${value}`);
  if (url.search || url.hash || value.includes('#'))
    throw new Error(`VITE_PUBLIC_URL must have no query or hash: ${value}`);
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (production && url.protocol !== 'https:' && !loopback)
    throw new Error(`VITE_PUBLIC_URL must be an https: address for a production build: ${value}`);
  return url.href;
}

export default defineConfig(({ mode }) => {
  const native = mode === NATIVE_MODE;
  // REGISTRY_URL is read here only (the page sees VITE_* settings alone).
  const env = loadEnv(mode, process.cwd(), ['VITE_', 'REGISTRY_URL']);
  const baseUrl = checkBaseUrl(env.VITE_BASE_URL || '/GorvoMobileApp/', mode === 'production' || native);
  if (native && baseUrl.startsWith('/')) {
    // The wrapper's own origin serves the app's files, not a registry.
    throw new Error('a native build needs VITE_BASE_URL: the https: address of the registry');
  }
  const publicUrl = checkPublicUrl(env.VITE_PUBLIC_URL ?? '', mode === 'production' || native);
  return {
    base: './',
    define: {
      __BASE_URL__: JSON.stringify(baseUrl),
      __PUBLIC_URL__: JSON.stringify(publicUrl),
      // The wrapper's build has no manifest.
      __MANIFEST_FILE__: JSON.stringify(native ? '' : MANIFEST_FILE),
    },
    build: {
      target: 'es2022',
      outDir: native ? NATIVE_OUT_DIR : 'dist',
      assetsInlineLimit: 0,
      // Maps for reading a production stack trace, beside the files; no file names its map, so a
      // browser never fetches them. The wrapper's copy carries none.
      sourcemap: native ? false : 'hidden',
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/GorvoMobileApp': {
          target: checkRegistryUrl(env.REGISTRY_URL || DEFAULT_REGISTRY_URL),
          changeOrigin: true,
        },
      },
    },
    preview: { host: '127.0.0.1' },
    plugins: [
      contentSecurityPolicyPlugin(baseUrl, [scriptHash(earlyScript(baseUrl))]),
      earlyRequestPlugin(baseUrl),
      native && nativeBuildPlugin(),
      VitePWA({
        // The wrapper has the app's files with it: no worker, no web manifest. Its registration
        // helper then does nothing.
        disable: native,
        // The update is offered to the user (onUpdated), never applied behind their back.
        registerType: 'prompt',
        manifestFilename: MANIFEST_FILE,
        // main.ts registers the worker itself (no inline script: the page needs none).
        injectRegister: null,
        manifest: {
          name: 'Gorvo Mobile',
          short_name: 'Gorvo Mobile',
          description: 'Súťaže, výsledky, tabuľky, kluby a hráči z registra futbalového zväzu.',
          lang: 'sk',
          display: 'fullscreen',
          orientation: 'any',
          start_url: './',
          scope: './',
          background_color: '#0b2a4a',
          theme_color: '#0b2a4a',
          icons: [
            { src: 'resources/icons/Icon.png', sizes: '57x57', type: 'image/png' },
            { src: 'resources/icons/Icon~ipad.png', sizes: '72x72', type: 'image/png' },
            { src: 'resources/icons/Icon@2x.png', sizes: '114x114', type: 'image/png' },
            { src: 'resources/icons/Icon~ipad@2x.png', sizes: '144x144', type: 'image/png' },
            // Install prompts of today's browsers ask for these larger ones.
            { src: 'resources/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'resources/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'resources/icons/maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // The app shell and the packaged pictures only. Registry answers (and the pictures
          // it serves) are never cached: every opening asks the registry anew.
          globPatterns: ['**/*.{html,js,css,webmanifest}', 'resources/**/*.{png,jpg,jpeg,svg,webp}'],
          globIgnores: ['**/GorvoMobileApp/**', '**/*.br', '**/*.gz'],
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/\/GorvoMobileApp\//, /\/rest\//],
          runtimeCaching: [],
          // A worker that was just activated takes the open page too: otherwise, on a first visit,
          // the page would stay without a worker and a "yes" to the update prompt could not reload
          // into the new version.
          clientsClaim: true,
          cleanupOutdatedCaches: true,
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          // The generated worker's own map would be named from it.
          sourcemap: false,
        },
        devOptions: { enabled: false },
      }),
      !native && laterManifestPlugin(),
    ],
  };
});
