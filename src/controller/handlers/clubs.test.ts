/*
 * Runs the club search and the club detail through the app's own controller, wiring and screens,
 * with just the registry replaced. A text typed into the form becomes a click, a screen event, a
 * handler and a request, which the stub holds until the test releases it, so the masked state in
 * between can be checked too. The outcome is read from the stack, the history entries, the
 * warnings and the mask. The mask, the document and the window's address are shared between tests
 * and are reset around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../Application.ts';
import { loadLaterHandlers } from '../wiring.ts';
import type { MainViewApi } from '../types.ts';
import type { TabId } from '../tabs.ts';
import { ServerAccess, type Answer } from '../../server/ServerAccess.ts';
import type { Endpoint } from '../../server/endpoints.ts';
import type { RecordKind } from '../../model/record.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { FavoritesStore } from '../../store/FavoritesStore.ts';
import { NavigationStack } from '../../view/toolkit/NavigationStack.ts';
import { ClubSearchView } from '../../view/club/ClubSearchView.ts';
import { ClubListView } from '../../view/club/ClubListView.ts';
import { ClubDetailView } from '../../view/club/ClubDetailView.ts';
import { shimAssignedSlot } from '../../testing/testShims.ts';
import { memoryStorage } from '../../testing/memoryStorage.ts';
// The app loads its reopening code after the first paint; here it is there from the start.
import '../places/kinds.ts';

// The app loads these handlers right after its first screen; the taps here come after that.
beforeAll(() => loadLaterHandlers());

shimAssignedSlot();

/** A registry that answers from fixtures, each request held until the test releases it. */
class StubServer extends ServerAccess {
  readonly calls: { endpoint: Endpoint; release: () => Promise<void> }[] = [];
  /**
   * A list is a successful answer, even when it is empty. "fail" is a failure without a status and
   * "gone" one with the status 404, and the detail tests expect a different outcome for each.
   */
  constructor(private readonly answer: (e: Endpoint) => unknown[] | 'fail' | 'gone') {
    super('/base/');
  }
  override call<T>(endpoint: Endpoint, kind: RecordKind<T>): Promise<Answer<T>> {
    return new Promise((resolve) => {
      // The answer is worked out at the release, not when the request is made. Releasing a request
      // a second time has no effect on its caller, as a promise settles once.
      const release = async () => {
        const raw = this.answer(endpoint);
        resolve(
          raw === 'fail'
            ? { records: [], success: false }
            : raw === 'gone'
              ? { records: [], success: false, status: 404 }
              : { records: raw.map((r) => kind.read(r)), success: true },
        );
        // Gives the caller time to act on the answer, so that after a release its screens, and any
        // request it sends in turn, are there to be checked.
        await settle();
      };
      // A promise's executor runs at once, so the request is listed by the time call returns.
      this.calls.push({ endpoint, release });
    });
  }
  /** Releases every request held now, in order, and what they send in turn. */
  async releaseAll(): Promise<void> {
    // The length is read again on every turn, so a request sent in answer to an earlier one is
    // released as well. Calls answered before are gone through again, without effect.
    for (let i = 0; i < this.calls.length; i++) await this.calls[i].release();
  }
}

/**
 * A timer fires after the promise callbacks already queued and those they queue in turn.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

const KOSICE = { id: 7, nazov: 'FK Košice', klubLogoId: '12' };
const ZILINA = { id: 9, nazov: 'MŠK Žilina', klubLogoId: '' };
const KOSICE_DETAIL = {
  id: 7,
  nazovKlubu: 'FK Košice',
  nazovZvazu: 'Východoslovenský futbalový zväz',
  klubLogoId: '12',
};

interface World {
  app: Application;
  server: StubServer;
  stack: NavigationStack;
  form: ClubSearchView;
}

function world(
  answer: (e: Endpoint) => unknown[] | 'fail' | 'gone',
  favorites = new FavoritesStore(memoryStorage()),
): World {
  const server = new StubServer(answer);
  // No history port is given, so the entries go to the window's own history, and the default
  // wiring makes a click run the same row as in the app.
  const app = new Application(favorites, server);
  const form = new ClubSearchView();
  const stack = new NavigationStack(form);
  // Every tab leads to the one stack, so a pushed screen can be looked for there.
  const mainView = Object.assign(document.createElement('div'), {
    activeTabId: 'klubyTab' as TabId,
    setActiveTab: () => {},
    stackOf: () => stack,
    contentOf: () => stack,
  }) as unknown as MainViewApi;
  app.mainView = mainView;
  document.body.append(stack);
  app.listen(stack, null);
  return { app, server, stack, form };
}

async function search(w: World, nazov: string, ico: string): Promise<void> {
  await w.form.updateComplete;
  const root = w.form.shadowRoot!;
  // Setting a value from code raises no input event, so the texts have to be read from the fields
  // at the tap.
  root.querySelector<HTMLInputElement>('#nazov-klubu-field')!.value = nazov;
  root.querySelector<HTMLInputElement>('#ico-klubu-field')!.value = ico;
  root.querySelector<HTMLButtonElement>('#vyhladaj-kluby-button')!.click();
}

const warnings = () =>
  [...document.querySelectorAll('dialog.warning-dialog .warning-message')].map((m) => m.textContent);
/**
 * The search gets the given clubs; any other request gets the detail of club 7, whichever id it
 * asks for.
 */
