import { ClubModel } from '../../model/club.ts';
import { GameDetailBasicsModel } from '../../model/match.ts';
import { PlayerModel } from '../../model/player.ts';
import { ContestPartRoundModel, type ContestPartRoundResultModel } from '../../model/competition.ts';
import { endpoints } from '../../server/endpoints.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import type { Answer } from '../../server/ServerAccess.ts';
import { FailureSeries, recordGone, tellOnce } from '../../server/tellFailure.ts';
import { ClubDetailModelStore } from '../../store/ClubDetailModelStore.ts';
import { PlayerDetailModelStore } from '../../store/PlayerDetailModelStore.ts';
import { texts } from '../../texts.ts';
import { keptPartOptions } from '../../view/favoriteReopen.ts';
import { screens } from '../../view/screens.ts';
import { loadUnderMask, type LazyScreen } from '../../view/toolkit/lazyScreen.ts';
import type { NavigationStack } from '../../view/toolkit/NavigationStack.ts';
import type { Screen } from '../../view/toolkit/Screen.ts';
import type { VirtualResultList } from '../../view/toolkit/resultList.ts';
import type { ScreenPlace } from '../place.ts';
import type { Controller } from '../types.ts';
import { pushList } from './listPlaces.ts';

/** How a screen is reopened beyond its description. */
export interface ReopenOptions {
  /** The requests of one action share it: however many fail, the user is told once. */
  series?: FailureSeries;
  /** The favourite flag the screen opens with; left out, the favourites are asked. */
  isFavorite?: boolean;
  /**
   * A list or the loans overlay whose request found no answer still opens (a reopened page keeps
   * the user's screens standing), telling the failure in place of its content, by no alert, with
   * its "Obnoviť". A record's detail (club, player, match) always does, on every road to it: its
   * entry is recorded, so the screen it names stands, with the one way to ask again. A record gone
   * is still told as not found, and opens nothing.
   */
  stand?: boolean;
}

/**
 * Reopens a screen from its description on `stack`, with the requests its opening sends: a tap
 * on a row, a favourite, a link and a reopened page all come here. A record gone from the
 * registry is told as not found; a record's detail without an answer stands with the failure in
 * place (see `ReopenOptions.stand`); no code for the screen is a failure of the series.
 * Resolves, once the screen has been pushed and its first answers have come, with it, or null
 * when nothing was pushed. History entries are the caller's.
 */
export async function reopen(
  app: Controller,
  stack: NavigationStack,
  place: ScreenPlace,
  options: ReopenOptions = {},
): Promise<Screen | null> {
  const { server, favorites } = app.context;
  const series = options.series ?? new FailureSeries();
  // The requests leave under the mask, so that the back action during the wait gives them up.
  // The competitions found by name ask for them themselves, under their own, once their code is there.
  if (place.kind !== 'found') LoadingMask.show();
  switch (place.kind) {
    case 'club': {
      const isFavorite = options.isFavorite ?? favorites.has('team', place.id);
      return pushRecord(
        stack,
        screens.clubDetail,
        new ClubDetailModelStore(server, place.id).load(),
        series,
        (ClubDetail, club) => {
          const view = new ClubDetail(app.context);
          if (club) view.setMyData(club, options.isFavorite ?? favorites.has('team', club.id));
          else view.standWithout(place.id, texts.connectionFailed, isFavorite, place.name);
          if (place.section) view.showHide(place.section);
          return view;
        },
      );
    }
    case 'player': {
      const isFavorite = options.isFavorite ?? favorites.has('player', place.id);
      const view = await pushRecord(
        stack,
        screens.playerDetail,
        new PlayerDetailModelStore(server, place.id).load(),
        series,
        (PlayerDetail, player) => {
          const view = new PlayerDetail(app.context);
          if (player) view.setMyData(player, options.isFavorite ?? favorites.has('player', player.id));
          else view.standWithout(place.id, texts.connectionFailed, isFavorite, place.name);
          if (place.section) view.showHideDetailConainer(place.section);
          return view;
        },
      );
      // The loans overlay as it was left: standing too, with its failure in place of its tables.
      if (view && place.loans) await view.showHostingDialog(options.stand);
      return view;
    }
    case 'clubList': {
      const search = () => server.call(endpoints.clubs(place.nazov, place.ico), ClubModel);
      return pushFound(
        stack,
        screens.clubList,
        search,
        series,
        (ClubList, clubs) => new ClubList(clubs),
        place,
        options.stand,
      );
    }
    case 'playerList': {
      const { meno, priezvisko, regcislo, klub } = place;
      const search = () => server.call(endpoints.players(meno, priezvisko, regcislo, klub), PlayerModel);
      return pushFound(
        stack,
        screens.playerList,
        search,
        series,
        (PlayerList, players) => new PlayerList(players),
        place,
        options.stand,
      );
    }
    case 'found': {
      const Found = await codeUnderMask(screens.competitionSearchResults, series);
      if (!Found) return null;
      const sezona = { id: place.seasonId, nazov: place.season, jeAktualna: null };
      const view = new Found({ title: '', sezona, search: place.search }, server);
      // Asked now, not when a tab not shown joins the document: its wait is the reopening's.
      const loaded = view.startLoads();
      stack.pushWhenReady(view, loaded);
      await loaded;
      return view;
    }
    case 'results': {
      // The rounds leave at once, also while the screen's code may still be on its way.
      const rounds = server.call(endpoints.rounds(place.competitionId, place.partId), ContestPartRoundModel);
      const ResultList = await codeUnderMask(screens.competitionResults, series);
      if (!ResultList) return null;
      const opts = keptPartOptions(
        {
          competitionId: place.competitionId,
          competition: place.competition,
          partId: place.partId,
          partName: place.partName,
          season: place.season,
        },
        options.isFavorite ?? favorites.has('sutaz', place.partId),
      );
      const view = new ResultList({ ...opts, title: place.title, klub: place.klub }, app.context);
      const { round, roundNo, section, scroll } = place;
      if (round !== undefined || section !== undefined || scroll !== undefined)
        view.reopenAt({ round, roundNo, section, scroll });
      const loaded = view.startLoads(rounds);
      stack.pushWhenReady(view, loaded);
      await loaded;
      return view;
    }
    case 'match': {
      const kolo = place.kolo === '' ? null : place.kolo;
      const withLogos = (match: ContestPartRoundResultModel): ContestPartRoundResultModel =>
        place.logos
          ? { ...match, domaciKlubLogoId: place.logos[0], hostujuciKlubLogoId: place.logos[1] }
          : match;
      const basics = server.call(endpoints.matchBasics(place.id), GameDetailBasicsModel);
      const answer = await LoadingMask.held(basics);
      if (!answer.success && !recordGone(answer)) {
        // Told in place of the match, with its "Obnoviť", and by no alert as well.
        LoadingMask.hide();
        const MatchDetail = await codeUnderMask(screens.competitionResultDetail, series);
        if (!MatchDetail) return null;
        const standing = new MatchDetail(withLogos(matchFromBasics(place.id, null)), kolo, server);
        standing.keptSection = place.section ?? null;
        stack.push(standing);
        return standing;
      }
      const view = await pushRecord(
        stack,
        screens.competitionResultDetail,
        basics,
        series,
        (MatchDetail, b) => new MatchDetail(withLogos(matchFromBasics(place.id, b)), kolo, server, b),
      );
      if (view && place.section) await view.toggleSection(place.section);
      return view;
    }
  }
}

