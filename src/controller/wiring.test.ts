/*
 * Checks the wiring table and the named references against real screens mounted in the document,
 * then checks how a handler behaves when its module loads late. One set of screens, keyed by view
 * name, is built and rendered before the tests, and the table tests only look things up in it.
 * From there a row is followed both ways: from its control to a rendered element, and from its
 * handler to the function a handler module exports. The late-loading tests make their own handlers
 * and share only the document and the loading mask.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ClubModel } from '../model/club.ts';
import { PlayerDetailModel, PlayerModel } from '../model/player.ts';
import { FavoritesStore } from '../store/FavoritesStore.ts';
import { FakeRegistry, settle } from '../testing/fakeRegistry.ts';
import { memoryStorage } from '../testing/memoryStorage.ts';
import { RESULT_LIST_OPTIONS } from '../testing/resultList.ts';
import { shimAssignedSlot } from '../testing/testShims.ts';
import { HomeMenu } from '../view/HomeMenu.ts';
import { MainView } from '../view/MainView.ts';
import { ClubDetailView } from '../view/club/ClubDetailView.ts';
import { ClubListView } from '../view/club/ClubListView.ts';
import { ClubSearchView } from '../view/club/ClubSearchView.ts';
import { CompetitionSearchResultListView } from '../view/competition/CompetitionSearchResultListView.ts';
import { CompetitionSearchView } from '../view/competition/CompetitionSearchView.ts';
import { CompetitionResultListView } from '../view/competition/CompetitionResultListView.ts';
import { CompetitionResultDetailView } from '../view/competition/CompetitionResultDetailView.ts';
import { ContestPartRoundResultModel } from '../model/competition.ts';
import { GameDetailBasicsModel } from '../model/match.ts';
import { PlayerDetailView } from '../view/player/PlayerDetailView.ts';
import { PlayerListView } from '../view/player/PlayerListView.ts';
import { PlayerSearchView } from '../view/player/PlayerSearchView.ts';
import type { Screen } from '../view/toolkit/Screen.ts';
import * as clubs from './handlers/clubs.ts';
import * as competitions from './handlers/competitions.ts';
import * as favorites from './handlers/favorites.ts';
import * as players from './handlers/players.ts';
import * as shell from './handlers/shell.ts';
import { controlOf, REFERENCES } from './references.ts';
import { later, WIRED_SCREENS, WIRING, type LaterHandler } from './wiring.ts';
import type { Handler } from './types.ts';
import { LoadingMask } from '../server/LoadingMask.ts';

/** One live screen of every view name that a row or a reference names, filled where it needs data. */
function buildScreens(): Map<string, Screen> {
  const server = new FakeRegistry();
  const store = new FavoritesStore(memoryStorage());
  const club = new ClubDetailView({ favorites: store });
  club.setMyData(ClubModel.read({ id: 7, nazovKlubu: 'FK Košice' }), false);
  const player = new PlayerDetailView({ favorites: store, server: server as never });
  player.setMyData(PlayerDetailModel.read({ id: 'p9', meno: 'Ján', priezvisko: 'Novák' }), false);
  const screens: Screen[] = [
    new MainView(store),
    new HomeMenu(store),
    new CompetitionSearchView(server),
    new CompetitionSearchResultListView(
      { title: '', sezona: { id: 1, nazov: '2024/2025', jeAktualna: true }, search: 'liga' },
      server,
    ),
    new CompetitionResultListView(RESULT_LIST_OPTIONS, { server: server as never, favorites: store }),
    new CompetitionResultDetailView(
      ContestPartRoundResultModel.read({ id: 5, domaciKlubId: 7, hostujuciKlubId: 8 }),
      3,
      server as never,
      GameDetailBasicsModel.read({ domaciKlubNazov: 'FK Košice', hostujuciKlubNazov: 'MŠK Žilina' }),
    ),
    new ClubSearchView(),
    new ClubListView([ClubModel.read({ id: 7, nazov: 'FK Košice' })]),
    club,
    new PlayerSearchView(),
    new PlayerListView([PlayerModel.read({ id: 'p9', meno: 'Ján', priezvisko: 'Novák' })]),
    player,
  ];
  // The key is the same string that a row or reference carries as its view, so a lookup by view
  // finds the screen. Two screens with one view name would leave only the later one here.
  return new Map(screens.map((s) => [s.viewName, s]));
}

let live: Map<string, Screen>;

// The shim and the fetch stub come before the screens are built, so no request made while building
// or rendering leaves the test.
beforeAll(async () => {
  shimAssignedSlot();
  // Each call makes a new Response, because a response body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('[]', { status: 200 })),
  );
  live = buildScreens();
  for (const screen of live.values()) document.body.append(screen);
  await Promise.all([...live.values()].map((s) => s.updateComplete));
  await settle();
});