const clubsAnswer = (records: unknown[]) => (e: Endpoint) =>
  e.path === 'rest/kluby/kluby' ? records : [KOSICE_DETAIL];

beforeEach(() => {
  // Entries written to the window's history change its address, which would otherwise carry over
  // into the next test.
  history.replaceState(null, '', '#');
});

afterEach(() => {
  // Some tests end with a request still held, and so with the mask up.
  LoadingMask.clear();
  document.body.replaceChildren();
});

describe('onSearchClubs', () => {
  const TOO_SHORT = 'Prosím, zadajte minimálne 3 znaky z názvu klubu alebo z IČO klubu.';
  // Three characters in either text are enough, counted without the blanks around them: "  FK  "
  // counts as 2 and is refused, "  Košice" counts as 6 and goes out with its blanks. A null in
  // sent stands for a refusal.
  it.each([
    { case: 'two letters', nazov: 'FK', ico: '', sent: null },
    { case: 'two letters between blanks', nazov: '  FK  ', ico: '', sent: null },
    { case: 'an IČO of two digits between blanks', nazov: '', ico: ' 12 ', sent: null },
    { case: 'an IČO of three digits and no name', nazov: '', ico: '123', sent: ['', '123'] },
    {
      case: 'six letters after two blanks, sent untrimmed',
      nazov: '  Košice',
      ico: '',
      sent: ['  Košice', ''],
    },
    { case: 'a short name and a long IČO', nazov: 'a', ico: '31 792 212', sent: ['a', '31 792 212'] },
  ])('$case', async ({ nazov, ico, sent }) => {
    const w = world(clubsAnswer([KOSICE, ZILINA]));
    await search(w, nazov, ico);

    // The entry comes first and stays also when the input is refused.
    expect(w.app.history.list).toEqual(['/showTab/klubyTab/club-list-view']);
    if (sent === null) {
      // A refusal comes before the request and the mask, so there is no wait that would have to be
      // ended.
      expect(warnings()).toEqual([TOO_SHORT]);
      expect(w.server.calls).toHaveLength(0);
      expect(LoadingMask.shown).toBe(false);
      return;
    }
    expect(warnings()).toEqual([]);
    // Both parameters go out, also when one is empty: for the IČO alone they are "" and "123".
    expect(w.server.calls.map((c) => c.endpoint)).toEqual([
      {
        path: 'rest/kluby/kluby',
        params: [
          ['nazov', sent[0]],
          ['ico', sent[1]],
        ],
        timeoutMs: 10000,
      },
    ]);
    expect(LoadingMask.shown).toBe(true);
  });

  it('closes the keyboard, then pushes the list and removes the mask for two clubs', async () => {
    const w = world(clubsAnswer([KOSICE, ZILINA]));
    await w.form.updateComplete;
    const field = w.form.shadowRoot!.querySelector<HTMLInputElement>('#nazov-klubu-field')!;
    field.focus();
    expect(w.form.shadowRoot!.activeElement).toBe(field);

    await search(w, 'Košice', '');
    // The request is still held here, so it is the tap that takes the focus away, not the arrival
    // of the list.
    expect(w.form.shadowRoot!.activeElement).toBeNull();
    expect(w.stack.screens).toHaveLength(1);

    await w.server.releaseAll();
    expect(w.stack.top).toBeInstanceOf(ClubListView);
    expect((w.stack.top as ClubListView).records.map((r) => r.id)).toEqual([7, 9]);
    expect(LoadingMask.shown).toBe(false);
    // The form keeps its texts for the way back.
    expect(w.form.nazov).toBe('Košice');
  });

  it('opens the only club found directly, recording both entries, and back returns to the form', async () => {
    const w = world(clubsAnswer([KOSICE]));
    await search(w, 'Košice', '');
    // Answers the search alone. With a single record the handler goes straight on to the detail,
    // so the second request is listed once this release is over.
    await w.server.calls[0].release();

    // Still masked while the detail loads; no list was pushed.
    expect(LoadingMask.shown).toBe(true);
    expect(w.server.calls.map((c) => c.endpoint.path)).toEqual(['rest/kluby/kluby', 'rest/kluby/kluby/7']);
    expect(w.server.calls[1].endpoint.timeoutMs).toBe(10000);
    await w.server.calls[1].release();

    expect(LoadingMask.shown).toBe(false);
    expect(w.app.history.list).toEqual([
      '/showTab/klubyTab/club-list-view',
      '/showTab/klubyTab/club-detail-view',
    ]);
    expect(w.stack.screens.map((s) => s.viewName)).toEqual(['club-search-view', 'club-detail-view']);
    expect((w.stack.top as ClubDetailView).teamName).toBe('FK KOŠICE');
    // No list stands between the two screens, so a single pop is enough to reach the form.
    w.stack.pop();
    expect(w.stack.top).toBe(w.form);
  });

  it('tells a failed request and pushes no list: the form stays for another try, its entry with it', async () => {
    const w = world(() => 'fail');
    // Puts the form's own entry beneath the list's, so that it shows which one the failure takes
    // away: two entries after the tap, one after the answer.
    w.app.recordActiveTab();
    await search(w, 'Slovan', '');
    expect(w.app.history.list).toEqual([
      '/showTab/klubyTab/club-search-view',
      '/showTab/klubyTab/club-list-view',
    ]);
    await w.server.releaseAll();
    expect(w.stack.top).toBe(w.form);
    expect(warnings()).toEqual(['Pripojenie na server zlyhalo.']);
    expect(LoadingMask.shown).toBe(false);
    // The list's entry goes with the search: the next step back leaves the form, not spent on nothing.
    expect(w.app.history.list).toEqual(['/showTab/klubyTab/club-search-view']);
  });

  it('shows the empty list when no club is found, without an alert', async () => {
    // An empty list counts as success, unlike the failed request above, so the list screen opens
    // and says itself that nothing was found.
    const w = world(() => []);
    await search(w, 'Neexistujúci', '');
    await w.server.releaseAll();

    const list = w.stack.top as ClubListView;
    expect(list).toBeInstanceOf(ClubListView);
    await list.updateComplete;
    // Line breaks and indents of the template shrink to single blanks, so its layout does not
    // matter to the checks.
    const text = list.shadowRoot!.textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('Výsledky vyhľadávania');
    expect(text).toContain('Klub');
    expect(text).toContain('Neboli nájdené žiadne záznamy.');
    expect(warnings()).toEqual([]);
    expect(LoadingMask.shown).toBe(false);
  });
});

