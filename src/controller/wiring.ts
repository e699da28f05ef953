import type { EventKind } from '../view/toolkit/events.ts';
import type { Handler } from './types.ts';
import { TAB_BAR } from './tabs.ts';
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

export { TAB_BAR };

/** The single place where screen events are bound to handlers. */
// prettier-ignore
export const WIRING: readonly WiringRow[] = [
  { view: 'main-view', control: 'main-view', kind: 'activate', handler: onMainViewActivated },
  { view: 'main-view', control: TAB_BAR, kind: 'tap', handler: onTabChanged },
  { view: 'home-menu', control: 'home-menu', kind: 'item-tap', handler: onShowFavorite },
  { view: 'competition-search-view', control: 'vyber-sezonu-zoznam', kind: 'selection', handler: onVyberSezonu },
  { view: 'competition-search-view', control: 'vyber-zvaz-zoznam', kind: 'item-tap', handler: onVyberZvaz },
  { view: 'competition-search-view', control: 'vyber-sutaz-zoznam', kind: 'selection', handler: onVyberSutaz },
  { view: 'competition-search-view', control: 'vyber-castsutaze-zoznam', kind: 'item-tap', handler: onVyberCastSutaze },
  { view: 'competition-search-view', control: 'vyhladaj-sutaze-button', kind: 'tap', handler: onSearchCompetitions },
  { view: 'competition-search-view', control: 'vyhladaj-sutaze-button-2', kind: 'tap', handler: onSearchCompetitions },
  { view: 'competition-search-result-view', control: 'vysledky-sutaz-zoznam', kind: 'item-tap', handler: onSelectCompetition },
  { view: 'club-search-view', control: 'vyhladaj-kluby-button', kind: 'tap', handler: onSearchClubs },
  { view: 'club-list-view', control: 'vysledky-zoznam', kind: 'item-tap', handler: onShowClubDetail },
  { view: 'club-detail-view', control: 'club-detail-basics', kind: 'tap', handler: showHideClub('basics') },
  { view: 'club-detail-view', control: 'club-detail-contacts', kind: 'tap', handler: showHideClub('contacts') },
  { view: 'player-search-view', control: 'vyhladaj-hracov-button', kind: 'tap', handler: onSearchPlayers },
  { view: 'player-list-view', control: 'vysledky-zoznam', kind: 'item-tap', handler: onShowPlayerDetail },
  { view: 'player-detail-view', control: 'player-detail-personal', kind: 'tap', handler: showHideDetailConainer('personal') },
  { view: 'player-detail-view', control: 'player-detail-basics', kind: 'tap', handler: showHideDetailConainer('basics') },
  { view: 'player-detail-view', control: 'player-detail-cards', kind: 'tap', handler: showHideDetailConainer('cards') },
];
