import {
  hasNoCompetitions,
  idValue,
  isCurrentSeason,
  sameId,
  type ContestModel,
  type ContestPartModel,
  type Id,
  type SeasonModel,
  type UnionModel,
} from '../../model/competition.ts';

/** The four selection lists of the browser, top to bottom. */
export type ListId = 'season' | 'competition' | 'union' | 'part';

/** Where the state keeps each list's rows and its choice. */
const LIST_FIELDS = {
  season: { rows: 'seasons', choice: 'season' },
  competition: { rows: 'competitions', choice: 'competition' },
  union: { rows: 'unions', choice: 'union' },
  part: { rows: 'parts', choice: 'part' },
} as const satisfies Record<ListId, { rows: string; choice: string }>;

/** Texts of the competition browser, exactly as shown. */
export const searchTexts = {
  title: 'Súťaže',
  season: 'SEZÓNA',
  competition: 'SÚŤAŽ',
  union: 'ZVÄZ',
  part: 'ČASŤ',
  nameCaption: 'NÁZOV SÚŤAŽE',
  emptyList: 'empty',
  noCompetitionsInUnion: 'Pre váš výber neexistuje v systéme záznam.',
  noParts: 'Pre danú súťaž zatiaľ nebola vytvorená časť v systéme.',
  chooseCompetition: 'Musíte si zvoliť súťaž.',
  choosePart: 'Musíte si zvoliť casť.',
} as const;

/** How a selector button looks. */
export interface SelectorLook {
  label: string;
  /** Chosen look: dark blue, arrow pointing left. */
  chosen: boolean;
  enabled: boolean;
  /** The chosen value as the registry spells it, for the ear, where the label upper-cases it. */
  spoken?: string;
}

/** The selectors' field names for the ear: a chosen button is named by its field and its value. */
export const fieldNames: Record<ListId, string> = {
  season: 'Sezóna',
  competition: 'Súťaž',
  union: 'Zväz',
  part: 'Časť',
};

/** A selector button's accessible name: its field, and its value once one is chosen. */
export function selectorName(list: ListId, look: SelectorLook): string {
  return look.chosen ? `${fieldNames[list]} ${look.spoken ?? look.label}` : fieldNames[list];
}

/** A list request that a toggle asks for: the parameters it is sent with. */
export type ListRequest =
  | { list: 'competition'; sezona: Id; zvaz: Id }
  | { list: 'union'; sutaz: Id }
  /** The seasons once more, after their request failed. */
  | { list: 'season' }
  /** A competition's parts once more, after their request failed. */
  | { list: 'part'; sutaz: Id };

/** What a search action comes to, by the checks in their order. */
export type SearchDecision =
  | { kind: 'alert'; message: string }
  | { kind: 'nothing' }
  /** What the search needs failed to come: it is asked for again first. */
  | { kind: 'retry'; request: ListRequest }
  | { kind: 'name'; season: SeasonModel; text: string }
  | { kind: 'open'; season: SeasonModel; competition: ContestModel; part: ContestPartModel };

type Row = SeasonModel | ContestModel | UnionModel | ContestPartModel;

const unchosen = (label: string, enabled: boolean): SelectorLook => ({ label, chosen: false, enabled });
const chosenLook = (label: unknown, spoken?: unknown): SelectorLook => ({
  label: label == null ? '' : String(label),
  chosen: true,
  enabled: true,
  ...(spoken == null ? {} : { spoken: String(spoken) }),
});
const upper = (text: unknown): string => (text == null ? '' : String(text).toUpperCase());

/** A union or competition whose id is negative counts as none. */
function realChoice<T extends { id: Id }>(record: T | null): T | null {
  return record !== null && !(idValue(record.id) < 0) ? record : null;
}

/**
 * The rules of the competition browser: the four choices, the selector buttons' looks, which list
 * is open, the parameters of the last list requests (so a list is asked for again only when what
 * it depends on changed), the name field and which of the two search buttons shows. No DOM: the
 * element renders this state and sends the requests that the transitions ask for.
 */
export class CompetitionSearchState {
  seasons: SeasonModel[] = [];
  competitions: ContestModel[] = [];
  unions: UnionModel[] = [];
  parts: ContestPartModel[] = [];

  season: SeasonModel | null = null;
  competition: ContestModel | null = null;
  union: UnionModel | null = null;
  part: ContestPartModel | null = null;

  buttons: Record<ListId, SelectorLook> = {
    season: unchosen(searchTexts.season, true),
    competition: unchosen(searchTexts.competition, false),
    union: unchosen(searchTexts.union, false),
    part: unchosen(searchTexts.part, false),
  };

  /** The one open list, or none; the page scrolls only while none is open. */
  open: ListId | null = null;

  /** -2 matches no real parameter, so the first opening of each list always asks. */
  lastUnionsCompetition: Id = -2;
  lastCompetitionsSeason: Id = -1;
  lastCompetitionsUnion: Id = -2;
  /** The competition whose parts were asked for last; -1 is replaced before first use. */
  partsCompetitionId: Id = -1;
  /** The seasons' request failed: the next tap on a selector that needs them asks again. */
  seasonsFailed = false;
  /** The chosen competition's parts failed to come: the part button asks again. */
  partsFailed = false;

