import { screenControls } from '../toolkit/controls.ts';

/** The player search form. */
export const playerSearchControls = screenControls('player-search-view', {
  menoField: 'meno-hraca-field',
  priezviskoField: 'priezvisko-hraca-field',
  regcisloField: 'regcislo-hraca-field',
  klubField: 'klub-hraca-field',
  searchButton: 'vyhladaj-hracov-button',
});
