import { afterEach, describe, expect, it } from 'vitest';
import { FakeBrowserHistory } from '../../testing/fakeBrowserHistory.ts';
import type { RecordLink } from '../../history/recordLinks.ts';
import type { RecordKind } from '../../model/record.ts';
import type { Endpoint } from '../../server/endpoints.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import type { Answer, ServerAccess } from '../../server/ServerAccess.ts';
import { FavoritesStore } from '../../store/FavoritesStore.ts';
import { ClubDetailView } from '../../view/club/ClubDetailView.ts';
import { CompetitionResultDetailView } from '../../view/competition/CompetitionResultDetailView.ts';
import { CompetitionResultListView } from '../../view/competition/CompetitionResultListView.ts';
import { PlayerDetailView } from '../../view/player/PlayerDetailView.ts';
import { NavigationStack } from '../../view/toolkit/NavigationStack.ts';
import { Screen } from '../../view/toolkit/Screen.ts';
import { Application } from '../Application.ts';
import { TABS, type TabId } from '../tabs.ts';
import type { MainViewApi } from '../types.ts';
import { linkTexts, openLink } from './links.ts';

/**
 * The bottom screen of every stack. Tests recognise an untouched or fully unwound tab by its top
 * being an instance of this class.
 */
class RootScreen extends Screen {
  static override viewName = 'test-link-root';
}
// Has to run before setUp, since constructing an element class that is not registered throws.
customElements.define(RootScreen.viewName, RootScreen);

const CLUB = { id: 12, nazovKlubu: 'fk mesto', klubLogoId: '' };
const PLAYER = { id: 400017, meno: 'Ján', priezvisko: 'Kováč', aktFotkaId: -1 };
/**
 * Holds club ids but no logo ids, and names in mixed case, so a test can tell what the app derives
 * from what the registry sent.
 */
const BASICS = {
  typZapasu: 'Majstrovský',
  nazovRocnikaSutaze: '1. liga 2025/2026',
  datum: '20.09.2025',
  domaciKlubId: 5068,
  domaciKlubNazov: 'Domáci',
  hostujuciKlubId: 5132,
  hostujuciKlubNazov: 'Hostia',
  vysledok: '2:1',
  domaceDruzstvoVZapaseId: 200002,
  hostujuceDruzstvoVZapaseId: 200003,
};

/**
 * Raw records as they come, before a kind reads them. A missing status stands for a request that
 * got no answer at all; 404 or 500 is an answer that refuses.
 */
type Reply = { records: unknown[]; success: boolean; status?: number };

/** A registry answering each path with the reply the test gives (every other path: no records). */
function setUp(replies: Record<string, Reply> = {}, kept: unknown[] = []) {
  // Paths in the order they were asked. The test gets this same array, so it also sees requests
  // made after setUp returns.
  const calls: string[] = [];
  const server = {
    call<T>(endpoint: Endpoint, kind: RecordKind<T>): Promise<Answer<T>> {
      calls.push(endpoint.path);
      // An unlisted path succeeds with nothing in it, so follow-up requests of an opened screen
      // raise no failure the test did not ask for.
      const reply = replies[endpoint.path] ?? { records: [], success: true, status: 200 };
      // The rows pass through the caller's own reader, so screens get records in the shape the app
      // works with, not the raw reply.
      return Promise.resolve({ ...reply, records: reply.records.map((r) => kind.read(r)) });
    },
  } as unknown as ServerAccess;
  // Returns the kept list whatever key is asked for and drops writes, so no favourites leak from
  // one test to the next.
  const favorites = new FavoritesStore({ getItem: () => JSON.stringify(kept), setItem: () => {} });
  favorites.load();
  const port = new FakeBrowserHistory();
  const app = new Application(favorites, server, undefined, { historyPort: port });
  const stacks = new Map<TabId, NavigationStack>();
  // The tab left out has no stack, so stackOf gives null for it.
  for (const tab of TABS) if (tab.id !== 'viacTab') stacks.set(tab.id, new NavigationStack(new RootScreen()));
  document.body.append(...stacks.values());
  // Starting on the competitions tab decides the length of the trails: a match or a part opens
  // without a tab switch, while a club or a player needs one and so records an extra entry.
  let active: TabId = 'sutazeTab';
  app.mainView = {
    // A getter, so the controller reads the tab as it is now; a plain property would stay at the
    // starting value.
    get activeTabId() {
      return active;
    },
    setActiveTab: (id: TabId) => void (active = id),
    stackOf: (id: TabId) => stacks.get(id) ?? null,
    contentOf: (id: TabId) => stacks.get(id)!,
  } as unknown as MainViewApi;
  port.onPop = (state) => app.history.onPop(state);
  // As the main view is: the stacks' changes reach the controller.
  for (const stack of stacks.values()) app.listen(stack, null);
  // The start: the first entry, of the competitions tab.
  app.recordActiveTab();
  // The active tab is handed out as a function because a destructured value would not follow later
  // switches.
  return { app, port, calls, stacks, active: () => active };
}

