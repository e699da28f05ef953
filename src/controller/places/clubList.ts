import { ClubModel } from '../../model/club.ts';
import { endpoints } from '../../server/endpoints.ts';
import type { ServerAccess } from '../../server/ServerAccess.ts';
import type { ClubListView, ClubSearchTexts } from '../../view/club/ClubListView.ts';
import { clubListControls } from '../../view/club/ClubListView.controls.ts';
import { screens } from '../../view/screens.ts';
import { listKind, type ListSearch, type PlaceKind } from './kind.ts';
import { clubQuery } from './read.ts';

/** The clubs a search found, by the texts it was sent with. */
export type ClubListPlace = { kind: 'clubList' } & ClubSearchTexts;

/** The club search sent with `texts`, and the list made of what it finds (it keeps the search). */
export function clubSearch(
  server: Pick<ServerAccess, 'call'>,
  texts: ClubSearchTexts,
): ListSearch<ClubModel, typeof ClubListView, ClubSearchTexts> {
  const { nazov, ico } = texts;
  return {
    texts: { nazov, ico },
    search: (wait) => server.call(endpoints.clubs(nazov, ico), ClubModel, { wait }),
    screen: screens.clubList,
  };
}

export const clubList: PlaceKind<ClubListPlace> = listKind(
  'clubList',
  clubListControls.view,
  clubQuery,
  clubSearch,
);
