import type { CompetitionSearchResultListView } from '../../view/competition/CompetitionSearchResultListView.ts';
import { competitionSearchResultControls } from '../../view/competition/CompetitionSearchResultListView.controls.ts';
import { screens } from '../../view/screens.ts';
import { codeUnderMask, type PlaceKind } from './kind.ts';
import { id, text } from './read.ts';

/** The competitions of a season found by name. */
export type FoundPlace = { kind: 'found'; seasonId: string; season: string; search: string };

export const found: PlaceKind<FoundPlace> = {
  view: competitionSearchResultControls.view,
  // The screen asks for its competitions itself once its code is there: as part of the wait it is
  // handed (a tap's), else under a mask of its own.
  ownMask: true,
  describe: (screen) => {
    const found = screen as CompetitionSearchResultListView;
    return {
      kind: 'found',
      seasonId: String(found.sezona.id),
      season: found.sezona.nazov ?? '',
      search: found.search,
    };
  },
  read: (o) => ({ kind: 'found', seasonId: id(o.seasonId), season: text(o.season), search: text(o.search) }),
  open: async (app, stack, place, { series, wait }) => {
    const Found = await codeUnderMask(screens.competitionSearchResults, series, wait);
    if (!Found) return null;
    const sezona = { id: place.seasonId, nazov: place.season, jeAktualna: null };
    const view = new Found({ title: '', sezona, search: place.search }, app.context.server);
    // Asked now, not when a tab not shown joins the document: its wait is the reopening's.
    const loaded = view.startLoads(wait);
    stack.pushWhenReady(view, loaded);
    await loaded;
    return view;
  },
};
