import type { FieldSpec, RecordKind } from '../src/model/record.ts';

/** One answer of the registry as the probe received it. */
export interface ProbeAnswer {
  /** HTTP status; 0 when no answer came. */
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as sent, after its Content-Encoding was undone. */
  body: Buffer;
  /** Why no answer came (a time-out, a refused connection), if none did. */
  error?: string;
}

/** What the app reads from an endpoint. */
export interface Expectation {
  /** The record kind the app reads the answer as. */
  kind: RecordKind<unknown>;
  /** A list of records, or one record (a detail). */
  shape: 'list' | 'object';
  /** Fields of the kind that this answer leaves out on purpose (they read as null). */
  absent?: readonly string[];
}

export interface Verdict {
  /** Whether the app can use the answer. */
  usable: boolean;
  /** The answer's form in a few words: "list of 12", "one record", "not JSON". */
  form: string;
  /** The charset the body is read in (UTF-8 when none is declared). */
  charset: string;
  /** The answer's Content-Encoding, "identity" for none. */
  compression: string;
  /** For `--origin`: whether CORS lets that origin read the answer; null when not asked. */
  cors: boolean | null;
  /** Why the answer cannot be used, or what is odd about it. */
  reasons: string[];
  /** The records (whenever the body is JSON of the expected shape), for the requests that take their ids from it. */
  records: Array<Record<string, unknown>>;
}

const nameOf = (field: FieldSpec): string => (typeof field === 'string' ? field : field[0]);

/** An id as the app takes it: a whole number, or its digits as text. */
const isId = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^-?\d+$/.test(v.trim()));

/** Another record's id: as an id, or nothing ("" or null: no picture, no club). */
const isOptionalId = (v: unknown): boolean => v === null || v === '' || isId(v);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The charset a Content-Type declares, in lower case; UTF-8 when it declares none. */
export function charsetOf(contentType: string | undefined): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1].toLowerCase() : 'utf-8';
}

/** The first characters of a text, for a message. */
const opening = (text: string): string => {
  const t = text.trim().replace(/\s+/g, ' ');
  return t.length > 40 ? `${t.slice(0, 40)}…` : t;
};

/**
 * Judges one answer by what the app reads from it: a success status, a body in the charset it
 * declares that is JSON of the expected shape (a list of records, or one record), every id a
 * whole number or digits, every field the app reads there (null allowed); and, with `origin`,
 * an Access-Control-Allow-Origin that lets that origin read it.
 */
export function judge(answer: ProbeAnswer, expected: Expectation, origin?: string): Verdict {
  const compression = answer.headers['content-encoding'] ?? 'identity';
  const charset = charsetOf(answer.headers['content-type']);
  const verdict: Verdict = {
    usable: false,
    form: '',
    charset,
    compression,
    cors: null,
    reasons: [],
    records: [],
  };
  if (origin !== undefined && answer.status > 0) {
    const allowed = answer.headers['access-control-allow-origin'];
    verdict.cors = allowed === '*' || allowed === origin;
    if (!verdict.cors)
      verdict.reasons.push(
        allowed === undefined
          ? `no CORS: the answer has no Access-Control-Allow-Origin, so a page of ${origin} cannot read it`
          : `no CORS for ${origin}: Access-Control-Allow-Origin is "${allowed}"`,
      );
  }
  const fail = (form: string, reason: string): Verdict => {
    verdict.form = form;
    verdict.reasons.unshift(reason);
    return verdict;
  };

  if (answer.error) return fail('no answer', `no answer: ${answer.error}`);
  if (answer.status === 204) return fail('no content', 'status 204: no record');
  if (answer.status < 200 || answer.status > 299)
    return fail(`status ${answer.status}`, `status ${answer.status}: the app tells it as a failure`);

  let text: string;
  try {
    text = new TextDecoder(charset, { fatal: true }).decode(answer.body);
  } catch (err) {
    return fail(
      'unreadable',
      err instanceof RangeError
        ? `charset "${charset}" is not one a browser knows`
        : `the body is not valid ${charset}`,
    );
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return fail(
      'not JSON',
      text.trim() ? `not JSON: it begins "${opening(text)}"` : 'an empty body: no record',
    );
  }

  const declared = expected.kind.fields.map(nameOf);
  let records: unknown[];
  if (expected.shape === 'list') {
    if (!Array.isArray(json))
      return fail('not a list', `not a list but ${json === null ? 'null' : typeof json}`);
    if (!json.every(isRecord)) return fail('not records', 'a list of something other than records');
    records = json;
    verdict.form = records.length ? `list of ${records.length}` : 'empty list';
  } else {
    if (!isRecord(json)) return fail('no record', `no record: the answer is ${JSON.stringify(json)}`);
    if (!declared.some((f) => Object.hasOwn(json, f)))
      return fail('no record', 'no record: the object has none of the fields the app reads');
    records = [json];
    verdict.form = 'one record';
  }

  const reads = declared.filter((f) => !(expected.absent ?? []).includes(f));
  const idFields = reads.filter((f) => f === 'id' || /Id$/.test(f));
  for (const field of idFields) {
    const bad = records.filter(
      (r) => !(field === 'id' ? isId : isOptionalId)((r as Record<string, unknown>)[field]),
    );
    if (bad.length)
      verdict.reasons.push(
        `"${field}" is not an id (a whole number or its digits) in ${bad.length} of ${records.length}: ${JSON.stringify((bad[0] as Record<string, unknown>)[field])}`,
      );
  }
  const missing = reads
    .map((f) => [f, records.filter((r) => !Object.hasOwn(r as object, f)).length] as const)
    .filter(([, n]) => n > 0);
  if (missing.length)
    verdict.reasons.push(
      `fields the app reads are missing (shown empty): ${missing.map(([f, n]) => (n === records.length ? f : `${f} (${n} of ${records.length})`)).join(', ')}`,
    );
  verdict.records = records as Array<Record<string, unknown>>;
  verdict.usable = verdict.reasons.length === 0;
  return verdict;
}
