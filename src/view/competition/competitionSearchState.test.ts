/*
 * Checks the rules of `CompetitionSearchState` without a DOM or a server. Most cases are lists of
 * steps that `run` plays against a new state, answering list and parts requests at once from the
 * fixtures, so a later step already finds its rows. What comes back is a compact picture of the
 * controls, the requests, the alerts and the last search. Cases about late or failed answers call
 * the state directly, because `run` delivers every answer immediately and as a success.
 */
import { describe, expect, it } from 'vitest';
import {
  CompetitionSearchState,
  searchTexts,
  type ListId,
  type ListRequest,
} from './competitionSearchState.ts';
import type { ContestModel, ContestPartModel, SeasonModel, UnionModel } from '../../model/competition.ts';

/**
 * Two rows are marked current, so the order matters: `seasonsArrived` takes the first match, id
 * 11, and the expected requests and searches below carry that 11.
 */
const SEASONS: SeasonModel[] = [
  { id: 10, nazov: '2023/2024', jeAktualna: '0' },
  { id: 11, nazov: '2024/2025', jeAktualna: '1' },
  { id: 12, nazov: '2025/2026', jeAktualna: '1' },
];
/**
 * The negative ids are control rows: -1 clears the choice and -3 is a heading. Id '101' is text on
 * purpose, to exercise id comparison across types, and 102 has no entry in `PARTS`.
 */
const COMPETITIONS: ContestModel[] = [
  { id: -1, nazov: 'Všetky súťaže', c_rocnik_sutaze_id: null },
  { id: -3, nazov: '— Dospelí —', c_rocnik_sutaze_id: null },
  { id: 100, nazov: 'Tretia liga západ', c_rocnik_sutaze_id: 7 },
  { id: '101', nazov: 'Štvrtá liga', c_rocnik_sutaze_id: 8 },
  { id: 102, nazov: 'Bez častí', c_rocnik_sutaze_id: 9 },
];
/**
 * The count of 0 on the -1 row has no effect, since `tapUnion` returns for that id before it looks
 * at the count. Row '4' is the union without competitions, with its id and count both as text.
 */
const UNIONS: UnionModel[] = [
  { id: -1, nazov: 'Všetky zväzy', sutazCount: 0 },
  { id: 3, nazov: 'Západný zväz', sutazCount: 12 },
  { id: '4', nazov: 'Prázdny zväz', sutazCount: '0' },
];
/**
 * Keyed by the id as text, so the number 100 and the text '101' are both found through
 * `String(id)`. A missing key, as for 102, is answered with an empty list.
 */
const PARTS: Record<string, ContestPartModel[]> = {
  '100': [
    { id: 500, castRocnikaSutaze: 'Jesenná časť', typCastiRocnikaSutaze: 1 },
    { id: 501, castRocnikaSutaze: 'Jarná časť', typCastiRocnikaSutaze: 1 },
  ],
  '101': [{ id: 510, castRocnikaSutaze: 'Základná časť', typCastiRocnikaSutaze: 1 }],
};

/**
 * Row positions in `COMPETITIONS`, not ids: `C.tretia` is 2 and leads to id 100. Reordering the
 * fixture means changing these too.
 */
const C = { heading: 1, none: 0, tretia: 2, stvrta: 3, noParts: 4 };
/**
 * Row positions in `UNIONS`, under the same rule as `C`.
 */
const U = { none: 0, west: 1, empty: 2 };

/**
 * The first element names the action and lets the `switch` narrow the rest; the number in a tap is
 * a row index.
 */
type Step =
  ['seasons', SeasonModel[]] | ['toggle', ListId] | ['tap', ListId, number] | ['type', string] | ['search'];

