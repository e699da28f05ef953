import { PlayerHostovanieModel } from '../model/player.ts';
import { endpoints } from '../server/endpoints.ts';
import type { ServerAccess } from '../server/ServerAccess.ts';
import { RecordStore } from './RecordStore.ts';

/** The request for a player's loans and transfers; each opening of the overlay gets its own. */
export class PlayerHostovanieStore extends RecordStore<PlayerHostovanieModel> {
  constructor(server: Pick<ServerAccess, 'call'>, id: string | number) {
    super(server, id, endpoints.loans, PlayerHostovanieModel);
  }
}
