/*
 * Exercises the player search and the opening of a player's detail with real forms and navigation
 * stacks, over a small fake controller and a stub server that replies by path. A search records
 * its entry, checks the typed texts, sends the request under the loading mask and pushes a list,
 * or the detail when one player is found. The tests follow this through the recorded entries, the
 * stack, the server's calls and the alert. The document and the mask are shared, so both are reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { ServerAccess } from '../../server/ServerAccess.ts';
import { FavoritesStore } from '../../store/FavoritesStore.ts';
import { NavigationStack, stackOf } from '../../view/toolkit/NavigationStack.ts';
import { PlayerDetailView } from '../../view/player/PlayerDetailView.ts';
import { PlayerListView } from '../../view/player/PlayerListView.ts';
import { PLAYER_FIELD_IDS, PlayerSearchView } from '../../view/player/PlayerSearchView.ts';
import { StubServer, type Canned } from '../../testing/stubServer.ts';
import type { Application } from '../Application.ts';
import { searchPlayers, showHideDetailConainer, showPlayerDetail } from './players.ts';
// The app loads its reopening code after the first paint; here it is there from the start.
import '../places/kinds.ts';

const SEARCH = 'rest/hraci/hraci';
const PLAYER = { id: 7, meno: 'Ján', priezvisko: 'Novák', klub: 'FK Ilava', klubLogoId: '' };
/**
 * The names are in lower case here, so a heading of 'JÁN NOVÁK' shows that the screen's name is
 * put into upper case.
 */
const DETAIL = { id: 7, meno: 'ján', priezvisko: 'novák', aktFotkaId: -1 };

/** The parts of the controller that the player handlers use, with the entries they record. */
function fakeApp(
  server: ServerAccess,
  favorites = new FavoritesStore({ getItem: () => null, setItem: () => {} }),
) {
  // The same array serves as the history's list and is returned to the test, so a retracted entry
  // disappears from both.
  const entries: string[] = [];
  const app = {
    server,
    favorites,
    record: (viewId: string) => entries.push(viewId),
    // As the history does: the newest entry goes again when it is still the newest.
    history: { list: entries, retract: (at: number) => void (entries.length === at && entries.pop()) },
    // Finds the stack from the element itself, so a source that stands in no stack makes this
    // throw.
    pushFrom: (source: Element, screen: HTMLElement) => stackOf(source)!.push(screen as PlayerDetailView),
    stackFor: (source: Element) => stackOf(source)!,
  } as unknown as Application;
  // Added in a second step because the context reuses app.record, which exists only once app is
  // built.
  Object.assign(app, { context: { server, favorites, record: app.record } });
  return { app, entries };
}

/**
 * Builds a form inside its own stack and fills just the fields named; the rest stay as first
 * rendered.
 */
async function searchForm(texts: Partial<Record<keyof typeof PLAYER_FIELD_IDS, string>>) {
  const form = new PlayerSearchView();
  const stack = new NavigationStack(form);
  document.body.append(stack);
  // The inputs exist only after the first render, which needs the form to be in the document;
  // querying earlier would find null.
  await form.updateComplete;
  for (const [key, value] of Object.entries(texts)) {
    // Sets the value without firing an input event, so the search has to read the elements at the
    // moment of the tap.
    form.renderRoot.querySelector<HTMLInputElement>(
      '#' + PLAYER_FIELD_IDS[key as keyof typeof PLAYER_FIELD_IDS],
    )!.value = value;
  }
  return { form, stack };
}

// The list's virtualizer walks up through assignedSlot, which the test DOM leaves undefined.
if (Element.prototype.assignedSlot === undefined) {
  // Null is what an element outside any slot reports, so the walk carries on as in a browser. A
  // DOM that has the property keeps its own.
  Object.defineProperty(Element.prototype, 'assignedSlot', { get: () => null, configurable: true });
}

/**
 * Undefined when no dialog is up, which is why the tests for silence accept any falsy value.
 */
const warning = (): string | null | undefined =>
  document.querySelector('dialog.warning-dialog .warning-message')?.textContent;

afterEach(() => {
  document.body.replaceChildren();
  LoadingMask.clear();
});

