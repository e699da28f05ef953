import { screenControls } from '../toolkit/controls.ts';

/** The players a search found. */
export const playerListControls = screenControls('player-list-view', { playerList: 'vysledky-zoznam' });
