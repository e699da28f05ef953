/*
 * Describes an open club detail as a small place, reads that place back from storage, and opens
 * the detail from it again. Only the club-specific pieces are here; pushDetail does the loading,
 * the filling and the push.
 */
import type { ClubModel } from '../../model/club.ts';
import type { ClubDetailView } from '../../view/club/ClubDetailView.ts';
import { clubDetailControls } from '../../view/club/ClubDetailView.controls.ts';
import { CLUB_SECTIONS, type ClubSection } from '../../view/club/clubSections.ts';
import { screens } from '../../view/screens.ts';
import { pushDetail, type DetailOpening, type PlaceKind } from './kind.ts';
import { id, oneOf, optional, text } from './read.ts';
import { ClubDetailModelStore } from '../../store/ClubDetailModelStore.ts';

/** A club's detail; `name`: the record's name as last shown, shown while the record cannot come. */
export type ClubPlace = { kind: 'club'; id: string; name?: string; section?: ClubSection };

/** A club's detail: its code, its record's request, its favourite, its sections. */
const opening: DetailOpening<ClubModel, ClubDetailView, ClubSection> = {
  screen: screens.clubDetail,
  load: (server, id, wait) => new ClubDetailModelStore(server, id).load(wait),
  favorite: 'team',
  // Called on the freshly made view, before it is pushed onto the stack.
  openSection: (view, section) => view.showHide(section),
};

export const club: PlaceKind<ClubPlace> = {
  view: clubDetailControls.view,
  // A view without a team id gives null, at which the writer stops: neither it nor the screens
  // above it are kept. An empty name is left out of the place.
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
  // A field that fails its check throws, which makes the whole kept place unreadable, not just
  // this club.
  read: (o) => ({
    kind: 'club',
    id: id(o.id),
    name: optional(o.name, text),
    section: optional(o.section, oneOf(CLUB_SECTIONS)),
  }),
  open: (app, stack, place, options) => pushDetail(app, stack, place, options, opening),
};
