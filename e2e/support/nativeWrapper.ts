import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import type { BrowserContext, Route } from 'playwright-core';

/*
 * The Android wrapper, without a phone: the native build served from an origin of its own (a
 * loopback port, standing for the wrapper's https://localhost) with Capacitor's own bridge script
 * injected before the page's scripts, as the WebView does, and a stand-in native side behind it. The native side answers the bridge's
 * plugin calls in the page, and takes the requests the bridge hands to the platform's HTTP client
 * (`/_capacitor_http_interceptor_?u=<address>`) to the real stand-in registry on loopback, the
 * way Android's client does: whatever CORS would say, and without the page's origin. The page's
 * origin is not the registry's, and what the page asks the registry for itself goes there over
 * the network (not through a route, which the browser would let the page read whatever CORS says).
 * Both are loopback addresses, so the browser's rules for a public page reaching the local
 * network do not stand in for the CORS rules this is about.
 */

const run = promisify(execFile);

const INTERCEPTOR = '/_capacitor_http_interceptor_';
const BRIDGE = 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js';

/**
 * Builds the app for the wrapper (`vite build --mode native`, as `npm run build:native` does) into
 * a folder of its own, for the registry at `registry` (the stand-in's http://127.0.0.1:port/).
 */
export async function buildNative(registry: string): Promise<{ dir: string; remove(): Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'native-app-'));
  const args = ['vite', 'build', '--mode', 'native', '--outDir', dir, '--emptyOutDir', '--bypass-lock'];
  await run('npx', [...args, '--logLevel', 'error'], {
    // The test runner's NODE_ENV would make it a development build.
    env: { ...process.env, NODE_ENV: 'production', VITE_BASE_URL: registry + 'GorvoMobileApp/' },
  });
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}

