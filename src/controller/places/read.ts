/*
 * The checks a kept place is read back with. It comes from storage that anything in the page (or
 * an older build) may have written: it is outside input. Every field is checked for its kind and
 * size, every record id for its form, and a new object is built of what passed; anything else
 * makes the whole place unreadable (`fail`), and the app starts as usual.
 */

export const MAX_TEXT = 200;
/** The registry's ids are digits; a little more is allowed, never a path or a query. */
const ID = /^[0-9A-Za-z_-]{1,40}$/;

export class Unreadable extends Error {}

export function fail(): never {
  throw new Unreadable();
}

/** A kept object's fields, not checked yet. */
export type Fields = Record<string, unknown>;

export function object(v: unknown): Fields {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Fields) : fail();
}

export function text(v: unknown): string {
  return typeof v === 'string' && v.length <= MAX_TEXT ? v : fail();
}

export function id(v: unknown): string {
  return typeof v === 'string' && ID.test(v) ? v : fail();
}

export function optional<T>(v: unknown, read: (v: unknown) => T): T | undefined {
  return v === undefined ? undefined : read(v);
}

/** One of `values`: a screen's own list of its sections, so that a section added there reads back. */
export function oneOf<T extends string>(values: readonly T[]): (v: unknown) => T {
  return (v) => (values.includes(v as T) ? (v as T) : fail());
}

export function pixels(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 1_000_000 ? v : fail();
}

/** Two ids, as a match keeps its clubs' pictures and ids. */
export function idPair(v: unknown): [string, string] {
  return Array.isArray(v) && v.length === 2 ? [id(v[0]), id(v[1])] : fail();
}

// A search screen and the list it found keep the same fields: what was searched for.
export const clubQuery = (o: Fields) => ({ nazov: text(o.nazov), ico: text(o.ico) });
export const playerQuery = (o: Fields) => ({
  meno: text(o.meno),
  priezvisko: text(o.priezvisko),
  regcislo: text(o.regcislo),
  klub: text(o.klub),
});
