import type { PlayerDetailModel } from '../../model/player.ts';
import type { PlayerDetailView } from '../../view/player/PlayerDetailView.ts';
import { playerDetailControls } from '../../view/player/PlayerDetailView.controls.ts';
import { PLAYER_SECTIONS, type PlayerSection } from '../../view/player/playerDetailState.ts';
import { screens } from '../../view/screens.ts';
import { pushDetail, type DetailOpening, type PlaceKind } from './kind.ts';
import { fail, id, oneOf, optional, text } from './read.ts';
import { PlayerDetailModelStore } from '../../store/PlayerDetailModelStore.ts';

/**
 * A player's detail; `name`: the record's name as last shown, shown while the record cannot
 * come; `loans`: the loans and transfers overlay was open over it.
 */
export type PlayerPlace = {
  kind: 'player';
  id: string;
  name?: string;
  section?: PlayerSection;
  loans?: true;
};

/** A player's detail: its code, its record's request, its favourite, its sections. */
const opening: DetailOpening<PlayerDetailModel, PlayerDetailView, PlayerSection> = {
  screen: screens.playerDetail,
  load: (server, id, wait) => new PlayerDetailModelStore(server, id).load(wait),
  favorite: 'player',
  openSection: (view, section) => view.showHideDetailConainer(section),
};

export const player: PlaceKind<PlayerPlace> = {
  view: playerDetailControls.view,
  describe: (screen) => {
    const player = screen as PlayerDetailView;
    if (player.playerId === null) return null;
    return {
      kind: 'player',
      id: String(player.playerId),
      name: player.playerName || undefined,
      section: player.open ?? undefined,
      loans: player.loansOpen || undefined,
    };
  },
  read: (o) => ({
    kind: 'player',
    id: id(o.id),
    name: optional(o.name, text),
    section: optional(o.section, oneOf(PLAYER_SECTIONS)),
    loans: optional(o.loans, (v) => (v === true ? true : fail())),
  }),
  open: async (app, stack, place, options) => {
    const view = await pushDetail(app, stack, place, options, opening);
    // The loans overlay as it was left: standing too, with its failure in place of its tables.
    if (view && place.loans) await view.showHostingDialog(options.stand);
    return view;
  },
};
