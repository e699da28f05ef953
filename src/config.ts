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
  contacts: Object.fromEntries(
    Object.entries(contactSettings).map(([key, [name, fallback]]) => [key, env[name] || fallback]),
  ) as Record<keyof MakerContacts, string>,
};

declare global {
  var GorvoApp: { app: { baseURL: string } };
}
globalThis.GorvoApp = { app: { baseURL: config.baseURL } };
