/*
 * Drives a competition part's result screen through a real navigation stack against a fake
 * registry, and checks the requests sent, the text shown, the alerts and the loading mask. Most
 * cases go through one helper that builds the screen, pushes it and waits for its first answers;
 * the two that need control before the push build it themselves. Answers are looked up by a piece
 * of the request path at the moment of each request, so a case can change its answer table midway
 * to play a server that fails or recovers. The document, its alert dialogs and the loading mask
 * are shared by the cases, hence the cleanup after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompetitionResultListView, type CompetitionResultListOptions } from './CompetitionResultListView.ts';
import { CompetitionResultDetailView } from './CompetitionResultDetailView.ts';
import { FakeRegistry, settle, type FakeAnswer } from '../../testing/fakeRegistry.ts';
import { NavigationStack } from '../toolkit/NavigationStack.ts';
import { Screen } from '../toolkit/Screen.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { FavoritesStore } from '../../store/FavoritesStore.ts';
import type { Endpoint } from '../../server/endpoints.ts';
import { encodeQuery } from '../../server/ServerAccess.ts';
import { memoryStorage } from '../../testing/memoryStorage.ts';
import { RESULT_LIST_OPTIONS } from '../../testing/resultList.ts';
import { clearScreens } from '../../testing/screens.ts';
import { STANDING_STATS } from '../../testing/standings.ts';
import { whenIdleAfterPaint, UNSEEN_WORK_MS } from '../../schedule.ts';

/**
 * The bottom of the stack, so that the screen under test is pushed above another one, as a second
 * screen.
 */
class RootScreen extends Screen {
  static override viewName = 'test-root-screen';
}
// Must run before the first `new RootScreen()`: the browser refuses to construct an element class
// that is not registered.
customElements.define(RootScreen.viewName, RootScreen);

/**
 * Ids run from 901 to 930 and numbers from 1 to 30. Index 4 is flagged as current, so the opening
 * is expected to show "5. KOLO" and to request round 905; id and number differ on purpose-relevant
 * checks such as the match detail's `kolo`.
 */
const ROUNDS = Array.from({ length: 30 }, (_, i) => ({
  id: 900 + i + 1,
  poradoveCislo: i + 1,
  jeAktualne: i === 4 ? '1' : '0',
}));
/**
 * Listed out of kickoff order: 71 (14:00 UTC) stands before 70 (8:30 UTC), so a screen that kept
 * the server's order would fail the row checks. Match 70 has one logo id and one empty one, and
 * match 72 has null scores, which must read "- : -".
 */
const MATCHES = [
  {
    id: 71,
    terminKonania: Date.UTC(2024, 8, 14, 14, 0),
    domaciKlubNazov: 'Neskorší FK',
    hostujuciKlubNazov: 'Hostia B',
    vysledokDomaci: 1,
    vysledokHostia: 1,
  },
  {
    id: 70,
    terminKonania: Date.UTC(2024, 8, 14, 8, 30),
    domaciKlubNazov: 'Skorší FK',
    hostujuciKlubNazov: 'Hostia A',
    vysledokDomaci: 2,
    vysledokHostia: 0,
    domaciKlubLogoId: 5,
    hostujuciKlubLogoId: '',
  },
  {
    id: 72,
    terminKonania: Date.UTC(2024, 8, 15, 13, 0),
    domaciKlubNazov: 'Budúci FK',
    hostujuciKlubNazov: 'Hostia C',
    vysledokDomaci: null,
    vysledokHostia: null,
  },
];
/**
 * The second row carries no count of matches played: the expected 15 is 9 wins + 1 draw + 5
 * losses.
 */
const TABLE = [
  {
    poradie: 1,
    klubNazov: 'FK Prvý',
    statistika: STANDING_STATS,
  },
  {
    poradie: 2,
    klubNazov: 'FK Druhý',
    statistika: {
      pocetVyhier: 9,
      pocetRemiz: 1,
      pocetPrehier: 5,
      pocetGolovStrelenych: 20,
      pocetGolovInkasovanych: 18,
      pocetBodov: 28,
    },
  },
];

