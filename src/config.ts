import { isNativePlatform } from './native/platform.ts';

/** Build-time settings, read once. There is no run-time configuration. */
export interface MakerContacts {
  company: string;
  street: string;
  town: string;
  country: string;
  email: string;
  web: string;
  /** International form without spaces, e.g. "+421200000000". */
  phone: string;
  fax: string;
  portal: string;
}

/**
 * Each contact's build-time setting and the neutral sample value a build without it shows
 * (.env.example lists the same).
 */
export const contactSettings: Record<keyof MakerContacts, readonly [name: string, fallback: string]> = {
  company: ['VITE_MAKER_COMPANY', 'Ukážková spoločnosť, s.r.o.'],
  street: ['VITE_MAKER_STREET', 'Hlavná 1'],
  town: ['VITE_MAKER_TOWN', '811 01 Bratislava'],
  country: ['VITE_MAKER_COUNTRY', 'Slovensko'],
  email: ['VITE_MAKER_EMAIL', 'info@example.sk'],
  web: ['VITE_MAKER_WEB', 'https://www.example.sk/'],
  phone: ['VITE_MAKER_PHONE', '+421200000000'],
  fax: ['VITE_MAKER_FAX', '+421200000001'],
  portal: ['VITE_PORTAL_WEB', 'https://portal.example.sk/'],
};

const env: Record<string, string | undefined> = import.meta.env;

export const config = {
  /** The registry's base address; always ends with "/". */
  baseURL: typeof __BASE_URL__ === 'string' ? __BASE_URL__ : '/GorvoMobileApp/',
  /** The app's public address, the base of shared links; empty: the page's own address. */
  publicUrl: typeof __PUBLIC_URL__ === 'string' ? __PUBLIC_URL__ : '',
  contacts: Object.fromEntries(
    Object.entries(contactSettings).map(([key, [name, fallback]]) => [key, env[name] || fallback]),
  ) as Record<keyof MakerContacts, string>,
};

/**
 * The address that shared links begin with: the public address, else the page's own. Inside the
 * native wrapper the page's own address leads nowhere, so without a public address there is none.
 */
export function linkBase(
  loc: Pick<Location, 'origin' | 'pathname'> = location,
  native = isNativePlatform(),
): string | null {
  if (config.publicUrl) return config.publicUrl;
  return native ? null : loc.origin + loc.pathname;
}

declare global {
  var GorvoApp: { app: { baseURL: string } };
}
globalThis.GorvoApp = { app: { baseURL: config.baseURL } };
