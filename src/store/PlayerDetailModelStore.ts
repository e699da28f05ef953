import { PlayerDetailModel } from '../model/player.ts';
import { endpoints } from '../server/endpoints.ts';
import type { Answer, ServerAccess } from '../server/ServerAccess.ts';

/** The request for one player record; each detail screen gets its own. */
export class PlayerDetailModelStore {
  constructor(
    private readonly server: ServerAccess,
    readonly id: string | number,
  ) {}

  load(): Promise<Answer<PlayerDetailModel>> {
    return this.server.call(endpoints.player(this.id), PlayerDetailModel);
  }
}