/**
 * Under the mask, waits for a record by its id and the screen's code, then pushes the screen
 * `create` makes of the record. Gone: told as not found, nothing pushed; no answer: the screen
 * made without its record (`create` given null), which tells the failure in place of it and by
 * no alert; no code: a failure of the series.
 */
async function pushRecord<T, C, S extends Screen>(
  stack: NavigationStack,
  screen: LazyScreen<C>,
  load: Promise<Answer<T>>,
  series: FailureSeries,
  create: (ctor: C, record: T | null) => S,
): Promise<S | null> {
  LoadingMask.show();
  // Closed by the back action meanwhile, the wait opens nothing and tells nothing.
  const [answer, ctor] = await LoadingMask.held(Promise.all([load, screen.load()]));
  LoadingMask.hide();
  if (!ctor) {
    series.fail();
    return null;
  }
  if (recordGone(answer)) {
    tellOnce(texts.notFound);
    return null;
  }
  const view = create(ctor, answer.records[0] ?? null);
  stack.push(view);
  return view;
}

/**
 * Under the mask, sends a search and waits for its answer and the list's code, then pushes the
 * list (which says itself when it is empty). No answer: a failure of the series and no list, or
 * with `stand` the list without rows, telling the failure in place of them and by no alert.
 */
async function pushFound<T, C>(
  stack: NavigationStack,
  screen: LazyScreen<C>,
  search: () => Promise<Answer<T>>,
  series: FailureSeries,
  create: (ctor: C, records: T[]) => VirtualResultList<T>,
  place: ScreenPlace,
  stand = false,
): Promise<Screen | null> {
  LoadingMask.show();
  const [answer, ctor] = await LoadingMask.held(Promise.all([search(), screen.load()]));
  LoadingMask.hide();
  if (ctor && !answer.success && stand) {
    const standing = create(ctor, []);
    standing.standWithout(search);
    pushList(stack, standing, place);
    return standing;
  }
  if (!answer.success || !ctor) {
    series.fail();
    return null;
  }
  const list = create(ctor, answer.records);
  pushList(stack, list, place);
  return list;
}

/**
 * The screen's code, under the mask while it comes (a mask already up stays: its requests are
 * this opening's); a failure of the series when it cannot come.
 */
async function codeUnderMask<C>(screen: LazyScreen<C>, series: FailureSeries): Promise<C | null> {
  const ctor = await loadUnderMask(screen);
  if (!ctor) series.fail();
  return ctor;
}

/**
 * The match as its basics describe it, in place of the results row a tap hands over: the clubs'
 * names, and their pictures as the section buttons' logos (without basics: only its id). The
 * kick-off time, the score as numbers and the round are not in the basics.
 */
export function matchFromBasics(
  id: string,
  basics: GameDetailBasicsModel | null,
): ContestPartRoundResultModel {
  return {
    id,
    terminKonania: null,
    domaciKlubId: null,
    domaciKlubNazov: basics?.domaciKlubNazov ?? null,
    domaciKlubLogoId: basics?.domaciKlubId ?? null,
    hostujuciKlubId: null,
    hostujuciKlubNazov: basics?.hostujuciKlubNazov ?? null,
    hostujuciKlubLogoId: basics?.hostujuciKlubId ?? null,
    vysledokDomaci: null,
    vysledokHostia: null,
  };
}
