import { ClubModel } from '../model/club.ts';
import { endpoints } from '../server/endpoints.ts';
import type { Answer, ServerAccess } from '../server/ServerAccess.ts';

/** The request for one club's detail record; each detail screen gets its own. */
export class ClubDetailModelStore {
  constructor(
    private readonly server: ServerAccess,
    readonly id: string | number,
  ) {}

  /** Never rejects: a failed request resolves with no records. */
  load(): Promise<Answer<ClubModel>> {
    return this.server.call(endpoints.club(this.id), ClubModel);
  }
}
