import { LoadingMask } from '../../server/LoadingMask.ts';
import { showWarning } from '../../server/showWarning.ts';
import { recordGone, tellConnectionFailed } from '../../server/tellFailure.ts';
import { texts } from '../../texts.ts';
import type { Answer } from '../../server/ServerAccess.ts';
import { ClubDetailModelStore } from '../../store/ClubDetailModelStore.ts';
import type { FavoritesModel } from '../../store/FavoritesModel.ts';
import { PlayerDetailModelStore } from '../../store/PlayerDetailModelStore.ts';
import { competitionReopenOptions } from '../../view/favoriteReopen.ts';
import { screens } from '../../view/screens.ts';
import { withScreen, type LazyScreen } from '../../view/toolkit/lazyScreen.ts';
import type { NavigationStack } from '../../view/toolkit/NavigationStack.ts';
import type { Screen } from '../../view/toolkit/Screen.ts';
import type { Handler } from '../types.ts';

/** A detail screen that is filled from one record once its request has answered. */
interface DetailScreen<T> {
  setMyData(record: T, isFavorite: boolean): void;
}

/**
 * Pushes the screen once its record has come. A record gone from the registry (no record, or
 * "not found") is told as not found; a request without an answer as a failure. The grid stays.
 */
function openWhenLoaded<T, C>(
  stack: NavigationStack,
  screen: LazyScreen<C>,
  create: (ctor: C) => Screen & DetailScreen<T>,
  load: Promise<Answer<T>>,
): void {
  LoadingMask.show();
  void Promise.all([load, screen.load()]).then(([answer, ctor]) => {
    LoadingMask.hide();
    if (recordGone(answer)) showWarning(texts.notFound);
    else if (!answer.success) tellConnectionFailed();
    const first = answer.records[0];
    if (first === undefined || !ctor) return;
    const view = create(ctor);
    view.setMyData(first, true);
    stack.push(view);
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
        screens.playerDetail,
        (PlayerDetail) => new PlayerDetail({ favorites: app.favorites, server: app.server }),
        new PlayerDetailModelStore(app.server, record.itemId).load(),
      );
      break;
    case 'team':
      openWhenLoaded(
        stack,
        screens.clubDetail,
        (ClubDetail) => new ClubDetail({ favorites: app.favorites, server: app.server }),
        new ClubDetailModelStore(app.server, record.itemId).load(),
      );
      break;
    case 'sutaz':
      withScreen(screens.competitionResults, (ResultList) =>
        stack.push(
          new ResultList(competitionReopenOptions(record), {
            server: app.server,
            favorites: app.favorites,
            record: (viewId) => app.record(viewId),
          }),
        ),
      );
      break;
    default:
      // A stored record of a kind this build does not know opens nothing.
      break;
  }
};
