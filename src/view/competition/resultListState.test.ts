/*
 * Drives ResultListState through the call sequences a result screen makes, with no DOM. Rounds go
 * in through roundsArrived, which returns the ones to load. resultsRequested turns such a round
 * into a ticket, and resultsArrived hands that ticket back with the answer. A pick also passes on
 * its earlier highlight, so a failed answer can restore it. The second suite taps the sections and
 * checks which one stays open. Cases that need state build their own instance, so nothing carries
 * over between them.
 */
import { describe, expect, it } from 'vitest';
import { clampScroll, ResultListState, resultTexts } from './resultListState.ts';
import type { ContestPartRoundModel, ContestPartRoundResultModel } from '../../model/competition.ts';

/**
 * Position, number and id differ: position 4 is round 5 with id 904. `current` lists round
 * numbers, whereas `highlighted` and pickRound work with positions. `flag` is untyped so that
 * cases can mark a round current with a string, a number or a boolean.
 */
const rounds = (count: number, current: number[] = [], flag: unknown = '1'): ContestPartRoundModel[] =>
  Array.from({ length: count }, (_, i) => ({
    id: 900 + i,
    poradoveCislo: i + 1,
    jeAktualne: current.includes(i + 1) ? flag : '0',
  }));

describe('rounds of a part', () => {
  it.each([
    ['"1"', '1'],
    ['the number 1', 1],
    ['true', true],
  ])(
    'round 5 of 30 flagged current by %s: its results first, its row highlighted, the picker offset 250',
    (_n, flag) => {
      const s = new ResultListState();
      const toLoad = s.roundsArrived(rounds(30, [5], flag), true);
      expect(toLoad.map((r) => r.poradoveCislo)).toEqual([5]);
      expect([...s.highlighted]).toEqual([4]);
      // The offset counts rows from 1, so position 4 gives 50 × 5 = 250.
      expect(s.containerScrollTo).toBe(250);
      // roundsArrived alone leaves the label at "KOLO"; the request names the round, and at once,
      // because no results have come yet.
      s.resultsRequested(toLoad[0]);
      expect([s.roundLabel, s.kolo]).toEqual(['5. KOLO', 5]);
    },
  );

  it('with no current round loads the first, highlights nothing and opens the picker at its top', () => {
    const s = new ResultListState();
    expect(s.roundsArrived(rounds(3), true).map((r) => r.id)).toEqual([900]);
    expect(s.highlighted.size).toBe(0);
    // With no current round the offset is 0, so -50 is wanted. The range is 150 - 200 = -50 as
    // well, and the lower bound of 0 decides.
    expect(clampScroll(s.containerScrollTo - 50, 150, 200)).toBe(0);
  });

  it('with several current rounds loads and highlights each', () => {
    const s = new ResultListState();
    expect(s.roundsArrived(rounds(6, [2, 4]), true).map((r) => r.poradoveCislo)).toEqual([2, 4]);
    expect([...s.highlighted]).toEqual([1, 3]);
  });

  it('an empty answer leaves the placeholder, no results request and "KOLO"', () => {
    const s = new ResultListState();
    expect(s.roundsArrived([], true)).toEqual([]);
    expect([s.noRounds, s.roundsFailed, s.rounds.length, s.roundLabel]).toEqual([
      true,
      false,
      0,
      resultTexts.round,
    ]);
    expect(s.pickRound(0)).toBeNull();
  });

  it('a failed request is no "no rounds": the picker and the results ask for the rounds again', () => {
    const s = new ResultListState();
    // The rounds passed with a failed answer are ignored, so none is returned for loading.
    expect(s.roundsArrived(rounds(3, [1]), false)).toEqual([]);
    expect([s.noRounds, s.roundsFailed, s.roundLabel]).toEqual([false, true, resultTexts.round]);
    // Results depend on a round, so a rounds failure is checked first and sends both sections back
    // to the rounds.
    expect([s.reloadFor('picker'), s.reloadFor('results')]).toEqual(['rounds', 'rounds']);
    expect(s.roundsArrived(rounds(3, [2]), true).map((r) => r.poradoveCislo)).toEqual([2]);
    expect([s.reloadFor('picker'), s.reloadFor('results')]).toEqual([null, null]);
  });

  // Each row gives the steps run after the first results request, the section about to open and
  // what it must ask for again. The standings start open, so a single tapTable closes them. An
  // empty table that came successfully still counts as a table, which is why a later failure asks
  // for nothing.
  it.each<[string, (s: ResultListState) => void, 'results' | 'table', 'results' | 'table' | null]>([
    ['failed results, area hidden', (s) => s.resultsArrived(1, [], false), 'results', 'results'],
    [
      'failed results, area shown: the next tap asks again',
      (s) => {
        s.resultsArrived(1, [], false);
        s.tapResults();
      },
      'results',
      'results',
    ],
    [
      'failed standings, area shown at opening: the next tap asks again',
      (s) => s.standingsArrived([], false),
      'table',
      'table',
    ],
    [
      'failed standings, area hidden',
      (s) => {
        s.standingsArrived([], false);
        s.tapTable();
      },
      'table',
      'table',
    ],
    [
      'standings that came, then a failed refresh: the table stays',
      (s) => {
        s.standingsArrived([], true);
        s.standingsArrived([], false);
        s.tapTable();
      },
      'table',
      null,
    ],
  ])('%s', (_n, steps, section, reload) => {
    const s = new ResultListState();
    // The first request of a new state gets ticket 1, the number the steps pass to resultsArrived.
    // Another request before them would make their answers stale.
    s.resultsRequested(s.roundsArrived(rounds(3), true)[0]);
    steps(s);
    expect(s.reloadFor(section)).toBe(reload);
  });

  it('a refresh keeps the picked round and its highlight; a failed one changes nothing', () => {
    const s = new ResultListState();
    s.resultsRequested(s.roundsArrived(rounds(8, [5]), true)[0]);
    // Position 6 is round 7, id 906. Its results must come before the refresh, since only then
    // does it replace round 5 as the chosen round.
    const picked = s.pickRound(6)!;
    s.resultsArrived(s.resultsRequested(picked.round, picked.highlightBefore), []);
    // The refresh marks round 6 as current, but the chosen round is found again by its id and wins
    // over it.
    expect(s.roundsRefreshed(rounds(8, [6]), true).map((r) => r.poradoveCislo)).toEqual([7]);
    expect([...s.highlighted]).toEqual([6]);
    expect(s.roundsRefreshed([], false)).toEqual([]);
    expect(s.rounds).toHaveLength(8);
  });

  it('a round picked while its request fails leaves the round, its number, its results and the highlight as they were', () => {
    const s = new ResultListState();
    const first = s.roundsArrived(rounds(8, [5]), true)[0];
    s.resultsArrived(s.resultsRequested(first), [{ id: 55 } as ContestPartRoundResultModel]);
    // pickRound puts a new set in place instead of changing the old one, so highlightBefore still
    // holds position 4.
    const picked = s.pickRound(5)!;
    const ticket = s.resultsRequested(picked.round, picked.highlightBefore);
    // Under the mask, the button still names the round shown.
    expect(s.roundLabel).toBe('5. KOLO');
    // Results were shown before, so the failure restores the old highlight and reports "kept"
    // without setting resultsFailed; nothing needs asking again.
    expect(s.resultsArrived(ticket, [], false)).toBe('kept');
    expect([s.roundLabel, s.kolo, s.matches.map((m) => m.id), [...s.highlighted]]).toEqual([
      '5. KOLO',
      5,
      [55],
      [4],
    ]);
    expect([s.resultsFailed, s.reloadFor('results')]).toEqual([false, null]);
    // Picked again once back online: the round, its number and its results change together.
    const again = s.pickRound(5)!;
    s.resultsArrived(s.resultsRequested(again.round, again.highlightBefore), [
      { id: 66 } as ContestPartRoundResultModel,
    ]);
    expect([s.roundLabel, s.kolo, s.matches.map((m) => m.id), [...s.highlighted]]).toEqual([
      '6. KOLO',
      6,
      [66],
      [5],
    ]);
  });

  // A failure is told in place only if its flag is set and its area is open. At the start just the
  // standings are open, so the results cases need a tap to open theirs, and a rounds failure would
  // need the results or the picker open.
  it.each<[string, (s: ResultListState) => void, 'rounds' | 'results' | 'table', boolean]>([
    ['standings failed with their area open', (s) => s.standingsArrived([], false), 'table', true],
    [
      'standings failed with their area closed',
      (s) => {
        s.tapResults();
        s.standingsArrived([], false);
      },
      'table',
      false,
    ],
    ['results failed with their area closed', (s) => s.resultsArrived(1, [], false), 'results', false],
    [
      'results failed with their area open',
      (s) => {
        s.tapResults();
        s.resultsArrived(1, [], false);
      },
      'results',
      true,
    ],
    ['rounds failed, the results closed', (s) => s.roundsArrived([], false), 'rounds', false],
  ])('%s: whether it is told in place', (_n, steps, what, inPlace) => {
    const s = new ResultListState();
    s.resultsRequested(s.roundsArrived(rounds(3), true)[0]);
    steps(s);
    expect(s.failureShown(what)).toBe(inPlace);
  });

  // The columns are the wanted offset, the scroll height, the visible height and the result. For
  // 1450 the limit is 1500 - 200 = 1300; a list of 150 in a picker of 200 has a negative limit and
  // ends at 0.
  it.each([
    ['round 5: its row at the top', 200, 1500, 200, 200],
    ['near the end of the list: as far as it goes', 1450, 1500, 200, 1300],
    ['the first round', 0, 1500, 200, 0],
    ['a list shorter than the picker', 100, 150, 200, 0],
  ])('picker offset for %s', (_n, wanted, scrollHeight, clientHeight, offset) => {
    expect(clampScroll(wanted, scrollHeight, clientHeight)).toBe(offset);
  });

  it('shows only the answer for the round the button names', () => {
    const s = new ResultListState();
    const r = rounds(8);
    const first = s.resultsRequested(r[2]);
    const second = s.resultsRequested(r[6]);
    // The newer ticket is answered first. The older one no longer matches the last ticket issued,
    // so its late answer is dropped and match 7 stays.
    s.resultsArrived(second, [{ id: 7 } as ContestPartRoundResultModel]);
    s.resultsArrived(first, [{ id: 3 } as ContestPartRoundResultModel]);
    expect(s.matches.map((m) => m.id)).toEqual([7]);
    expect(s.roundLabel).toBe('7. KOLO');
  });
});

