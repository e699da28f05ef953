import type { Handler } from '../types.ts';
import { ClubModel } from '../../model/club.ts';
import { endpoints } from '../../server/endpoints.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { showWarning } from '../../server/showWarning.ts';
import { tellConnectionFailed } from '../../server/tellFailure.ts';
import type { ClubSearchView } from '../../view/club/ClubSearchView.ts';
import { screens } from '../../view/screens.ts';
import type { ClubSection } from '../../view/club/clubSections.ts';
import { isClubSearchEnough, TOO_SHORT_MESSAGE } from '../../view/club/clubValidation.ts';
import { pushList } from './listPlaces.ts';
import { openPlace } from './openPlace.ts';

/**
 * "VYHĽADAŤ" on the club search form. The history entry comes first and stays even when the
 * input is too short; the texts are sent as typed. One club found opens its detail at once.
 */
export const onSearchClubs: Handler = (app, detail) => {
  app.record(screens.clubList.viewName);
  const form = detail.source as ClubSearchView;
  const nazov = form.nazov;
  const ico = form.ico;
  if (!isClubSearchEnough(nazov, ico)) {
    showWarning(TOO_SHORT_MESSAGE);
    return;
  }
  LoadingMask.show();
  form.blurFields();
  // Chosen now: the answer goes to the tab where the search began, whatever happens meanwhile.
  const stack = app.stackFor(form);
  const answer = app.server.call(endpoints.clubs(nazov, ico), ClubModel);
  void Promise.all([answer, screens.clubList.load()]).then(([{ records, success }, ClubList]) => {
    if (!success) {
      // No answer is no "no clubs": the form stays as it was, for another try.
      LoadingMask.hide();
      tellConnectionFailed();
      return;
    }
    if (records.length === 1) {
      // The mask stays up until the detail's answer removes it.
      onShowClubDetail(app, { ...detail, values: { record: records[0] } });
      return;
    }
    if (ClubList) pushList(stack, new ClubList(records), { kind: 'clubList', nazov, ico });
    LoadingMask.hide();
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
  void openPlace(app, app.stackFor(detail.source), { kind: 'club', id: String(id) });
};

/** A section button of the club detail: acts on the screen whose button was tapped. */
export const showHideClub =
  (section: ClubSection): Handler =>
  (_app, detail) => {
    const view = detail.source;
    const ClubDetail = screens.clubDetail.get();
    if (ClubDetail && view instanceof ClubDetail) view.showHide(section);
  };