/** Drives the state the way the screen and its wired handlers do, answering requests from the fixtures. */
function run(steps: Step[]) {
  const s = new CompetitionSearchState();
  const requests: ListRequest[] = [];
  const partRequests: string[] = [];
  const alerts: string[] = [];
  const events: string[] = [];
  // Keeps the last search only; earlier ones leave a trace in `alerts` if they alerted.
  let decision: ReturnType<CompetitionSearchState['decideSearch']> | null = null;
  for (const step of steps) {
    switch (step[0]) {
      case 'seasons': {
        // `seasonsArrived` marks the season itself, but it is `chooseSeason` that enables the
        // competition and union buttons. With no current season the second call is skipped and
        // both stay disabled.
        const current = s.seasonsArrived(step[1]);
        if (current) s.chooseSeason(current);
        break;
      }
      case 'toggle': {
        const request = s.toggle(step[1]);
        if (request) {
          // Only a request that `toggle` returned is recorded, so opening a list whose parameters
          // have not changed adds nothing here.
          requests.push(request);
          s.listArrived(request, request.list === 'competition' ? COMPETITIONS : UNIONS);
        }
        break;
      }
      case 'tap': {
        const [, list, index] = step;
        // The tap has to come before the handlers below: it sets the choice and tells whether an
        // event is raised. Null, for a missing row or an already chosen season or competition,
        // skips the handlers, so the list stays open.
        const kind = s.tapRow(list, index);
        if (!kind) break;
        events.push(list + ':' + kind);
        const row = s.rows(list)[index];
        if (list === 'season') s.chooseSeason(row as SeasonModel);
        else if (list === 'competition') {
          const id = s.chooseCompetition(row as ContestModel);
          // Null comes back for the rows -1 and -3, which have no parts to ask for.
          if (id !== null) {
            partRequests.push(String(id));
            // False means the answer was empty, as for competition 102, and the user is told at
            // once.
            if (!s.partsArrived(id, PARTS[String(id)] ?? [])) alerts.push(searchTexts.noParts);
          }
        } else if (list === 'union') {
          if (s.tapUnion(row as UnionModel)) alerts.push(searchTexts.noCompetitionsInUnion);
        } else s.tapPart(row as ContestPartModel);
        break;
      }
      case 'type':
        // The step carries the whole text of the field after the key, not the single key, so a
        // second step replaces the first.
        s.keyUp(step[1]);
        break;
      case 'search': {
        decision = s.decideSearch();
        if (decision.kind === 'alert') alerts.push(decision.message);
        break;
      }
    }
  }
  // Writes a button as one string: 'x' if disabled, '*' if chosen, then the label. 'xČASŤ' is a
  // disabled part button, '*JARNÁ ČASŤ' a chosen one.
  const btn = (l: ListId) =>
    (s.buttons[l].enabled ? '' : 'x') + (s.buttons[l].chosen ? '*' : '') + s.buttons[l].label;
  // Flattens the decision to text, for example 'open:11/100/500' for season, competition and part;
  // without a search step it is empty.
  const searchOutcome = (): string => {
    if (decision === null) return '';
    const d = decision;
    switch (d.kind) {
      case 'alert':
        return 'alert:' + d.message;
      case 'nothing':
        return 'nothing';
      case 'name':
        return `name:${String(d.season.id)}:${d.text}`;
      case 'open':
        return `open:${String(d.season.id)}/${String(d.competition.id)}/${String(d.part.id)}`;
      case 'retry':
        return 'retry:' + d.request.list;
    }
  };
  // `state` is the live object and can still be queried, while `controls` is a snapshot taken
  // after the last step.
  return {
    state: s,
    requests,
    partRequests,
    alerts,
    events,
    controls: {
      season: btn('season'),
      competition: btn('competition'),
      union: btn('union'),
      part: btn('part'),
      open: s.open,
      box: s.boxShown ? 'box' : 'VYHĽADAŤ',
      icon: s.searchIconEnabled,
      name: s.name,
    },
    search: searchOutcome(),
  };
}

/** A choice in a list: the list opened, then its row tapped. */
const choose = (list: ListId, index: number): Step[] => [
  ['toggle', list],
  ['tap', list, index],
];

const START: Step[] = [['seasons', SEASONS]];
/**
 * Leaves season 11, competition 100 and part 500 chosen, the part without a tap because
 * `partsArrived` picks the first row.
 */
const WITH_COMPETITION: Step[] = [...START, ...choose('competition', C.tretia)];

