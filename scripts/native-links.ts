/**
 * Writes the iOS project's link host (ios/App/links.xcconfig, read by App.entitlements) from the
 * app's public address, the same VITE_PUBLIC_URL that android/app/build.gradle reads for the
 * Android intent filter, with the same default. Run by `npm run sync:native`.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The address both native projects fall back to when VITE_PUBLIC_URL is not set. */
export const DEFAULT_PUBLIC_URL = 'https://gorvo.example.sk/';

export const LINKS_XCCONFIG = 'ios/App/links.xcconfig';

/** The xcconfig text for a public address; only an https: address with a plain host is taken. */
export function linksXcconfig(publicUrl: string): string {
  const url = new URL(publicUrl);
  if (url.protocol !== 'https:') throw new Error(`VITE_PUBLIC_URL must be an https: address: ${publicUrl}`);
  if (!/^[a-z0-9.-]+$/i.test(url.hostname)) throw new Error(`not a host name: ${url.hostname}`);
  return (
    '// Written by scripts/native-links.ts from VITE_PUBLIC_URL; do not edit.\n' +
    `GORVO_LINK_HOST = ${url.hostname}\n`
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const publicUrl = process.env.VITE_PUBLIC_URL || DEFAULT_PUBLIC_URL;
  writeFileSync(LINKS_XCCONFIG, linksXcconfig(publicUrl));
  console.log(`${LINKS_XCCONFIG}: ${new URL(publicUrl).hostname}`);
}
