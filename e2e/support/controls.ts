/**
 * The control ids the browser tests drive, as the screens declare them: a test names a control
 * through these, never by retyping its id.
 */
import { clubDetailControls } from '../../src/view/club/ClubDetailView.controls.ts';
import { clubListControls } from '../../src/view/club/ClubListView.controls.ts';
import { clubSearchControls } from '../../src/view/club/ClubSearchView.controls.ts';
import { competitionResultDetailControls } from '../../src/view/competition/CompetitionResultDetailView.controls.ts';
import { competitionSearchResultControls } from '../../src/view/competition/CompetitionSearchResultListView.controls.ts';
import { competitionSearchControls } from '../../src/view/competition/CompetitionSearchView.controls.ts';
import { playerDetailControls } from '../../src/view/player/PlayerDetailView.controls.ts';
import { playerListControls } from '../../src/view/player/PlayerListView.controls.ts';
import { playerSearchControls } from '../../src/view/player/PlayerSearchView.controls.ts';

export { MATCH_SECTIONS } from '../../src/view/competition/CompetitionResultDetailView.controls.ts';

/**
 * These are bare ids without the leading #, so callers build the selector themselves, as in
 * `#${clubSearch.searchButton}`. This screen has two search buttons: `searchButton` sends the
 * typed text, while `searchButton2` opens the results of the chosen competition part.
 */
export const competitionSearch = competitionSearchControls.ids;
export const competitionSearchResult = competitionSearchResultControls.ids;
/**
 * Shorter name for the ids of the competition result detail screen, the one opened by tapping a
 * match.
 */
export const matchDetail = competitionResultDetailControls.ids;
/**
 * Each export is the screen's own `ids` object, so an id changed there reaches the tests without
 * an edit here.
 */
export const clubSearch = clubSearchControls.ids;
export const clubList = clubListControls.ids;
export const clubDetail = clubDetailControls.ids;
export const playerSearch = playerSearchControls.ids;
export const playerList = playerListControls.ids;
export const playerDetail = playerDetailControls.ids;