describe('competition browser rules', () => {
  it('starts with only the season button usable and the name box shown', () => {
    expect(run([]).controls).toEqual({
      season: 'SEZÓNA',
      competition: 'xSÚŤAŽ',
      union: 'xZVÄZ',
      part: 'xČASŤ',
      open: null,
      box: 'box',
      icon: false,
      name: '',
    });
  });

  // Each row gives a name, the steps, the controls that matter and, optionally, the search
  // outcome. Take the -1 union row after the empty union: union '4' disables the competition
  // button but leaves competition 100 and part 500 in the state, the -1 row then removes the union
  // and its block on searching, and the search reaches 'open:11/100/500'.
  it.each<[string, Step[], Partial<ReturnType<typeof run>['controls']>, string?]>([
    [
      'the first of two current seasons is chosen, enabling competition and union',
      START,
      { season: '*2024/2025', competition: 'SÚŤAŽ', union: 'ZVÄZ', part: 'xČASŤ' },
    ],
    [
      'a season given as the number 1 counts as current',
      [
        [
          'seasons',
          [
            { id: 1, nazov: 'A', jeAktualna: 0 },
            { id: 2, nazov: 'B', jeAktualna: 1 },
          ],
        ],
      ],
      { season: '*B', competition: 'SÚŤAŽ' },
    ],
    [
      'no current season leaves "SEZÓNA" and the lists closed off; the search does nothing',
      [['seasons', [{ id: 1, nazov: 'A', jeAktualna: '0' }]], ['search']],
      { season: 'SEZÓNA', competition: 'xSÚŤAŽ', union: 'xZVÄZ' },
      'nothing',
    ],
    [
      'a competition: upper-cased label, its first part chosen unchanged, "VYHĽADAŤ" instead of the box',
      [...WITH_COMPETITION, ['search']],
      { competition: '*TRETIA LIGA ZÁPAD', part: '*Jesenná časť', open: null, box: 'VYHĽADAŤ', icon: true },
      'open:11/100/500',
    ],
    [
      'a part tapped later shows upper-cased and is the one opened',
      [...WITH_COMPETITION, ...choose('part', 1), ['search']],
      { part: '*JARNÁ ČASŤ', open: null },
      'open:11/100/501',
    ],
    [
      'a competition without parts disables the part button; the search asks for a part',
      [...START, ...choose('competition', C.noParts), ['search']],
      { part: 'xČASŤ' },
      'alert:' + searchTexts.choosePart,
    ],
    [
      'the -3 row closes the list and clears the choice but keeps the button label',
      [...WITH_COMPETITION, ...choose('competition', C.heading), ['search']],
      { competition: '*TRETIA LIGA ZÁPAD', part: 'xČASŤ', open: null, box: 'VYHĽADAŤ', icon: true },
      'alert:' + searchTexts.chooseCompetition,
    ],
    [
      'the -1 competition row without a union brings the box back and empties the field',
      [...WITH_COMPETITION, ...choose('competition', C.none)],
      { competition: 'SÚŤAŽ', part: 'xČASŤ', box: 'box', icon: false, name: '' },
    ],
    [
      'the -1 competition row with a union chosen leaves "VYHĽADAŤ"',
      [...START, ...choose('union', U.west), ...choose('competition', C.none)],
      { union: '*ZÁPADNÝ ZVÄZ', competition: 'SÚŤAŽ', box: 'VYHĽADAŤ' },
    ],
    [
      'a union without competitions disables the competition button and alerts again on search',
      [...WITH_COMPETITION, ...choose('union', U.empty), ['search']],
      { union: '*PRÁZDNY ZVÄZ', competition: 'xSÚŤAŽ', box: 'VYHĽADAŤ' },
      'alert:' + searchTexts.noCompetitionsInUnion,
    ],
    [
      'the -1 union row re-enables the competition button; the choice kept under it opens',
      [...WITH_COMPETITION, ...choose('union', U.empty), ...choose('union', U.none), ['search']],
      { union: 'ZVÄZ', competition: 'SÚŤAŽ', box: 'VYHĽADAŤ' },
      'open:11/100/500',
    ],
    [
      'the -1 union row with nothing else chosen brings the box back',
      [...START, ...choose('union', U.west), ...choose('union', U.none)],
      { union: 'ZVÄZ', box: 'box' },
    ],
    [
      'a name typed before a union survives it: "VYHĽADAŤ" runs the name search, as typed',
      [...START, ['type', ' Liga / Á?'], ...choose('union', U.west), ['search']],
      { name: ' Liga / Á?', box: 'VYHĽADAŤ', icon: true },
      'name:11: Liga / Á?',
    ],
    [
      'a union without competitions stops even the name search',
      [...START, ['type', 'liga'], ...choose('union', U.empty), ['search']],
      {},
      'alert:' + searchTexts.noCompetitionsInUnion,
    ],
    [
      'a new season clears the choices but leaves a hidden box hidden',
      [...WITH_COMPETITION, ...choose('season', 0), ['search']],
      {
        season: '*2023/2024',
        competition: 'SÚŤAŽ',
        union: 'ZVÄZ',
        part: 'xČASŤ',
        box: 'VYHĽADAŤ',
        open: null,
      },
      'alert:' + searchTexts.chooseCompetition,
    ],
    [
      'typing enables the search icon, emptying the field disables it again',
      [...START, ['type', 'l'], ['type', '']],
      { icon: false, name: '' },
    ],
    [
      'a competition choice empties a typed name',
      [...START, ['type', 'liga'], ...choose('competition', C.stvrta), ['search']],
      { name: '', part: '*Základná časť' },
      'open:11/101/510',
    ],
  ])('%s', (_name, steps, controls, search) => {
    const result = run(steps);
    // A partial match: controls that a row leaves out are not checked.
    expect(result.controls).toMatchObject(controls);
    if (search !== undefined) expect(result.search).toBe(search);
  });

  it('alerts once on choosing a union without competitions, and on every search after', () => {
    // One alert comes from the tap on the union and one from each of the two searches, three in
    // all. The union stays chosen, and its check is the first in `decideSearch`.
    const r = run([...START, ...choose('union', U.empty), ['search'], ['search']]);
    expect(r.alerts).toEqual(Array(3).fill(searchTexts.noCompetitionsInUnion));
  });

  it('asks for a list again only when what it depends on changed', () => {
    // The second competition toggle closes the list and the third reopens it with 11 and -1
    // unchanged, so it asks nothing. Union 3 then changes the competition parameters, and
    // competition 100 changes the union's.
    const r = run([
      ...START,
      ['toggle', 'competition'],
      ['toggle', 'competition'],
      ['toggle', 'competition'],
      ...choose('union', U.west),
      ['toggle', 'union'],
      ['toggle', 'union'],
      ...choose('competition', C.tretia),
      ['toggle', 'union'],
    ]);
    expect(r.requests).toEqual([
      { list: 'competition', sezona: 11, zvaz: -1 },
      { list: 'union', sutaz: -1 },
      { list: 'competition', sezona: 11, zvaz: 3 },
      { list: 'union', sutaz: 100 },
    ]);
    expect(r.partRequests).toEqual(['100']);
  });

  it('keeps at most one list open, and the page still while one is', () => {
    const s = new CompetitionSearchState();
    s.seasonsArrived(SEASONS);
    // Needed before any toggle: until a season is chosen the competition and union buttons are
    // disabled and `toggle` returns null.
    s.chooseSeason(SEASONS[1]);
    s.toggle('competition');
    expect([s.open, s.pageScrolls]).toEqual(['competition', false]);
    // Opens the second list straight over the first, with no closing tap between them.
    s.toggle('union');
    expect([s.open, s.pageScrolls]).toEqual(['union', false]);
    s.toggle('union');
    expect([s.open, s.pageScrolls]).toEqual([null, true]);
    // A disabled button opens nothing.
    expect(s.toggle('part')).toBeNull();
    expect(s.open).toBeNull();
  });

  it('raises a season or competition selection only when the choice changes, union and part taps always', () => {
    // Season row 1 is already the choice from `START`, so its tap raises nothing and row 0 can be
    // tapped in the still open list. Part row 0 was also chosen already, automatically, yet its
    // tap counts.
    const r = run([
      ...START,
      ...choose('season', 1),
      ['tap', 'season', 0],
      ...choose('competition', C.tretia),
      ...choose('competition', C.tretia),
      ...choose('union', U.west),
      ...choose('union', U.west),
      ...choose('part', 0),
    ]);
    expect(r.events).toEqual([
      'season:selection',
      'competition:selection',
      'union:item-tap',
      'union:item-tap',
      'part:item-tap',
    ]);
    // The tap on the already chosen competition left its list open.
    expect(r.state.isChosenRow('competition', COMPETITIONS[C.tretia])).toBe(true);
  });

  it('matches a chosen id sent as text with the same id as a number', () => {
    const s = new CompetitionSearchState();
    s.seasonsArrived(SEASONS);
    s.chooseSeason(SEASONS[1]);
    s.toggle('competition');
    // The values must equal those the toggle just recorded, season 11 and union -1; otherwise the
    // rows are dropped and the tap below finds none.
    s.listArrived({ list: 'competition', sezona: 11, zvaz: -1 }, COMPETITIONS);
    s.tapRow('competition', C.stvrta);
    s.chooseCompetition(COMPETITIONS[C.stvrta]);
    expect(s.tapRow('competition', C.stvrta)).toBeNull();
    // The stored choice has the id '101' as text, the row passed here has the number 101.
    expect(s.isChosenRow('competition', { ...COMPETITIONS[C.stvrta], id: 101 })).toBe(true);
  });

  it('drops a parts answer for a competition no longer chosen', () => {
    const s = new CompetitionSearchState();
    s.seasonsArrived(SEASONS);
    s.chooseSeason(SEASONS[1]);
    s.chooseCompetition(COMPETITIONS[C.tretia]);
    s.chooseCompetition(COMPETITIONS[C.stvrta]);
    // By now `partsCompetitionId` is '101', so the answer for 100 changes nothing.
    s.partsArrived(100, PARTS['100']);
    expect(s.part).toBeNull();
    s.partsArrived('101', PARTS['101']);
    expect(s.part?.id).toBe(510);
  });
});

