import { screenControls } from '../toolkit/controls.ts';

/** The club search form. */
export const clubSearchControls = screenControls('club-search-view', {
  nazovField: 'nazov-klubu-field',
  icoField: 'ico-klubu-field',
  searchButton: 'vyhladaj-kluby-button',
});
