import { defineConfig, loadEnv } from 'vite';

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
    throw new Error(`VITE_BASE_URL must be an https: address (or http: on loopback) for a production build: ${value}`);
  }
  return value;
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const baseUrl = checkBaseUrl(env.VITE_BASE_URL || '/GorvoMobileApp/', mode === 'production');
  return {
    base: './',
    define: { __BASE_URL__: JSON.stringify(baseUrl) },
    build: { target: 'es2022', outDir: 'dist', assetsInlineLimit: 0 },
    server: {
      host: '127.0.0.1',
      proxy: { '/GorvoMobileApp': 'http://127.0.0.1:8080' },
    },
  };
});
