/*
 * Checks what readKeptPlace accepts from storage and when belongsHere ties a kept place to the
 * page. One valid sample, KEPT, serves both halves: it is read back whole, then damaged row by row
 * to show that a single bad part makes the entire place unreadable. In the second half its session
 * and last history entry are what the browser-history states are compared with. The sample has to
 * stay valid, or the damaged rows would fail for a reason other than the one they name.
 */
import { describe, expect, it } from 'vitest';
import { belongsHere, readKeptPlace } from './keptPlaceReader.ts';
import type { KeptPlace } from './place.ts';

/** A place of every kind of screen, as the writer keeps it. */
const KEPT: KeptPlace = {
  v: 1,
  session: '6f1c2a9e-0b7d-4c55-9a1e-2f3b4c5d6e7f',
  history: [
    '/showTab/sutazeTab/competition-search-view',
    '/showTab/sutazeTab/competition-result-list-view',
    '/showTab/homeTab/favorites-panel',
    '/showTab/homeTab/player-30923',
  ],
  active: 'homeTab',
  currentTab: 'homeTab',
  about: 'about-button-legends',
  tabs: {
    sutazeTab: {
      root: {
        kind: 'browser',
        browser: {
          season: { id: '10', name: '2025/2026' },
          competition: { id: '1387', name: '2. liga žien' },
          union: { id: '4', name: 'ZsFZ', empty: false },
          part: { id: '20459', name: 'Skupina Západ', label: 'SKUPINA ZÁPAD' },
          name: '',
        },
      },
      screens: [
        { kind: 'found', seasonId: '10', season: '2025/2026', search: 'liga' },
        {
          kind: 'results',
          title: '2. LIGA ŽIEN',
          competitionId: '1387',
          competition: '2. liga žien',
          partId: '20459',
          partName: 'Skupina Západ',
          season: '2025/2026',
          klub: '',
          round: '10714',
          roundNo: '7',
          section: 'results',
          scroll: 412,
        },
        {
          kind: 'match',
          id: '171113',
          kolo: '2',
          logos: ['5382', '0'],
          clubs: ['871', '125'],
          section: 'game-result-strelci',
        },
      ],
    },
    klubyTab: {
      root: { kind: 'clubSearch', nazov: 'Slovan', ico: '' },
      screens: [
        { kind: 'clubList', nazov: 'Slovan', ico: '' },
        { kind: 'club', id: '871', name: 'ŠK SLOVAN BRATISLAVA', section: 'contacts' },
      ],
    },
    hraciTab: {
      root: { kind: 'playerSearch', meno: '', priezvisko: '', regcislo: '', klub: 'Slovan' },
      screens: [{ kind: 'playerList', meno: '', priezvisko: '', regcislo: '', klub: 'Slovan' }],
    },
    homeTab: {
      root: { kind: 'none' },
      screens: [
        { kind: 'player', id: '30923', name: 'MARTIN BAJZA', section: 'cards', loans: true },
        {
          kind: 'results',
          title: 'X',
          competitionId: '77',
          competition: 'x',
          partId: '77',
          partName: 'J',
          season: 's',
          klub: -1,
        },
        // As an older build kept a match: no pictures, no clubs.
        { kind: 'match', id: '171114', kolo: '' },
      ],
    },
  },
};

/** The kept text with one change made to its parsed form. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table of damage of every kind
type Loose = Record<string, any>;

/**
 * Works on a deep copy, because the changes reach into nested tabs and screens: with a shallow
 * one, a row's damage would leak into KEPT and from there into the other rows. What `change`
 * returns is ignored, so a row can use a bare assignment or delete as its body.
 */
function spoiled(change: (kept: Loose) => void): string {
  const copy = structuredClone(KEPT) as Loose;
  change(copy);
  return JSON.stringify(copy);
}

