import type { Wait } from '../../server/LoadingMask.ts';
import { showWarning } from '../../server/showWarning.ts';
import type { PlayerDetailView } from '../../view/player/PlayerDetailView.ts';
import type { PlayerListView } from '../../view/player/PlayerListView.ts';
import { PlayerSearchView } from '../../view/player/PlayerSearchView.ts';
import { screens } from '../../view/screens.ts';
import type { PlayerSection } from '../../view/player/playerDetailState.ts';
import { playerSearchAllowed, playerSearchTexts } from '../../view/player/playerSearch.ts';
import type { Controller, Handler } from '../types.ts';
import { playerSearch } from '../places/playerList.ts';
import { openPlace } from './openPlace.ts';
import { searchFromForm } from './search.ts';
import { upperOrEmpty } from '../../server/upperOrEmpty.ts';

/**
 * Opens the detail of a player record: a new screen with its own request, pushed onto the stack
 * of the tab where the action began once the player has come. Resolves with the pushed screen,
 * or null when the answer held no player.
 */
export async function showPlayerDetail(
  app: Controller,
  source: Element,
  record: { id: string | number; meno?: unknown; priezvisko?: unknown } | null | undefined,
  wait: Wait | null = null,
): Promise<PlayerDetailView | null> {
  app.record(screens.playerDetail.viewName);
  if (!record) return null;
  // The row's name, as the detail writes it: a detail that must stand without its record still
  // says whose it is.
  const name = [upperOrEmpty(record.meno), upperOrEmpty(record.priezvisko)].join(' ').trim() || undefined;
  const place = { kind: 'player', id: String(record.id), name } as const;
  return (await openPlace(app, app.stackFor(source), place, { wait })) as PlayerDetailView | null;
}

/**
 * Runs the player search from the form where it was tapped. Resolves with the screen pushed
 * (the list, or the detail of a single player), or null when nothing was pushed.
 */
export async function searchPlayers(
  app: Controller,
  source: Element,
): Promise<PlayerListView | PlayerDetailView | null> {
  app.record(screens.playerList.viewName);
  const form =
    source instanceof PlayerSearchView ? source : app.ref<PlayerSearchView>('playerSearchView', source);
  if (!form) return null;
  const typed = form.fieldTexts();
  if (!playerSearchAllowed(typed)) {
    showWarning(playerSearchTexts.tooShort);
    return null;
  }
  // One player: straight to the detail, handed the search's wait, which it takes down itself.
  const shown = await searchFromForm(app, form, playerSearch(app.server, typed), (record, wait) =>
    showPlayerDetail(app, form, record, wait),
  );
  return shown as PlayerListView | PlayerDetailView | null;
}

/** The tap on "VYHĽADAŤ" of the player search form. */
export const onSearchPlayers: Handler = (app, detail) => {
  void searchPlayers(app, detail.source);
};

/** A tap on a player row (or a search that found one player): opens that player's detail. */
export const onShowPlayerDetail: Handler = (app, detail) => {
  void showPlayerDetail(app, detail.source, detail.values.record as { id: string | number } | undefined);
};

/** A tap on a section button of the player detail: acts on the detail where it was tapped. */
export const showHideDetailConainer =
  (section: PlayerSection): Handler =>
  (_app, detail) => {
    const PlayerDetail = screens.playerDetail.get();
    if (PlayerDetail && detail.source instanceof PlayerDetail) detail.source.showHideDetailConainer(section);
  };
