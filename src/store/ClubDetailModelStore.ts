import { ClubModel } from '../model/club.ts';
import { endpoints } from '../server/endpoints.ts';
import type { ServerAccess } from '../server/ServerAccess.ts';
import { RecordStore } from './RecordStore.ts';

/** The request for one club's detail record; each detail screen gets its own. */
export class ClubDetailModelStore extends RecordStore<ClubModel> {
  constructor(server: Pick<ServerAccess, 'call'>, id: string | number) {
    super(server, id, endpoints.club, ClubModel);
  }
}
