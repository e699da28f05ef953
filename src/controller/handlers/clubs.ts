import type { Handler } from '../types.ts';
import type { ClubModel } from '../../model/club.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { showWarning } from '../../server/showWarning.ts';
import { upperOrEmpty } from '../../server/upperOrEmpty.ts';
import type { ClubSearchView } from '../../view/club/ClubSearchView.ts';
import { screens } from '../../view/screens.ts';
import type { ClubSection } from '../../view/club/clubSections.ts';
import { isClubSearchEnough, TOO_SHORT_MESSAGE } from '../../view/club/clubValidation.ts';
import { clubSearch } from '../places/clubList.ts';
import { openPlace } from './openPlace.ts';
import { searchFromForm } from './search.ts';

/**
 * "VYHĽADAŤ" on the club search form. The history entry comes first and stays even when the
 * input is too short; the texts are sent as typed. One club found opens its detail at once.
 */
export const onSearchClubs: Handler = (app, detail) => {
  app.record(screens.clubList.viewName);
  const form = detail.source as ClubSearchView;
  const texts = { nazov: form.nazov, ico: form.ico };
  if (!isClubSearchEnough(texts.nazov, texts.ico)) {
    showWarning(TOO_SHORT_MESSAGE);
    return;
  }
  void searchFromForm(app, form, clubSearch(app.server, texts), (record) => {
    // The mask stays up until the detail's answer removes it.
    onShowClubDetail(app, { ...detail, values: { record } });
    return Promise.resolve(null);
  });
};

/** Opens a club's detail (a list row's tap, or the only club a search found). */
export const onShowClubDetail: Handler = (app, detail) => {
  app.record(screens.clubDetail.viewName);
  const club = detail.values.record as ClubModel | undefined;
  const id = club?.id;
  if (id === null || id === undefined || id === '') {
    LoadingMask.hide();
    return;
  }
  // The row's name: a detail that must stand without its record still says whose it is.
  const name = upperOrEmpty(club?.nazov ?? club?.nazovKlubu) || undefined;
  void openPlace(app, app.stackFor(detail.source), { kind: 'club', id: String(id), name });
};

/** A section button of the club detail: acts on the screen whose button was tapped. */
export const showHideClub =
  (section: ClubSection): Handler =>
  (_app, detail) => {
    const view = detail.source;
    const ClubDetail = screens.clubDetail.get();
    if (ClubDetail && view instanceof ClubDetail) view.showHide(section);
  };
