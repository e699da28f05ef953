import type { RecordKind } from '../model/record.ts';
import type { Endpoint } from '../server/endpoints.ts';
import type { Answer, ServerAccess } from '../server/ServerAccess.ts';

/** What the fake answers for one request: raw JSON records (read through the kind), or held back. */
export type FakeAnswer = { readonly records: readonly unknown[]; readonly success?: boolean } | 'hold';

interface Held {
  endpoint: Endpoint;
  release(records: unknown[], success?: boolean): Promise<void>;
}

/**
 * A stand-in for ServerAccess in unit tests: records every request, answers from a function of
 * the request, and can hold answers back to test what happens while requests are outstanding.
 */
export class FakeRegistry implements Pick<ServerAccess, 'call'> {
  readonly calls: Endpoint[] = [];
  readonly held: Held[] = [];

  constructor(private readonly answer: (endpoint: Endpoint) => FakeAnswer = () => ({ records: [] })) {}

  call<T>(endpoint: Endpoint, kind: RecordKind<T>): Promise<Answer<T>> {
    this.calls.push(endpoint);
    const answer = this.answer(endpoint);
    if (answer === 'hold') {
      return new Promise((resolve) => {
        this.held.push({
          endpoint,
          release: async (records, success = true) => {
            resolve({ records: records.map((r) => kind.read(r)), success });
            await settle();
          },
        });
      });
    }
    return Promise.resolve({
      records: answer.records.map((r) => kind.read(r)),
      success: answer.success ?? true,
    });
  }

  /** The paths requested, each with its query, in order. */
  get requested(): string[] {
    return this.calls.map(
      (e) => e.path + (e.params.length ? '?' + e.params.map(([k, v]) => `${k}=${v}`).join('&') : ''),
    );
  }

  /** The held request whose path contains the text. */
  heldFor(pathPart: string): Held {
    const h = this.held.find((x) => x.endpoint.path.includes(pathPart));
    if (!h) throw new Error('no held request for ' + pathPart);
    return h;
  }
}

/** Lets pending completions and the renders they cause run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
