import type { Controller, Handler } from '../types.ts';
import type { ClubModel } from '../../model/club.ts';
import { LoadingMask, type Wait } from '../../server/LoadingMask.ts';
import { showWarning } from '../../server/showWarning.ts';
import { upperOrEmpty } from '../../server/upperOrEmpty.ts';
import type { ScreenEventDetail } from '../../view/toolkit/events.ts';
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
  void searchFromForm(app, form, clubSearch(app.server, texts), (record, wait) => {
    // The search's wait stays up until the detail's answer ends it.
    showClubDetail(app, { ...detail, values: { record } }, wait);
    return Promise.resolve(null);
  });
};

/** Opens a club's detail (a list row's tap, or the only club a search found). */
export const onShowClubDetail: Handler = (app, detail) => showClubDetail(app, detail, null);

/** A club's detail, as part of `wait` when the action has one up already (a search's). */
function showClubDetail(app: Controller, detail: ScreenEventDetail, wait: Wait | null): void {
  app.record(screens.clubDetail.viewName);
  const club = detail.values.record as ClubModel | undefined;
  const id = club?.id;
  if (id === null || id === undefined || id === '') {
    LoadingMask.hide(wait);
    return;
  }
  // The row's name: a detail that must stand without its record still says whose it is.
  const name = upperOrEmpty(club?.nazov ?? club?.nazovKlubu) || undefined;
  void openPlace(app, app.stackFor(detail.source), { kind: 'club', id: String(id), name }, { wait });
}

/** A section button of the club detail: acts on the screen whose button was tapped. */
export const showHideClub =
  (section: ClubSection): Handler =>
  (_app, detail) => {
    const view = detail.source;
    const ClubDetail = screens.clubDetail.get();
    if (ClubDetail && view instanceof ClubDetail) view.showHide(section);
  };
