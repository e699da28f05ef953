import type { FavoritesModel } from '../store/FavoritesModel.ts';
import { upperOrEmpty } from '../server/upperOrEmpty.ts';
import type { CompetitionResultListOptions } from './competition/CompetitionResultListView.ts';

/** What a competition favourite keeps besides its ids, taken apart. */
export interface KeptCompetitionPart {
  sezona: string;
  partId: string;
  partName: string;
}

/**
 * Splits "season|part id|part name" at every "|". Pieces beyond the third are dropped, so a part
 * name that itself holds "|" comes back only up to its first "|". Missing pieces are empty.
 */
export function splitTmpData(tmpData: string | null | undefined): KeptCompetitionPart {
  const [sezona = '', partId = '', partName = ''] = (tmpData ?? '').split('|');
  return { sezona, partId, partName };
}

/**
 * A competition favourite keeps only the part's id, so that id also stands for the competition;
 * the results are not narrowed to a club (-1).
 */
export function competitionReopenOptions(record: FavoritesModel): CompetitionResultListOptions {
  const kept = splitTmpData(record.tmpData);
  const name = record.itemName ?? '';
  return {
    title: upperOrEmpty(name),
    sutaz: { id: record.itemId, nazov: name },
    castSutaze: { id: kept.partId, castRocnikaSutaze: kept.partName },
    sezona: kept.sezona,
    klub: -1,
    isFavorite: true,
  };
}
