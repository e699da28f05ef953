import type { ScreenControls } from '../view/toolkit/controls.ts';
import type { EventKind } from '../view/toolkit/events.ts';
import { mainViewControls as mainView } from '../view/MainView.controls.ts';
import { homeMenuControls as homeMenu } from '../view/HomeMenu.controls.ts';
import { competitionSearchControls as competitionSearch } from '../view/competition/CompetitionSearchView.controls.ts';
import { competitionSearchResultControls as competitionSearchResult } from '../view/competition/CompetitionSearchResultListView.controls.ts';
import { clubSearchControls as clubSearch } from '../view/club/ClubSearchView.controls.ts';
import { clubListControls as clubList } from '../view/club/ClubListView.controls.ts';
import { clubDetailControls as clubDetail } from '../view/club/ClubDetailView.controls.ts';
import { playerSearchControls as playerSearch } from '../view/player/PlayerSearchView.controls.ts';
import { playerListControls as playerList } from '../view/player/PlayerListView.controls.ts';
import { playerDetailControls as playerDetail } from '../view/player/PlayerDetailView.controls.ts';
import type { Handler } from './types.ts';
import { onMainViewActivated, onTabChanged } from './handlers/shell.ts';
import { onShowFavorite } from './handlers/favorites.ts';
import {
  onSearchCompetitions,
  onSelectCompetition,
  onVyberCastSutaze,
  onVyberSezonu,
  onVyberSutaz,
  onVyberZvaz,
} from './handlers/competitions.ts';
import { onSearchClubs, onShowClubDetail, showHideClub } from './handlers/clubs.ts';
import { onSearchPlayers, onShowPlayerDetail, showHideDetailConainer } from './handlers/players.ts';

/** One row: an event of a control of every screen of a view name, and its handler. */
export interface WiringRow {
  view: string;
  /** The control id; a screen's own events ("the main view itself", "the grid itself") use the view name. */
  control: string;
  kind: EventKind;
  handler: Handler;
}

/** The screens whose events the wiring table names, each with its declared controls. */
export const WIRED_SCREENS = [
  mainView,
  homeMenu,
  competitionSearch,
  competitionSearchResult,
  clubSearch,
  clubList,
  clubDetail,
  playerSearch,
  playerList,
  playerDetail,
] as const satisfies readonly ScreenControls[];

/** A row for a control that the screen declares: a control id it does not own does not compile. */
function on<S extends ScreenControls>(
  screen: S,
  control: keyof S['ids'] & string,
  kind: EventKind,
  handler: Handler,
): WiringRow {
  return { view: screen.view, control: screen.ids[control], kind, handler };
}

/** The single place where screen events are bound to handlers. */
// prettier-ignore
export const WIRING: readonly WiringRow[] = [
  on(mainView, 'self', 'activate', onMainViewActivated),
  on(mainView, 'tabBar', 'tap', onTabChanged),
  on(homeMenu, 'self', 'item-tap', onShowFavorite),
  on(competitionSearch, 'seasonList', 'selection', onVyberSezonu),
  on(competitionSearch, 'unionList', 'item-tap', onVyberZvaz),
  on(competitionSearch, 'competitionList', 'selection', onVyberSutaz),
  on(competitionSearch, 'partList', 'item-tap', onVyberCastSutaze),
  on(competitionSearch, 'searchButton', 'tap', onSearchCompetitions),
  on(competitionSearch, 'searchButton2', 'tap', onSearchCompetitions),
  on(competitionSearchResult, 'foundList', 'item-tap', onSelectCompetition),
  on(clubSearch, 'searchButton', 'tap', onSearchClubs),
  on(clubList, 'clubList', 'item-tap', onShowClubDetail),
  on(clubDetail, 'basicsButton', 'tap', showHideClub('basics')),
  on(clubDetail, 'contactsButton', 'tap', showHideClub('contacts')),
  on(playerSearch, 'searchButton', 'tap', onSearchPlayers),
  on(playerList, 'playerList', 'item-tap', onShowPlayerDetail),
  on(playerDetail, 'personalButton', 'tap', showHideDetailConainer('personal')),
  on(playerDetail, 'basicsButton', 'tap', showHideDetailConainer('basics')),
  on(playerDetail, 'cardsButton', 'tap', showHideDetailConainer('cards')),
];
