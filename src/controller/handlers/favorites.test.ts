import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordKind } from '../../model/record.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import type { Endpoint } from '../../server/endpoints.ts';
import type { Answer, ServerAccess } from '../../server/ServerAccess.ts';
import type { FavoritesModel } from '../../store/FavoritesModel.ts';
import { keptFavorite, keptPart, keptPartOpening } from '../../testing/favorites.ts';
import { FavoritesStore } from '../../store/FavoritesStore.ts';
import { ClubDetailView } from '../../view/club/ClubDetailView.ts';
import { HomeMenu } from '../../view/HomeMenu.ts';
import { PlayerDetailView } from '../../view/player/PlayerDetailView.ts';
import { NavigationStack, stackOf } from '../../view/toolkit/NavigationStack.ts';
import { Screen } from '../../view/toolkit/Screen.ts';
import type { Application } from '../Application.ts';
import { onShowFavorite } from './favorites.ts';
// The app loads its reopening code after the first paint; here it is there from the start.
import '../places/kinds.ts';

// The results screen loads its own data when it opens; here only its opening values matter.
const opened = vi.hoisted(() => [] as unknown[]);
/**
 * Vitest moves `vi.mock` above the imports, so the arrays its factory uses have to be hoisted as
 * well.
 */
const contexts = vi.hoisted(() => [] as Array<Record<string, unknown>>);
vi.mock('../../view/competition/CompetitionResultListView.ts', async () => {
  const { Screen } = await import('../../view/toolkit/Screen.ts');
  class CompetitionResultListView extends Screen {
    static override viewName = 'competition-result-list-view';
    constructor(options: unknown, ctx: Record<string, unknown>) {
      super();
      opened.push(options);
      contexts.push(ctx);
    }
    /**
     * Finishes as soon as the rounds are answered, which is what the stack waits for before it
     * takes the screen.
     */
    startLoads(rounds: Promise<unknown>) {
      return rounds.then(() => {});
    }
  }
  // A custom element class has to be registered before `new` may be used on it; otherwise the
  // constructor throws.
  customElements.define('competition-result-list-view', CompetitionResultListView);
  return { CompetitionResultListView };
});
// The app loads the code of the screens that taps open in the background after its start.
beforeAll(async () => {
  await import('../../view/competition/CompetitionResultListView.ts');
});

/** A registry that answers each request with what the test decides, when it decides. */
function fakeServer() {
  const calls: Endpoint[] = [];
  // Does nothing until a request arrives. Each call then replaces it, so only the latest request
  // can be answered.
  let answer: (records: unknown[], success?: boolean, status?: number) => void = () => {};
  const server = {
    call<T>(endpoint: Endpoint, kind: RecordKind<T>): Promise<Answer<T>> {
      calls.push(endpoint);
      return new Promise((resolve) => {
        // Raw records pass through the kind's `read`, so the handler receives models. Leaving out
        // `status` while `success` is false plays a request that got no answer.
        answer = (records, success = true, status?: number) =>
          resolve({ records: records.map((r) => kind.read(r)), success, status });
      });
    },
  } as unknown as ServerAccess;
  return {
    server,
    calls,
    // The wrapper looks up `answer` when it is called. Returning the variable itself would hand
    // out the initial empty function for good.
    answer: (records: unknown[], success?: boolean, status?: number) => answer(records, success, status),
  };
}