// This runs after both suites, so the mounted screens are still in the document during the
// late-loading tests.
afterAll(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('the wiring table against the screens', () => {
  // The whole row goes last, so the three placeholders of the title take the view, control and
  // kind.
  it.each(WIRING.map((r) => [r.view, r.control, r.kind, r] as const))(
    '%s / %s / %s: the screen declares the control and renders it',
    (view, control, _kind, row) => {
      const declared = WIRED_SCREENS.find((s) => s.view === view);
      expect(declared, view).toBeDefined();
      // A row holds the id string, not the key it was declared under, so the values are searched.
      expect(Object.values(declared!.ids)).toContain(control);
      const screen = live.get(view);
      expect(screen, view).toBeDefined();
      // A control equal to the view name stands for the screen itself, which has no inner element
      // to find.
      if (control !== view) expect(controlOf(screen!, control), control).not.toBeNull();
      expect(typeof row.handler).toBe('function');
    },
  );

  // A reference with byId holds an element id in its view field, so looking it up among the view
  // names would find nothing.
  it.each(Object.entries(REFERENCES).filter(([, ref]) => !('byId' in ref)))(
    'the reference %s names a screen that exists and a control it renders',
    (_name, ref) => {
      const screen = live.get(ref.view);
      expect(screen, ref.view).toBeDefined();
      if ('control' in ref) expect(controlOf(screen!, ref.control), ref.control).not.toBeNull();
    },
  );

  it('reaches every handler: each on… handler has a row, each section handler one row per section', async () => {
    // A handler whose code comes later is the module's own once loaded.
    const wired = new Set(
      await Promise.all(
        WIRING.map((r) => ('load' in r.handler ? (r.handler as LaterHandler).load() : r.handler)),
      ),
    );
    // Only names such as onSearchClubs pass. The section factories return the handler that gets
    // wired, so they cannot be matched by identity and are covered by the tap counts below.
    const named = Object.entries({ ...shell, ...favorites, ...competitions, ...clubs, ...players }).filter(
      ([name]) => /^on[A-Z]/.test(name),
    );
    // With no names matched, the loop below would pass without checking anything.
    expect(named.length).toBeGreaterThan(0);
    for (const [name, handler] of named) expect(wired.has(handler as never), name).toBe(true);
    const tapsOf = (view: string) => WIRING.filter((r) => r.view === view && r.kind === 'tap').length;
    // Two sections, basics and contacts; the player detail has three: personal, basics and cards.
    expect(tapsOf('club-detail-view')).toBe(2);
    expect(tapsOf('player-detail-view')).toBe(3);
  });
});

describe('a handler whose code comes later', () => {
  const detail = { view: 'v', control: 'c', kind: 'tap', values: {}, source: null } as never;
  const app = {} as never;

  // The mask is shared state and an open dialog stays in the document, so either would leak into
  // the next test.
  afterEach(() => {
    LoadingMask.clear();
    for (const d of document.querySelectorAll('dialog')) d.remove();
  });

  it('runs at once when loaded; before that, once its code has come, under the mask meanwhile', async () => {
    const calls: unknown[] = [];
    // Set as soon as the handler is first called, since that call starts the import synchronously.
    let arrive!: (m: { h: Handler }) => void;
    const handler = later(
      () => new Promise<{ h: Handler }>((resolve) => (arrive = resolve)),
      'h',
      (m) => m.h,
    );
    handler(app, detail);
    expect(LoadingMask.shown).toBe(true);
    expect(calls).toEqual([]);
    arrive({ h: (_a, d) => calls.push(d) });
    await vi.waitFor(() => expect(calls).toEqual([detail]));
    expect(LoadingMask.shown).toBe(false);
    // The module is now held, so this call runs the handler synchronously and needs no waiting.
    handler(app, detail);
    expect(calls).toEqual([detail, detail]);
  });

  it('tells code that could not be loaded as a failure, and loads it again at the next tap', async () => {
    const calls: unknown[] = [];
    let attempts = 0;
    const handler = later(
      async () => {
        // The first import rejects, which clears the remembered load; the second tap therefore
        // imports again, giving two attempts.
        if (++attempts === 1) throw new Error('offline');
        return { h: ((_a, d) => calls.push(d)) as Handler };
      },
      'h',
      (m) => m.h,
    );
    handler(app, detail);
    await vi.waitFor(() =>
      expect(
        [...document.querySelectorAll('dialog[open] .warning-message')].map((e) => e.textContent),
      ).toEqual(['Pripojenie na server zlyhalo.']),
    );
    expect(LoadingMask.shown).toBe(false);
    expect(calls).toEqual([]);
    handler(app, detail);
    await vi.waitFor(() => expect(calls).toEqual([detail]));
    expect(attempts).toBe(2);
  });
});
