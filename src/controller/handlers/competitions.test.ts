/*
 * Drives the competition browser and the screens it opens by clicks and typing, up to the pushed
 * result screen. `mount` puts the browser at the root of a stack, listens there for screen events
 * and passes each to the handler of the matching wiring row, with a hand-built app and a registry
 * that answers by path. The tests then compare the stack, the history entries, the requests and
 * the warnings. Loading and rendering are asynchronous, so `tap` and `tapRow` wait for both before
 * a test looks. One test goes without `mount` and reopens a found list directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Application } from '../Application.ts';
import { WIRING } from '../wiring.ts';
import { reopen } from '../places/kinds.ts';
import { SCREEN_EVENT, type ScreenEventDetail } from '../../view/toolkit/events.ts';
import { NavigationStack, stackOf } from '../../view/toolkit/NavigationStack.ts';
import type { Screen } from '../../view/toolkit/Screen.ts';
import { CompetitionSearchView } from '../../view/competition/CompetitionSearchView.ts';
import { CompetitionSearchResultListView } from '../../view/competition/CompetitionSearchResultListView.ts';
import { CompetitionResultListView } from '../../view/competition/CompetitionResultListView.ts';
import { FakeRegistry, settle } from '../../testing/fakeRegistry.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { FavoritesStore } from '../../store/FavoritesStore.ts';
import type { Endpoint } from '../../server/endpoints.ts';
import { memoryStorage } from '../../testing/memoryStorage.ts';
import { clearScreens } from '../../testing/screens.ts';

/**
 * The current season stands second on purpose of the checks: a browser that simply took the first
 * row would show 2023/2024 and ask with season 10 instead of 11.
 */
const SEASONS = [
  { id: 10, nazov: '2023/2024', jeAktualna: '0' },
  { id: 11, nazov: '2024/2025', jeAktualna: '1' },
];
/**
 * Competition 100 has parts in `registry`; 102 has none, because its parts request matches no path
 * there and falls through to the empty answer.
 */
const COMPETITIONS = [
  { id: -1, nazov: 'Všetky súťaže' },
  { id: 100, nazov: 'Tretia liga západ' },
  { id: 102, nazov: 'Bez častí' },
];
/**
 * Union 4 can be known as empty only by its `sutazCount` of 0, since `registry` returns the same
 * competitions whatever union is asked for. The -1 row carries 0 as well, yet the competition
 * button starts enabled under it.
 */
const UNIONS = [
  { id: -1, nazov: 'Všetky zväzy', sutazCount: 0 },
  { id: 4, nazov: 'Prázdny zväz', sutazCount: 0 },
];
const PARTS = [
  { id: 500, castRocnikaSutaze: 'Jesenná časť' },
  { id: 501, castRocnikaSutaze: 'Jarná časť' },
];
/**
 * Found rows carry `name`, not `nazov`, and a single id. `onSelectCompetition` uses that id for
 * both the competition and its part.
 */
const FOUND = [
  { id: 77, name: 'Liga mladších žiakov' },
  { id: 78, name: 'Liga starších žiakov' },
];

function registry(found: unknown[] = FOUND): FakeRegistry {
  // `e.path` holds no query, so season and union do not influence these answers. The name search
  // is matched by its beginning because its text and season are part of the path. Unlisted paths,
  // such as the rounds, get a successful empty list, which lets the result screen open.
  return new FakeRegistry((e: Endpoint) => {
    if (e.path === 'rest/sutaze/sezony') return { records: SEASONS };
    if (e.path === 'rest/sutaze/sutazePreSezonuZvaz') return { records: COMPETITIONS };
    if (e.path === 'rest/sutaze/zvazyPreSutaz') return { records: UNIONS };
    if (e.path === 'rest/sutaze/sutaz/100/casti') return { records: PARTS };
    if (e.path.startsWith('rest/sutaze/search/')) return { records: found };
    return { records: [] };
  });
}