describe('player search', () => {
  it('records its entry first and stops at the validation alert without a request', async () => {
    const server = new StubServer({});
    const { app, entries } = fakeApp(server);
    // ' Ko ' is four characters long but holds two letters. Its refusal shows that surrounding
    // spaces do not count towards the three needed.
    const { form, stack } = await searchForm({ meno: 'Peter', priezvisko: ' Ko ' });
    expect(await searchPlayers(app, form)).toBeNull();
    // The entry is made before the texts are checked, so it is there even though nothing opened.
    expect(entries).toEqual(['player-list-view']);
    expect(warning()).toBe(
      'Pre vyhľadanie hráča je potrebné vyplniť jedno celé pole a aspoň 3 znaky z ďalšieho poľa.',
    );
    expect(server.calls).toEqual([]);
    expect(stack.screens).toHaveLength(1);
    // The check may trim for counting, but the user's text must stay as typed.
    expect(form.fieldTexts().priezvisko).toBe(' Ko ');
  });

  it('sends the four texts untrimmed under the mask with the fields blurred, then pushes the list', async () => {
    const server = new StubServer({ [SEARCH]: { records: [PLAYER, { ...PLAYER, id: 8 }] } });
    const { app, entries } = fakeApp(server);
    const { form, stack } = await searchForm({ meno: ' Ján', priezvisko: 'Nov ', klub: 'x' });
    const field = form.renderRoot.querySelector<HTMLInputElement>('#' + PLAYER_FIELD_IDS.priezvisko)!;
    // Gives the form a focused field, without which the check for a blur below would pass on its
    // own.
    field.focus();
    // Keeps the reply back so the state during the request can be examined.
    server.hold();
    // Not awaited: the reply comes only after release(), so waiting here would never end. The
    // checks that follow also need the mask and the request to be there in the same task as the
    // tap.
    const searching = searchPlayers(app, form);
    expect(LoadingMask.shown).toBe(true);
    expect((form.renderRoot as ShadowRoot).activeElement).toBeNull();
    // The untouched field is sent as an empty text, not left out, and the spaces in ' Ján' and
    // 'Nov ' reach the server.
    expect(server.calls).toEqual([
      {
        path: SEARCH,
        params: [
          ['meno', ' Ján'],
          ['priezvisko', 'Nov '],
          ['regcislo', ''],
          ['klub', 'x'],
        ],
        timeoutMs: 10000,
      },
    ]);
    server.release();
    const list = await searching;
    expect(list).toBeInstanceOf(PlayerListView);
    expect(stack.top).toBe(list);
    expect((list as PlayerListView).records.map((r) => r.id)).toEqual([7, 8]);
    expect(LoadingMask.shown).toBe(false);
    expect(entries).toEqual(['player-list-view']);
  });

  it('tells the user when the server cannot be reached, and pushes nothing', async () => {
    // The real server access, pointed at a local port where nothing is expected to answer, so the
    // failure comes from an actual connection attempt.
    const { app } = fakeApp(new ServerAccess('http://127.0.0.1:9/'));
    // One filled field is enough to pass the check, so the search gets as far as the request.
    const { form, stack } = await searchForm({ regcislo: '123' });
    expect(await searchPlayers(app, form)).toBeNull();
    expect(warning()).toBe('Pripojenie na server zlyhalo.');
    expect(LoadingMask.shown).toBe(false);
    expect(stack.screens).toHaveLength(1);
  });

  // A single player gives two entries: the search records the list before it knows the count, and
  // showPlayerDetail then records its own.
  it.each<[string, Canned, typeof PlayerListView | typeof PlayerDetailView, string[]]>([
    ['no player: the empty list', { records: [] }, PlayerListView, ['player-list-view']],
    [
      'one player: the detail at once',
      { records: [PLAYER] },
      PlayerDetailView,
      ['player-list-view', 'player-detail-view'],
    ],
  ])('%s', async (_case, canned, screen, expectedEntries) => {
    const server = new StubServer({ [SEARCH]: canned, 'rest/hraci/hraci/7': { records: [DETAIL] } });
    const { app, entries } = fakeApp(server);
    const { form, stack } = await searchForm({ klub: 'Ilava' });
    const pushed = await searchPlayers(app, form);
    expect(pushed).toBeInstanceOf(screen);
    // The detail lies directly on the form, with no list between them.
    expect(stack.screens).toEqual([form, pushed]);
    expect(entries).toEqual(expectedEntries);
    expect(LoadingMask.shown).toBe(false);
    if (pushed instanceof PlayerListView) {
      await pushed.updateComplete;
      expect(pushed.renderRoot.querySelector('.empty')?.textContent).toBe('Neboli nájdené žiadne záznamy.');
    }
    // Back from a detail opened straight from the search returns to the form.
    stack.pop();
    expect(stack.top).toBe(form);
  });
});

