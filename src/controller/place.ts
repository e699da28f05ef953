import type { TabId } from './tabs.ts';
import type { KeptPart } from '../view/favoriteReopen.ts';
import type { AboutButtonId } from '../view/aboutPanels.ts';
import type { ResultSection } from '../view/competition/CompetitionResultListView.ts';
import type { BrowserChoices } from '../view/competition/browserChoices.ts';
import type { SectionId as MatchSection } from '../view/competition/matchSections.ts';
import type { ClubSection } from '../view/club/clubSections.ts';
import type { PlayerSection } from '../view/player/playerDetailState.ts';

export type { ClubSection, MatchSection, PlayerSection, ResultSection };

/**
 * A screen above a tab's root, described by what reopens it: record ids and the texts a search
 * was sent with, plus what the user had open on it. Never the registry's answers: a screen
 * reopened from its description asks for its data anew, with the requests its opening sends.
 */
export type ScreenPlace =
  | { kind: 'clubList'; nazov: string; ico: string }
  /** `name`: the record's name as last shown, shown while the record cannot come. */
  | { kind: 'club'; id: string; name?: string; section?: ClubSection }
  | { kind: 'playerList'; meno: string; priezvisko: string; regcislo: string; klub: string }
  /** `loans`: the loans and transfers overlay was open over it. */
  | { kind: 'player'; id: string; name?: string; section?: PlayerSection; loans?: true }
  /** The competitions of a season found by name. */
  | { kind: 'found'; seasonId: string; season: string; search: string }
  /** A competition part's results; `round` the round shown, `section` the one open. */
  | {
      kind: 'results';
      title: string;
      competitionId: string | number;
      competition: string;
      partId: string;
      partName: string;
      season: string;
      /** The club filter: none, or -1 as a favourite or a link opens it. */
      klub: string | number | null;
      round?: string;
      /** That round's number as the round button named it ("7" of "7. KOLO"). */
      roundNo?: string;
      section?: ResultSection;
      /** How far the screen was scrolled, in pixels. */
      scroll?: number;
    }
  /** `logos`: the picture ids of the two clubs as the results row had them (the basics have others). */
  | { kind: 'match'; id: string; kolo: string; logos?: [string, string]; section?: MatchSection };

export type BrowserPlace = BrowserChoices;

/** A tab's root, as left. */
export type RootPlace =
  | { kind: 'browser'; browser: BrowserPlace }
  | { kind: 'clubSearch'; nazov: string; ico: string }
  | { kind: 'playerSearch'; meno: string; priezvisko: string; regcislo: string; klub: string }
  | { kind: 'none' };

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