type Tap = 'round' | 'results' | 'table' | 'pick';

describe('the three sections', () => {
  // Round 3 is current, so the highlight starts at position 2, and "pick" always takes position 6.
  // Only taps on the round button add to firstShowings.
  const run = (taps: Tap[]) => {
    const s = new ResultListState();
    s.roundsArrived(rounds(10, [3]), true);
    const firstShowings: boolean[] = [];
    for (const tap of taps) {
      if (tap === 'round') firstShowings.push(s.tapRoundButton());
      else if (tap === 'results') s.tapResults();
      else if (tap === 'table') s.tapTable();
      else s.pickRound(6);
    }
    // Every open section is collected, so two open at once would read "picker,results" and fail
    // the comparison.
    const shown = [s.pickerShown && 'picker', s.resultsShown && 'results', s.tableShown && 'table'].filter(
      Boolean,
    );
    return {
      shown: shown.join(',') || 'none',
      scrolls: s.screenScrolls,
      firstShowings,
      highlighted: [...s.highlighted],
    };
  };

  // The standings are open before any tap, so one "table" tap closes them. Opening the picker
  // closes the results, so a pick made afterwards leaves nothing open.
  it.each<[Tap[], string, boolean]>([
    [[], 'table', true],
    [['table'], 'none', true],
    [['round'], 'picker', false],
    [['round', 'round'], 'none', true],
    [['round', 'results'], 'results', true],
    [['results', 'results'], 'none', true],
    [['results', 'table'], 'table', true],
    [['round', 'table'], 'table', true],
    [['round', 'pick'], 'none', true],
    [['results', 'round', 'pick'], 'none', true],
  ])('after %j shows %s', (taps, shown, scrolls) => {
    expect(run(taps)).toMatchObject({ shown, scrolls });
  });

  it('scrolls the picker on its first showing only, and a pick moves the highlight', () => {
    // The second tap closes the picker and the third opens it again, both giving false. The pick
    // closes it too, so the last tap is another opening, still not the first.
    const r = run(['round', 'round', 'round', 'pick', 'round']);
    expect(r.firstShowings).toEqual([true, false, false, false]);
    expect(r.highlighted).toEqual([6]);
  });
});