describe('player detail opening', () => {
  it('fills a new screen from the first record, flagged when the player is a favourite', async () => {
    const favorites = new FavoritesStore({ getItem: () => null, setItem: () => {} });
    favorites.add({ itemId: 7, type: 'player', searchId: 'player-7', itemName: 'JÁN NOVÁK' });
    // Two records come back; the second, with id 9, must be ignored.
    const server = new StubServer({ 'rest/hraci/hraci/7': { records: [DETAIL, { ...DETAIL, id: 9 }] } });
    const { app, entries } = fakeApp(server, favorites);
    const { form, stack } = await searchForm({});
    const view = await showPlayerDetail(app, form, PLAYER);
    expect(stack.top).toBe(view);
    // The number 7 comes from the record, as the place handed to openPlace carries the id as text.
    expect(view!.playerId).toBe(7);
    expect(view!.isFavorite).toBe(true);
    expect(view!.playerName).toBe('JÁN NOVÁK');
    expect(entries).toEqual(['player-detail-view']);
    expect(server.calls.map((c) => [c.path, c.timeoutMs])).toEqual([['rest/hraci/hraci/7', 10000]]);
  });

  // An empty success and a 404 have to end alike for the user, with the same alert and no new
  // screen.
  it.each<[string, Canned, string | undefined]>([
    ['no record, telling it was not found', { records: [] }, 'Neboli nájdené žiadne záznamy.'],
    [
      'a "not found", telling it was not found',
      { records: [], success: false, status: 404 },
      'Neboli nájdené žiadne záznamy.',
    ],
  ])('with %s takes the mask down and opens nothing', async (_case, canned, told) => {
    const { app, entries } = fakeApp(new StubServer({ 'rest/hraci/hraci/7': canned }));
    const { form, stack } = await searchForm({});
    expect(await showPlayerDetail(app, form, PLAYER)).toBeNull();
    expect(stack.screens).toHaveLength(1);
    expect(LoadingMask.shown).toBe(false);
    expect(warning()).toBe(told);
    // Recorded before the request leaves, and still there when nothing was found.
    expect(entries).toEqual(['player-detail-view']);
  });

  it('with a failed request pushes the detail with the failure in place of the player, by no alert', async () => {
    const { app, entries } = fakeApp(new StubServer({ 'rest/hraci/hraci/7': 'fail' }));
    const { form, stack } = await searchForm({});
    const detail = await showPlayerDetail(app, form, PLAYER);
    expect(stack.top).toBe(detail);
    expect(detail?.missing).toBe('Pripojenie na server zlyhalo.');
    // Compared as text because no record came to supply the number; the id is the one the row
    // gave.
    expect(String(detail?.playerId)).toBe('7');
    // It stands under the row's name, not an empty header.
    expect(detail?.playerName).toBe('JÁN NOVÁK');
    expect(LoadingMask.shown).toBe(false);
    expect(warning()).toBeFalsy();
    expect(entries).toEqual(['player-detail-view']);
  });

  it('opens sections on the detail where the button was tapped', () => {
    // Two details at once, so a handler that looked up some detail instead of the tapped one would
    // show. Neither needs a stack, since the handler works on detail.source alone.
    const [a, b] = [new PlayerDetailView(), new PlayerDetailView()];
    const { app } = fakeApp(new StubServer({}));
    showHideDetailConainer('basics')(app, {
      view: 'player-detail-view',
      control: 'player-detail-basics',
      kind: 'tap',
      values: {},
      source: b,
    });
    // Opening a section on one detail leaves the other closed, so the open state belongs to the
    // instance.
    expect([a.isOpen('basics'), b.isOpen('basics')]).toEqual([false, true]);
  });
});
