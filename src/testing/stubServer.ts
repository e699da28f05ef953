import type { RecordKind } from '../model/record.ts';
import type { Endpoint } from '../server/endpoints.ts';
import { ServerAccess, type Answer } from '../server/ServerAccess.ts';

/** A canned answer: raw records as the registry would send them, or a failure. */
export type Canned = { records: unknown[]; success?: boolean; status?: number } | 'fail';

/**
 * A ServerAccess for unit tests: answers each path from a table (reading the raw records through
 * the record kind, as the real one does), records every request, and can hold answers back
 * until the test releases them.
 */
export class StubServer extends ServerAccess {
  readonly calls: Endpoint[] = [];
  private held: Array<() => void> | null = null;

  constructor(private readonly answers: Record<string, Canned>) {
    super('https://registry.test/App/');
  }

  /** From now on answers wait for `release()`. */
  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  override call<T>(endpoint: Endpoint, kind: RecordKind<T>): Promise<Answer<T>> {
    this.calls.push(endpoint);
    const canned = this.answers[endpoint.path] ?? { records: [] };
    const answer: Answer<T> =
      canned === 'fail'
        ? { records: [], success: false }
        : {
            records: canned.records.map((r) => kind.read(r)),
            success: canned.success ?? true,
            status: canned.status,
          };
    if (!this.held) return Promise.resolve(answer);
    const held = this.held;
    return new Promise((resolve) => held.push(() => resolve(answer)));
  }
}
