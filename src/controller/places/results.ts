/*
 * Keeps the results of one competition part as plain fields and builds their screen again from
 * them. `describe` takes the fields from the open screen, `read` checks them one by one when they
 * come back from storage, and `open` requests the rounds, gets the screen's code, sets the
 * position and pushes the view.
 */
import { ContestPartRoundModel } from '../../model/competition.ts';
import { endpoints } from '../../server/endpoints.ts';
import type { CompetitionResultListView } from '../../view/competition/CompetitionResultListView.ts';
import { competitionResultListControls } from '../../view/competition/CompetitionResultListView.controls.ts';
import { RESULT_SECTIONS, type ResultSection } from '../../view/competition/resultListState.ts';
import { keptPartOptions } from '../../view/favoriteReopen.ts';
import { screens } from '../../view/screens.ts';
import { codeUnderMask, type PlaceKind } from './kind.ts';
import { id, oneOf, optional, pixels, text } from './read.ts';

/** A competition part's results; `round` the round shown, `section` the one open. */
export type ResultsPlace = {
  kind: 'results';
  title: string;
  /**
   * Opening works with a number too, but a kept place needs a string, as `read` checks it with
   * `id`; `describe` therefore converts it.
   */
  competitionId: string | number;
  competition: string;
  partId: string;
  partName: string;
  season: string;
  /** The club filter: none, or -1 as a favourite or a link opens it. */
  klub: string | number | null;
  round?: string;
  /** That round's number as the round button named it ("7" of "7. KOLO"). */
  roundNo?: string;
  section?: ResultSection;
  /** How far the screen was scrolled, in pixels. */
  scroll?: number;
};

/**
 * Lets through null, whole numbers below 1e12 in size (so -1 passes, 1.5 does not), and ids. The
 * empty string is let through separately, because `id` wants at least one character. A missing
 * filter is refused.
 */
function klub(v: unknown): string | number | null {
  if (v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v) && Math.abs(v) < 1e12) return v;
  if (v === '') return '';
  return id(v);
}

export const results: PlaceKind<ResultsPlace> = {
  view: competitionResultListControls.view,
  describe: (screen) => {
    const results = screen as CompetitionResultListView;
    return {
      kind: 'results',
      title: results.barTitle,
      competitionId: String(results.sutaz.id),
      competition: results.sutaz.nazov,
      partId: String(results.castSutaze.id),
      partName: results.castSutaze.castRocnikaSutaze,
      season: results.sezona,
      klub: results.klub,
      ...results.shownPlace,
    };
  },
  read: (o) => ({
    kind: 'results',
    title: text(o.title),
    competitionId: id(o.competitionId),
    competition: text(o.competition),
    partId: id(o.partId),
    partName: text(o.partName),
    season: text(o.season),
    klub: klub(o.klub),
    round: optional(o.round, id),
    roundNo: optional(o.roundNo, text),
    section: optional(o.section, oneOf(RESULT_SECTIONS)),
    scroll: optional(o.scroll, pixels),
  }),
  open: async (app, stack, place, { series, isFavorite, wait }) => {
    const { server, favorites } = app.context;
    // The rounds leave at once, also while the screen's code may still be on its way.
    const rounds = server.call(endpoints.rounds(place.competitionId, place.partId), ContestPartRoundModel, {
      wait,
    });
    const ResultList = await codeUnderMask(screens.competitionResults, series, wait);
    if (!ResultList) return null;
    // A caller's explicit `false` is kept by `??`; the store is asked, by part id, only when the
    // caller said nothing.
    const opts = keptPartOptions(
      {
        competitionId: place.competitionId,
        competition: place.competition,
        partId: place.partId,
        partName: place.partName,
        season: place.season,
      },
      isFavorite ?? favorites.has('sutaz', place.partId),
    );
    const view = new ResultList({ ...opts, title: place.title, klub: place.klub }, app.context);
    const { round, roundNo, section, scroll } = place;
    // Compared with undefined because a scroll of 0 is a valid position. `roundNo` alone does not
    // count, as it only labels `round`. The position is set before the loads start.
    if (round !== undefined || section !== undefined || scroll !== undefined)
      view.reopenAt({ round, roundNo, section, scroll });
    // The view takes over the rounds request already under way. The stack and this method wait on
    // the same promise, so the caller gets the view only after it has settled, and a rejection
    // reaches the caller.
    const loaded = view.startLoads(rounds, wait);
    stack.pushWhenReady(view, loaded);
    await loaded;
    return view;
  },
};
