/*
 * Takes places through the whole cycle a kept screen goes through: written as JSON, read back,
 * opened on a fresh stack against canned answers, then described from the screen that was opened.
 * A place passes when that description, written and read once more, equals the one it started
 * from. Two further cases click the club buttons in a reopened match's header and look at the
 * events raised. The second group opens no screen and checks the reader alone, on sections and
 * kinds it has to accept or refuse.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { FailureSeries } from '../../server/tellFailure.ts';
import { FavoritesStore } from '../../store/FavoritesStore.ts';
import { memoryStorage } from '../../testing/memoryStorage.ts';
import { StubServer, type Canned } from '../../testing/stubServer.ts';
import { shimAssignedSlot } from '../../testing/testShims.ts';
import { CLUB_SECTIONS } from '../../view/club/clubSections.ts';
import { MATCH_SECTIONS } from '../../view/competition/CompetitionResultDetailView.controls.ts';
import { RESULT_SECTIONS } from '../../view/competition/resultListState.ts';
import { PLAYER_SECTIONS } from '../../view/player/playerDetailState.ts';
import { NavigationStack } from '../../view/toolkit/NavigationStack.ts';
import { Screen } from '../../view/toolkit/Screen.ts';
import { SCREEN_EVENT, type ScreenEventDetail } from '../../view/toolkit/events.ts';
import { keptPartPlace, type ResultsPlace, type ScreenPlace } from '../place.ts';
import type { Controller } from '../types.ts';
import { describeScreen, kindOf, PLACE_KINDS, readScreen } from './kinds.ts';
import { Unreadable } from './read.ts';

class Root extends Screen {}
// A custom element class has to be registered before `new` works on it, so this comes before the
// first `new Root()`.
customElements.define('places-test-root', Root);

shimAssignedSlot();

// The document and the mask are shared by the tests here, and `opened` leaves its stack in the
// body, so both are cleared after each test.
afterEach(() => {
  document.body.replaceChildren();
  LoadingMask.clear();
});

/** Opens `place` on a fresh stack against `answers`: the screen its kind opened. */
async function opened(place: ScreenPlace, answers: Record<string, Canned> = {}) {
  const server = new StubServer(answers);
  const favorites = new FavoritesStore(memoryStorage());
  // The cast goes through `unknown`, so the compiler does not check this partial controller: a
  // kind that starts to use another member of it fails only when the test runs.
  const app = { context: { server, favorites, record: () => {} } } as unknown as Controller;
  const stack = new NavigationStack(new Root());
  document.body.append(stack);
  const kind = kindOf(place);
  // As `reopen` hands it: the mask's wait, unless the kind puts up its own.
  const wait = kind.ownMask ? null : LoadingMask.show();
  // `isFavorite` is not passed, so results look the part up in the store built above. With `stand`
  // set, a detail whose record gets no answer still opens with the failure in place.
  const screen = await kind.open(app, stack, place, { series: new FailureSeries(), stand: true, wait });
  return { screen, stack };
}

/** The place as kept: written as the writer writes it, read back as the reader reads it. */
const keptAndRead = (place: ScreenPlace): ScreenPlace => readScreen(JSON.parse(JSON.stringify(place)));

const BASICS = 'rest/sutaze/deatailZapasu?zapasId=171113';
const CLUB = { id: 871, nazov: 'ŠK Slovan Bratislava', klubLogoId: '5' };
const PART = { competitionId: '1387', competition: 'liga', partId: '20459', partName: 'Západ', season: 's' };
const PLAYER = { id: 30923, meno: 'Martin', priezvisko: 'Bajza', aktFotkaId: -1 };

