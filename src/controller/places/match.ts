import type { ContestPartRoundResultModel } from '../../model/competition.ts';
import { GameDetailBasicsModel } from '../../model/match.ts';
import { endpoints } from '../../server/endpoints.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { recordGone } from '../../server/tellFailure.ts';
import type { CompetitionResultDetailView } from '../../view/competition/CompetitionResultDetailView.ts';
import {
  competitionResultDetailControls,
  MATCH_SECTIONS,
} from '../../view/competition/CompetitionResultDetailView.controls.ts';
import type { SectionId as MatchSection } from '../../view/competition/matchSections.ts';
import { screens } from '../../view/screens.ts';
import { codeUnderMask, pushRecord, type PlaceKind } from './kind.ts';
import { id, idPair, oneOf, optional, text } from './read.ts';

/**
 * A match's detail in its round (`kolo`). As the results row it was opened from had them (the
 * basics have others): `logos`, the two clubs' picture ids; `clubs`, their ids, by which the
 * header's clubs open the club.
 */
export type MatchPlace = {
  kind: 'match';
  id: string;
  kolo: string;
  logos?: [string, string];
  clubs?: [string, string];
  section?: MatchSection;
};

const given = (v: unknown): string | null => (v === null || v === undefined || v === '' ? null : String(v));

export const match: PlaceKind<MatchPlace> = {
  view: competitionResultDetailControls.view,
  describe: (screen) => {
    const match = screen as CompetitionResultDetailView;
    const { kolo, zapas } = match;
    const home = given(zapas.domaciKlubId);
    const guest = given(zapas.hostujuciKlubId);
    return {
      kind: 'match',
      id: String(zapas.id),
      kolo: kolo === null || kolo === undefined ? '' : String(kolo),
      logos: [given(zapas.domaciKlubLogoId) ?? '0', given(zapas.hostujuciKlubLogoId) ?? '0'],
      clubs: home !== null && guest !== null ? [home, guest] : undefined,
      section: match.sections.shown ?? match.keptSection ?? undefined,
    };
  },
  read: (o) => ({
    kind: 'match',
    id: id(o.id),
    kolo: o.kolo === '' ? '' : text(o.kolo),
    logos: optional(o.logos, idPair),
    clubs: optional(o.clubs, idPair),
    section: optional(o.section, oneOf(MATCH_SECTIONS)),
  }),
  open: async (app, stack, place, { series, wait }) => {
    const { server } = app.context;
    const kolo = place.kolo === '' ? null : place.kolo;
    // What the results row gave the match and its basics do not: the pictures and the clubs' ids.
    const asRow = (match: ContestPartRoundResultModel): ContestPartRoundResultModel => ({
      ...match,
      ...(place.logos && { domaciKlubLogoId: place.logos[0], hostujuciKlubLogoId: place.logos[1] }),
      ...(place.clubs && { domaciKlubId: place.clubs[0], hostujuciKlubId: place.clubs[1] }),
    });
    const basics = server.call(endpoints.matchBasics(place.id), GameDetailBasicsModel, { wait });
    const answer = await LoadingMask.held(basics, wait);
    if (!answer.success && !recordGone(answer)) {
      // Told in place of the match, with its "Obnoviť", and by no alert as well.
      LoadingMask.hide(wait);
      const MatchDetail = await codeUnderMask(screens.competitionResultDetail, series, null);
      if (!MatchDetail) return null;
      const standing = new MatchDetail(asRow(matchFromBasics(place.id, null)), kolo, server);
      standing.keptSection = place.section ?? null;
      stack.push(standing);
      return standing;
    }
    const view = await pushRecord(
      stack,
      screens.competitionResultDetail,
      basics,
      series,
      wait,
      (MatchDetail, b) => new MatchDetail(asRow(matchFromBasics(place.id, b)), kolo, server, b),
    );
    if (view && place.section) await view.toggleSection(place.section);
    return view;
  },
};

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
