import { screenControls } from '../toolkit/controls.ts';

/** The competitions found by name. */
export const competitionSearchResultControls = screenControls('competition-search-result-view', {
  foundList: 'vysledky-sutaz-zoznam',
  /** Shown when the search failed: asks again. */
  retry: 'vysledky-sutaz-obnovit',
});
