import { screenControls } from '../toolkit/controls.ts';

/** A competition part's results: the round picker, the results and the standings with their buttons, the favourite bar. */
export const competitionResultListControls = screenControls('competition-result-list-view', {
  roundButton: 'vyber-kolo-button',
  roundList: 'vyber-kolo-zoznam',
  resultsButton: 'vyber-vysledky-button',
  results: 'vysledky-zoznam',
  tableButton: 'vyber-tabulka-button',
  table: 'tabulka-zoznam',
  favoriteButton: 'sutaz-detail-favorites',
  /** "Obnoviť" in place of the rounds, the results and the standings that could not come. */
  roundsRetry: 'vyber-kolo-obnovit',
  resultsRetry: 'vysledky-obnovit',
  tableRetry: 'tabulka-obnovit',
});
