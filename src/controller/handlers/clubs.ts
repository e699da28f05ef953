import type { Handler } from '../types.ts';
import { ClubModel } from '../../model/club.ts';
import { endpoints } from '../../server/endpoints.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { showWarning } from '../../server/showWarning.ts';
import { searchIdOf } from '../../store/FavoritesModel.ts';
import { ClubDetailModelStore } from '../../store/ClubDetailModelStore.ts';
import { ClubSearchView } from '../../view/club/ClubSearchView.ts';
import { ClubListView } from '../../view/club/ClubListView.ts';
import { ClubDetailView } from '../../view/club/ClubDetailView.ts';
import type { ClubSection } from '../../view/club/clubSections.ts';
import { isClubSearchEnough, TOO_SHORT_MESSAGE } from '../../view/club/clubValidation.ts';

/**
 * "VYHĽADAŤ" on the club search form. The history entry comes first and stays even when the
 * input is too short; the texts are sent as typed. One club found opens its detail at once.
 */
export const onSearchClubs: Handler = (app, detail) => {
  app.record(ClubListView.viewName);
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
  void app.server.call(endpoints.clubs(nazov, ico), ClubModel).then(({ records }) => {
    if (records.length === 1) {
      // The mask stays up until the detail's answer removes it.
      onShowClubDetail(app, { ...detail, values: { record: records[0] } });
      return;
    }
    stack.push(new ClubListView(records));
    LoadingMask.hide();
  });
};

/** Opens a club's detail (a list row's tap, or the only club a search found). */
export const onShowClubDetail: Handler = (app, detail) => {
  app.record(ClubDetailView.viewName);
  const club = detail.values.record as ClubModel | undefined;
  const id = club?.id;
  if (id === null || id === undefined || id === '') {
    LoadingMask.hide();
    return;
  }
  const view = new ClubDetailView(app.favorites);
  const store = new ClubDetailModelStore(app.server, id);
  const stack = app.stackFor(detail.source);
  LoadingMask.show();
  void store.load().then(({ records }) => {
    LoadingMask.hide();
    const record = records[0];
    if (!record) return;
    const favorite = app.favorites.find(searchIdOf('team', record.id));
    view.setMyData(record, favorite !== undefined);
    stack.push(view);
  });
};

/** A section button of the club detail: acts on the screen whose button was tapped. */
export const showHideClub =
  (section: ClubSection): Handler =>
  (_app, detail) => {
    const view = detail.source;
    if (view instanceof ClubDetailView) view.showHide(section);
  };
