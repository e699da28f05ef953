import type { ScreenControls } from '../view/toolkit/controls.ts';
import type { EventKind } from '../view/toolkit/events.ts';
import { mainViewControls as mainView } from '../view/MainView.controls.ts';
import { homeMenuControls as homeMenu } from '../view/HomeMenu.controls.ts';
import { competitionSearchControls as competitionSearch } from '../view/competition/CompetitionSearchView.controls.ts';
import { competitionSearchResultControls as competitionSearchResult } from '../view/competition/CompetitionSearchResultListView.controls.ts';
import { competitionResultListControls as competitionResults } from '../view/competition/CompetitionResultListView.controls.ts';
import { competitionResultDetailControls as matchDetail } from '../view/competition/CompetitionResultDetailView.controls.ts';
import { clubSearchControls as clubSearch } from '../view/club/ClubSearchView.controls.ts';
import { clubListControls as clubList } from '../view/club/ClubListView.controls.ts';
import { clubDetailControls as clubDetail } from '../view/club/ClubDetailView.controls.ts';
import { playerSearchControls as playerSearch } from '../view/player/PlayerSearchView.controls.ts';
import { playerListControls as playerList } from '../view/player/PlayerListView.controls.ts';
import { playerDetailControls as playerDetail } from '../view/player/PlayerDetailView.controls.ts';
import type { Controller, Handler } from './types.ts';
import type { ScreenEventDetail } from '../view/toolkit/events.ts';
import { LoadingMask } from '../server/LoadingMask.ts';
import { tellConnectionFailed } from '../server/tellFailure.ts';
import { onMainViewActivated, onTabChanged } from './handlers/shell.ts';
import {
  onSearchCompetitions,
  onSelectCompetition,
  onVyberCastSutaze,
  onVyberSezonu,
  onVyberSutaz,
  onVyberZvaz,
} from './handlers/competitions.ts';

/**
 * A handler whose module is loaded when first needed, not with the app's start: the handlers of
 * the tabs not shown at the start (clubs, players, favourites). Their code comes right after the
 * first screen (`loadLaterHandlers`), so a tap normally finds it there; a tap that comes sooner
 * waits for it under the loading mask, and code that cannot be loaded is told as a failure (the
 * next tap tries again).
 */
export interface LaterHandler extends Handler {
  /** The name the handler has in its module (`onSearchClubs`; a section handler's factory). */
  readonly handlerName: string;
  /** Loads the module (once) and gives the handler, or null when its code could not be loaded. */
  load(): Promise<Handler | null>;
}

const laterHandlers: LaterHandler[] = [];

export function later<M>(
  importModule: () => Promise<M>,
  handlerName: string,
  pick: (m: M) => Handler,
): LaterHandler {
  let ready: Handler | null = null;
  let loading: Promise<Handler | null> | null = null;
  const load = (): Promise<Handler | null> =>
    (loading ??= importModule().then(
      (m) => (ready = pick(m)),
      () => {
        loading = null;
        return null;
      },
    ));
  const run = (app: Controller, detail: ScreenEventDetail): void => {
    if (ready) return ready(app, detail);
    const wait = LoadingMask.show();
    // Closed by the back action meanwhile, the wait runs nothing.
    void LoadingMask.held(load(), wait).then((handler) => {
      LoadingMask.hide(wait);
      if (handler) handler(app, detail);
      else tellConnectionFailed();
    });
  };
  const handler = Object.assign(run, { handlerName, load });
  laterHandlers.push(handler);
  return handler;
}

/** Loads the code of every handler that comes later, one module after another. */
export async function loadLaterHandlers(): Promise<void> {
  for (const handler of laterHandlers) await handler.load();
}

const clubs = () => import('./handlers/clubs.ts');
const players = () => import('./handlers/players.ts');
const favorites = () => import('./handlers/favorites.ts');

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
  competitionResults,
  matchDetail,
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
  on(homeMenu, 'self', 'item-tap', later(favorites, 'onShowFavorite', (m) => m.onShowFavorite)),
  on(competitionSearch, 'seasonList', 'selection', onVyberSezonu),
  on(competitionSearch, 'unionList', 'item-tap', onVyberZvaz),
  on(competitionSearch, 'competitionList', 'selection', onVyberSutaz),
  on(competitionSearch, 'partList', 'item-tap', onVyberCastSutaze),
  on(competitionSearch, 'searchButton', 'tap', onSearchCompetitions),
  on(competitionSearch, 'searchButton2', 'tap', onSearchCompetitions),
  on(competitionSearchResult, 'foundList', 'item-tap', onSelectCompetition),
  on(clubSearch, 'searchButton', 'tap', later(clubs, 'onSearchClubs', (m) => m.onSearchClubs)),
  on(clubList, 'clubList', 'item-tap', later(clubs, 'onShowClubDetail', (m) => m.onShowClubDetail)),
  // A standings row and a club of the match header open the club as its row in the club list does.
  on(competitionResults, 'table', 'item-tap', later(clubs, 'onShowClubDetail', (m) => m.onShowClubDetail)),
  on(matchDetail, 'summary', 'item-tap', later(clubs, 'onShowClubDetail', (m) => m.onShowClubDetail)),
  on(clubDetail, 'basicsButton', 'tap', later(clubs, 'showHideClub', (m) => m.showHideClub('basics'))),
  on(clubDetail, 'contactsButton', 'tap', later(clubs, 'showHideClub', (m) => m.showHideClub('contacts'))),
  on(playerSearch, 'searchButton', 'tap', later(players, 'onSearchPlayers', (m) => m.onSearchPlayers)),
  on(playerList, 'playerList', 'item-tap', later(players, 'onShowPlayerDetail', (m) => m.onShowPlayerDetail)),
  on(playerDetail, 'personalButton', 'tap', later(players, 'showHideDetailConainer', (m) => m.showHideDetailConainer('personal'))),
  on(playerDetail, 'basicsButton', 'tap', later(players, 'showHideDetailConainer', (m) => m.showHideDetailConainer('basics'))),
  on(playerDetail, 'cardsButton', 'tap', later(players, 'showHideDetailConainer', (m) => m.showHideDetailConainer('cards'))),
];
