import { config } from '../config.ts';
import type { RecordKind } from '../model/record.ts';
import type { Endpoint } from './endpoints.ts';
import type { Wait } from './LoadingMask.ts';

/**
 * The time-out of every request that has none of its own: the platform's would leave a request
 * that is never answered hanging for minutes, with the mask over the whole app.
 */
export const DEFAULT_TIMEOUT_MS = 30_000;

/** What a request handed a wait the user has closed resolves with: nothing, ever. */
const NEVER = new Promise<never>(() => {});

/** What a request's completion receives: the records, and whether the request succeeded. */
export interface Answer<T> {
  records: T[];
  success: boolean;
  /** The HTTP status of an answer that came, also of a failed one (a 404 tells "gone"). */
  status?: number;
}

/** What a request belongs to beyond its endpoint. */
export interface RequestOptions {
  /**
   * The wait it is part of (`LoadingMask.show()` gives it): when the user closes that wait, the
   * request is given up and never completes. Without one it settles as it comes, whatever mask is up.
   */
  readonly wait?: Wait | null;
}

/** Query parameters, in the order they are sent; values are sent as their text. */
export type QueryParams = ReadonlyArray<readonly [name: string, value: string | number | null | undefined]>;

/** Builds "name=value&..." with names and values percent-encoded from UTF-8. */
export function encodeQuery(params: QueryParams): string {
  return params
    .map(
      ([name, value]) =>
        encodeURIComponent(name) + '=' + encodeURIComponent(value == null ? '' : String(value)),
    )
    .join('&');
}

const isObject = (value: unknown): boolean =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The charset label a Content-Type declares (unquoted, as written), or null when it declares none. */
export function declaredCharset(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param.slice(eq + 1).trim();
    const unquoted =
      value.length > 1 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
    return unquoted.trim() || null;
  }
  return null;
}

/** The encoding a byte order mark at the start of a body names, as a browser's decoding takes it. */
function byteOrderMark(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  return null;
}

/**
 * A body's text, in the charset its Content-Type declares (older servers send ISO-8859-2 or
 * windows-1250); UTF-8 when none is declared. A byte order mark wins over the label, as in a
 * browser. A label this platform does not know is read as UTF-8, the charset of JSON: the
 * letters it cannot read show as such, the rest of the answer stays usable.
 */
