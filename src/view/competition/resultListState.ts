import {
  isCurrentRound,
  type ContestPartRoundModel,
  type ContestPartRoundResultModel,
  type ContestPartRoundTable,
} from '../../model/competition.ts';
import { byKickoff } from './resultFormatting.ts';

/** The section of the result screen that is open: the round picker, the results, the standings, or none. */
export const RESULT_SECTIONS = ['picker', 'results', 'table', 'none'] as const;
export type ResultSection = (typeof RESULT_SECTIONS)[number];

/** The height a round row is taken to have for the picker's first scroll. */
export const ROUND_ROW_HEIGHT = 50;

/** Texts of the result screen, exactly as shown. */
export const resultTexts = {
  seasonPrefix: 'SEZÓNA ',
  round: 'KOLO',
  /** The round picker's name for the ear. */
  roundListName: 'Kolo',
  roundSuffix: '. KOLO',
  results: 'VÝSLEDKY',
  table: 'AKTUÁLNA TABUĽKA',
  matchDetail: 'Detail zápasu',
  noRoundsAlert: 'V tejto chvíli neexistuje pre váš výber žiaden záznam.',
  noRoundsRow: 'Žiadne záznamy ',
  noRoundsResults: 'Žiadne záznamy',
  headers: ['Por', 'Družstvo', 'Z', 'V', 'R', 'P', 'S', 'B'],
  /** The standings' name, and each header as a listener hears it (the letters are drawn). */
  tableName: 'Aktuálna tabuľka',
  spokenHeaders: ['Poradie', 'Družstvo', 'Zápasy', 'Výhry', 'Remízy', 'Prehry', 'Skóre', 'Body'],
} as const;

/** The offset the picker opens at: the wanted one, kept within its scroll range. */
export function clampScroll(wanted: number, scrollHeight: number, clientHeight: number): number {
  return Math.max(0, Math.min(wanted, scrollHeight - clientHeight));
}

/**
 * The rules of the result screen: rounds and which are highlighted, the round button's text,
 * the three sections of which at most one shows after a section tap, the picker's first scroll,
 * and which results answer is still wanted. No DOM.
 */
export class ResultListState {
  rounds: ContestPartRoundModel[] = [];
  /** The rounds request found none: the placeholder rows show. */
  noRounds = false;
  /** The last request of each kind failed: its section says so, and opening it asks again. */
  roundsFailed = false;
  resultsFailed = false;
  tableFailed = false;
  /** Positions (from 0) of the highlighted picker rows. */
  highlighted = new Set<number>();
  /** 50 × the current round's position counting from 1; 0 while none is current. */
  containerScrollTo = 0;
  containerWasScrolled = false;
  /** The number of the round whose results were requested last. */
  kolo: unknown = null;
  roundLabel: string = resultTexts.round;

  pickerShown = false;
  resultsShown = false;
  tableShown = true;

  matches: ContestPartRoundResultModel[] = [];
  /** Null until the standings have been answered. */
  table: ContestPartRoundTable[] | null = null;

  private resultsSeq = 0;
  /** The round the button names: whose results are shown, or (until one has come) were asked for. */
  private chosenRound: ContestPartRoundModel | null = null;
  /** Whether some round's results have come: a later pick then changes nothing until its own come. */
  private resultsShownOnce = false;
  /** The round each outstanding ticket asked for, and the highlight to go back to if it fails. */
  private asked: { ticket: number; round: ContestPartRoundModel; highlight: Set<number> } | null = null;

  /** The screen scrolls as a whole only while the picker is closed. */
  get screenScrolls(): boolean {
    return !this.pickerShown;
  }

  /**
   * The rounds arrived. Returns the rounds whose results to request, in order: every current
   * one (the server marks at most one), or else the first; none when there are no rounds.
   */
  roundsArrived(rounds: ContestPartRoundModel[], success: boolean): ContestPartRoundModel[] {
    this.roundsFailed = !success;
    if (!success) {
      // Not "no rounds": the rounds are unknown, and asked for again when the user opens them.
      this.noRounds = false;
      return [];
    }
    this.highlighted = new Set();
    this.containerScrollTo = 0;
    if (rounds.length === 0) {
      this.rounds = [];
      this.noRounds = true;
      return [];
    }
    this.noRounds = false;
    this.rounds = rounds;
    const toLoad: ContestPartRoundModel[] = [];
    rounds.forEach((round, i) => {
      if (isCurrentRound(round)) {
        toLoad.push(round);
        this.highlighted.add(i);
        this.containerScrollTo = ROUND_ROW_HEIGHT * (i + 1);
      }
    });
    return toLoad.length ? toLoad : [rounds[0]];
  }

  /**
   * The rounds came again for a refresh. A round the user had picked stays picked (its results
   * are asked for again); otherwise it is as at opening. A failed refresh changes nothing.
   */
  roundsRefreshed(rounds: ContestPartRoundModel[], success: boolean): ContestPartRoundModel[] {
    // A failed refresh keeps what was shown; rounds that never came stay asked for.
    if (!success) return [];
    const picked = this.chosenRound;
    const hadHighlight = this.highlighted.size > 0;
    const toLoad = this.roundsArrived(rounds, true);
    const at = picked ? rounds.findIndex((r) => String(r.id) === String(picked.id)) : -1;
    if (at < 0) return toLoad;
    this.highlighted = hadHighlight ? new Set([at]) : new Set();
    return [rounds[at]];
  }

