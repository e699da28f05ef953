import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';
import { contentSecurityPolicy } from '../../build/csp.ts';
import { API_PREFIX, PICTURES_PREFIX } from './constants.ts';

/** API answers (JSON, pictures) are data: a document made of one may load and run nothing. */
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** Powerful features the app never uses, denied to it and to anything it could embed. */
const PERMISSIONS_POLICY = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'usb',
]
  .map((f) => `${f}=()`)
  .join(', ');

/**
 * The security headers of an answer to `url`. The app's page sends no referrer, keeps its window
 * to itself and may use no powerful feature. JSON and the app's files may be read only by their
 * own origin (or through CORS, when origins are configured; this header does not restrict it).
 * Pictures are embedded by <img> without CORS, also by pages of other origins (the wrappers', a
 * web app served elsewhere), so they may be embedded anywhere.
 */
export function securityHeaders(url: string, appPolicy: string): Record<string, string> {
  const api = url.startsWith(`${API_PREFIX}/`);
  return {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': api ? API_POLICY : appPolicy,
    'Referrer-Policy': 'no-referrer',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Resource-Policy': url.startsWith(PICTURES_PREFIX) ? 'cross-origin' : 'same-origin',
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}

/** A page's policy as a header: with what a meta tag cannot carry, no framing. */
export const withNoFraming = (policy: string): string => `${policy}; frame-ancestors 'none'`;

const META = /<meta\s+http-equiv=["']?Content-Security-Policy["']?\s+content=(?:"([^"]*)"|'([^']*)')\s*\/?>/i;

const ENTITIES: Record<string, string> = { '&#39;': "'", '&apos;': "'", '&quot;': '"', '&amp;': '&' };

/**
 * The policy the built app carries in its page, read from its index.html, so that the header
 * says exactly what the build says (whatever registry address it was built for). The header adds
 * what a meta tag cannot carry: no framing. Null when the page has no policy.
 */
export function appPolicyOf(indexHtml: string): string | null {
  const m = META.exec(indexHtml);
  if (!m) return null;
  const content = (m[1] ?? m[2]).replace(/&#39;|&apos;|&quot;|&amp;/g, (e) => ENTITIES[e]);
  return withNoFraming(content);
}

/**
 * The policy for the answers of the built app in `root`: the page's own, or (for a page built
 * without one) the policy of a build against this same origin. Without a built app, the API's.
 */
export function appPolicyFor(root: string | null | undefined): string {
  const index = root ? join(root, 'index.html') : null;
  if (!index || !existsSync(index)) return API_POLICY;
  return appPolicyOf(readFileSync(index, 'utf8')) ?? withNoFraming(contentSecurityPolicy('/'));
}

/**
 * Answers on a bare socket with a JSON error, the security headers of every other answer, and
 * closes it: for requests that never become requests of the app.
 */
export function answerOnSocket(socket: Duplex, status: number, label: string, message: string): void {
  if (socket.destroyed) return;
  const body = JSON.stringify({ error: label, message });
  if (socket.writable) {
    socket.write(
      [
        `HTTP/1.1 ${status} ${label}`,
        `Content-Length: ${Buffer.byteLength(body)}`,
        'Content-Type: application/json; charset=utf-8',
        ...Object.entries(securityHeaders(`${API_PREFIX}/`, API_POLICY)).map(([k, v]) => `${k}: ${v}`),
        'Connection: close',
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy();
}

/**
 * The answer to a request so broken that it never becomes one (a request line with raw blanks or
 * control characters, headers too large, a request that took too long).
 */
export function answerClientError(err: NodeJS.ErrnoException, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, label, message] =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'The request took too long.']
      : err.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'The request headers are too large.']
        : [400, 'Bad Request', 'The request could not be read.'];
  answerOnSocket(socket, status, label, message);
}
