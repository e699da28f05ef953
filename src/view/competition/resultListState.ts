import {
  isCurrentRound,
  type ContestPartRoundModel,
  type ContestPartRoundResultModel,
  type ContestPartRoundTable,
} from '../../model/competition.ts';
import { byKickoff } from './resultFormatting.ts';

/** The height a round row is taken to have for the picker's first scroll. */
export const ROUND_ROW_HEIGHT = 50;

/** Texts of the result screen, exactly as shown. */
export const resultTexts = {
  seasonPrefix: 'SEZÓNA ',
  round: 'KOLO',
  roundSuffix: '. KOLO',
  results: 'VÝSLEDKY',
  table: 'AKTUÁLNA TABUĽKA',
  matchDetail: 'Detail zápasu',
  noRoundsAlert: 'V tejto chvíli neexistuje pre váš výber žiaden záznam.',
  noRoundsRow: 'Žiadne záznamy ',
  noRoundsResults: 'Žiadne záznamy',
  headers: ['Por', 'Družstvo', 'Z', 'V', 'R', 'P', 'S', 'B'],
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
  /** The rounds request failed or found none: the placeholder rows show. */
  noRounds = false;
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

  /** The screen scrolls as a whole only while the picker is closed. */
  get screenScrolls(): boolean {
    return !this.pickerShown;
  }

  /**
   * The rounds arrived. Returns the rounds whose results to request, in order: every current
   * one (the server marks at most one), or else the first; none when there are no rounds.
   */
  roundsArrived(rounds: ContestPartRoundModel[], success: boolean): ContestPartRoundModel[] {
    if (!success || rounds.length === 0) {
      this.rounds = [];
      this.noRounds = true;
      return [];
    }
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

  /** A round's results are being requested: returns the ticket its answer must bring back. */
  resultsRequested(round: ContestPartRoundModel): number {
    this.kolo = round.poradoveCislo;
    this.roundLabel = String(round.poradoveCislo ?? '') + resultTexts.roundSuffix;
    return ++this.resultsSeq;
  }

  /**
   * A results answer arrived. Only the answer for the round the button names is shown, so that
   * an earlier, slower answer cannot replace it.
   */
  resultsArrived(ticket: number, matches: ContestPartRoundResultModel[]): void {
    if (ticket !== this.resultsSeq) return;
    this.matches = byKickoff(matches);
  }

  standingsArrived(rows: ContestPartRoundTable[]): void {
    this.table = rows;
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

  /** A picker row was tapped: returns its round to load, or null for the placeholder row. */
  pickRound(index: number): ContestPartRoundModel | null {
    const round = this.rounds[index];
    if (!round) return null;
    this.highlighted = new Set([index]);
    this.pickerShown = false;
    return round;
  }

  private firstShowing(): boolean {
    if (this.containerWasScrolled) return false;
    this.containerWasScrolled = true;
    return true;
  }
}
