import type { FavoritesModel } from '../store/FavoritesModel.ts';

/** A favourite as the device keeps it; its uuid and name are placeholders unless given. */
export function keptFavorite(
  type: FavoritesModel['type'],
  itemId: string | number,
  extra: Partial<FavoritesModel> = {},
): FavoritesModel {
  return { uuid: 'u-' + type, itemId, type, itemName: 'NÁZOV', searchId: type + '-' + itemId, ...extra };
}

/** A kept competition part: its season, part id and part name are in its tmpData. */
export const keptPart = keptFavorite('sutaz', 77, {
  itemName: 'III. liga západ',
  tmpData: '2024/2025|77|Jeseň',
});

/** What the results screen is opened with when `keptPart` is reopened. */
export const keptPartOpening = {
  title: 'III. LIGA ZÁPAD',
  sutaz: { id: 77, nazov: 'III. liga západ' },
  castSutaze: { id: '77', castRocnikaSutaze: 'Jeseň' },
  sezona: '2024/2025',
  klub: -1,
  isFavorite: true,
} as const;