describe('competition browser after a failed request', () => {
  // Uses the same 'x' and '*' notation as `btn` in `run`.
  const look = (s: CompetitionSearchState, l: ListId) =>
    (s.buttons[l].enabled ? '' : 'x') + (s.buttons[l].chosen ? '*' : '') + s.buttons[l].label;

  it('failed seasons: every selector that needs them asks again, and their arrival is a normal start', () => {
    const s = new CompetitionSearchState();
    expect(s.seasonsArrived([], false)).toBeNull();
    expect([look(s, 'season'), look(s, 'competition'), look(s, 'union'), look(s, 'part')]).toEqual([
      'SEZÓNA',
      'SÚŤAŽ',
      'ZVÄZ',
      'xČASŤ',
    ]);
    // The part button is left out because it stays disabled: parts depend on a competition, not
    // directly on the seasons.
    for (const list of ['season', 'competition', 'union'] as const) {
      expect(s.toggle(list)).toEqual({ list: 'season' });
      expect(s.open).toBeNull();
    }
    expect(s.decideSearch()).toEqual({ kind: 'retry', request: { list: 'season' } });
    // They come: the same as at a start; nothing asks for them any more.
    const current = s.seasonsArrived(SEASONS, true);
    s.chooseSeason(current!);
    expect(s.seasonsFailed).toBe(false);
    // The toggles made during the failure returned before recording any parameters, so this first
    // real opening still sends its request.
    expect(s.toggle('competition')).toEqual({ list: 'competition', sezona: 11, zvaz: -1 });
    expect(s.toggle('season')).toBeNull();
    // Tells this null apart from that of a disabled or closing button: the list did open, it just
    // had nothing to ask for.
    expect(s.open).toBe('season');
  });

  it('seasons that come after a failure without a current one close the lists off again', () => {
    const s = new CompetitionSearchState();
    s.seasonsArrived([], false);
    // No season was ever chosen, so this arrival resets both buttons to disabled, undoing what the
    // failure had enabled.
    s.seasonsArrived([{ id: 1, nazov: 'A', jeAktualna: '0' }], true);
    expect([look(s, 'competition'), look(s, 'union')]).toEqual(['xSÚŤAŽ', 'xZVÄZ']);
    expect(s.decideSearch()).toEqual({ kind: 'nothing' });
  });

  it.each<[string, ListId, ListRequest]>([
    ['competitions', 'competition', { list: 'competition', sezona: 11, zvaz: -1 }],
    ['unions', 'union', { list: 'union', sutaz: -1 }],
  ])('failed %s: the list closes and its next opening asks again with the same values', (_, list, asked) => {
    const s = new CompetitionSearchState();
    s.chooseSeason(s.seasonsArrived(SEASONS)!);
    expect(s.toggle(list)).toEqual(asked);
    // The failure puts the remembered parameter back to -2, which is why the same values count as
    // changed at the next opening.
    s.listArrived(asked, [], false);
    expect(s.open).toBeNull();
    expect(s.toggle(list)).toEqual(asked);
    s.listArrived(asked, list === 'competition' ? COMPETITIONS : UNIONS, true);
    // The list is still open from the repeated request, so this toggle closes it and the next one
    // reopens it without asking.
    s.toggle(list);
    expect(s.toggle(list)).toBeNull();
    expect(s.rows(list)).toHaveLength(list === 'competition' ? 5 : 3);
  });

  it('failed parts: the part button and the search ask again; parts that come are chosen as usual', () => {
    const s = new CompetitionSearchState();
    s.chooseSeason(s.seasonsArrived(SEASONS)!);
    const id = s.chooseCompetition(COMPETITIONS[C.tretia])!;
    // True although nothing came: false is kept for a successful but empty answer, so a failure
    // does not bring up the message about missing parts.
    expect(s.partsArrived(id, [], false)).toBe(true);
    expect(look(s, 'part')).toBe('ČASŤ');
    expect(s.decideSearch()).toEqual({ kind: 'retry', request: { list: 'part', sutaz: 100 } });
    expect(s.toggle('part')).toEqual({ list: 'part', sutaz: 100 });
    s.partsArrived(id, PARTS['100'], true);
    // An automatically chosen part keeps its spelling; only `tapPart` upper-cases the label.
    expect(look(s, 'part')).toBe('*Jesenná časť');
    expect(s.decideSearch()).toMatchObject({ kind: 'open' });
    expect(s.toggle('part')).toBeNull();
    expect(s.open).toBe('part');
  });
});
