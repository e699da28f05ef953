/**
 * Dial and mail links from registry values. A link is built only from a value that is what it
 * claims to be; anything else is shown as plain text, so a hostile or garbled value can never
 * become a script, data or web address, nor add headers or recipients to a mail.
 */

/** Characters a written telephone number may hold besides digits. */
const PHONE_SHAPE = /^\+?[0-9 ()./-]+$/;
const MIN_DIGITS = 3;
const MAX_DIGITS = 20;

/** A "tel:" address from a telephone value ("+" and digits only), or null when it is not a number. */
export function telHref(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (!PHONE_SHAPE.test(text)) return null;
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) return null;
  return 'tel:' + (text.startsWith('+') ? '+' : '') + digits;
}

// One plain address and nothing else: no blanks, no "?" (which would start mail headers), no
// "%", "&", "#", "/", ":" or quotes; a domain of dot-separated labels ending in a letter label.
const LOCAL = '[A-Za-z0-9_+-]+(?:\\.[A-Za-z0-9_+-]+)*';
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const EMAIL_SHAPE = new RegExp(`^${LOCAL}@(?:${LABEL}\\.)+[A-Za-z]{2,63}$`);

/** A "mailto:" address from an e-mail value, or null when it does not look like one address. */
export function mailtoHref(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text.length > 254 || !EMAIL_SHAPE.test(text)) return null;
  return 'mailto:' + text;
}