describe('onShowClubDetail', () => {
  // The search has to find at least two clubs, since a single one would open its detail and leave
  // no list to tap. The detail request is sent but not answered on return, as the release comes
  // before the tap.
  async function openFromList(w: World, index: number): Promise<ClubListView> {
    await search(w, 'klub', '');
    await w.server.releaseAll();
    const list = w.stack.top as ClubListView;
    list.tapRow(index);
    // The tap may first load code by a dynamic import; waiting for it makes sure that the request
    // is out.
    await vi.dynamicImportSettled();
    return list;
  }

  it('asks for the tapped club, looks up its favourite and pushes the detail on the tab where it began', async () => {
    const favorites = new FavoritesStore(memoryStorage());
    // The favourite has the id of the club in the second row, the one tapped below, so the detail
    // has to be marked as a favourite.
    favorites.add({ itemId: 7, type: 'team', searchId: 'team-7', itemName: 'FK KOŠICE' });
    const w = world(clubsAnswer([ZILINA, KOSICE]), favorites);
    await openFromList(w, 1);

    // The call at index 0 is the search that opened the list.
    expect(w.server.calls[1].endpoint.path).toBe('rest/kluby/kluby/7');
    expect(LoadingMask.shown).toBe(true);
    await w.server.releaseAll();

    const detail = w.stack.top as ClubDetailView;
    expect(detail).toBeInstanceOf(ClubDetailView);
    expect(detail.isFavorite).toBe(true);
    expect(LoadingMask.shown).toBe(false);
    expect(w.app.history.list.slice(-1)).toEqual(['/showTab/klubyTab/club-detail-view']);
  });

  it.each([
    // A club gone from the registry is told as not found however it is answered, as a favourite's is.
    {
      case: 'finds nothing',
      answer: [] as unknown[] | 'fail' | 'gone',
      told: ['Neboli nájdené žiadne záznamy.'],
    },
    { case: 'is refused as not found', answer: 'gone' as const, told: ['Neboli nájdené žiadne záznamy.'] },
  ])('stops when the detail request $case, keeping its entry', async ({ answer, told }) => {
    // The search finds two clubs in both cases so that the list opens; the answer under test goes
    // to the detail request.
    const w = world((e) => (e.path === 'rest/kluby/kluby' ? [KOSICE, ZILINA] : answer));
    const list = await openFromList(w, 0);
    await w.server.releaseAll();

    expect(w.stack.top).toBe(list);
    expect(LoadingMask.shown).toBe(false);
    expect(warnings()).toEqual(told);
    expect(w.app.history.list.slice(-1)).toEqual(['/showTab/klubyTab/club-detail-view']);
  });

  it('a club that cannot come is pushed all the same, with the failure in place of it and no alert: its entry is in step', async () => {
    // A failure without a status means that the club could not be asked for, not that it is gone.
    // The detail is pushed here, where the cases above stay on the list.
    const w = world((e) => (e.path === 'rest/kluby/kluby' ? [KOSICE, ZILINA] : 'fail'));
    const list = await openFromList(w, 0);
    await w.server.releaseAll();

    const detail = w.stack.top as ClubDetailView;
    expect(detail).toBeInstanceOf(ClubDetailView);
    expect(detail).not.toBe(list);
    expect(detail.missing).toBe('Pripojenie na server zlyhalo.');
    // Compared as texts, so it does not matter whether the screen holds the id as a number or a
    // string.
    expect(String(detail.teamId)).toBe(String(KOSICE.id));
    // It stands under the row's name, not an empty header.
    expect(detail.teamName).toBe('FK KOŠICE');
    expect(LoadingMask.shown).toBe(false);
    expect(warnings()).toEqual([]);
    expect(w.app.history.list.slice(-1)).toEqual(['/showTab/klubyTab/club-detail-view']);
  });
});