/** The browser at the root of a stack, with the real wiring rows dispatching to the handlers. */
async function mount(server = registry(), favorites = new FavoritesStore(memoryStorage())) {
  const view = new CompetitionSearchView(server);
  const stack = new NavigationStack(view);
  const record = vi.fn<(viewId: string) => void>();
  // Holds just the members that these handlers and screens reach for, hence the cast. A handler
  // that starts using another member of the application needs it added here.
  const app = {
    server,
    favorites,
    record,
    // An element outside any stack falls back to the mounted one, so a handler gets a stack in
    // either case.
    stackFor: (source: Element) => stackOf(source) ?? stack,
    pushFrom: (source: Element, screen: Screen) => (stackOf(source) ?? stack).push(screen),
    mainView: { activeTabId: 'sutazeTab', stackOf: () => stack },
    context: { server, favorites, record },
  } as unknown as Application;
  // Listening on the stack rather than on the browser also catches events from screens pushed
  // later, such as a tapped row of the found list. It is set up before the stack joins the
  // document, so the choice event of the preselected season finds its handler too.
  stack.addEventListener(SCREEN_EVENT, (e) => {
    const d = (e as CustomEvent<ScreenEventDetail>).detail;
    // View, control and kind must all match a row; an event without one is dropped silently.
    WIRING.find((r) => r.view === d.view && r.control === d.control && r.kind === d.kind)?.handler(app, d);
  });
  document.body.append(stack);
  await settle();
  // The `!` only quiets the type check: a selector that matches nothing yields null, and the test
  // fails at the first use of it.
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => view.renderRoot.querySelector<T>(sel)!;
  // The order matters: `settle` lets the handlers and their requests finish, and only then is the
  // view's resulting redraw awaited.
  const tap = async (sel: string) => {
    $(sel).click();
    await settle();
    await view.updateComplete;
  };
  const tapRow = async (list: string, name: string) => {
    // Compares the whole trimmed text, so a row is found by its exact name; a name that is not
    // listed fails at the click below.
    const row = [...view.renderRoot.querySelectorAll<HTMLElement>(`#${list} li`)].find(
      (li) => li.textContent!.trim() === name,
    );
    row!.click();
    await settle();
    await view.updateComplete;
  };
  // Setting `value` by script fires no event, so both events of real typing are sent by hand.
  const type = async (text: string) => {
    const input = $<HTMLInputElement>('#vyhladaj-nazov-klubu');
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    await view.updateComplete;
  };
  const label = (sel: string) => $(sel).textContent!.trim();
  // Reads the whole document and does not look at whether a dialog is open, so warnings add up
  // over a test in document order. Dialogs left behind by an earlier test would be counted too.
  const alerts = () =>
    [...document.querySelectorAll('dialog.warning-dialog .warning-message')].map((d) => d.textContent);
  return { server, favorites, record, stack, view, $, tap, tapRow, type, label, alerts };
}

const count = (server: FakeRegistry, path: string) => server.calls.filter((e) => e.path === path).length;

afterEach(clearScreens);

