import { config } from '../config.ts';
import type { RecordKind } from '../model/record.ts';
import type { Endpoint } from './endpoints.ts';
import { LoadingMask, type Wait } from './LoadingMask.ts';

/**
 * The time-out of every request that has none of its own: the platform's would leave a request
 * that is never answered hanging for minutes, with the mask over the whole app.
 */
export const DEFAULT_TIMEOUT_MS = 30_000;

/** What a request sent under a wait the user has closed resolves with: nothing, ever. */
const NEVER = new Promise<never>(() => {});

/** What a request's completion receives: the records, and whether the request succeeded. */
export interface Answer<T> {
  records: T[];
  success: boolean;
  /** The HTTP status of an answer that came, also of a failed one (a 404 tells "gone"). */
  status?: number;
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

/**
 * The one way the app reads the registry. `request` never throws and never rejects: it resolves
 * exactly once, with the records of a usable answer, or with no records and `success` false when
 * there was none (no connection, time-out, a non-2xx status, a body that is not a JSON array or
 * object, a list holding something other than objects). Nothing is retried or cached; no headers
 * or credentials of our own are sent.
 *
 * The one exception: a request sent while the loading mask is up belongs to that wait, and when
 * the user closes the wait (the back action) it is given up and never completes, so that nothing
 * of it (a screen, an alert) reaches a user who has moved on.
 */
export class ServerAccess {
  constructor(
    readonly baseURL: string = config.baseURL,
    /** The time-out of the requests that set none of their own. */
    readonly defaultTimeoutMs: number = DEFAULT_TIMEOUT_MS,
    /** The wait a request sent now belongs to (tests hand in their own). */
    private readonly currentWait: () => Wait | null = () => LoadingMask.wait,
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
  ): Promise<Answer<T>> {
    const wait = this.currentWait();
    const abort = new AbortController();
    // A timer of the page rather than AbortSignal.timeout: the clocks of tests move it too.
    const timer = setTimeout(() => abort.abort(), timeoutMs ?? this.defaultTimeoutMs);
    wait?.onClose(() => abort.abort());
    let answer: Answer<T>;
    try {
      answer = await this.read(
        fetch(this.address(path, params), {
          method: 'GET',
          credentials: 'omit',
          cache: 'no-store',
          signal: abort.signal,
        }),
        kind,
        null,
      );
    } catch {
      answer = { records: [], success: false };
    } finally {
      clearTimeout(timer);
    }
    return wait?.closed ? NEVER : answer;
  }

  /**
   * Reads the answer of a request that is already on its way (the page's early request of the
   * start sends one before the app's code runs), with the same rules as `request`, the default
   * time-out included: what has not come by then is a failure. `deadlineMs` null: the caller's
   * own signal ends the request.
   */
  async read<T>(
    pending: Promise<Response>,
    kind: RecordKind<T>,
    deadlineMs: number | null = this.defaultTimeoutMs,
  ): Promise<Answer<T>> {
    const failed: Answer<T> = { records: [], success: false };
    if (deadlineMs === null) return this.readAnswer(pending, kind);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<Answer<T>>((resolve) => {
      timer = setTimeout(() => resolve(failed), deadlineMs);
    });
    return Promise.race([this.readAnswer(pending, kind), deadline]).finally(() => clearTimeout(timer));
  }

  private async readAnswer<T>(pending: Promise<Response>, kind: RecordKind<T>): Promise<Answer<T>> {
    const failed: Answer<T> = { records: [], success: false };
    try {
      const response = await pending;
      if (!response.ok) return { ...failed, status: response.status };
      const broken: Answer<T> = { ...failed, status: response.status };
      // A time-out covers the whole body too: text() rejects once the signal fires.
      const body: unknown = JSON.parse(await response.text());
      let items: unknown[];
      if (Array.isArray(body)) items = body;
      else if (isObject(body)) items = [body];
      else return broken;
      // A record is an object; a list of anything else is not an answer of this registry.
      if (!items.every(isObject)) return broken;
      return { records: items.map((item) => kind.read(item)), success: true, status: response.status };
    } catch {
      return failed;
    }
  }

  /** Sends one request of the endpoint table. */
  call<T>(endpoint: Endpoint, kind: RecordKind<T>): Promise<Answer<T>> {
    return this.request(endpoint.path, endpoint.params, endpoint.timeoutMs, kind);
  }
}

/** The application's instance, on the build's base address. */
export const serverAccess = new ServerAccess();
