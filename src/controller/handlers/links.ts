import type { RecordLink, RecordLinkKind } from '../../history/recordLinks.ts';
import { texts } from '../../texts.ts';
import type { Screen } from '../../view/toolkit/Screen.ts';
import { screens } from '../../view/screens.ts';
import { keptPartPlace, type ScreenPlace } from '../place.ts';
import type { Controller } from '../types.ts';
import { contentIdOf, type TabId } from '../tabs.ts';
import { reopen } from '../places/kinds.ts';

export const linkTexts = {
  notFound: texts.notFound,
  connectionFailed: texts.connectionFailed,
} as const;

/** The tab where each kind of record's screen lives. */
export const LINK_TABS: Record<RecordLinkKind, TabId> = {
  klub: 'klubyTab',
  hrac: 'hraciTab',
  sutaz: 'sutazeTab',
  zapas: 'sutazeTab',
};

/** What a link reopens, and the view id of its history entry. */
function linkPlace(link: RecordLink): { place: ScreenPlace; viewId: string } {
  switch (link.kind) {
    case 'klub':
      return { place: { kind: 'club', id: link.id }, viewId: screens.clubDetail.viewName };
    case 'hrac':
      return { place: { kind: 'player', id: link.id }, viewId: screens.playerDetail.viewName };
    case 'sutaz':
      // As its favourite keeps it: the part's id also stands for the competition.
      return {
        place: keptPartPlace({ ...link, competitionId: link.partId }),
        viewId: screens.competitionResults.viewName,
      };
    case 'zapas':
      return {
        place: { kind: 'match', id: link.id, kolo: link.kolo ?? '' },
        viewId: screens.competitionResultDetail.viewName,
      };
  }
}

/**
 * Opens the record a link names, as reopening a favourite does, on the tab where that kind of
 * screen lives. A tab not shown yet is picked first (with its own entry, as a tap on it records),
 * so the back action from the record returns to that tab's root, and from there to where the
 * user was. Then the record's own entry, the mask and its request; a record not found, or a
 * request that failed, is told. Resolves with the screen pushed, or null.
 */
export async function openLink(app: Controller, link: RecordLink): Promise<Screen | null> {
  const tab = LINK_TABS[link.kind];
  const { mainView } = app;
  if (mainView.activeTabId !== tab) {
    mainView.setActiveTab(tab);
    app.currentTab = tab;
    app.history.record(tab, contentIdOf(tab));
  }
  const { place, viewId } = linkPlace(link);
  app.record(viewId);
  return reopen(app, mainView.stackOf(tab)!, place);
}