/**
 * Keys are tried in the order they were written and the first one contained in the path wins, so
 * keys must not overlap: "/kola" does not match ".../kolo/905/vysledky". A path without a key gets
 * an empty list, which the screen takes as a successful answer with no records, not as a failure.
 */
function byPath(answers: Record<string, FakeAnswer>): (e: Endpoint) => FakeAnswer {
  return (e) => {
    // Searched anew at each request, so replacing an entry of `answers` affects the requests sent
    // after that.
    const key = Object.keys(answers).find((k) => e.path.includes(k));
    return key ? answers[key] : { records: [] };
  };
}

/**
 * Returns once the opening's unheld answers have been handled and rendered. An answer given as
 * "hold" stays out until the case releases it.
 */
async function open(
  answers: Record<string, FakeAnswer>,
  opts: Partial<CompetitionResultListOptions> = {},
  storage = memoryStorage(),
) {
  const server = new FakeRegistry(byPath(answers));
  const favorites = new FavoritesStore(storage);
  // Takes up what the storage already holds, so a case that seeds favourites must do it before
  // calling `open`.
  favorites.load();
  const record = vi.fn();
  const stack = new NavigationStack(new RootScreen());
  document.body.append(stack);
  const view = new CompetitionResultListView(
    { ...RESULT_LIST_OPTIONS, ...opts },
    { server, favorites, record },
  );
  // Pushed without `startLoads`, so it is the joining of the document that starts the loads here.
  stack.push(view);
  await settle();
  await view.updateComplete;
  // Looks inside the screen's own render root, which a query on the document would not reach.
  const $ = <T extends Element = HTMLElement>(sel: string) => view.renderRoot.querySelector<T>(sel);
  // Runs of white space from the templates collapse to one space; a missing element gives null
  // rather than an error.
  const text = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { server, favorites, record, stack, view, $, text, storage };
}

/**
 * Waits for the render that follows the click, not for answers: a case that needs the answer to a
 * tap calls `settle` as well. A selector that finds nothing throws and so fails the case.
 */
async function tap(view: CompetitionResultListView, selector: string): Promise<void> {
  view.renderRoot.querySelector<HTMLElement>(selector)!.click();
  await view.updateComplete;
}

/**
 * Counts dialogs still open in the document. Closing them between steps lets a later check see new
 * alerts alone.
 */
const alertTexts = () =>
  [...document.querySelectorAll('dialog.warning-dialog[open] .warning-message')].map((m) => m.textContent);
const closeAlerts = () =>
  document.querySelectorAll<HTMLDialogElement>('dialog.warning-dialog').forEach((d) => d.close());

afterEach(clearScreens);

