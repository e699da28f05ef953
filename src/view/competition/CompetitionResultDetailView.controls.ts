import { screenControls } from '../toolkit/controls.ts';

/** The match detail: its header and summary, and the six sections with their buttons ("<id>-button"). */
export const competitionResultDetailControls = screenControls('competition-result-detail-view', {
  header: 'game-result-header',
  summary: 'game-result-summary',
  lineupHome: 'game-result-zostava-home',
  lineupGuest: 'game-result-zostava-visitor',
  goals: 'game-result-strelci',
  officialsHome: 'game-result-funk-dom',
  officialsGuest: 'game-result-funk-host',
  missedPenalties: 'game-result-nepremenene',
  /** In place of the match when its basics could not be had, with the button that asks again. */
  failure: 'game-result-failure',
  retry: 'game-result-obnovit',
});

const { ids } = competitionResultDetailControls;

/** The six sections in the order of their buttons on the screen. */
export const MATCH_SECTIONS = [
  ids.lineupHome,
  ids.lineupGuest,
  ids.goals,
  ids.officialsHome,
  ids.officialsGuest,
  ids.missedPenalties,
] as const;