describe('each kind of screen keeps its place', () => {
  // Each row holds a title, a place and the answers its opening needs. The place has to name
  // whatever the screen will describe: the match row lists `logos` because `describe` fills them
  // in even when none were kept.
  it.each<[string, ScreenPlace, Record<string, Canned>?]>([
    [
      'a club list',
      { kind: 'clubList', nazov: 'Slovan', ico: '' },
      { 'rest/kluby/kluby': { records: [CLUB] } },
    ],
    [
      'a club',
      { kind: 'club', id: '871', name: 'ŠK SLOVAN BRATISLAVA', section: 'contacts' },
      { 'rest/kluby/kluby/871': { records: [{ id: 871, nazovKlubu: 'ŠK SLOVAN BRATISLAVA' }] } },
    ],
    [
      'a player list',
      { kind: 'playerList', meno: '', priezvisko: 'Bajza', regcislo: '', klub: '' },
      { 'rest/hraci/hraci': { records: [PLAYER, { ...PLAYER, id: 2 }] } },
    ],
    [
      'a player, the loans overlay open',
      { kind: 'player', id: '30923', name: 'MARTIN BAJZA', section: 'cards', loans: true },
      // The loans without an answer: the overlay stands all the same, with its failure in place.
      { 'rest/hraci/hraci/30923': { records: [PLAYER] }, 'rest/hraci/hostovanie/30923': 'fail' },
    ],
    ['competitions found by name', { kind: 'found', seasonId: '10', season: '2025/2026', search: 'liga' }],
    ['results', { ...(keptPartPlace(PART) as ResultsPlace), section: 'table' }],
    [
      'a match with its clubs',
      { kind: 'match', id: '171113', kolo: '2', logos: ['5382', '0'], clubs: ['871', '125'] },
      { [BASICS]: { records: [{ domaciKlubNazov: 'A', hostujuciKlubNazov: 'B' }] } },
    ],
  ])('%s: described, written, read back and opened, it is the same place', async (_case, place, answers) => {
    // Opened from what the reader returned, not from the literal, so a field the reader drops is
    // missing from the screen too.
    const { screen, stack } = await opened(keptAndRead(place), answers);
    expect(screen).not.toBeNull();
    expect(stack.top).toBe(screen);
    // The description has to survive the reader as well. The player's record has the number 30923,
    // but `id` accepts strings only, so `describe` must give '30923' or this throws.
    expect(keptAndRead(describeScreen(screen!)!)).toEqual(place);
  });

  /** The ids the header's clubs raise when tapped, home first. */
  async function headerTaps(screen: Screen): Promise<unknown[]> {
    // The buttons exist only once the screen has rendered, so the query has to wait for the
    // update.
    await screen.updateComplete;
    const taps: unknown[] = [];
    screen.addEventListener(SCREEN_EVENT, (e) =>
      taps.push((e as CustomEvent<ScreenEventDetail>).detail.values.record),
    );
    // Elements come in document order, which puts home first. Dispatching an event is synchronous,
    // so `taps` is filled when the loop ends; a header without buttons gives an empty array.
    for (const side of screen.renderRoot.querySelectorAll<HTMLButtonElement>('button.side')) side.click();
    return taps;
  }

  it("a reopened match's header clubs open the club, as from a results row", async () => {
    const place: ScreenPlace = { kind: 'match', id: '171113', kolo: '2', clubs: ['871', '125'] };
    // The ids can only come from the kept `clubs`, as `matchFromBasics` leaves both club ids null.
    // The name 'A' comes from the basics, which have none for the guests.
    const { screen } = await opened(keptAndRead(place), {
      [BASICS]: { records: [{ domaciKlubNazov: 'A' }] },
    });
    // Each with the name the header shows (none known for the guests here).
    expect(await headerTaps(screen!)).toEqual([
      { id: '871', nazov: 'A' },
      { id: '125', nazov: '' },
    ]);
  });

  it('a match kept without its clubs (by an older build) still opens, its header without buttons', async () => {
    const place: ScreenPlace = { kind: 'match', id: '171113', kolo: '' };
    const { screen } = await opened(keptAndRead(place), {
      [BASICS]: { records: [{ domaciKlubNazov: 'A' }] },
    });
    // The basics carry no picture ids here, so both logos fall back to '0', and `clubs` is left
    // out unless both ids are known. The empty `kolo` is opened as null and described as '' again.
    expect(describeScreen(screen!)).toEqual({
      ...place,
      logos: ['0', '0'],
      clubs: undefined,
      section: undefined,
    });
    expect(await headerTaps(screen!)).toEqual([]);
  });
});

describe('a kept section reads back by the screen’s own list of its sections', () => {
  // The least each reader accepts for the four kinds that have sections. Results need `klub` even
  // when it is null, since a missing one is refused. These same objects read back in the first
  // test, so in the second only the section 'x' can be the cause of the throw.
  const base = {
    club: { kind: 'club', id: '1' },
    player: { kind: 'player', id: '1' },
    results: {
      ...{ kind: 'results', title: 't', competitionId: '1', competition: 'c', partId: '2' },
      ...{ partName: 'p', season: 's', klub: null },
    },
    match: { kind: 'match', id: '1', kolo: '' },
  };
  // The cases are built from the screens' own lists, so a section added there is tested without a
  // change here.
  it.each([
    ...CLUB_SECTIONS.map((section) => ({ ...base.club, section })),
    ...PLAYER_SECTIONS.map((section) => ({ ...base.player, section })),
    ...RESULT_SECTIONS.map((section) => ({ ...base.results, section })),
    ...MATCH_SECTIONS.map((section) => ({ ...base.match, section })),
  ])('$kind $section', (place) => {
    expect(readScreen(place)).toMatchObject({ section: place.section });
  });

  it.each(Object.keys(base))('%s: a section its screen does not have makes the place unreadable', (kind) => {
    expect(() => readScreen({ ...base[kind as keyof typeof base], section: 'x' })).toThrow(Unreadable);
  });

  it('a kind no module owns is unreadable, also one named like an object’s own field', () => {
    // A plain lookup would find 'toString' and '__proto__' through the prototype; `Object.hasOwn`
    // refuses them. The number 1 already fails the string check.
    for (const kind of ['admin', 'toString', '__proto__', 1])
      expect(() => readScreen({ kind })).toThrow(Unreadable);
    // The round-trip table has a row for each of these seven. A new kind breaks this count,
    // whereas the table alone would not show that its row is missing.
    expect(Object.keys(PLACE_KINDS)).toHaveLength(7);
  });
});
