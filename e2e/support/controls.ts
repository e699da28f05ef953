/**
 * The control ids the browser tests and benchmarks drive, and the screens' view names (their
 * tags), as the screens declare them: a test names a control or a screen through these, never by
 * retyping its id.
 */
import { aboutControls } from '../../src/view/AboutView.controls.ts';
import { homeMenuControls } from '../../src/view/HomeMenu.controls.ts';
import { mainViewControls } from '../../src/view/MainView.controls.ts';
import { clubDetailControls } from '../../src/view/club/ClubDetailView.controls.ts';
import { clubListControls } from '../../src/view/club/ClubListView.controls.ts';
import { clubSearchControls } from '../../src/view/club/ClubSearchView.controls.ts';
import { competitionResultDetailControls } from '../../src/view/competition/CompetitionResultDetailView.controls.ts';
import { competitionResultListControls } from '../../src/view/competition/CompetitionResultListView.controls.ts';
import { competitionSearchResultControls } from '../../src/view/competition/CompetitionSearchResultListView.controls.ts';
import { competitionSearchControls } from '../../src/view/competition/CompetitionSearchView.controls.ts';
import { loansOverlayControls } from '../../src/view/player/PlayerDetailHostovanie.controls.ts';
import { playerDetailControls } from '../../src/view/player/PlayerDetailView.controls.ts';
import { playerListControls } from '../../src/view/player/PlayerListView.controls.ts';
import { playerSearchControls } from '../../src/view/player/PlayerSearchView.controls.ts';

export { MATCH_SECTIONS } from '../../src/view/competition/CompetitionResultDetailView.controls.ts';

// The competitions' screens.
export const competitionSearch = competitionSearchControls.ids;
export const competitionSearchResult = competitionSearchResultControls.ids;
export const competitionResults = competitionResultListControls.ids;
export const matchDetail = competitionResultDetailControls.ids;

/** The screens' view names, which are also their elements' tags. */
export const views = {
  main: mainViewControls.view,
  homeMenu: homeMenuControls.view,
  competitionSearch: competitionSearchControls.view,
  competitionSearchResult: competitionSearchResultControls.view,
  competitionResults: competitionResultListControls.view,
  matchDetail: competitionResultDetailControls.view,
  clubSearch: clubSearchControls.view,
  clubList: clubListControls.view,
  clubDetail: clubDetailControls.view,
  playerSearch: playerSearchControls.view,
  playerList: playerListControls.view,
  playerDetail: playerDetailControls.view,
  loansOverlay: loansOverlayControls.view,
  about: aboutControls.view,
} as const;

// The clubs', the players' and the about screens.
export const clubSearch = clubSearchControls.ids;
export const clubList = clubListControls.ids;
export const clubDetail = clubDetailControls.ids;
export const playerSearch = playerSearchControls.ids;
export const playerList = playerListControls.ids;
export const playerDetail = playerDetailControls.ids;
export const loansOverlay = loansOverlayControls.ids;
export const aboutScreen = aboutControls.ids;
