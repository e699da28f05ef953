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

/** What reopens a competition part: its ids and names as a favourite or a link keeps them. */
export interface KeptPart {
  competitionId: string | number;
  competition: string;
  partId: string | number;
  partName: string;
  season: string;
}

/**
 * The opening values of a kept part. Only the part's id is kept, so that id also stands for the
 * competition; the results are not narrowed to a club (-1).
 */
export function keptPartOptions(part: KeptPart, isFavorite: boolean): CompetitionResultListOptions {
  return {
    title: upperOrEmpty(part.competition),
    sutaz: { id: part.competitionId, nazov: part.competition },
    castSutaze: { id: part.partId, castRocnikaSutaze: part.partName },
    sezona: part.season,
    klub: -1,
    isFavorite,
  };
}

/** A competition favourite reopened from the grid: flagged as a favourite. */
export function competitionReopenOptions(record: FavoritesModel): CompetitionResultListOptions {
  const kept = splitTmpData(record.tmpData);
  return keptPartOptions(
    {
      competitionId: record.itemId,
      competition: record.itemName ?? '',
      partId: kept.partId,
      partName: kept.partName,
      season: kept.sezona,
    },
    true,
  );
}
