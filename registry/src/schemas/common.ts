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

/**
 * A schema with a name: it is added to the app once (app.addSchema) and answers refer to it, so
 * openapi.json lists it once under components.schemas by that name.
 */
export const named = (name: string, schema: Schema): Schema => ({ $id: name, ...schema });

/** A reference to a named schema. */
export const ref = (schema: Schema): Schema => {
  if (typeof schema.$id !== 'string') throw new Error('only a named schema can be referred to');
  return { $ref: `${schema.$id}#` };
};

/** The body of every error answer. */
export const errorBody: Schema = named('Error', {
  description: 'What went wrong: a short label (the status text) and a sentence.',
  ...object({ error: str, message: str }),
});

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

const malformed: Schema = {
  description: 'A malformed id or parameter, or a request that could not be read',
  ...ref(errorBody),
};

/** The answers of a list endpoint: the list (empty for unknown ids), or an error for malformed input. */
export const listReply = (item: Schema): Schema => ({
  200: { description: 'The records, as a JSON array (empty when nothing fits)', ...list(ref(item)) },
  400: malformed,
});
/** The answers of a detail endpoint: one bare object, or an error. */
export const detailReply = (item: Schema): Schema => ({
  200: { description: 'The record, one object', ...ref(item) },
  400: malformed,
  404: { description: 'No record has this id', ...ref(errorBody) },
});
