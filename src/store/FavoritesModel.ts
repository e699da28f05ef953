/** The kinds of favourite. */
export type FavoriteType = 'player' | 'team' | 'sutaz';

/** One favourite, as kept on the device. */
export interface FavoritesModel {
  /** Identifies the record in the device storage; nothing else uses it. */
  uuid: string;
  itemId: string | number;
  type: FavoriteType;
  itemName: string;
  /** type + "-" + itemId */
  searchId: string;
  /** "sutaz" only: season name + "|" + part id + "|" + part name. */
  tmpData?: string;
}

/** The fields a writer gives; the store adds the uuid. */
export type NewFavorite = Omit<FavoritesModel, 'uuid'>;

/** The key by which screens find a favourite. */
export function searchIdOf(type: FavoriteType, itemId: string | number): string {
  return type + '-' + String(itemId);
}

/** A new favourite of one record; its searchId follows from its type and id. */
export function favoriteOf(
  type: FavoriteType,
  itemId: string | number,
  itemName: string,
  tmpData?: string,
): NewFavorite {
  const fields: NewFavorite = { itemId, type, searchId: searchIdOf(type, itemId), itemName };
  return tmpData === undefined ? fields : { ...fields, tmpData };
}
