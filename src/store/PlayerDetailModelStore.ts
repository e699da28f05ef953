import { PlayerDetailModel } from '../model/player.ts';
import { endpoints } from '../server/endpoints.ts';
import type { ServerAccess } from '../server/ServerAccess.ts';
import { RecordStore } from './RecordStore.ts';

/** The request for one player record; each detail screen gets its own. */
export class PlayerDetailModelStore extends RecordStore<PlayerDetailModel> {
  constructor(server: Pick<ServerAccess, 'call'>, id: string | number) {
    super(server, id, endpoints.player, PlayerDetailModel);
  }
}
