import { PlayerModel } from '../../model/player.ts';
import { endpoints } from '../../server/endpoints.ts';
import type { ServerAccess } from '../../server/ServerAccess.ts';
import type { PlayerListView } from '../../view/player/PlayerListView.ts';
import { playerListControls } from '../../view/player/PlayerListView.controls.ts';
import type { PlayerSearchTexts } from '../../view/player/playerSearch.ts';
import { screens } from '../../view/screens.ts';
import { listKind, type ListSearch, type PlaceKind } from './kind.ts';
import { playerQuery } from './read.ts';

/** The players a search found, by the four texts it was sent with. */
export type PlayerListPlace = { kind: 'playerList' } & PlayerSearchTexts;

/** The player search sent with `texts`, and the list made of what it finds (it keeps the search). */
export function playerSearch(
  server: Pick<ServerAccess, 'call'>,
  texts: PlayerSearchTexts,
): ListSearch<PlayerModel, typeof PlayerListView, PlayerSearchTexts> {
  const { meno, priezvisko, regcislo, klub } = texts;
  return {
    texts: { meno, priezvisko, regcislo, klub },
    search: (wait) => server.call(endpoints.players(meno, priezvisko, regcislo, klub), PlayerModel, { wait }),
    screen: screens.playerList,
  };
}

export const playerList: PlaceKind<PlayerListPlace> = listKind(
  'playerList',
  playerListControls.view,
  playerQuery,
  playerSearch,
);
