import type { TabId } from './tabs.ts';
import type { KeptPart } from '../view/favoriteReopen.ts';
import type { AboutButtonId } from '../view/aboutPanels.ts';
import type { ClubPlace } from './places/club.ts';
import type { ClubListPlace } from './places/clubList.ts';
import type { FoundPlace } from './places/found.ts';
import type { MatchPlace } from './places/match.ts';
import type { PlayerPlace } from './places/player.ts';
import type { PlayerListPlace } from './places/playerList.ts';
import type { ResultsPlace } from './places/results.ts';
import type { BrowserPlace, RootPlace } from './places/roots.ts';

export type {
  BrowserPlace,
  ClubListPlace,
  ClubPlace,
  FoundPlace,
  MatchPlace,
  PlayerListPlace,
  PlayerPlace,
  ResultsPlace,
  RootPlace,
};

/**
 * A screen above a tab's root, described by what reopens it: record ids and the texts a search
 * was sent with, plus what the user had open on it. Never the registry's answers: a screen
 * reopened from its description asks for its data anew, with the requests its opening sends.
 * Each kind is owned by its module in `places/` (what describes it, reads it back, opens it),
 * and listed in `places/kinds.ts`.
 */
export type ScreenPlace =
  ClubListPlace | ClubPlace | PlayerListPlace | PlayerPlace | FoundPlace | ResultsPlace | MatchPlace;

export interface TabPlace {
  root: RootPlace;
  /** The screens above the root, bottom first. */
  screens: ScreenPlace[];
}

/** Everything kept of the user's place: each built tab, the tab shown, and the history. */
export interface KeptPlace {
  v: typeof KEPT_PLACE_VERSION;
  /** The run whose browser-history entries these are. */
  session: string;
  /** The history list, oldest first. */
  history: string[];
  active: TabId;
  currentTab: TabId | null;
  tabs: Partial<Record<TabId, TabPlace>>;
  /** The about screen's open panel, by its button. */
  about?: AboutButtonId;
}

/** Raised whenever the kept form changes in a way an older reader would misread. */
export const KEPT_PLACE_VERSION = 1;

/** The results of a part kept by a favourite or a link, not narrowed to a club (-1). */
export function keptPartPlace(part: KeptPart): ScreenPlace {
  return {
    kind: 'results',
    title: part.competition.toUpperCase(),
    competitionId: part.competitionId,
    competition: part.competition,
    partId: String(part.partId),
    partName: part.partName,
    season: part.season,
    klub: -1,
  };
}