/**
 * A zero timer fires after the promise callbacks already queued, so work that waits on resolved
 * replies is done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const warning = () => document.querySelector('.warning-message')?.textContent ?? null;

/** A link to a club, a player and a match, each of id 9. */
const LINKS_TO_9: RecordLink[] = [
  { kind: 'klub', id: '9' },
  { kind: 'hrac', id: '9' },
  { kind: 'zapas', id: '9' },
];

/** An app whose registry gives `reply` to the request of each of those links. */
const setUpAnswering9 = (reply: Reply) =>
  setUp({
    'rest/kluby/kluby/9': reply,
    'rest/hraci/hraci/9': reply,
    'rest/sutaze/deatailZapasu?zapasId=9': reply,
  });

afterEach(() => {
  LoadingMask.clear();
  document.body.replaceChildren();
});

describe('opening a record by its link', () => {
  const sutaz: RecordLink = {
    kind: 'sutaz',
    partId: '20001',
    season: '2025/2026',
    competition: '1. liga',
    partName: 'Základná časť',
  };
  // The trail lists what comes after the starting entry. A club gives two, the tab's root and then
  // the detail; a match gives one, as its tab is already active.
  it.each([
    {
      link: { kind: 'klub', id: '12' } as RecordLink,
      tab: 'klubyTab',
      screen: ClubDetailView,
      request: 'rest/kluby/kluby/12',
      trail: ['klubyTab/club-search-view', 'klubyTab/club-detail-view'],
    },
    {
      link: { kind: 'hrac', id: '400017' } as RecordLink,
      tab: 'hraciTab',
      screen: PlayerDetailView,
      request: 'rest/hraci/hraci/400017',
      trail: ['hraciTab/player-search-view', 'hraciTab/player-detail-view'],
    },
    {
      link: { kind: 'zapas', id: '100001' } as RecordLink,
      tab: 'sutazeTab',
      screen: CompetitionResultDetailView,
      request: 'rest/sutaze/deatailZapasu?zapasId=100001',
      trail: ['sutazeTab/competition-result-detail-view'],
    },
    {
      link: sutaz,
      tab: 'sutazeTab',
      screen: CompetitionResultListView,
      request: 'rest/sutaze/sutaz/20001/cast/20001/kola',
      trail: ['sutazeTab/competition-result-list-view'],
    },
  ])(
    '$link.kind opens on $tab with its entries; back returns to the root, then to the first tab',
    async ({ link, tab, screen, request, trail }) => {
      // All four replies are present for every row; the link decides which one is asked for.
      const { app, port, calls, stacks, active } = setUp({
        'rest/kluby/kluby/12': { records: [CLUB], success: true },
        'rest/hraci/hraci/400017': { records: [PLAYER], success: true },
        'rest/sutaze/deatailZapasu?zapasId=100001': { records: [BASICS], success: true },
        'rest/sutaze/sutaz/20001/cast/20001/kola': {
          records: [{ id: 3, poradoveCislo: 1, jeAktualne: '1' }],
          success: true,
        },
      });
      const pushed = await openLink(app, link);
      await settle();

      expect(pushed).toBeInstanceOf(screen);
      expect(active()).toBe(tab);
      expect(stacks.get(tab as TabId)!.top).toBe(pushed);
      // Checks the first request alone, as an opened screen may go on to ask for more.
      expect(calls[0]).toBe(request);
      expect(port.trail.map((u) => u.replace('#/showTab/', ''))).toEqual([
        'sutazeTab/competition-search-view',
        ...trail,
      ]);
      expect(LoadingMask.shown).toBe(false);
      expect(warning()).toBeNull();

      // Leaves the record's entry, so the tab stays and its stack is back at the root.
      port.back();
      await settle();
      expect(stacks.get(tab as TabId)!.top).toBeInstanceOf(RootScreen);
      expect(active()).toBe(tab);
      // For a club or a player the tab's own entry still lies between the root and the start, so a
      // second step back is needed to reach the competitions tab.
      if (tab !== 'sutazeTab') {
        port.back();
        await settle();
        expect(active()).toBe('sutazeTab');
      }
    },
  );

  it('opens a match from its basics alone: filled at once, not asked again, logos from the basics', async () => {
    const { app, calls } = setUp({
      'rest/sutaze/deatailZapasu?zapasId=7': { records: [BASICS], success: true },
    });
    const view = (await openLink(app, { kind: 'zapas', id: '7' })) as CompetitionResultDetailView;
    await view.updateComplete;
    // Compares the whole list, so a second request for the same match would fail here.
    expect(calls).toEqual(['rest/sutaze/deatailZapasu?zapasId=7']);
    expect(view.basics?.domaciKlubNazov).toBe('DOMÁCI');
    // The link has no round: linkPlace passes an empty text, and the screen must turn that into
    // null.
    expect(view.kolo).toBeNull();
    // The logo ids equal the club ids 5068 and 5132 of the basics, which carry no logo field of
    // their own.
    expect(view.zapas).toMatchObject({
      id: '7',
      domaciKlubLogoId: 5068,
      hostujuciKlubLogoId: 5132,
      domaceDruzstvoVZapaseId: 200002,
      hostujuceDruzstvoVZapaseId: 200003,
    });
    expect(view.shareContent().text).toBe('DOMÁCI 2 : 1 HOSTIA, 20.09.2025');
    // toEqual passes over undefined properties, so a round left undefined would still match; the
    // next test covers a round that is set.
    expect(view.shareContent().link).toEqual({ kind: 'zapas', id: '7' });
  });

  it('opens a match with the round its link carries, and shares it on with that round', async () => {
    const { app } = setUp({ 'rest/sutaze/deatailZapasu?zapasId=7': { records: [BASICS], success: true } });
    const view = (await openLink(app, { kind: 'zapas', id: '7', kolo: '12' })) as CompetitionResultDetailView;
    expect(view.kolo).toBe('12');
    expect(view.shareContent().link).toEqual({ kind: 'zapas', id: '7', kolo: '12' });
  });

  it('flags a kept club, player or part as a favourite, as their own screens would', async () => {
    // The club is kept under the number 12 while the link carries the text '12', so the match must
    // not depend on the type. The part's tmpData joins season, part id and part name with bars.
    const kept = [
      { itemId: 12, type: 'team', searchId: 'team-12', itemName: 'FK MESTO' },
      {
        itemId: '20001',
        type: 'sutaz',
        searchId: 'sutaz-20001',
        itemName: '1. liga',
        tmpData: '2025/2026|20001|Základná časť',
      },
    ];
    const { app } = setUp({ 'rest/kluby/kluby/12': { records: [CLUB], success: true } }, kept);
    const club = (await openLink(app, { kind: 'klub', id: '12' })) as ClubDetailView;
    expect(club.isFavorite).toBe(true);
    // This path has no reply set, so it gets an empty success. A part opens even so, unlike a
    // club, where an empty answer means not found.
    const part = (await openLink(app, sutaz)) as CompetitionResultListView;
    expect(part.isFavorite).toBe(true);
    expect(part.barTitle).toBe('1. LIGA');
    expect(part.castSutaze).toEqual({ id: '20001', castRocnikaSutaze: 'Základná časť' });
    // The competition carries the part's id 20001, since linkPlace passes partId as competitionId.
    expect(part.sutaz).toEqual({ id: '20001', nazov: '1. liga' });
    expect(part.klub).toBe(-1);
  });

  it.each([
    { case: 'an empty answer', reply: { records: [], success: true, status: 200 }, text: linkTexts.notFound },
    { case: 'a 404', reply: { records: [], success: false, status: 404 }, text: linkTexts.notFound },
    {
      case: 'a refused id (400)',
      reply: { records: [], success: false, status: 400 },
      text: linkTexts.notFound,
    },
  ])('$case: nothing opens, the mask goes, and the alert tells "$text"', async ({ reply, text }) => {
    for (const link of LINKS_TO_9) {
      const { app, stacks } = setUpAnswering9(reply);
      expect(await openLink(app, link)).toBeNull();
      expect(LoadingMask.shown).toBe(false);
      expect(warning()).toBe(text);
      expect([...stacks.values()].every((s) => s.top instanceof RootScreen)).toBe(true);
      // Removes this round's alert and stacks; otherwise warning() could find the old alert and
      // pass for the next link.
      document.body.replaceChildren();
    }
  });

  it.each([
    { case: 'a server error', reply: { records: [], success: false, status: 500 } },
    { case: 'no connection', reply: { records: [], success: false } },
  ])('$case: the record stands with the failure in place of it, by no alert', async ({ reply }) => {
    for (const link of LINKS_TO_9) {
      const { app, stacks } = setUpAnswering9(reply);
      const view = await openLink(app, link);
      expect(view).not.toBeNull();
      expect(LoadingMask.shown).toBe(false);
      expect(warning()).toBeNull();
      // Exactly one stack has the screen on top, so it was not pushed onto a second tab as well.
      expect([...stacks.values()].filter((s) => s.top === view)).toHaveLength(1);
      document.body.replaceChildren();
    }
  });

  it('a link arriving while the app runs pushes onto what the tab shows; back returns there', async () => {
    const { app, port, stacks } = setUp({ 'rest/kluby/kluby/12': { records: [CLUB], success: true } });
    await openLink(app, { kind: 'klub', id: '12' });
    const first = stacks.get('klubyTab')!.top;
    await openLink(app, { kind: 'klub', id: '12' });
    // The root and two club screens: the same link twice pushes a second screen instead of reusing
    // the first. The tab is already active the second time, so just the record's entry is added.
    expect(stacks.get('klubyTab')!.screens).toHaveLength(3);
    port.back();
    await settle();
    // Compares by identity, so a rebuilt screen for the same club would not pass.
    expect(stacks.get('klubyTab')!.top).toBe(first);
  });
});
