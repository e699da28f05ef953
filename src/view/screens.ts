import type { ClubDetailView } from './club/ClubDetailView.ts';
import type { ClubListView } from './club/ClubListView.ts';
import type { CompetitionResultDetailView } from './competition/CompetitionResultDetailView.ts';
import type { CompetitionResultListView } from './competition/CompetitionResultListView.ts';
import type { CompetitionSearchResultListView } from './competition/CompetitionSearchResultListView.ts';
import type { PlayerDetailView } from './player/PlayerDetailView.ts';
import type { PlayerListView } from './player/PlayerListView.ts';
import { lazyScreen } from './toolkit/lazyScreen.ts';
import { clubDetailControls } from './club/ClubDetailView.controls.ts';
import { clubListControls } from './club/ClubListView.controls.ts';
import { competitionResultDetailControls } from './competition/CompetitionResultDetailView.controls.ts';
import { competitionResultListControls } from './competition/CompetitionResultListView.controls.ts';
import { competitionSearchResultControls } from './competition/CompetitionSearchResultListView.controls.ts';
import { playerDetailControls } from './player/PlayerDetailView.controls.ts';
import { playerListControls } from './player/PlayerListView.controls.ts';

/**
 * The screens that handlers push. Their code is not part of the app's start: the first screen
 * needs none of it, and it comes in the background right after (or at the first tap).
 */
export const screens = {
  competitionSearchResults: lazyScreen<typeof CompetitionSearchResultListView>(
    competitionSearchResultControls.view,
    () => import('./competition/CompetitionSearchResultListView.ts'),
  ),
  competitionResults: lazyScreen<typeof CompetitionResultListView>(
    competitionResultListControls.view,
    () => import('./competition/CompetitionResultListView.ts'),
  ),
  competitionResultDetail: lazyScreen<typeof CompetitionResultDetailView>(
    competitionResultDetailControls.view,
    () => import('./competition/CompetitionResultDetailView.ts'),
  ),
  clubList: lazyScreen<typeof ClubListView>(clubListControls.view, () => import('./club/ClubListView.ts')),
  clubDetail: lazyScreen<typeof ClubDetailView>(
    clubDetailControls.view,
    () => import('./club/ClubDetailView.ts'),
  ),
  playerList: lazyScreen<typeof PlayerListView>(
    playerListControls.view,
    () => import('./player/PlayerListView.ts'),
  ),
  playerDetail: lazyScreen<typeof PlayerDetailView>(
    playerDetailControls.view,
    () => import('./player/PlayerDetailView.ts'),
  ),
};
