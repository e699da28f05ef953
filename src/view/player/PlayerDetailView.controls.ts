import { screenControls } from '../toolkit/controls.ts';

/** A player's detail: its name and photo, three section buttons with their containers, loans and favourite buttons. */
export const playerDetailControls = screenControls('player-detail-view', {
  personalButton: 'player-detail-personal',
  basicsButton: 'player-detail-basics',
  cardsButton: 'player-detail-cards',
  personalContainer: 'player-personal-container',
  basicsContainer: 'player-basics-container',
  cardsContainer: 'player-cards-container',
  loansButton: 'player-detail-hostovanie',
  favoriteButton: 'player-detail-favorite',
  name: 'player-name',
  photo: 'player-photo',
  /** In place of the player when it could not be asked for: asks again. */
  retry: 'player-detail-obnovit',
});
