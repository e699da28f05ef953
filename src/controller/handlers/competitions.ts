import type { Controller, Handler } from '../types.ts';
import type { ScreenEventDetail } from '../../view/toolkit/events.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { endpoints } from '../../server/endpoints.ts';
import { showWarning } from '../../server/showWarning.ts';
import {
  ContestPartRoundModel,
  type ContestModel,
  type ContestPartModel,
  type ContestPartSearchModel,
  type SeasonModel,
  type UnionModel,
} from '../../model/competition.ts';
import { CompetitionSearchView } from '../../view/competition/CompetitionSearchView.ts';
import type { CompetitionResultListOptions } from '../../view/competition/CompetitionResultListView.ts';
import { screens } from '../../view/screens.ts';
import { withScreen } from '../../view/toolkit/lazyScreen.ts';
import { searchTexts } from '../../view/competition/competitionSearchState.ts';

/** The browser where the event arose. */
function browserOf(source: HTMLElement): CompetitionSearchView | null {
  return source instanceof CompetitionSearchView ? source : null;
}

/** The browser at the root of the stack that holds a screen pushed above it. */
function browserBeneath(app: Controller, source: HTMLElement): CompetitionSearchView | null {
  const root = app.stackFor(source).root;
  if (root instanceof CompetitionSearchView) return root;
  const competitionsRoot = app.mainView.stackOf('sutazeTab')?.root;
  return competitionsRoot instanceof CompetitionSearchView ? competitionsRoot : null;
}

function recordOf<T>(values: { record?: unknown }): T | null {
  return (values.record as T | undefined) ?? null;
}

/** Opens the result screen of a competition part on the stack where the action began. */
function openResults(
  app: Controller,
  source: HTMLElement,
  opts: Omit<CompetitionResultListOptions, 'isFavorite'>,
): void {
  app.record(screens.competitionResults.viewName);
  const isFavorite = app.favorites.has('sutaz', opts.castSutaze.id);
  // The rounds leave at once, also while the screen's code may still be on its way; the screen
  // is built with them and joins the stack once their answers (and the next two) have come.
  const wait = LoadingMask.show();
  const rounds = app.server.call(endpoints.rounds(opts.sutaz.id, opts.castSutaze.id), ContestPartRoundModel, {
    wait,
  });
  withScreen(screens.competitionResults, wait, (ResultList) => {
    const screen = new ResultList({ ...opts, isFavorite }, app.context);
    app.stackFor(source).pushWhenReady(screen, screen.startLoads(rounds, wait));
  });
}

/**
 * A row chosen in one of the browser's lists: `act` gets the browser and the row. An event from
 * another screen, or without a row, changes nothing.
 */
function onChoice<T>(detail: ScreenEventDetail, act: (view: CompetitionSearchView, record: T) => void): void {
  const view = browserOf(detail.source);
  const record = recordOf<T>(detail.values);
  if (view && record) act(view, record);
}

/** The season list's choice changed (a tap, or the preselection of the current season). */
export const onVyberSezonu: Handler = (_app, detail) =>
  onChoice<SeasonModel>(detail, (view, season) => view.seasonChosen(season));

/** The competition list's choice changed: a real competition asks for its parts. */
export const onVyberSutaz: Handler = (_app, detail) =>
  onChoice<ContestModel>(detail, (view, competition) => {
    const id = view.competitionChosen(competition);
    if (id !== null) void view.loadParts(id);
  });

/** Any tap on the union list, the chosen row included. */
export const onVyberZvaz: Handler = (_app, detail) =>
  onChoice<UnionModel>(detail, (view, union) => {
    if (view.unionTapped(union)) showWarning(searchTexts.noCompetitionsInUnion);
  });

/** Any tap on the part list, the chosen row included. */
export const onVyberCastSutaze: Handler = (_app, detail) =>
  onChoice<ContestPartModel>(detail, (view, part) => view.partTapped(part));

/** Either search button: the checks in order, then the name search or the chosen part's results. */
export const onSearchCompetitions: Handler = (app, detail) => {
  const view = browserOf(detail.source);
  if (!view) return;
  const decision = view.decideSearch();
  switch (decision.kind) {
    case 'nothing':
      return;
    case 'retry':
      // What the search needs failed to come before: asked for again, then the search goes on.
      void view.retry(decision.request, () => onSearchCompetitions(app, detail));
      return;
    case 'alert':
      showWarning(decision.message);
      return;
    case 'name': {
      app.record(screens.competitionSearchResults.viewName);
      // One wait from the tap on, the list's code and its search: the back action closes it with the entry.
      const wait = LoadingMask.show();
      withScreen(screens.competitionSearchResults, wait, (Found) => {
        const found = new Found(
          { title: '', sezona: decision.season, search: decision.text },
          app.context.server,
        );
        app.stackFor(view).pushWhenReady(found, found.startLoads(wait));
      });
      return;
    }
    case 'open': {
      const { competition, part, season } = decision;
      openResults(app, view, {
        title: String(competition.nazov ?? '').toUpperCase(),
        sutaz: { ...competition, nazov: competition.nazov ?? '' },
        castSutaze: { ...part, castRocnikaSutaze: part.castRocnikaSutaze ?? '' },
        klub: '',
        sezona: season.nazov ?? '',
      });
      return;
    }
  }
};

/** A found competition was tapped: its part's results, keyed by the found id. */
export const onSelectCompetition: Handler = (app, detail) => {
  const found = recordOf<ContestPartSearchModel>(detail.values);
  if (!found) return;
  // The entry is recorded by openResults, once: a second one would cost a back action that does nothing.
  const season = browserBeneath(app, detail.source)?.chosenSeason ?? null;
  if (!season) return;
  const name = found.name ?? '';
  openResults(app, detail.source, {
    title: name,
    sutaz: { id: found.id, nazov: name },
    castSutaze: { id: found.id, castRocnikaSutaze: '' },
    klub: null,
    sezona: season.nazov ?? '',
  });
};
