/**
 * The six sections of the match detail: which are loaded, which one is shown, and what a tap on a
 * section's button does. Plain data and pure transitions; the screen renders the state and sends
 * the requests the transitions ask for.
 */

import {
  competitionResultDetailControls,
  type MATCH_SECTIONS,
} from './CompetitionResultDetailView.controls.ts';

export type SectionId = (typeof MATCH_SECTIONS)[number];

const { ids } = competitionResultDetailControls;

export type LoadedFlag =
  'homeTeamLoaded' | 'visitorTeamLoaded' | 'strelciLoaded' | 'funkcinariD' | 'funkcionariH' | 'npkLoaded';

/** Which request fills a section, and whose side its button's icon shows. */
export type SectionTable = 'lineup' | 'goals' | 'officials' | 'penalties';
export type Side = 'home' | 'guest' | null;

export interface SectionDef {
  id: SectionId;
  /** The screen's reference field for the section's box. */
  reference: 'hTeam' | 'vTeam' | 'strelci' | 'funkDomaci' | 'funkHost' | 'neprem';
  flag: LoadedFlag;
  table: SectionTable;
  side: Side;
}

/** The sections in the order of their buttons. */
export const SECTIONS: readonly SectionDef[] = [
  {
    id: ids.lineupHome,
    reference: 'hTeam',
    flag: 'homeTeamLoaded',
    table: 'lineup',
    side: 'home',
  },
  {
    id: ids.lineupGuest,
    reference: 'vTeam',
    flag: 'visitorTeamLoaded',
    table: 'lineup',
    side: 'guest',
  },
  { id: ids.goals, reference: 'strelci', flag: 'strelciLoaded', table: 'goals', side: null },
  {
    id: ids.officialsHome,
    reference: 'funkDomaci',
    flag: 'funkcinariD',
    table: 'officials',
    side: 'home',
  },
  {
    id: ids.officialsGuest,
    reference: 'funkHost',
    flag: 'funkcionariH',
    table: 'officials',
    side: 'guest',
  },
  { id: ids.missedPenalties, reference: 'neprem', flag: 'npkLoaded', table: 'penalties', side: null },
];

export function sectionDef(id: SectionId): SectionDef {
  const def = SECTIONS.find((s) => s.id === id);
  if (!def) throw new Error('unknown section ' + id);
  return def;
}

export type SectionsState = Readonly<Record<LoadedFlag, boolean>> & {
  /** The one section shown, if any. */
  readonly shown: SectionId | null;
  /** A section whose request is out; a further tap on it must not send a second one. */
  readonly pending: SectionId | null;
};

export const initialSections: SectionsState = {
  homeTeamLoaded: false,
  visitorTeamLoaded: false,
  strelciLoaded: false,
  funkcinariD: false,
  funkcionariH: false,
  npkLoaded: false,
  shown: null,
  pending: null,
};

export interface TapOutcome {
  state: SectionsState;
  /** The section whose request the screen must now send, or null. */
  request: SectionId | null;
}

/**
 * A tap on a section's button. A loaded section toggles between shown and hidden (showing it
 * hides whichever other was shown); an unloaded one asks for its request, once.
 */
export function tapSection(state: SectionsState, id: SectionId): TapOutcome {
  const { flag } = sectionDef(id);
  if (state[flag]) {
    return { state: { ...state, shown: state.shown === id ? null : id }, request: null };
  }
  if (state.pending === id) return { state, request: null };
  return { state: { ...state, pending: id }, request: id };
}

/**
 * The answer for a section arrived. An answer, empty or not, loads the section for good and shows
 * it; a failed request leaves it unloaded and as it was, so that its next tap asks again.
 */
export function sectionAnswered(state: SectionsState, id: SectionId, success = true): SectionsState {
  const { flag } = sectionDef(id);
  const pending = state.pending === id ? null : state.pending;
  if (!success) return { ...state, pending };
  return { ...state, [flag]: true, shown: id, pending };
}

/** A refresh: the loaded sections are asked for again, the shown one stays shown. */
export function sectionsToRefresh(state: SectionsState): SectionId[] {
  return SECTIONS.filter((def) => state[def.flag]).map((def) => def.id);
}
