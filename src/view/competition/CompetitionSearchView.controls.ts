import { screenControls } from '../toolkit/controls.ts';

/** The competition browser: four selectors with their lists, the search by name, two search buttons. */
export const competitionSearchControls = screenControls('competition-search-view', {
  mainPanel: 'competition-main-panel',
  seasonButton: 'vyber-sezonu-button',
  seasonList: 'vyber-sezonu-zoznam',
  unionButton: 'vyber-zvaz-button',
  unionList: 'vyber-zvaz-zoznam',
  competitionButton: 'vyber-sutaz-button',
  competitionList: 'vyber-sutaz-zoznam',
  partButton: 'vyber-castsutaze-button',
  partList: 'vyber-castsutaze-zoznam',
  searchBox: 'vyhladaj-container',
  nameField: 'vyhladaj-nazov-klubu',
  searchButton: 'vyhladaj-sutaze-button',
  searchButton2: 'vyhladaj-sutaze-button-2',
});
