import type { FavoritesModel } from '../../store/FavoritesModel.ts';
import { splitTmpData } from '../../view/favoriteReopen.ts';
import { keptPartPlace, type ScreenPlace } from '../place.ts';
import type { Handler } from '../types.ts';
import { openPlace } from './openPlace.ts';

/** What reopens a kept favourite; null for a stored record of a kind this build does not know. */
export function favoritePlace(record: FavoritesModel): ScreenPlace | null {
  const id = String(record.itemId);
  // The name the tile shows: a screen that must stand without its record still names it.
  const name = record.itemName ?? '';
  switch (record.type) {
    case 'player':
      return { kind: 'player', id, name };
    case 'team':
      return { kind: 'club', id, name };
    case 'sutaz': {
      const kept = splitTmpData(record.tmpData);
      return keptPartPlace({
        competitionId: record.itemId,
        competition: record.itemName ?? '',
        partId: kept.partId,
        partName: kept.partName,
        season: kept.sezona,
      });
    }
    default:
      return null;
  }
}

/** A tap on a cell of the favourites grid: reopens the kept player, club or competition part. */
export const onShowFavorite: Handler = (app, detail) => {
  const record = detail.values.record as FavoritesModel | undefined;
  if (!record) return;
  app.record(record.type + '-' + String(record.itemId));
  const place = favoritePlace(record);
  if (place) void openPlace(app, app.stackFor(detail.source), place, { isFavorite: true });
};
