import type { ContestPartRoundResultModel } from '../../model/competition.ts';
import { GameDetailBasicsModel } from '../../model/match.ts';
import type { RecordLink, RecordLinkKind } from '../../history/recordLinks.ts';
import { endpoints } from '../../server/endpoints.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import type { Answer } from '../../server/ServerAccess.ts';
import { recordGone, tellOnce } from '../../server/tellFailure.ts';
import { ClubDetailModelStore } from '../../store/ClubDetailModelStore.ts';
import type { FavoriteType } from '../../store/FavoritesModel.ts';
import { PlayerDetailModelStore } from '../../store/PlayerDetailModelStore.ts';
import { texts } from '../../texts.ts';
import { keptPartOptions } from '../../view/favoriteReopen.ts';
import { screens } from '../../view/screens.ts';
import type { LazyScreen } from '../../view/toolkit/lazyScreen.ts';
import type { NavigationStack } from '../../view/toolkit/NavigationStack.ts';
import type { Screen } from '../../view/toolkit/Screen.ts';
import type { Controller } from '../types.ts';
import { contentIdOf, type TabId } from '../tabs.ts';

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

/** Tells why a linked record could not be shown (it has none): not found, or no usable answer. */
function tellMissing(answer: Answer<unknown>): void {
  tellOnce(recordGone(answer) ? linkTexts.notFound : linkTexts.connectionFailed);
}

/**
 * Under the mask, waits for the record and the screen's code; pushes the screen that `create`
 * makes of the first record, or tells why there is none. Resolves with the pushed screen.
 */
async function pushWhenLoaded<T, C>(
  stack: NavigationStack,
  screen: LazyScreen<C>,
  load: Promise<Answer<T>>,
  create: (ctor: C, record: T) => Screen,
): Promise<Screen | null> {
  LoadingMask.show();
  const [answer, ctor] = await Promise.all([load, screen.load()]);
  LoadingMask.hide();
  const first = answer.records[0];
  if (first === undefined || !ctor) {
    // Code that could not be loaded is no answer either.
    tellMissing(ctor ? answer : { records: [], success: false });
    return null;
  }
  const view = create(ctor, first);
  stack.push(view);
  return view;
}

/**
 * A club's or a player's detail: its entry, its request, then, once the record and the code have
 * come, the screen `create` makes, filled with the record and whether it is a favourite.
 */
function openDetail<T extends { id: string | number }, C>(
  app: Controller,
  stack: NavigationStack,
  type: FavoriteType,
  screen: LazyScreen<C>,
  load: () => Promise<Answer<T>>,
  create: (ctor: C) => Screen & { setMyData(record: T, isFavorite: boolean): void },
): Promise<Screen | null> {
  app.record(screen.viewName);
  return pushWhenLoaded(stack, screen, load(), (ctor, record) => {
    const view = create(ctor);
    view.setMyData(record, app.favorites.has(type, record.id));
    return view;
  });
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
  const stack = mainView.stackOf(tab)!;
  switch (link.kind) {
    case 'klub': {
      const load = () => new ClubDetailModelStore(app.server, link.id).load();
      const ctx = { favorites: app.favorites, server: app.server };
      return openDetail(app, stack, 'team', screens.clubDetail, load, (Club) => new Club(ctx));
    }
    case 'hrac': {
      const load = () => new PlayerDetailModelStore(app.server, link.id).load();
      const ctx = { favorites: app.favorites, server: app.server };
      return openDetail(app, stack, 'player', screens.playerDetail, load, (Player) => new Player(ctx));
    }
    case 'sutaz': {
      app.record(screens.competitionResults.viewName);
      // No request here: the screen loads its rounds itself and tells when there are none.
      const ResultList = await loadUnderMask(screens.competitionResults);
      if (!ResultList) return null;
      const part = { ...link, competitionId: link.partId };
      const isFavorite = app.favorites.has('sutaz', link.partId);
      const view = new ResultList(keptPartOptions(part, isFavorite), {
        server: app.server,
        favorites: app.favorites,
        record: (viewId) => app.record(viewId),
      });
      stack.push(view);
      return view;
    }
    case 'zapas':
      app.record(screens.competitionResultDetail.viewName);
      return pushWhenLoaded(
        stack,
        screens.competitionResultDetail,
        app.server.call(endpoints.matchBasics(link.id), GameDetailBasicsModel),
        (MatchDetail, basics) => new MatchDetail(matchFromBasics(link.id, basics), null, app.server, basics),
      );
  }
}

/** The screen's code, under the mask while it comes; told as a failure when it cannot come. */
async function loadUnderMask<C>(screen: LazyScreen<C>): Promise<C | null> {
  const ready = screen.get();
  if (ready) return ready;
  LoadingMask.show();
  const ctor = await LoadingMask.held(screen.load());
  LoadingMask.hide();
  if (!ctor) tellOnce(linkTexts.connectionFailed);
  return ctor;
}

/**
 * The match as its basics describe it, in place of the results row a tap would hand over: the
 * clubs' names, and their pictures as the section buttons' logos. The kick-off time, the score as
 * numbers and the round are not in the basics.
 */
export function matchFromBasics(id: string, basics: GameDetailBasicsModel): ContestPartRoundResultModel {
  return {
    id,
    terminKonania: null,
    domaciKlubId: null,
    domaciKlubNazov: basics.domaciKlubNazov,
    domaciKlubLogoId: basics.domaciKlubId,
    hostujuciKlubId: null,
    hostujuciKlubNazov: basics.hostujuciKlubNazov,
    hostujuciKlubLogoId: basics.hostujuciKlubId,
    vysledokDomaci: null,
    vysledokHostia: null,
  };
}