describe('showHideClub', () => {
  it('acts on the detail screen whose button was tapped, with two alive at once', async () => {
    const w = world(clubsAnswer([KOSICE]));
    await search(w, 'Košice', '');
    // Answers the search and then the detail request that its only club leads to.
    await w.server.releaseAll();
    const first = w.stack.top as ClubDetailView;

    // A second detail of the same club, as the favourites tab would open it, on another stack.
    const other = new ClubDetailView({ favorites: w.app.favorites });
    const otherStack = new NavigationStack(other);
    document.body.append(otherStack);
    // The other stack stands beside the first in the document, so the listener on the first does
    // not hear its events.
    w.app.listen(otherStack, null);
    // The club comes from the first screen, so the second needs no request of its own.
    other.setMyData(first.club!, true);
    await Promise.all([first.updateComplete, other.updateComplete]);

    // The containers are read after the render that follows the click, hence the wait.
    const tap = async (view: ClubDetailView, id: string) => {
      view.shadowRoot!.querySelector<HTMLButtonElement>('#' + id)!.click();
      await view.updateComplete;
    };
    const open = (view: ClubDetailView) =>
      ['club-basics-container', 'club-contact-container'].filter(
        (id) => !view.shadowRoot!.getElementById(id)!.hidden,
      );

    expect(open(first)).toEqual([]);
    // At most one section is open on a screen. The first one goes from none to basics, then to
    // contacts in its place, and back to none when contacts is tapped again; the tap on the other
    // screen in between changes nothing here.
    await tap(first, 'club-detail-basics');
    expect(open(first)).toEqual(['club-basics-container']);
    expect(open(other)).toEqual([]);
    await tap(other, 'club-detail-contacts');
    expect(open(other)).toEqual(['club-contact-container']);
    expect(open(first)).toEqual(['club-basics-container']);
    await tap(first, 'club-detail-contacts');
    expect(open(first)).toEqual(['club-contact-container']);
    await tap(first, 'club-detail-contacts');
    expect(open(first)).toEqual([]);
  });
});
