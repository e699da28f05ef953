import { PlayerHostovanieModel } from '../model/player.ts';
import { endpoints } from '../server/endpoints.ts';
import type { Answer, ServerAccess } from '../server/ServerAccess.ts';

/** The request for a player's loans and transfers; each opening of the overlay gets its own. */
export class PlayerHostovanieStore {
  constructor(
    private readonly server: ServerAccess,
    readonly id: string | number,
  ) {}

  load(): Promise<Answer<PlayerHostovanieModel>> {
    return this.server.call(endpoints.loans(this.id), PlayerHostovanieModel);
  }
}