describe('competition browser with its handlers', () => {
  it('walks from the preselected season to the result screen, asking each list only when needed', async () => {
    const b = await mount();
    expect(b.label('#vyber-sezonu-button')).toBe('2024/2025');
    expect(b.$('#vyber-sutaz-button').hasAttribute('disabled')).toBe(false);
    expect(LoadingMask.shown).toBe(false);

    // Open, close, open again: three taps must leave a single request, made with the preselected
    // season 11 and union -1.
    await b.tap('#vyber-sutaz-button');
    expect(b.$('#vyber-sutaz-zoznam').hidden).toBe(false);
    expect(b.$('#competition-main-panel').classList.contains('locked')).toBe(true);
    await b.tap('#vyber-sutaz-button');
    await b.tap('#vyber-sutaz-button');
    expect(b.server.requested.filter((p) => p.includes('sutazePreSezonuZvaz'))).toEqual([
      'rest/sutaze/sutazePreSezonuZvaz?sezona=11&zvaz=-1',
    ]);

    // The choice reaches `onVyberSutaz`, which loads the parts of 100. The first of them, 500, is
    // then chosen without a tap, and the name search gives way to the second search button.
    await b.tapRow('vyber-sutaz-zoznam', 'Tretia liga západ');
    expect(b.label('#vyber-sutaz-button')).toBe('TRETIA LIGA ZÁPAD');
    expect(b.label('#vyber-castsutaze-button')).toBe('Jesenná časť');
    expect(b.$('#vyhladaj-container').hidden).toBe(true);
    expect(b.$('#vyhladaj-sutaze-button-2').hidden).toBe(false);

    await b.tap('#vyhladaj-sutaze-button-2');
    expect(b.record.mock.calls).toEqual([['competition-result-list-view']]);
    const screen = b.stack.top as CompetitionResultListView;
    expect(screen).toBeInstanceOf(CompetitionResultListView);
    // The handler upper-cases the competition's name for the bar. `klub` is an empty string on
    // this way in, but null when the part comes from a name search.
    expect([
      screen.barTitle,
      screen.sutaz.id,
      screen.castSutaze.id,
      screen.sezona,
      screen.klub,
      screen.isFavorite,
    ]).toEqual(['TRETIA LIGA ZÁPAD', 100, 500, '2024/2025', '', false]);
    // The rounds were asked for once: by the handler, before the screen was built, not again by it.
    expect([
      count(b.server, 'rest/sutaze/sezony'),
      count(b.server, 'rest/sutaze/sutaz/100/casti'),
      count(b.server, 'rest/sutaze/sutaz/100/cast/500/kola'),
    ]).toEqual([1, 1, 1]);
  });

  it('opens a part kept among the favourites marked as one', async () => {
    const favorites = new FavoritesStore(memoryStorage());
    // The favourite is keyed by the part's id, 500, not by the competition's id, 100:
    // `openResults` looks it up with `opts.castSutaze.id`.
    favorites.add({
      itemId: 500,
      type: 'sutaz',
      searchId: 'sutaz-500',
      itemName: 'Tretia liga západ',
      tmpData: '',
    });
    const b = await mount(registry(), favorites);
    await b.tap('#vyber-sutaz-button');
    await b.tapRow('vyber-sutaz-zoznam', 'Tretia liga západ');
    await b.tap('#vyhladaj-sutaze-button-2');
    expect((b.stack.top as CompetitionResultListView).isFavorite).toBe(true);
  });

  it('tells that a competition has no parts, and the search then asks for a part', async () => {
    const b = await mount();
    await b.tap('#vyber-sutaz-button');
    await b.tapRow('vyber-sutaz-zoznam', 'Bez častí');
    expect(b.$('#vyber-castsutaze-button').hasAttribute('disabled')).toBe(true);
    await b.tap('#vyhladaj-sutaze-button-2');
    // The first warning comes from choosing the competition, the second from the search button.
    expect(b.alerts()).toEqual([
      'Pre danú súťaž zatiaľ nebola vytvorená časť v systéme.',
      'Musíte si zvoliť casť.',
    ]);
    expect(b.stack.screens).toHaveLength(1);
  });

  it('alerts about a union without competitions on choice and on every search', async () => {
    const b = await mount();
    await b.tap('#vyber-zvaz-button');
    await b.tapRow('vyber-zvaz-zoznam', 'Prázdny zväz');
    await b.tap('#vyhladaj-sutaze-button-2');
    await b.tap('#vyhladaj-sutaze-button-2');
    // One warning from tapping the union plus one from each of the two searches makes three, all
    // with the same text.
    expect(b.alerts()).toEqual(Array(3).fill('Pre váš výber neexistuje v systéme záznam.'));
    expect(b.$('#vyber-sutaz-button').hasAttribute('disabled')).toBe(true);
  });

  it('enables the search icon while the name field holds text', async () => {
    const b = await mount();
    const icon = b.$('#vyhladaj-sutaze-button');
    expect(icon.hasAttribute('disabled')).toBe(true);
    // A single character is enough; no minimum length applies to this field.
    await b.type('l');
    expect(icon.hasAttribute('disabled')).toBe(false);
    await b.type('');
    expect(icon.hasAttribute('disabled')).toBe(true);
  });
});