  /**
   * A round's results are being requested: returns the ticket its answer must bring back. Until
   * some round's results have come, the button names the round at once; afterwards a picked
   * round takes the button only with its results, so that a pick that fails leaves the round,
   * its number and its results as they were.
   */
  resultsRequested(round: ContestPartRoundModel, highlightBefore: Set<number> = this.highlighted): number {
    const ticket = ++this.resultsSeq;
    this.asked = { ticket, round, highlight: highlightBefore };
    if (!this.resultsShownOnce) this.choose(round);
    return ticket;
  }

  private choose(round: ContestPartRoundModel): void {
    this.chosenRound = round;
    this.kolo = round.poradoveCislo;
    this.roundLabel = String(round.poradoveCislo ?? '') + resultTexts.roundSuffix;
  }

  /**
   * A results answer arrived. Only the answer for the round asked for last is taken, so that an
   * earlier, slower answer cannot replace it. Returns what became of it: shown, failed with its
   * failure shown in the results area, or failed while the earlier results stay shown.
   */
  resultsArrived(
    ticket: number,
    matches: ContestPartRoundResultModel[],
    success = true,
  ): 'stale' | 'shown' | 'failed' | 'kept' {
    if (ticket !== this.resultsSeq) return 'stale';
    const asked = this.asked;
    this.asked = null;
    if (success) {
      if (asked) this.choose(asked.round);
      this.resultsShownOnce = true;
      this.resultsFailed = false;
      this.matches = byKickoff(matches);
      return 'shown';
    }
    if (this.resultsShownOnce) {
      if (asked) this.highlighted = asked.highlight;
      return 'kept';
    }
    this.resultsFailed = true;
    return 'failed';
  }

  /** A failed answer keeps a table that came before; without one the area tells the failure. */
  standingsArrived(rows: ContestPartRoundTable[], success = true): void {
    this.tableFailed = !success && this.table === null;
    if (success) this.table = rows;
  }

  /**
   * Whether a failure that just came shows in an area that is open now (then it is told there,
   * and by no alert as well).
   */
  failureShown(what: 'rounds' | 'results' | 'table'): boolean {
    if (what === 'table') return this.tableFailed && this.tableShown;
    if (what === 'rounds') return this.roundsFailed && (this.resultsShown || this.pickerShown);
    return this.resultsShown && this.resultsFailed;
  }

  /** Whether an open area shows a failure in place now. */
  get failureInSight(): boolean {
    return this.failureShown('rounds') || this.failureShown('results') || this.failureShown('table');
  }

  /**
   * Reopened as the user left it, before anything has come: `section` open, and the round button
   * naming round `roundNo` (whose id the screen keeps until the rounds come).
   */
  reopenAt(roundNo: string | undefined, section: ResultSection | undefined): void {
    if (section !== undefined) {
      this.pickerShown = section === 'picker';
      this.resultsShown = section === 'results';
      this.tableShown = section === 'table';
    }
    if (roundNo !== undefined && roundNo !== '') {
      this.kolo = roundNo;
      this.roundLabel = roundNo + resultTexts.roundSuffix;
    }
  }

  /** The round whose results were requested last, for asking again. */
  get lastRound(): ContestPartRoundModel | null {
    return this.chosenRound;
  }

  /**
   * What opening a section must first ask for again, because its last request failed: the
   * rounds (the picker, and the results that follow from them), the results, or the standings.
   */
  reloadFor(section: 'picker' | 'results' | 'table'): 'rounds' | 'results' | 'table' | null {
    if (section === 'picker') return this.roundsFailed ? 'rounds' : null;
    if (section === 'results') {
      if (this.roundsFailed) return 'rounds';
      return this.resultsFailed && this.chosenRound ? 'results' : null;
    }
    return this.tableFailed ? 'table' : null;
  }

  /**
   * The round button. Returns true when the picker has just become visible for the first time
   * (the screen then scrolls it to the current round).
   */
  tapRoundButton(): boolean {
    const show = !this.pickerShown;
    this.pickerShown = show;
    this.resultsShown = false;
    this.tableShown = false;
    return show && this.firstShowing();
  }

  /** "VÝSLEDKY". */
  tapResults(): void {
    const show = !this.resultsShown;
    this.pickerShown = false;
    this.resultsShown = show;
    this.tableShown = false;
  }

  /** "AKTUÁLNA TABUĽKA". */
  tapTable(): void {
    const show = !this.tableShown;
    this.pickerShown = false;
    this.resultsShown = false;
    this.tableShown = show;
  }

  /**
   * A picker row was tapped: returns its round to load, or null for the placeholder row. The
   * highlight moves at once; should the round's results fail, it goes back (`resultsArrived`).
   */
  pickRound(index: number): { round: ContestPartRoundModel; highlightBefore: Set<number> } | null {
    const round = this.rounds[index];
    if (!round) return null;
    const highlightBefore = this.highlighted;
    this.highlighted = new Set([index]);
    this.pickerShown = false;
    return { round, highlightBefore };
  }

  private firstShowing(): boolean {
    if (this.containerWasScrolled) return false;
    this.containerWasScrolled = true;
    return true;
  }
}
