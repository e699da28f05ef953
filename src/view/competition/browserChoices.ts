import { hasNoCompetitions, idValue, sameId, type Id } from '../../model/competition.ts';
import type { CompetitionSearchView } from './CompetitionSearchView.ts';

/** A chosen row as the browser keeps it for a reopening: its id and its name. */
export interface ChosenRow {
  id: string;
  name: string;
}

/** The browser's choices and name field, as a reopened page takes them back. */
export interface BrowserChoices {
  season?: ChosenRow;
  competition?: ChosenRow;
  /** `empty`: the union has no competitions (its choice closes the competition button). */
  union?: ChosenRow & { empty: boolean };
  /** `label`: the part button's text exactly as it read. */
  part?: ChosenRow & { label: string };
  name: string;
}

/** The browser's choices and name field now. */
export function browserChoices(view: CompetitionSearchView): BrowserChoices {
  const s = view.state;
  const row = (r: { id: Id; nazov: string | null } | null): ChosenRow | undefined =>
    r && !(idValue(r.id) < 0) ? { id: String(r.id), name: r.nazov ?? '' } : undefined;
  const union = row(s.union);
  return {
    season: row(s.season),
    competition: row(s.competition),
    union: union && { ...union, empty: hasNoCompetitions(s.union!) },
    part: s.part
      ? { id: String(s.part.id), name: s.part.castRocnikaSutaze ?? '', label: s.buttons.part.label }
      : undefined,
    name: s.name,
  };
}

/**
 * Makes the kept choices again, in the order their rules need, once the seasons have come: the
 * season (one no longer listed leaves the browser as it starts), the name, the competition, the
 * union. The competition's parts are asked for, as its choice asks; the kept part is chosen
 * again when it is still among them, its button reading as it did (a part chosen by a tap is
 * upper-cased, the first one of a competition shown as listed).
 */
export function reopenChoices(view: CompetitionSearchView, kept: BrowserChoices): void {
  view.whenSeasonsHere(() => {
    const s = view.state;
    const season = kept.season && s.seasons.find((row) => sameId(row.id, kept.season!.id));
    if (!season) return;
    if (!s.season || !sameId(s.season.id, season.id)) s.chooseSeason(season);
    if (kept.name !== '') s.keyUp(kept.name);
    const { competition, union, part } = kept;
    const partsOf = competition
      ? s.chooseCompetition({ id: competition.id, nazov: competition.name, c_rocnik_sutaze_id: null })
      : null;
    if (union) s.tapUnion({ id: union.id, nazov: union.name, sutazCount: union.empty ? 0 : 1 });
    view.requestUpdate();
    if (partsOf === null) return;
    void view.loadParts(partsOf).then(() => {
      const found = part && s.part && s.parts.find((row) => sameId(row.id, part.id));
      if (!found) return;
      s.tapPart(found);
      if (s.buttons.part.label !== part.label)
        s.buttons.part = { ...s.buttons.part, label: found.castRocnikaSutaze ?? '', spoken: undefined };
      view.requestUpdate();
    });
  });
}
