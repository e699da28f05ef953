/** A field conversion, applied when a record is read. */
export type Conversion = (value: unknown) => unknown;
/** A declared field: its name, or its name and conversion. */
export type FieldSpec = string | readonly [name: string, conversion: Conversion];

/** A kind of record: the declared fields and the one generic reader over them. */
export interface RecordKind<T> {
  readonly fields: readonly FieldSpec[];
  read(source: unknown): T;
}

/**
 * Declares a record kind. A declared field that the source lacks reads as null (or as its
 * conversion of null); fields the kind does not declare are dropped.
 */
export function recordKind<T>(fields: readonly FieldSpec[]): RecordKind<T> {
  return {
    fields,
    read(source: unknown): T {
      const obj =
        source !== null && typeof source === 'object' && !Array.isArray(source)
          ? (source as Record<string, unknown>)
          : {};
      const out: Record<string, unknown> = {};
      for (const field of fields) {
        const [name, conv] = typeof field === 'string' ? [field, undefined] : field;
        const raw = Object.prototype.hasOwnProperty.call(obj, name) ? obj[name] : null;
        const value = raw === undefined ? null : raw;
        out[name] = conv ? conv(value) : value;
      }
      return out as T;
    },
  };
}