export function decodeBody(body: ArrayBuffer, contentType: string | null): string {
  const bytes = new Uint8Array(body);
  const label = byteOrderMark(bytes) ?? declaredCharset(contentType) ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** Whether an object of an answer carries at least one field of the record kind. */
const holdsFieldOf = <T>(kind: RecordKind<T>, item: unknown): boolean =>
  kind.fields.some((field) =>
    Object.prototype.hasOwnProperty.call(item, typeof field === 'string' ? field : field[0]),
  );

/**
 * The one way the app reads the registry. `request` never throws and never rejects: it resolves
 * exactly once, with the records of a usable answer, or with no records and `success` false when
 * there was none (no connection, time-out, a non-2xx status, a body that is not a JSON array or
 * object, a list holding something other than objects). Nothing is retried or cached; no headers
 * or credentials of our own are sent. A body is read in the charset its Content-Type declares.
 *
 * A request for one record by its id (`oneRecord`) reads an answer that holds nothing (204, an
 * empty body, `null`, objects with none of the record's fields) as no record: a successful answer
 * without records, which the screens tell as "not found", never as an empty detail.
 *
 * The one exception: a request handed a wait of the loading mask (`{ wait }`) belongs to it, and
 * when the user closes the wait (the back action) it is given up and never completes, so that
 * nothing of it (a screen, an alert) reaches a user who has moved on. A request handed no wait is
 * part of none, also while the mask is up.
 *
 * The time-out and a closed wait end the request here, whether or not the platform's fetch stops
 * on its signal: inside the native wrapper fetch is Capacitor's, and the platform's HTTP client
 * behind it may go on.
 */
export class ServerAccess {
  constructor(
    readonly baseURL: string = config.baseURL,
    /** The time-out of the requests that set none of their own. */
    readonly defaultTimeoutMs: number = DEFAULT_TIMEOUT_MS,
  ) {}

  /** The full address of a request. */
  address(path: string, params: QueryParams = []): string {
    const query = params.length ? '?' + encodeQuery(params) : '';
    return this.baseURL + path + query;
  }

  async request<T>(
    path: string,
    params: QueryParams,
    timeoutMs: number | null,
    kind: RecordKind<T>,
    oneRecord = false,
    { wait = null }: RequestOptions = {},
  ): Promise<Answer<T>> {
    const abort = new AbortController();
    const failed: Answer<T> = { records: [], success: false };
    const ended = new Promise<Answer<T>>((resolve) =>
      abort.signal.addEventListener('abort', () => resolve(failed), { once: true }),
    );
    // A timer of the page rather than AbortSignal.timeout: the clocks of tests move it too.
    const timer = setTimeout(() => abort.abort(), timeoutMs ?? this.defaultTimeoutMs);
    wait?.onClose(() => abort.abort());
    let answer: Answer<T>;
    try {
      const pending = fetch(this.address(path, params), {
        method: 'GET',
        credentials: 'omit',
        cache: 'no-store',
        signal: abort.signal,
      });
      answer = await Promise.race([this.read(pending, kind, null, oneRecord), ended]);
    } catch {
      answer = failed;
    } finally {
      clearTimeout(timer);
    }
    return wait?.closed ? NEVER : answer;
  }

  /**
   * Reads the answer of a request that is already on its way (the page's early request of the
   * start sends one before the app's code runs), with the same rules as `request`, the default
   * time-out included: what has not come by then is a failure. `deadlineMs` null: the caller
   * ends the request itself.
   */
  async read<T>(
    pending: Promise<Response>,
    kind: RecordKind<T>,
    deadlineMs: number | null = this.defaultTimeoutMs,
    oneRecord = false,
  ): Promise<Answer<T>> {
    const failed: Answer<T> = { records: [], success: false };
    if (deadlineMs === null) return this.readAnswer(pending, kind, oneRecord);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<Answer<T>>((resolve) => {
      timer = setTimeout(() => resolve(failed), deadlineMs);
    });
    return Promise.race([this.readAnswer(pending, kind, oneRecord), deadline]).finally(() =>
      clearTimeout(timer),
    );
  }

  private async readAnswer<T>(
    pending: Promise<Response>,
    kind: RecordKind<T>,
    oneRecord: boolean,
  ): Promise<Answer<T>> {
    const failed: Answer<T> = { records: [], success: false };
    try {
      const response = await pending;
      const { status } = response;
      if (!response.ok) return { ...failed, status };
      const broken: Answer<T> = { ...failed, status };
      const noRecord: Answer<T> = { records: [], success: true, status };
      if (oneRecord && status === 204) return noRecord;
      // A time-out covers the whole body too: reading it rejects once the signal fires.
      const text = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
      if (oneRecord && text.trim() === '') return noRecord;
      const body: unknown = JSON.parse(text);
      if (oneRecord && body === null) return noRecord;
      let items: unknown[];
      if (Array.isArray(body)) items = body;
      else if (isObject(body)) items = [body];
      else return broken;
      // A record is an object; a list of anything else is not an answer of this registry.
      if (!items.every(isObject)) return broken;
      const records = oneRecord ? items.filter((item) => holdsFieldOf(kind, item)) : items;
      return { records: records.map((item) => kind.read(item)), success: true, status };
    } catch {
      return failed;
    }
  }

  /** Sends one request of the endpoint table, as part of the wait it is handed, if any. */
  call<T>(endpoint: Endpoint, kind: RecordKind<T>, options: RequestOptions = {}): Promise<Answer<T>> {
    return this.request(
      endpoint.path,
      endpoint.params,
      endpoint.timeoutMs,
      kind,
      endpoint.oneRecord,
      options,
    );
  }
}

/** The application's instance, on the build's base address. */
export const serverAccess = new ServerAccess();