describe('reading the kept place', () => {
  it('reads back every kind of screen as the writer kept it, and drops fields it does not know', () => {
    // toEqual passes over properties that are undefined, so an optional field handed back as
    // undefined still matches one absent here, such as the logos of match 171114.
    expect(readKeptPlace(JSON.stringify(KEPT))).toEqual(KEPT);
    // Unknown fields are dropped, not refused: the result is built from named fields, so an extra
    // one is never copied into it.
    const extra = spoiled((k) => {
      k.tabs.klubyTab.screens[1].script = '<img onerror=alert(1)>';
      k.unknown = 1;
    });
    expect(readKeptPlace(extra)).toEqual(KEPT);
  });

  // The values put in are chosen so that the named damage is what trips the reader. The thirteen
  // clubs would each be accepted on homeTab, and fail as 13 is over the limit of 12; the
  // clubSearch root is well formed, but hraciTab holds a playerSearch.
  it.each<[string, string | null]>([
    ['nothing kept', null],
    ['the empty text (dropped by the update prompt)', ''],
    ['not JSON', '{"v":1,"tabs":'],
    ['JSON but no object', '[1,2]'],
    ['an older version', spoiled((k) => (k.v = 0))],
    ['no version', spoiled((k) => delete k.v)],
    ['no history', spoiled((k) => (k.history = []))],
    ['an entry of another form', spoiled((k) => k.history.push('/elsewhere'))],
    ['an entry of an unknown tab', spoiled((k) => k.history.push('/showTab/x/club-detail-view'))],
    ['an unknown tab shown', spoiled((k) => (k.active = 'adminTab'))],
    ['the about tab as a stack', spoiled((k) => (k.tabs.viacTab = { root: { kind: 'none' }, screens: [] }))],
    ['a screen of another tab', spoiled((k) => k.tabs.klubyTab.screens.push({ kind: 'player', id: '1' }))],
    [
      'a root of another tab',
      spoiled((k) => (k.tabs.hraciTab.root = { kind: 'clubSearch', nazov: '', ico: '' })),
    ],
    ['an unknown kind of screen', spoiled((k) => (k.tabs.homeTab.screens[0].kind = 'admin'))],
    ['an id that is a path', spoiled((k) => (k.tabs.klubyTab.screens[1].id = '871/../../x'))],
    ['an id with a query', spoiled((k) => (k.tabs.homeTab.screens[0].id = '1?x=2'))],
    ['a number where an id goes', spoiled((k) => (k.tabs.klubyTab.screens[1].id = 871))],
    ['an unknown section', spoiled((k) => (k.tabs.klubyTab.screens[1].section = 'all'))],
    ['a match section that is none', spoiled((k) => (k.tabs.sutazeTab.screens[2].section = 'game-result-x'))],
    ['a search text far too long', spoiled((k) => (k.tabs.klubyTab.root.nazov = 'x'.repeat(201)))],
    ['a text that is no text', spoiled((k) => (k.tabs.klubyTab.root.ico = null))],
    ['a union without its flag', spoiled((k) => delete k.tabs.sutazeTab.root.browser.union.empty)],
    ['logos that are not two', spoiled((k) => (k.tabs.sutazeTab.screens[2].logos = ['1']))],
    ['clubs that are not ids', spoiled((k) => (k.tabs.sutazeTab.screens[2].clubs = ['871', '1/2']))],
    ['screens that are no list', spoiled((k) => (k.tabs.klubyTab.screens = {}))],
    [
      'too many screens',
      spoiled((k) => (k.tabs.homeTab.screens = Array(13).fill({ kind: 'club', id: '1' }))),
    ],
    [
      'a scroll that is no whole number of pixels',
      spoiled((k) => (k.tabs.sutazeTab.screens[1].scroll = -1.5)),
    ],
    ['a name far too long', spoiled((k) => (k.tabs.klubyTab.screens[1].name = 'x'.repeat(201)))],
    ['an open overlay that is no flag', spoiled((k) => (k.tabs.homeTab.screens[0].loans = 'yes'))],
    ['a round number that is no text', spoiled((k) => (k.tabs.sutazeTab.screens[1].roundNo = 7))],
    ['an about panel that is none', spoiled((k) => (k.about = 'about-button-x'))],
    ['a session that is no id', spoiled((k) => (k.session = 'a b'))],
  ])('%s: unreadable', (_case, raw) => {
    // Null comes by two roads: directly when there is nothing to parse or the version is not 1,
    // and through the catch when the parse or a check deep inside a tab throws. It does not say
    // which check refused, so a row that differs from KEPT in more than one respect would prove
    // little.
    expect(readKeptPlace(raw)).toBeNull();
  });
});

describe('whether a kept place belongs to the page', () => {
  const last = KEPT.history.length;
  // The index counts entries from one: with four in the history, the matching state carries index
  // 4 while its address sits at array position 3.
  const here = { gorvo: KEPT.session, index: last, address: KEPT.history[last - 1] };
  // The rows spread from `here` change one field apiece, so session, index and address are tested
  // separately; moving back turns index 4 into 3. The two null states differ by the native flag,
  // which answers before the state is looked at.
  it.each<[string, unknown, boolean, boolean]>([
    ['its last entry is current', here, false, true],
    ['the page moved back since', { ...here, index: last - 1 }, false, false],
    ['another run', { ...here, gorvo: 'other' }, false, false],
    ['another address', { ...here, address: '/showTab/homeTab/favorites-panel' }, false, false],
    ['an entry the app did not make', null, false, false],
    ['inside the wrapper, a new page of a process ended by the system', null, true, true],
  ])('%s', (_case, state, native, belongs) => {
    expect(belongsHere(KEPT, state, native)).toBe(belongs);
  });
});
