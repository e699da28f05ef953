import { LoadingMask } from '../../server/LoadingMask.ts';
import type { Answer } from '../../server/ServerAccess.ts';
import { ClubDetailModelStore } from '../../store/ClubDetailModelStore.ts';
import type { FavoritesModel } from '../../store/FavoritesModel.ts';
import { PlayerDetailModelStore } from '../../store/PlayerDetailModelStore.ts';
import { ClubDetailView } from '../../view/club/ClubDetailView.ts';
import { CompetitionResultListView } from '../../view/competition/CompetitionResultListView.ts';
import { competitionReopenOptions } from '../../view/favoriteReopen.ts';
import { PlayerDetailView } from '../../view/player/PlayerDetailView.ts';
import type { NavigationStack } from '../../view/toolkit/NavigationStack.ts';
import type { Screen } from '../../view/toolkit/Screen.ts';
import type { Handler } from '../types.ts';

/** A detail screen that is filled from one record once its request has answered. */
interface DetailScreen<T> {
  setMyData(record: T, isFavorite: boolean): void;
}

/**
 * Pushes the screen once its record has come. A request that fails or finds nothing pushes
 * nothing and says nothing: the favourite may be gone from the registry, and the grid stays.
 */
function openWhenLoaded<T>(
  stack: NavigationStack,
  screen: Screen & DetailScreen<T>,
  load: Promise<Answer<T>>,
): void {
  LoadingMask.show();
  void load.then((answer) => {
    LoadingMask.hide();
    const first = answer.records[0];
    if (first === undefined) return;
    screen.setMyData(first, true);
    stack.push(screen);
  });
}

/** A tap on a cell of the favourites grid: reopens the kept player, club or competition part. */
export const onShowFavorite: Handler = (app, detail) => {
  const record = detail.values.record as FavoritesModel | undefined;
  if (!record) return;
  app.record(record.type + '-' + String(record.itemId));
  const stack = app.stackFor(detail.source);
  switch (record.type) {
    case 'player':
      openWhenLoaded(
        stack,
        new PlayerDetailView({ favorites: app.favorites, server: app.server }),
        new PlayerDetailModelStore(app.server, record.itemId).load(),
      );
      break;
    case 'team':
      openWhenLoaded(
        stack,
        new ClubDetailView(app.favorites),
        new ClubDetailModelStore(app.server, record.itemId).load(),
      );
      break;
    case 'sutaz':
      stack.push(
        new CompetitionResultListView(competitionReopenOptions(record), {
          server: app.server,
          favorites: app.favorites,
          record: (viewId) => app.record(viewId),
        }),
      );
      break;
    default:
      // A stored record of a kind this build does not know opens nothing.
      break;
  }
};
