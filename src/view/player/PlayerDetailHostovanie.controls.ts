import { screenControls } from '../toolkit/controls.ts';

/** The loans and transfers overlay, found by its fixed identity (also by the detail that opened it). */
export const loansOverlayControls = screenControls('player-detail-hostovanie', {
  overlay: 'player-detail-hostovanie-id',
  /** In place of the tables when they could not be asked for: asks again. */
  retry: 'player-detail-hostovanie-obnovit',
});
