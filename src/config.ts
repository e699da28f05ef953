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

const env = import.meta.env;

export const config = {
  /** The registry's base address; always ends with "/". */
  baseURL: typeof __BASE_URL__ === 'string' ? __BASE_URL__ : '/GorvoMobileApp/',
  /** The app's public address, the base of shared links; empty: the page's own address. */
  publicUrl: typeof __PUBLIC_URL__ === 'string' ? __PUBLIC_URL__ : '',
  contacts: {
    company: env.VITE_MAKER_COMPANY || 'Ukážková spoločnosť, s.r.o.',
    street: env.VITE_MAKER_STREET || 'Hlavná 1',
    town: env.VITE_MAKER_TOWN || '811 01 Bratislava',
    country: env.VITE_MAKER_COUNTRY || 'Slovensko',
    email: env.VITE_MAKER_EMAIL || 'info@example.sk',
    web: env.VITE_MAKER_WEB || 'https://www.example.sk/',
    phone: env.VITE_MAKER_PHONE || '+421200000000',
    fax: env.VITE_MAKER_FAX || '+421200000001',
    portal: env.VITE_PORTAL_WEB || 'https://portal.example.sk/',
  } satisfies MakerContacts,
};

/** The address that shared links begin with: the public address, else the page's own. */
export function linkBase(loc: Pick<Location, 'origin' | 'pathname'> = location): string {
  return config.publicUrl || loc.origin + loc.pathname;
}

declare global {
  var GorvoApp: { app: { baseURL: string } };
}
globalThis.GorvoApp = { app: { baseURL: config.baseURL } };
