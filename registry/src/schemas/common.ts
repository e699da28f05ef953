/**
 * What the JSON schemas of every area (competitions.ts, clubs.ts, players.ts beside this file)
 * share. The schemas of the requests and answers validate what comes in, document the API
 * (openapi.json) and drive the serializer, which drops every field a schema does not name and
 * coerces values to the named type; so each answer schema lists every field with every type the
 * registry really sends (ids as numbers or digit strings, flags as "1", 1 or true, nulls).
 */

export type Schema = Record<string, unknown>;

/** An id in a path or query: whole number, possibly negative (the registry's -1 means "none"). */
export const idText: Schema = { type: 'string', pattern: '^-?[0-9]{1,15}$' };

export const id: Schema = { type: ['integer', 'string'] };
export const int: Schema = { type: 'integer' };
export const str: Schema = { type: 'string' };
export const strOrNull: Schema = { type: ['string', 'null'] };
export const intOrNull: Schema = { type: ['integer', 'null'] };

export const object = (properties: Record<string, Schema>, optional: string[] = []): Schema => ({
  type: 'object',
  properties,
  required: Object.keys(properties).filter((k) => !optional.includes(k)),
  additionalProperties: false,
});
export const list = (items: Schema): Schema => ({ type: 'array', items });

export const errorBody: Schema = object({ error: str, message: str });

/** Path parameters: every named one is an id. */
export const idParams = (...names: string[]): Schema =>
  object(Object.fromEntries(names.map((n) => [n, idText])));

/** A query string with the given id parameters, all required. */
export const idQuery = (...names: string[]): Schema => ({
  type: 'object',
  properties: Object.fromEntries(names.map((n) => [n, idText])),
  required: names,
});

/** Free search texts; each optional. */
export const textQuery = (...names: string[]): Schema => ({
  type: 'object',
  properties: Object.fromEntries(names.map((n) => [n, { type: 'string', maxLength: 100 }])),
});

/** The answers of a list endpoint: the list, or an error for malformed input. */
export const listReply = (item: Schema): Schema => ({ 200: list(item), 400: errorBody });
/** The answers of a detail endpoint: one bare object, or an error. */
export const detailReply = (item: Schema): Schema => ({ 200: item, 400: errorBody, 404: errorBody });