  /** The name field's text, as typed. */
  name = '';
  searchIconEnabled = false;
  /** The name-search box, or else the "VYHĽADAŤ" button, shows. */
  boxShown = true;

  get pageScrolls(): boolean {
    return this.open === null;
  }

  get searchButtonShown(): boolean {
    return !this.boxShown;
  }

  rows(list: ListId): readonly Row[] {
    return this[LIST_FIELDS[list].rows];
  }

  choice(list: ListId): Row | null {
    return this[LIST_FIELDS[list].choice];
  }

  /** Whether a row is its list's choice (drawn blue). */
  isChosenRow(list: ListId, row: Row): boolean {
    const chosen = this.choice(list);
    return chosen !== null && sameId(chosen.id, row.id);
  }

  /**
   * The seasons arrived (at creation, or again after a failure). Returns the first current
   * season, which the caller makes the choice as if the user had tapped it, or null when none is
   * marked. A failed request leaves the season, competition and union buttons to be tapped: each
   * tap asks for the seasons again.
   */
  seasonsArrived(rows: SeasonModel[], success = true): SeasonModel | null {
    this.seasonsFailed = !success;
    if (!success) {
      this.open = null;
      this.buttons.competition = { ...this.buttons.competition, enabled: true };
      this.buttons.union = { ...this.buttons.union, enabled: true };
      return null;
    }
    if (this.season === null) {
      // As at a normal start: nothing depends on a season yet.
      this.buttons.competition = unchosen(searchTexts.competition, false);
      this.buttons.union = unchosen(searchTexts.union, false);
    }
    this.seasons = rows;
    const current = rows.find(isCurrentSeason) ?? null;
    if (current) {
      this.season = current;
      this.buttons.season = chosenLook(current.nazov);
    }
    return current;
  }

  /**
   * A tap on a selector button: at most one list is open. Returns the request to send when the
   * list opens and what it depends on changed since its last request.
   */
  toggle(list: ListId): ListRequest | null {
    if (!this.buttons[list].enabled) return null;
    if (this.seasonsFailed && list !== 'part') {
      // Nothing to show until the seasons have come; the list opens when they have.
      this.open = null;
      return { list: 'season' };
    }
    if (list === 'part' && this.partsFailed && this.competition !== null) {
      this.open = null;
      return { list: 'part', sutaz: this.competition.id };
    }
    if (this.open === list) {
      this.open = null;
      return null;
    }
    this.open = list;
    if (list === 'competition') {
      const sezona = this.season ? this.season.id : -1;
      const union = realChoice(this.union);
      const zvaz = union ? union.id : -1;
      if (
        String(sezona) !== String(this.lastCompetitionsSeason) ||
        String(zvaz) !== String(this.lastCompetitionsUnion)
      ) {
        this.lastCompetitionsSeason = sezona;
        this.lastCompetitionsUnion = zvaz;
        return { list, sezona, zvaz };
      }
    } else if (list === 'union') {
      const competition = realChoice(this.competition);
      const sutaz = competition ? competition.id : -1;
      if (String(sutaz) !== String(this.lastUnionsCompetition)) {
        this.lastUnionsCompetition = sutaz;
        return { list, sutaz };
      }
    }
    return null;
  }

  /**
   * A list answer arrived; it replaces the rows unless a later request has been sent since. A
   * failed one closes its list and is asked for again at the next opening.
   */
  listArrived(request: ListRequest, rows: ContestModel[] | UnionModel[], success = true): void {
    if (!success) {
      if (request.list === 'competition' && this.isLastCompetitionRequest(request)) {
        this.lastCompetitionsUnion = -2;
        if (this.open === 'competition') this.open = null;
      } else if (request.list === 'union' && String(request.sutaz) === String(this.lastUnionsCompetition)) {
        this.lastUnionsCompetition = -2;
        if (this.open === 'union') this.open = null;
      }
      return;
    }
    if (request.list === 'competition') {
      if (this.isLastCompetitionRequest(request)) this.competitions = rows as ContestModel[];
    } else if (request.list === 'union' && String(request.sutaz) === String(this.lastUnionsCompetition)) {
      this.unions = rows as UnionModel[];
    }
  }

  private isLastCompetitionRequest(request: { sezona: Id; zvaz: Id }): boolean {
    return (
      String(request.sezona) === String(this.lastCompetitionsSeason) &&
      String(request.zvaz) === String(this.lastCompetitionsUnion)
    );
  }

  /**
   * A tap on a row makes it the list's choice. Returns the event the screen raises: the season
   * and competition lists raise a selection only when the choice changes; the union and part
   * lists raise an item tap on every tap.
   */
  tapRow(list: ListId, index: number): 'selection' | 'item-tap' | null {
    const row = this.rows(list)[index];
    if (!row) return null;
    if (list === 'season' || list === 'competition') {
      if (this.isChosenRow(list, row)) return null;
      if (list === 'season') this.season = row as SeasonModel;
      else this.competition = row as ContestModel;
      return 'selection';
    }
    if (list === 'union') this.union = row as UnionModel;
    else this.part = row as ContestPartModel;
    return 'item-tap';
  }