/** Whether the wrappers' configuration turns native HTTP on (`plugins.CapacitorHttp.enabled`). */
export async function nativeHttpConfigured(): Promise<boolean> {
  const config = JSON.parse(await readFile('capacitor.config.json', 'utf8')) as {
    plugins?: { CapacitorHttp?: { enabled?: boolean } };
  };
  return config.plugins?.CapacitorHttp?.enabled === true;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** The native build served at an origin of its own, as the WebView's local server serves it. */
export async function serveNativeBuild(dir: string): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    void (async () => {
      const pathname = new URL(req.url ?? '/', 'http://x').pathname;
      const file = join(dir, normalize(decodeURIComponent(pathname === '/' ? '/index.html' : pathname)));
      try {
        if (!file.startsWith(dir + sep)) throw new Error('outside');
        const body = await readFile(file);
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** What the stand-in native side does with one request for the platform's HTTP client. */
export type NativeLine = (address: URL, route: Route) => Promise<boolean>;

export interface WrapperOptions {
  /** Where the native build is served (serveNativeBuild): the wrapper's own origin. */
  origin: string;
  /** The stand-in registry's address (http://127.0.0.1:port/). */
  registry: string;
  /** `plugins.CapacitorHttp.enabled` as the native side reports it to the bridge. */
  nativeHttp: boolean;
  /** Takes a request of the platform's client first (to hold it, say); false passes it on. */
  line?: NativeLine;
}

export interface Wrapper {
  /** The addresses the platform's HTTP client was asked for, in order. */
  readonly native: string[];
  /** Registry addresses the page asked for itself, past the bridge (pictures, or everything without native HTTP). */
  readonly direct: string[];
}

type Fulfilment = NonNullable<Parameters<Route['fulfill']>[0]>;

/** The registry's answer to `address`, as the platform's client hands it on. */
async function natively(address: URL): Promise<Fulfilment> {
  const response = await fetch(address, { headers: { accept: 'application/json, */*' } });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    // The client has decoded the body: its length and coding are no longer the body's.
    if (!['content-encoding', 'content-length', 'transfer-encoding', 'connection'].includes(name))
      headers[name] = value;
  });
  return { status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) };
}

/**
 * Makes `context` the Android wrapper: its pages at WRAPPER_ORIGIN are the native build with
 * Capacitor's bridge, and registry requests reach the stand-in through the native side (with
 * native HTTP) or straight from the page, as a web page's would (without it).
 */
export async function asAndroidWrapper(context: BrowserContext, options: WrapperOptions): Promise<Wrapper> {
  const wrapper = { native: [] as string[], direct: [] as string[] };
  const bridge = await readFile(BRIDGE, 'utf8');

  await context.addInitScript(
    ({ nativeHttp, origin }) => {
      type Call = {
        callbackId: string;
        pluginId: string;
        methodName: string;
        options: Record<string, unknown>;
      };
      const w = window as unknown as Record<string, unknown>;
      const kept = new Map<string, string>();
      const promise = (names: string[]) => names.map((name) => ({ name, rtype: 'promise' }));
      const plugin = (name: string, methods: string[]) => ({
        name,
        methods: [
          { name: 'addListener', rtype: 'callback' },
          ...promise(['removeListener', 'removeAllListeners', ...methods]),
        ],
      });
      // What the platform would answer: Preferences in memory, the phone's text at 100 %, no launch link.
      const answer = (call: Call): unknown => {
        const key = String(call.options.key ?? '');
        switch (`${call.pluginId}.${call.methodName}`) {
          case 'Preferences.get':
            return { value: kept.get(key) ?? null };
          case 'Preferences.set':
            kept.set(key, String(call.options.value));
            return {};
          case 'Preferences.remove':
            kept.delete(key);
            return {};
          case 'Preferences.keys':
            return { keys: [...kept.keys()] };
          case 'TextZoom.get':
          case 'TextZoom.getPreferred':
            return { value: 1 };
          default:
            return {};
        }
      };
      const androidBridge: {
        onmessage?: (event: { data: string }) => void;
        postMessage(json: string): void;
      } = {
        postMessage(json: string) {
          const call = JSON.parse(json) as Call;
          // Listeners are kept by the platform and called later; nothing to answer now.
          if (call.callbackId === '-1' || call.methodName === 'addListener') return;
          const result = { ...call, success: true, data: answer(call) };
          setTimeout(() => androidBridge.onmessage?.({ data: JSON.stringify(result) }));
        },
      };
      w.androidBridge = androidBridge;
      w.CapacitorHttpAndroidInterface = { isEnabled: () => nativeHttp };
      w.WEBVIEW_SERVER_URL = origin;
      w.Capacitor = {
        PluginHeaders: [
          plugin('App', ['getLaunchUrl', 'exitApp', 'getInfo', 'getState', 'minimizeApp']),
          plugin('Preferences', [
            'get',
            'set',
            'remove',
            'keys',
            'clear',
            'migrate',
            'removeOld',
            'configure',
          ]),
          plugin('TextZoom', ['get', 'getPreferred', 'set']),
          plugin('Share', ['share', 'canShare']),
        ],
      };
    },
    { nativeHttp: options.nativeHttp, origin: options.origin },
  );
  // Capacitor's own script, as the WebView puts it before every script of the page.
  await context.addInitScript({ content: bridge });

  context.on('request', (request) => {
    if (request.url().startsWith(options.registry)) wrapper.direct.push(request.url());
  });
  await context.route(
    (url) => url.origin === options.origin && url.pathname.startsWith(INTERCEPTOR),
    async (route) => {
      const url = new URL(route.request().url());
      const address = new URL(url.searchParams.get('u') ?? '');
      wrapper.native.push(address.href);
      if (options.line && (await options.line(address, route))) return;
      const answer = await natively(address);
      // Android's client adds this to every answer it hands the page.
      await route.fulfill({
        ...answer,
        headers: { ...answer.headers, 'content-security-policy': "sandbox; frame-ancestors 'none'" },
      });
    },
  );
  return wrapper;
}
