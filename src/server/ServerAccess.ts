import { config } from '../config.ts';
import type { RecordKind } from '../model/record.ts';
import type { Endpoint } from './endpoints.ts';

/** What a request's completion receives: the records, and whether the request succeeded. */
export interface Answer<T> {
  records: T[];
  success: boolean;
  /** The HTTP status, when the server answered at all (a refused id is told apart from no connection). */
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

/**
 * The one way the app reads the registry. `request` never throws and never rejects: it resolves
 * exactly once, with the records of a usable answer, or with no records and `success` false when
 * there was none (no connection, time-out, a non-2xx status, a body that is not a JSON array or
 * object). Nothing is retried or cached; no headers or credentials of our own are sent.
 */
export class ServerAccess {
  constructor(readonly baseURL: string = config.baseURL) {}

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
    try {
      const signal = timeoutMs != null ? AbortSignal.timeout(timeoutMs) : undefined;
      return await this.read(
        fetch(this.address(path, params), { method: 'GET', credentials: 'omit', cache: 'no-store', signal }),
        kind,
      );
    } catch {
      return { records: [], success: false };
    }
  }

  /**
   * Reads the answer of a request that is already on its way (the page's early request of the
   * start sends one before the app's code runs), with the same rules as `request`.
   */
  async read<T>(pending: Promise<Response>, kind: RecordKind<T>): Promise<Answer<T>> {
    const failed: Answer<T> = { records: [], success: false };
    try {
      const response = await pending;
      if (!response.ok) return { ...failed, status: response.status };
      // A time-out covers the whole body too: text() rejects once the signal fires.
      const body: unknown = JSON.parse(await response.text());
      let items: unknown[];
      if (Array.isArray(body)) items = body;
      else if (body !== null && typeof body === 'object') items = [body];
      else return failed;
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