describe('CompetitionResultListView', () => {
  it('sends the rounds before it is built and, pushed once its loads have come, renders once with round, results and standings', async () => {
    const server = new FakeRegistry(
      byPath({
        '/kola': { records: ROUNDS },
        '/vysledky': { records: MATCHES },
        sutazeTabulka: { records: TABLE },
      }),
    );
    const stack = new NavigationStack(new RootScreen());
    document.body.append(stack);
    const favorites = new FavoritesStore(memoryStorage());
    const view = new CompetitionResultListView(RESULT_LIST_OPTIONS, { server, favorites, record: vi.fn() });
    // Set on the instance before it joins the document, so that the very first render is counted
    // too.
    const render = vi.spyOn(view as unknown as { render: () => unknown }, 'render');
    // The argument is evaluated first, so the rounds request leaves while the screen is still
    // outside the document.
    stack.pushWhenReady(view, view.startLoads());
    expect([server.requested, view.isConnected]).toEqual([['rest/sutaze/sutaz/100/cast/500/kola'], false]);
    await settle();
    await view.updateComplete;
    // Three and not more: on joining the document the screen calls `startLoads` again, which
    // returns the promise it already keeps instead of loading twice.
    expect(server.requested).toHaveLength(3);
    expect(render).toHaveBeenCalledTimes(1);
    const $$ = (sel: string) => view.renderRoot.querySelectorAll(sel).length;
    expect([
      view.renderRoot.querySelector('#vyber-kolo-button')!.textContent!.trim(),
      $$('#vysledky-zoznam .match'),
      $$('#tabulka-zoznam tbody tr'),
      LoadingMask.shown,
    ]).toEqual(['5. KOLO', 3, 2, false]);
  });

  it('loads the current round and the standings under one mask that the first answer removes', async () => {
    const { server, view, text, $ } = await open({
      '/kola': { records: ROUNDS },
      '/vysledky': 'hold',
      sutazeTabulka: 'hold',
    });
    // The order follows from the data: the results need a round's id and the standings are asked
    // for after them, so both wait for the rounds.
    expect(server.requested).toEqual([
      'rest/sutaze/sutaz/100/cast/500/kola',
      'rest/sutaze/sutaz/100/cast/500/kolo/905/vysledky?klub=',
      'rest/sutaze/sutazeTabulka?sutaz=500',
    ]);
    expect(text('#vyber-kolo-button')).toBe('5. KOLO');
    expect(LoadingMask.shown).toBe(true);

    // The results are still held here, so it is the standings' answer alone that takes down the
    // mask the two requests share.
    await server.heldFor('sutazeTabulka').release(TABLE);
    await view.updateComplete;
    expect(LoadingMask.shown).toBe(false);
    expect($('#tabulka-zoznam')!.hidden).toBe(false);
    expect(
      [...view.renderRoot.querySelectorAll('#tabulka-zoznam tbody tr')].map((r) =>
        r.textContent!.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual(['1 FK Prvý 15 10 3 2 31:12 33', '2 FK Druhý 15 9 1 5 20:18 28']);
    expect([...view.renderRoot.querySelectorAll('thead th')].map((th) => th.textContent!.trim())).toEqual([
      'Por',
      'Družstvo',
      'Z',
      'V',
      'R',
      'P',
      'S',
      'B',
    ]);

    await server.heldFor('/vysledky').release(MATCHES);
    await view.updateComplete;
    // The results stay hidden until "VÝSLEDKY" is tapped.
    expect($('#vysledky-zoznam')!.hidden).toBe(true);
    // Opening one section closes the other.
    await tap(view, '#vyber-vysledky-button');
    expect($('#vysledky-zoznam')!.hidden).toBe(false);
    expect($('#tabulka-zoznam')!.hidden).toBe(true);
    const rows = [...view.renderRoot.querySelectorAll('#vysledky-zoznam .match')];
    expect(rows.map((r) => r.querySelector('.home')!.textContent)).toEqual([
      'Skorší FK',
      'Neskorší FK',
      'Budúci FK',
    ]);
    expect(rows.map((r) => r.querySelector('.score')!.textContent)).toEqual(['2 : 0', '1 : 1', '- : -']);
    expect(rows[0].querySelector('.detail')!.textContent).toBe('Detail zápasu');
    // A club without a logo gets no picture; one with a logo gets its thumbnail.
    expect([...rows[0].querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/GorvoMobileApp/rest/images/image/5/thumbnail',
    ]);
  });

  it('without rounds: the alert, the placeholder rows, "KOLO", and the standings all the same', async () => {
    const { server, view, text, $ } = await open({
      '/kola': { records: [] },
      sutazeTabulka: { records: [] },
    });
    expect(alertTexts()).toEqual(['V tejto chvíli neexistuje pre váš výber žiaden záznam.']);
    // No round means no results request, so two requests instead of three.
    expect(server.requested).toEqual([
      'rest/sutaze/sutaz/100/cast/500/kola',
      'rest/sutaze/sutazeTabulka?sutaz=500',
    ]);
    expect(text('#vyber-kolo-button')).toBe('KOLO');
    // Compared untrimmed: the row's text is set as a property, so its trailing space is kept.
    expect($('#vyber-kolo-zoznam li')!.textContent).toBe('Žiadne záznamy ');
    expect(text('#vysledky-zoznam')).toBe('Žiadne záznamy');
    expect(LoadingMask.shown).toBe(false);
    // The standings arrived empty: header and the one empty row.
    expect(text('#tabulka-zoznam tbody')).toBe('Neboli zaznamenané žiadne záznamy.');
    // An empty answer is not a failure, so opening the picker asks for nothing, and the
    // placeholder row has no tap handler. The count of calls therefore stays at two.
    await tap(view, '#vyber-kolo-button');
    await tap(view, '#vyber-kolo-zoznam li');
    expect(server.calls).toHaveLength(2);
  });

  it('failed rounds and standings: told once, never as "no records"; opening them asks again', async () => {
    const answers: Record<string, FakeAnswer> = {
      '/kola': { records: [], success: false },
      sutazeTabulka: { records: [], success: false },
      '/vysledky': { records: MATCHES },
    };
    const { server, view, text } = await open(answers);
    // The open standings tell the failure in place, with "Obnoviť": no alert over it.
    expect(alertTexts()).toEqual([]);
    expect(text('#tabulka-zoznam .failure-text')).toBe('Pripojenie na server zlyhalo.');
    expect(text('#tabulka-obnovit')).toBe('Obnoviť');
    expect(text('#vyber-kolo-button')).toBe('KOLO');
    expect(LoadingMask.shown).toBe(false);
    closeAlerts();
    // The rounds come on the next tap that needs them; the round picked then is as at opening.
    answers['/kola'] = { records: ROUNDS };
    // The results cannot be asked for without a round, so this tap loads the rounds again and then
    // round 905's results, leaving the standings alone.
    await tap(view, '#vyber-vysledky-button');
    await settle();
    await view.updateComplete;
    expect(text('#vyber-kolo-button')).toBe('5. KOLO');
    expect(view.renderRoot.querySelectorAll('#vysledky-zoznam .match')).toHaveLength(3);
    answers.sutazeTabulka = { records: TABLE };
    await tap(view, '#vyber-tabulka-button');
    await settle();
    await view.updateComplete;
    expect(view.renderRoot.querySelectorAll('#tabulka-zoznam tbody tr')).toHaveLength(2);
    // One request at the opening and one from the results tap; the standings tap asks for the
    // standings only.
    expect(server.requested.filter((r) => r.includes('/kola'))).toHaveLength(2);
    expect(alertTexts()).toEqual([]);
  });

  it('reopened while the rounds cannot come: the kept round stands named, is kept, and "Obnoviť" loads it', async () => {
    const answers: Record<string, FakeAnswer> = {
      '/kola': { records: [], success: false },
      sutazeTabulka: { records: [], success: false },
      '/vysledky': { records: MATCHES },
    };
    const server = new FakeRegistry(byPath(answers));
    const stack = new NavigationStack(new RootScreen());
    document.body.append(stack);
    const view = new CompetitionResultListView(RESULT_LIST_OPTIONS, { server });
    // Must come before the push, which starts the loads: the rounds' answer is what the kept place
    // is matched against.
    view.reopenAt({ round: '907', roundNo: '7', section: 'results' });
    stack.push(view);
    await settle();
    await view.updateComplete;
    const text = (sel: string) =>
      view.renderRoot.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
    expect(text('#vyber-kolo-button')).toBe('7. KOLO');
    expect(text('#vysledky-zoznam .failure-text')).toBe('Pripojenie na server zlyhalo.');
    // Told in the open results area: no alert over it, nor for the standings closed beneath.
    expect(alertTexts()).toEqual([]);
    // Written again now, the place is the one it was reopened at.
    expect(view.shownPlace).toEqual({ round: '907', roundNo: '7', section: 'results' });

    answers['/kola'] = { records: ROUNDS };
    view.renderRoot.querySelector<HTMLButtonElement>('#vysledky-obnovit')!.click();
    await settle();
    await view.updateComplete;
    // A single request, for the kept round 907 and not for 905, which the list flags as current.
    expect(server.requested.filter((r) => r.includes('/vysledky'))).toEqual([
      expect.stringContaining('/kolo/907/vysledky'),
    ]);
    expect(text('#vyber-kolo-button')).toBe('7. KOLO');
    expect(view.renderRoot.querySelectorAll('#vysledky-zoznam .match')).toHaveLength(3);
    // The kept place was dropped when the rounds came; the same values are now read from the
    // loaded round, with id and number turned into text.
    expect(view.shownPlace).toEqual({ round: '907', roundNo: '7', section: 'results' });
    expect(alertTexts()).toEqual([]);
  });

  it('failed results tell the failure in their area and are asked for again when shown next', async () => {
    const answers: Record<string, FakeAnswer> = {
      '/kola': { records: ROUNDS },
      '/vysledky': { records: [], success: false },
    };
    const { server, view, text } = await open(answers);
    // An alert this time, because the open section is the standings, which came empty but
    // successful; the failed results lie in a closed area where nobody would see the failure.
    expect(alertTexts()).toEqual(['Pripojenie na server zlyhalo.']);
    closeAlerts();
    // Shown: asked for again at once; still failing, the area says so.
    await tap(view, '#vyber-vysledky-button');
    await settle();
    expect(text('#vysledky-zoznam .failure-text')).toBe('Pripojenie na server zlyhalo.');
    answers['/vysledky'] = { records: MATCHES };
    await tap(view, '#vyber-vysledky-button');
    await tap(view, '#vyber-vysledky-button');
    await settle();
    await view.updateComplete;
    expect(view.renderRoot.querySelectorAll('#vysledky-zoznam .match')).toHaveLength(3);
    // One request at the opening, one from the first tap and one from the last two taps together.
    // The rows above are found even in a hidden area, as they are rendered either way.
    expect(server.requested.filter((r) => r.includes('/kolo/905/vysledky'))).toHaveLength(3);
  });

  it('a refresh asks for everything again and keeps the picked round and the open section', async () => {
    const answers: Record<string, FakeAnswer> = {
      '/kola': { records: ROUNDS.slice(0, 8) },
      '/vysledky': { records: MATCHES },
      sutazeTabulka: { records: TABLE },
    };
    const { server, view, text } = await open(answers);
    await tap(view, '#vyber-kolo-button');
    await tap(view, '#vyber-kolo-zoznam li:nth-child(7)');
    await tap(view, '#vyber-vysledky-button');
    await settle();
    // Emptied so that the next check sees the refresh's requests alone.
    server.calls.length = 0;
    // Resolves after its answers have been handled, so no `settle` is needed. The picked round 907
    // must be asked for again, not the current 905.
    await view.refresh();
    await view.updateComplete;
    expect(server.requested).toEqual([
      'rest/sutaze/sutaz/100/cast/500/kola',
      'rest/sutaze/sutaz/100/cast/500/kolo/907/vysledky?klub=',
      'rest/sutaze/sutazeTabulka?sutaz=500',
    ]);
    expect(text('#vyber-kolo-button')).toBe('7. KOLO');
    expect(view.state.resultsShown).toBe(true);
    // Offline now: what was shown stays, and the failure is told once.
    for (const k of Object.keys(answers)) answers[k] = { records: [], success: false };
    await view.refresh();
    await view.updateComplete;
    // Several requests fail but the screen gathers their failures and reports once at the end. It
    // is an alert because the earlier content stays, leaving no area that shows the failure in
    // place.
    expect(alertTexts()).toEqual(['Pripojenie na server zlyhalo.']);
    expect(view.renderRoot.querySelectorAll('#vysledky-zoznam .match')).toHaveLength(3);
    expect(view.renderRoot.querySelectorAll('#tabulka-zoznam tbody tr')).toHaveLength(2);
    expect(LoadingMask.shown).toBe(false);
  });

  it('a picked round loads its results, moves the highlight and closes the picker', async () => {
    const { server, view, text, $ } = await open({ '/kola': { records: ROUNDS.slice(0, 8) } });
    await tap(view, '#vyber-kolo-button');
    expect($('#vyber-kolo-zoznam')!.hidden).toBe(false);
    expect(view.classList.contains('locked')).toBe(true);
    await tap(view, '#vyber-kolo-zoznam li:nth-child(7)');
    await settle();
    // The seventh item is round 907, requested by its id, while the button shows its number.
    expect(server.requested.at(-1)).toBe('rest/sutaze/sutaz/100/cast/500/kolo/907/vysledky?klub=');
    expect(text('#vyber-kolo-button')).toBe('7. KOLO');
    expect(
      [...view.renderRoot.querySelectorAll('#vyber-kolo-zoznam li.current')].map((li) =>
        li.textContent!.trim(),
      ),
    ).toEqual(['7']);
    expect($('#vyber-kolo-zoznam')!.hidden).toBe(true);
    expect(view.classList.contains('locked')).toBe(false);
  });

  // Null becomes the empty text, but -1 must pass through unchanged.
  it.each([
    ['the empty text', '', ''],
    ['none', null, ''],
    ['-1', -1, '-1'],
  ])('sends the club filter %s as "klub=%s"', async (_n, klub, sent) => {
    // Neither of these two rounds is flagged as current, yet a results request must still go out;
    // without one the lookup below would fail.
    const { server } = await open({ '/kola': { records: ROUNDS.slice(0, 2) } }, { klub });
    expect(encodeQuery(server.calls.find((e) => e.path.endsWith('/vysledky'))!.params)).toBe('klub=' + sent);
  });

  it('removes, then adds again, the favourite with its five values', async () => {
    const storage = memoryStorage();
    const seed = new FavoritesStore(storage);
    seed.add({ itemId: 500, type: 'sutaz', searchId: 'sutaz-500', itemName: 'Tretia liga', tmpData: 'x' });
    // The starting label comes from `isFavorite`, not from a search of the store, so the option
    // and the seeded entry have to agree.
    const { view, favorites, text } = await open({}, { isFavorite: true }, storage);
    expect(text('#sutaz-detail-favorites')).toBe('ODSTRÁŇ Z OBĽÚBENÝCH');

    await tap(view, '#sutaz-detail-favorites');
    expect(favorites.all()).toEqual([]);
    expect(text('#sutaz-detail-favorites')).toBe('PRIDAJ DO OBĽÚBENÝCH');

    await tap(view, '#sutaz-detail-favorites');
    // `tmpData` joins season, part id and part name with "|". The name here is "Skupina A|B", so
    // splitting at each "|" would give four pieces, not three.
    expect(favorites.all()).toEqual([
      {
        uuid: expect.any(String),
        itemId: 500,
        type: 'sutaz',
        searchId: 'sutaz-500',
        itemName: 'Tretia liga',
        tmpData: '2024/2025|500|Skupina A|B',
      },
    ]);
    expect(JSON.parse(storage.data.get('favoriteId')!)).toHaveLength(1);
    expect(text('#sutaz-detail-favorites')).toBe('ODSTRÁŇ Z OBĽÚBENÝCH');
  });

  // The button follows what the store reports as written, not the tap itself.
  it('stays "not a favourite" when the device refuses the write', async () => {
    const { view, favorites, text } = await open({}, {}, memoryStorage(true));
    await tap(view, '#sutaz-detail-favorites');
    expect(favorites.all()).toEqual([]);
    expect(text('#sutaz-detail-favorites')).toBe('PRIDAJ DO OBĽÚBENÝCH');
  });

  it('opens a match on the stack that holds the screen, with the round number, recording its entry', async () => {
    const { view, stack, record } = await open({
      '/kola': { records: ROUNDS },
      '/vysledky': { records: MATCHES },
      deatailZapasu: 'hold',
    });
    await tap(view, '#vyber-vysledky-button');
    await tap(view, '#vysledky-zoznam .match');
    expect(record).toHaveBeenCalledWith('competition-result-detail-view');
    const top = stack.top as CompetitionResultDetailView;
    expect(top).toBeInstanceOf(CompetitionResultDetailView);
    // The first row is match 70, the earliest kickoff, and the detail receives the round's number
    // 5, not its id 905.
    expect([top.zapas.id, top.kolo]).toEqual([70, 5]);
    // The mask stays until the match detail has its basics.
    expect(LoadingMask.shown).toBe(true);
    // Its basics held back, it joins the stack at the latest after its wait: here at once.
    stack.pushPending();
    // The covered screen is hidden in work put off until after painting, so the check waits
    // through the same scheduler.
    await new Promise<void>((resolve) => whenIdleAfterPaint(resolve, UNSEEN_WORK_MS));
    expect(view.hidden).toBe(true);
  });
});
