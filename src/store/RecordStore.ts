import type { RecordKind } from '../model/record.ts';
import type { Endpoint } from '../server/endpoints.ts';
import type { Wait } from '../server/LoadingMask.ts';
import type { Answer, ServerAccess } from '../server/ServerAccess.ts';

/**
 * One screen's request for the records of one id: made anew for every opening, never cached.
 * `load` never rejects: a failed request resolves with no records and `success` false. Handed a
 * wait, the request is part of it (given up when the user closes it); without one, of none.
 */
export class RecordStore<T> {
  constructor(
    private readonly server: Pick<ServerAccess, 'call'>,
    readonly id: string | number,
    private readonly endpoint: (id: string | number) => Endpoint,
    private readonly kind: RecordKind<T>,
  ) {}

  load(wait: Wait | null = null): Promise<Answer<T>> {
    return this.server.call(this.endpoint(this.id), this.kind, { wait });
  }
}
