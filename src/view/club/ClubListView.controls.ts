import { screenControls } from '../toolkit/controls.ts';

/** The clubs a search found. */
export const clubListControls = screenControls('club-list-view', {
  clubList: 'vysledky-zoznam',
  /** In place of the rows when the search could not be sent: sends it again. */
  retry: 'club-list-obnovit',
});
