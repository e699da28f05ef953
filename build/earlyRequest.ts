import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { EARLY_GLOBAL } from '../src/server/earlyRequest.ts';

/**
 * The page's early script: sends the start's seasons request while the app's modules are still
 * loading, and leaves the pending response for the app (src/server/earlyRequest.ts). It sends
 * nothing when the app has been there first. The request is the one the app would send: a GET
 * without credentials, headers or cache.
 */
export function earlyScript(baseUrl: string): string {
  const address = JSON.stringify(baseUrl + 'rest/sutaze/sezony');
  const slot = JSON.stringify(EARLY_GLOBAL);
  return `(function () {
  var w = window;
  if (w[${slot}] || typeof fetch !== 'function') return;
  var seasons = fetch(${address}, { method: 'GET', credentials: 'omit', cache: 'no-store' });
  // Read by the app; a failure is its to report, not an unhandled rejection of this script.
  seasons.catch(function () {});
  w[${slot}] = { seasons: seasons };
})();
`;
}

/**
 * Writes the early script into the build (a file of its own, so the policy's script-src 'self'
 * allows it) and puts it into the page ahead of the app's module. `async`: it holds up neither the
 * page's parsing nor its first paint, and runs as soon as it has come, long before the module and
 * its imports have.
 */
export function earlyRequestPlugin(baseUrl: string): Plugin {
  const source = earlyScript(baseUrl);
  const fileName = `assets/early-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`;
  return {
    name: 'early-request',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source });
    },
    // Ahead of the module script, so that the page's first look-ahead asks for it first.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const tag = `<script src="./${fileName}" async></script>\n    `;
        const at = html.indexOf('<script type="module"');
        return at < 0 ? html.replace('</head>', tag + '</head>') : html.slice(0, at) + tag + html.slice(at);
      },
    },
  };
}