describe('competition search by name', () => {
  // The text goes out untrimmed and percent-encoded. Unencoded, the slash in `A/B` would split the
  // segment in two and the question mark in `liga?` would begin a query. Spaces alone count as
  // text, so they enable the icon and are searched for.
  it.each([
    ['spaces only', '   ', '%20%20%20'],
    ['a slash', 'A/B', 'A%2FB'],
    ['a question mark', 'liga?', 'liga%3F'],
    ['diacritics, case kept', 'Žilinská LIGA', '%C5%BDilinsk%C3%A1%20LIGA'],
    ['a leading and trailing blank', ' dorast ', '%20dorast%20'],
  ])('asks for %s in one path segment', async (_n, text, segment) => {
    const b = await mount();
    await b.type(text);
    await b.tap('#vyhladaj-sutaze-button');
    expect(b.record.mock.calls).toEqual([['competition-search-result-view']]);
    const list = b.stack.top as CompetitionSearchResultListView;
    expect([list.barTitle, list.search, list.sezona.id]).toEqual(['', text, 11]);
    const search = b.server.calls.filter((e) => e.path.startsWith('rest/sutaze/search/'));
    expect(search.map((e) => [e.path, e.timeoutMs])).toEqual([
      [`rest/sutaze/search/${segment}/sezona/11`, 10000],
    ]);
    // The field keeps its text for the way back.
    expect(b.$<HTMLInputElement>('#vyhladaj-nazov-klubu').value).toBe(text);
  });

  // Covers the chain from found list to result screen to favourite and back, where id 77 must stay
  // the same at each step.
  it('lists what it found and opens a found part, whose favourite round trip uses the found id', async () => {
    const b = await mount();
    await b.type('liga');
    await b.tap('#vyhladaj-sutaze-button');
    const list = b.stack.top as CompetitionSearchResultListView;
    await list.updateComplete;
    const strips = [...list.renderRoot.querySelectorAll('.band')].map((s) => s.textContent);
    expect(strips).toEqual(['Výsledky vyhľadávania', 'Súťaž']);
    const rows = [...list.renderRoot.querySelectorAll<HTMLElement>('#vysledky-sutaz-zoznam .row')];
    expect(rows.map((r) => r.textContent!.trim())).toEqual(['Liga mladších žiakov', 'Liga starších žiakov']);

    // The found row knows no season. `onSelectCompetition` takes it from the browser at the root
    // of the same stack, which is why 2024/2025 is expected below.
    rows[0].click();
    await settle();
    const first = b.stack.top as CompetitionResultListView;
    // One entry per screen opened: the found list's, then the result screen's.
    expect(b.record.mock.calls).toEqual([
      ['competition-search-result-view'],
      ['competition-result-list-view'],
    ]);
    expect([
      first.barTitle,
      first.sutaz,
      first.castSutaze,
      first.klub,
      first.sezona,
      first.isFavorite,
    ]).toEqual([
      'Liga mladších žiakov',
      { id: 77, nazov: 'Liga mladších žiakov' },
      { id: 77, castRocnikaSutaze: '' },
      null,
      '2024/2025',
      false,
    ]);
    await first.updateComplete;
    expect(first.renderRoot.querySelector('.part')!.textContent).toBe('');
    first.renderRoot.querySelector<HTMLElement>('#sutaz-detail-favorites')!.click();
    // `toMatchObject` ignores further fields of the kept entry, while the array still has to hold
    // exactly one.
    expect(b.favorites.all()).toMatchObject([
      {
        itemId: 77,
        type: 'sutaz',
        searchId: 'sutaz-77',
        itemName: 'Liga mladších žiakov',
        tmpData: '2024/2025|77|',
      },
    ]);

    // Back on the found list, the same row opens a newly built screen. Its flag is read from the
    // store at opening, so it now shows the favourite added a moment ago.
    b.stack.pop();
    rows[0].click();
    await settle();
    const again = b.stack.top as CompetitionResultListView;
    expect(again).not.toBe(first);
    expect(again.isFavorite).toBe(true);
  });

  it('a reopened page asks for its found list at once, on a tab not in the document yet, and waits for it', async () => {
    // A tab not shown joins the document only when the page is idle: a search sent then would
    // raise the mask at a moment the user may tap back, long after the page came back.
    const server = new FakeRegistry((e) =>
      e.path.startsWith('rest/sutaze/search/') ? 'hold' : { records: [] },
    );
    const favorites = new FavoritesStore(memoryStorage());
    const app = { context: { server, favorites, record: vi.fn() } } as unknown as Application;
    // The stack is deliberately left out of the document, so the search cannot depend on the
    // screen being connected.
    const stack = new NavigationStack(new CompetitionSearchView(server));
    let done = false;
    const reopening = reopen(app, stack, {
      kind: 'found',
      seasonId: '11',
      season: '2024/2025',
      search: 'liga',
    });
    // Records whether `reopen` has finished, so the next check can show it still pending while the
    // held search keeps the mask up.
    void reopening.then(() => (done = true));
    await settle();
    expect(server.held.map((h) => h.endpoint.path)).toEqual(['rest/sutaze/search/liga/sezona/11']);
    expect([done, LoadingMask.shown]).toEqual([false, true]);
    await server.held[0].release(FOUND);
    const found = (await reopening) as CompetitionSearchResultListView;
    expect([stack.top, found.records.length, LoadingMask.shown]).toEqual([found, 2, false]);
    // Joining the document later asks nothing more.
    document.body.append(stack);
    await settle();
    expect(server.calls.filter((e) => e.path.startsWith('rest/sutaze/search/'))).toHaveLength(1);
  });

  it('shows an empty answer as the two strips and no row, without a message', async () => {
    const b = await mount(registry([]));
    await b.type('nič');
    await b.tap('#vyhladaj-sutaze-button');
    const list = b.stack.top as CompetitionSearchResultListView;
    await list.updateComplete;
    // The strips belong to the screen itself, so they stay when there are no records.
    expect(list.renderRoot.querySelectorAll('.band')).toHaveLength(2);
    expect(list.renderRoot.querySelectorAll('#vysledky-sutaz-zoznam li')).toHaveLength(0);
    expect(b.alerts()).toEqual([]);
    expect(LoadingMask.shown).toBe(false);
  });
});
