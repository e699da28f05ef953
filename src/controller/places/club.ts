import { texts } from '../../texts.ts';
import type { ClubDetailView } from '../../view/club/ClubDetailView.ts';
import { clubDetailControls } from '../../view/club/ClubDetailView.controls.ts';
import { CLUB_SECTIONS, type ClubSection } from '../../view/club/clubSections.ts';
import { screens } from '../../view/screens.ts';
import { pushRecord, type PlaceKind } from './kind.ts';
import { id, oneOf, optional, text } from './read.ts';
import { ClubDetailModelStore } from '../../store/ClubDetailModelStore.ts';

/** A club's detail; `name`: the record's name as last shown, shown while the record cannot come. */
export type ClubPlace = { kind: 'club'; id: string; name?: string; section?: ClubSection };

export const club: PlaceKind<ClubPlace> = {
  view: clubDetailControls.view,
  describe: (screen) => {
    const club = screen as ClubDetailView;
    if (club.teamId === null) return null;
    return {
      kind: 'club',
      id: String(club.teamId),
      name: club.teamName || undefined,
      section: club.openSection ?? undefined,
    };
  },
  read: (o) => ({
    kind: 'club',
    id: id(o.id),
    name: optional(o.name, text),
    section: optional(o.section, oneOf(CLUB_SECTIONS)),
  }),
  open: (app, stack, place, { series, isFavorite, wait }) => {
    const { server, favorites } = app.context;
    const favorite = isFavorite ?? favorites.has('team', place.id);
    return pushRecord(
      stack,
      screens.clubDetail,
      new ClubDetailModelStore(server, place.id).load(wait),
      series,
      wait,
      (ClubDetail, record) => {
        const view = new ClubDetail(app.context);
        if (record) view.setMyData(record, isFavorite ?? favorites.has('team', record.id));
        else view.standWithout(place.id, texts.connectionFailed, favorite, place.name);
        if (place.section) view.showHide(place.section);
        return view;
      },
    );
  },
};