function setUp() {
  // A storage that holds nothing and keeps nothing, so no favourites carry over between tests.
  const favorites = new FavoritesStore({ getItem: () => null, setItem: () => {} });
  favorites.load();
  const { server, calls, answer } = fakeServer();
  const menu = new HomeMenu(favorites);
  const stack = new NavigationStack(menu);
  document.body.append(stack);
  const recorded: string[] = [];
  const app = {
    favorites,
    server,
    record: (viewId: string) => void recorded.push(viewId),
    stackFor: (el: Element) => stackOf(el)!,
  } as unknown as Application;
  // Added afterwards because the context shares the app's own `record`, which must exist first.
  Object.assign(app, { context: { server, favorites, record: app.record } });
  const tap = async (record: FavoritesModel) => {
    onShowFavorite(app, {
      view: 'home-menu',
      control: 'home-menu',
      kind: 'item-tap',
      values: { index: 0, record },
      source: menu,
    });
    // Waits for dynamic imports the tap may have started; the server's answer is still open after
    // this.
    await vi.dynamicImportSettled();
  };
  return { stack, calls, answer, recorded, tap, favorites, server };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so an answer has worked its way
 * through to the stack by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
beforeEach(() => {
  // Emptied in place, because the mocked class keeps pushing to these same arrays.
  opened.length = 0;
  contexts.length = 0;
});
afterEach(() => {
  LoadingMask.clear();
  document.body.replaceChildren();
});

describe('onShowFavorite', () => {
  it.each([
    {
      type: 'player' as const,
      id: 'p 9',
      path: 'rest/hraci/hraci/p%209',
      record: { id: 'p 9', meno: 'Ján', priezvisko: 'Novák' },
      view: PlayerDetailView,
    },
    {
      type: 'team' as const,
      id: 5,
      path: 'rest/kluby/kluby/5',
      record: { id: 5, nazovKlubu: 'FK KOŠICE' },
      view: ClubDetailView,
    },
  ])(
    'reopens a $type through its request, under the mask, flagged as a favourite',
    async ({ type, id, path, record, view }) => {
      const s = setUp();
      await s.tap(keptFavorite(type, id));
      // The history entry is written before any answer and holds the plain id, `player-p 9`,
      // whereas the request path encodes it as `p%209`.
      expect(s.recorded).toEqual([type + '-' + id]);
      expect(s.calls.map((c) => [c.path, c.timeoutMs])).toEqual([[path, 10_000]]);
      expect(LoadingMask.shown).toBe(true);
      expect(s.stack.screens).toHaveLength(1);

      // The answer holds two records; the screen must be built from the first.
      s.answer([record, { id: 'other' }]);
      await flush();
      expect(LoadingMask.shown).toBe(false);
      expect(s.stack.screens).toHaveLength(2);
      const top = s.stack.top as InstanceType<typeof view>;
      expect(top).toBeInstanceOf(view);
      expect(top.isFavorite).toBe(true);
      expect(top instanceof PlayerDetailView ? top.playerId : (top as ClubDetailView).teamId).toBe(id);
    },
  );

  // A 400 or 404 is handled like an empty answer: the server did reply, but there is no such
  // record, so a warning appears and no screen opens.
  it.each([
    ['player', 'no record', true, 200, 'Neboli nájdené žiadne záznamy.'],
    ['team', 'no record', true, 200, 'Neboli nájdené žiadne záznamy.'],
    ['player', '"not found"', false, 404, 'Neboli nájdené žiadne záznamy.'],
    ['team', 'a 400', false, 400, 'Neboli nájdené žiadne záznamy.'],
  ] as const)(
    'a %s answered with %s pushes nothing and tells why; its entry stays',
    async (type, _, success, status, told) => {
      const s = setUp();
      await s.tap(keptFavorite(type, 3));
      expect(LoadingMask.shown).toBe(true);
      s.answer([], success, status);
      await flush();
      expect(LoadingMask.shown).toBe(false);
      expect(s.stack.screens).toHaveLength(1);
      expect(
        [...document.querySelectorAll('dialog[open] .warning-message')].map((d) => d.textContent),
      ).toEqual([told]);
      expect(s.recorded).toEqual([type + '-3']);
    },
  );

  // Here the record may well exist but could not be fetched, so a screen is pushed all the same
  // and carries the failure text itself instead of a dialog.
  it.each([
    ['player', 'no answer', undefined],
    ['team', 'a 500', 500],
  ] as const)(
    'a %s answered with %s stands with the failure in place of it under its kept name, by no alert, and its entry',
    async (type, _, status) => {
      const s = setUp();
      // With no record to read, the kept `itemName` is the only source for the name shown on the
      // screen.
      await s.tap(keptFavorite(type, 3, { itemName: 'JÁN NOVÁK' }));
      s.answer([], false, status);
      await flush();
      expect(LoadingMask.shown).toBe(false);
      expect(s.stack.screens).toHaveLength(2);
      const top = s.stack.top as ClubDetailView | PlayerDetailView;
      expect(top.missing).toBe('Pripojenie na server zlyhalo.');
      // The favourite's tile names the record: so does the screen that stands for it.
      await top.updateComplete;
      expect(top.shadowRoot?.querySelector('.name')?.textContent?.trim()).toBe('JÁN NOVÁK');
      expect(top.isFavorite).toBe(true);
      expect(document.querySelectorAll('dialog[open]')).toHaveLength(0);
      expect(s.recorded).toEqual([type + '-3']);
    },
  );

  it('opens a competition part from its kept text, with the one request its screen starts with', async () => {
    const s = setUp();
    await s.tap(keptPart);
    // The rounds leave at once, and the screen is built with them.
    expect(s.calls.map((c) => c.path)).toEqual(['rest/sutaze/sutaz/77/cast/77/kola']);
    // An empty but successful answer is enough here: unlike a player or team, the part is
    // described by its kept text, so the screen still opens.
    s.answer([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(s.recorded).toEqual(['sutaz-77']);
    expect(s.stack.top).toBeInstanceOf(Screen);
    expect(s.stack.screens).toHaveLength(2);
    expect(opened).toEqual([keptPartOpening]);
    // Its favourite button and its match taps work on the app's own store, registry and history.
    expect(contexts[0]).toMatchObject({ favorites: s.favorites, server: s.server });
    // Calls the function the screen was given and checks that the entry lands in the app's own
    // history.
    (contexts[0].record as (v: string) => void)('competition-result-detail-view');
    expect(s.recorded).toEqual(['sutaz-77', 'competition-result-detail-view']);
  });
});