  /** A season was chosen: everything that depends on it starts over. */
  chooseSeason(season: SeasonModel): void {
    this.season = season;
    this.buttons.season = chosenLook(season.nazov);
    this.competition = null;
    this.union = null;
    this.part = null;
    this.buttons.competition = unchosen(searchTexts.competition, true);
    this.buttons.union = unchosen(searchTexts.union, true);
    this.buttons.part = unchosen(searchTexts.part, false);
    this.open = null;
  }

  /**
   * A competition was chosen. Returns the competition id whose parts must now be asked for, or
   * null for the rows -1 and -3.
   */
  chooseCompetition(competition: ContestModel): Id | null {
    const id = idValue(competition.id);
    this.open = null;
    if (id === -3) {
      // A heading: the choice goes, the button keeps what it showed.
      this.competition = null;
      this.buttons.part = unchosen(searchTexts.part, false);
      return null;
    }
    if (id === -1) {
      this.competition = null;
      this.buttons.competition = unchosen(searchTexts.competition, this.buttons.competition.enabled);
      this.buttons.part = unchosen(searchTexts.part, false);
      this.part = null;
      this.name = '';
      this.searchIconEnabled = false;
      if (realChoice(this.union) === null) this.boxShown = true;
      return null;
    }
    this.competition = competition;
    this.buttons.competition = chosenLook(upper(competition.nazov), competition.nazov);
    this.buttons.part = unchosen(searchTexts.part, true);
    this.searchIconEnabled = true;
    this.part = null;
    this.parts = [];
    this.partsFailed = false;
    this.name = '';
    this.boxShown = false;
    this.partsCompetitionId = competition.id;
    return competition.id;
  }

  /**
   * The parts of a competition arrived: the first becomes the choice. Returns false when there
   * are none (the caller tells the user). An answer for a competition no longer asked for is
   * dropped. A failed request keeps the part button, whose next tap asks again.
   */
  partsArrived(competitionId: Id, rows: ContestPartModel[], success = true): boolean {
    if (String(competitionId) !== String(this.partsCompetitionId)) return true;
    this.partsFailed = !success;
    if (!success) {
      this.parts = [];
      this.part = null;
      this.buttons.part = unchosen(searchTexts.part, true);
      return true;
    }
    this.parts = rows;
    if (rows.length === 0) {
      this.buttons.part = unchosen(searchTexts.part, false);
      return false;
    }
    this.part = rows[0];
    this.buttons.part = chosenLook(rows[0].castRocnikaSutaze);
    return true;
  }

  /** A union row was tapped. Returns true when the union has no competitions (the caller alerts). */
  tapUnion(union: UnionModel): boolean {
    this.open = null;
    if (idValue(union.id) === -1) {
      this.union = null;
      this.buttons.union = unchosen(searchTexts.union, true);
      this.buttons.competition = { ...this.buttons.competition, enabled: true };
      if (realChoice(this.competition) === null) this.boxShown = true;
      return false;
    }
    this.union = union;
    this.buttons.union = chosenLook(upper(union.nazov), union.nazov);
    this.boxShown = false;
    if (hasNoCompetitions(union)) {
      // The competition choice itself stays; only its button is closed off.
      this.buttons.competition = unchosen(searchTexts.competition, false);
      return true;
    }
    this.buttons.competition = { ...this.buttons.competition, enabled: true };
    return false;
  }

  /** A part row was tapped. */
  tapPart(part: ContestPartModel): void {
    this.part = part;
    this.buttons.part = chosenLook(upper(part.castRocnikaSutaze), part.castRocnikaSutaze);
    this.open = null;
  }

  /** A key was released in the name field. */
  keyUp(text: string): void {
    this.name = text;
    this.searchIconEnabled = text !== '';
  }

  /** The checks of the search action, in order; the first that applies decides. */
  decideSearch(): SearchDecision {
    const union = this.union;
    if (union !== null && idValue(union.id) > 0 && hasNoCompetitions(union)) {
      return { kind: 'alert', message: searchTexts.noCompetitionsInUnion };
    }
    if (this.season === null) {
      return this.seasonsFailed ? { kind: 'retry', request: { list: 'season' } } : { kind: 'nothing' };
    }
    if (this.name !== '') return { kind: 'name', season: this.season, text: this.name };
    const competition = realChoice(this.competition);
    if (competition === null) return { kind: 'alert', message: searchTexts.chooseCompetition };
    if (this.part === null && this.partsFailed) {
      return { kind: 'retry', request: { list: 'part', sutaz: competition.id } };
    }
    if (this.part === null) return { kind: 'alert', message: searchTexts.choosePart };
    return { kind: 'open', season: this.season, competition, part: this.part };
  }
}
