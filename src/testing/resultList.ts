import type { CompetitionResultListOptions } from '../view/competition/CompetitionResultListView.ts';

/**
 * A result list as the competition browser opens it: the competition 100's stage 500 ("Skupina A|B",
 * a name with the separator of the kept favourites in it), season 2024/2025, every club.
 */
export const RESULT_LIST_OPTIONS: CompetitionResultListOptions = {
  title: 'TRETIA LIGA',
  sutaz: { id: 100, nazov: 'Tretia liga' },
  castSutaze: { id: 500, castRocnikaSutaze: 'Skupina A|B' },
  sezona: '2024/2025',
  klub: '',
  isFavorite: false,
};
