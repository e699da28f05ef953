import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { EARLY_GLOBAL } from '../src/server/earlyRequest.ts';
import { endpoints } from '../src/server/endpoints.ts';

/**
 * The page's early script: sends the start's seasons request while the app's modules are still
 * loading, and leaves the pending response for the app (src/server/earlyRequest.ts); it also
 * opens the storage the favourites are read from. It sends
 * nothing when the app has been there first. The request is the one the app would send: a GET
 * without credentials, headers or cache, to the address of the endpoint table's `seasons` (which
 * has no query).
 */
export function earlyScript(baseUrl: string): string {
  const address = JSON.stringify(baseUrl + endpoints.seasons().path);
  const slot = JSON.stringify(EARLY_GLOBAL);
  return `(function () {
  var w = window;
  if (w[${slot}] || typeof fetch !== 'function') return;
  var seasons = fetch(${address}, { method: 'GET', credentials: 'omit', cache: 'no-store' });
  // Read by the app; a failure is its to report, not an unhandled rejection of this script.
  seasons.catch(function () {});
  w[${slot}] = { seasons: seasons };
  // The first touch of the page's storage opens it, which takes a while: done here, while the
  // app's code is still on its way, the app's own read of the favourites finds it open.
  try { w.localStorage.getItem('favoriteId'); } catch (e) {}
})();
`;
}

/** The policy's source expression that allows exactly this inline script: its SHA-256 hash. */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source).digest('base64')}'`;
}

/**
 * Puts the early script into the page's head, inline, right after the policy: it runs while the
 * head is parsed, so the seasons request leaves before the page has asked for any of its files,
 * with no request of its own to wait for. The policy allows it by its hash (see build/csp.ts),
 * and nothing else inline.
 */
export function earlyRequestPlugin(baseUrl: string): Plugin {
  const source = earlyScript(baseUrl);
  return {
    name: 'early-request',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // Before any style sheet too: an inline script after a style sheet would wait for it.
      handler: (html) => {
        const tag = `<script>${source}</script>`;
        const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(html);
        if (!policy) return html.replace('<head>', '<head>\n    ' + tag);
        const end = policy.index + policy[0].length;
        return html.slice(0, end) + '\n    ' + tag + html.slice(end);
      },
    },
  };
}
