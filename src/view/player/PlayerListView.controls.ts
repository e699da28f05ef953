import { screenControls } from '../toolkit/controls.ts';

/** The players a search found. */
export const playerListControls = screenControls('player-list-view', {
  playerList: 'vysledky-zoznam',
  /** In place of the rows when the search could not be sent: sends it again. */
  retry: 'player-list-obnovit',
});
