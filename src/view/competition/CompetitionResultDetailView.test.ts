/*
 * Mounts the match detail screen in the document, feeds it scripted server answers and checks what
 * it renders, which requests it sends and when the loading mask is up. A test goes through `open`,
 * which builds the fake server and the match, starts the basics request, attaches the screen and
 * waits for it to render, then hands back helpers for tapping and reading. The scripted answers
 * may be changed between requests to make a later one fail or succeed. Screens, warning dialogs
 * and the mask outlive a test by themselves, so a hook clears them after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Endpoint } from '../../server/endpoints.ts';
import type { RecordKind } from '../../model/record.ts';
import type { Answer } from '../../server/ServerAccess.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import { ContestPartRoundResultModel } from '../../model/competition.ts';
import { CompetitionResultDetailView, type MatchServer } from './CompetitionResultDetailView.ts';

/** A stand-in server: answers by path, records every request it was sent. */
function fakeServer(answers: Record<string, unknown[] | 'fail'>) {
  // Handed out by reference: a test forgets earlier requests with `calls.length = 0`, which
  // empties the very array that `call` pushes to and `paths` reads.
  const calls: Endpoint[] = [];
  const server: MatchServer = {
    call<T>(endpoint: Endpoint, kind: RecordKind<T>): Promise<Answer<T>> {
      calls.push(endpoint);
      // An endpoint may carry its query within the path; cutting it off lets answers be keyed by
      // the bare path, whatever the match id.
      const path = endpoint.path.replace(/\?.*/, '');
      // Looked up at the moment of the call, so an entry replaced later counts from the next
      // request on. A path without an entry succeeds with no records.
      const found = answers[path] ?? [];
      // A failure resolves with `success: false` instead of rejecting, which is the flag the
      // screen branches on.
      if (found === 'fail') return Promise.resolve({ records: [], success: false });
      return Promise.resolve({ records: found.map((r) => kind.read(r)), success: true });
    },
  };
  return {
    server,
    calls,
    answers,
    // Joins the parameters without encoding them, so an encoded character in an expected path,
    // such as `z%2F1`, was already encoded by the endpoint.
    paths: () =>
      calls.map((c) => c.path + (c.params.length ? '?' + c.params.map((p) => p.join('=')).join('&') : '')),
  };
}

/**
 * A raw record, as it is before `read` turns it into a model. Club ids (501, 502) and squad ids
 * (9001, 9002) differ so that using one for the other fails a test; the null referee covers a fact
 * without a value.
 */
const BASICS = {
  typZapasu: 'Majstrovský',
  nazovRocnikaSutaze: 'III. liga Východ 2024/2025',
  datum: '12.10.2024',
  domaciKlubId: 501,
  hostujuciKlubId: 502,
  domaciKlubNazov: 'fk ľubochňa',
  hostujuciKlubNazov: 'ŠK Čierna',
  vysledok: '2:1',
  vysledokZaPolcas: '(1:0)',
  stadion: 'Mestský štadión',
  rozhodca: 'Karol Rozhodný',
  nahradnyRozhodca: null,
  pocetUspor: 12,
  zaciatok: '15:30',
  domaceDruzstvoVZapaseId: 9001,
  hostujuceDruzstvoVZapaseId: 9002,
};

const opened: CompetitionResultDetailView[] = [];
/**
 * Warnings are looked for in the document, not in the screen's shadow root, and only while their
 * dialog is open.
 */
const alertTexts = () =>
  [...document.querySelectorAll('dialog.warning-dialog[open] .warning-message')].map((m) => m.textContent);

afterEach(() => {
  document.querySelectorAll('dialog.warning-dialog').forEach((d) => d.remove());
  for (const v of opened.splice(0)) v.remove();
  LoadingMask.clear();
});

/**
 * The fake answers with promises already resolved, so ten microtask turns carry the screen's chain
 * of awaits to its end, and `updateComplete` then waits for the render. Timers are not waited for;
 * a longer await chain would need more turns.
 */
async function settle(view: CompetitionResultDetailView): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await view.updateComplete;
}

async function open(
  fields: Record<string, unknown>,
  answers: Record<string, unknown[] | 'fail'>,
  kolo: unknown = 7,
) {
  const fake = fakeServer(answers);
  const zapas = ContestPartRoundResultModel.read(fields);
  const wait = LoadingMask.show(); // as the tap on the match in the results leaves it
  const view = new CompetitionResultDetailView(zapas, kolo, fake.server);
  // Must come before the append. The first call's promise is kept, so the call made on connecting
  // gets the same one and sends no second request; the other way round, the basics would load
  // without `wait` and their answer would not end the mask shown above.
  void view.startLoads(wait);
  opened.push(view);
  document.body.append(view);
  await settle(view);
  const root = view.shadowRoot!;
  const texts = (sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent!.trim());
  const tap = async (id: string) => {
    root.querySelector<HTMLButtonElement>(`#${id}-button`)!.click();
    await settle(view);
  };
  // Closed sections stay in the DOM with `hidden` set, so openness is read from that property and
  // not from presence.
  const visible = () =>
    [...root.querySelectorAll<HTMLElement>('.section')].filter((s) => !s.hidden).map((s) => s.id);
  return { view, zapas, root, fake, texts, tap, visible };
}

describe('match detail screen', () => {
  it('asks for the basics, fills header and summary, copies the squads into the match, and drops the mask', async () => {
    const { view, zapas, fake, texts } = await open(
      { id: 'z/1', domaciKlubLogoId: 3, hostujuciKlubLogoId: 4 },
      { 'rest/sutaze/deatailZapasu': [BASICS] },
    );
    expect(fake.paths()).toEqual(['rest/sutaze/deatailZapasu?zapasId=z%2F1']);
    expect(view.barTitle).toBe('Detail zápasu');
    expect(texts('.header .label')).toEqual(['Stretnutie:', 'Sútaž', 'Kolo:', 'Dátum:']);
    expect(texts('.header .value')).toEqual(['Majstrovský', 'III. liga Východ 2024/2025', '7', '12.10.2024']);
    expect(texts('.result')).toEqual(['2:1']);
    // The screen prints the names as the record holds them, so the capitals come from reading `fk
    // ľubochňa` into its model.
    expect(texts('.club-name')).toEqual(['FK ĽUBOCHŇA', 'ŠK ČIERNA']);
    expect(texts('.fact')).toEqual([
      'Štadión: Mestský štadión',
      'Rozhodca: Karol Rozhodný',
      'Náhradný rozhodca:',
      'Počet usporiadateľov: 12',
      'Začiatok: 15:30',
    ]);
    // The summary's pictures come from the basics' club ids, not from the match's logos.
    const pictures = [...view.shadowRoot!.querySelectorAll<HTMLImageElement>('.club-picture img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(pictures).toEqual([thumbnailUrl(501), thumbnailUrl(502)]);
    expect([zapas.domaceDruzstvoVZapaseId, zapas.hostujuceDruzstvoVZapaseId]).toEqual([9001, 9002]);
    expect(LoadingMask.shown).toBe(false);
  });

  // An empty string and null both become empty cell text, which drops the "Kolo:" pair, label and
  // value together. Null has to be passed explicitly, since an undefined round would fall back to
  // the default 7.
  it.each([
    ['no round', '', ['Stretnutie:', 'Sútaž', 'Dátum:']],
    ['no round at all', null, ['Stretnutie:', 'Sútaž', 'Dátum:']],
    ['round 12', 12, ['Stretnutie:', 'Sútaž', 'Kolo:', 'Dátum:']],
  ] as const)('opened with %s shows the header labels it can fill', async (_case, kolo, labels) => {
    const { texts } = await open({ id: 1 }, { 'rest/sutaze/deatailZapasu': [BASICS] }, kolo);
    expect(texts('.header .label')).toEqual(labels);
    expect(texts('.header .value')).toHaveLength(labels.length);
  });

  // Both cases leave the screen without basics; the answer's `success` flag alone decides which of
  // the two messages is shown.
  it.each([
    ['an empty answer', [], 'Neboli nájdené žiadne záznamy.'],
    ['a failed request', 'fail', 'Pripojenie na server zlyhalo.'],
  ] as const)(
    'with %s shows no labels without values but the failure in place, with its "Obnoviť", and no alert',
    async (_n, answer, told) => {
      const { root, texts, fake } = await open(
        { id: 5 },
        { 'rest/sutaze/deatailZapasu': answer as unknown[] | 'fail' },
        null,
      );
      expect(texts('.label')).toEqual([]);
      expect(texts('.section-button')).toEqual([]);
      expect(texts('.failure-text')).toEqual([told]);
      expect(alertTexts()).toEqual([]);
      expect(LoadingMask.shown).toBe(false);
      // The button asks again, without the mask; the match then shows whole.
      fake.answers['rest/sutaze/deatailZapasu'] = [BASICS];
      root.querySelector<HTMLButtonElement>('#game-result-obnovit')!.click();
      expect(LoadingMask.shown).toBe(false);
      await settle(opened[opened.length - 1]);
      expect(texts('.failure-text')).toEqual([]);
      expect(texts('.header .value')[0]).toBe('Majstrovský');
      expect(texts('.section-button')).toHaveLength(6);
    },
  );

  it('a refresh that fails keeps the match shown and tells it once, without the mask', async () => {
    const { view, fake, texts } = await open({ id: 5 }, { 'rest/sutaze/deatailZapasu': [BASICS] });
    fake.answers['rest/sutaze/deatailZapasu'] = 'fail';
    // Not awaited yet, so that the mask can be checked while the request is still under way.
    const done = view.refresh();
    expect(LoadingMask.shown).toBe(false);
    await done;
    await settle(view);
    expect(texts('.header .value')[0]).toBe('Majstrovský');
    expect(alertTexts()).toEqual(['Pripojenie na server zlyhalo.']);
  });

  // A logo counts when its id is a number above 0, also when written as text: '22' gives the
  // thumbnail, while 0, '0', -2, null, blank and a missing key give the side's packaged picture.
  it.each([
    // [home logo id, guest logo id, home icon, guest icon]
    [0, undefined, 'resources/images/D.png', 'resources/images/H.png'],
    [null, -2, 'resources/images/D.png', 'resources/images/H.png'],
    ['0', '', 'resources/images/D.png', 'resources/images/H.png'],
    [15, '22', thumbnailUrl(15), thumbnailUrl(22)],
  ])('side icons for logo ids %o / %o', async (home, guest, homeIcon, guestIcon) => {
    const { root, texts } = await open(
      // A logo id given as undefined stands for a record without the key.
      {
        id: 1,
        ...(home === undefined ? {} : { domaciKlubLogoId: home }),
        ...(guest === undefined ? {} : { hostujuciKlubLogoId: guest }),
      },
      { 'rest/sutaze/deatailZapasu': [BASICS] },
    );
    const icon = (id: string) => root.querySelector(`#${id}-button img`)?.getAttribute('src') ?? null;
    expect([icon('game-result-zostava-home'), icon('game-result-funk-dom')]).toEqual([homeIcon, homeIcon]);
    expect([icon('game-result-zostava-visitor'), icon('game-result-funk-host')]).toEqual([
      guestIcon,
      guestIcon,
    ]);
    // Scorers and missed penalties belong to neither side, so their buttons hold an empty spacer
    // in place of an image.
    expect([icon('game-result-strelci'), icon('game-result-nepremenene')]).toEqual([null, null]);
    // The button texts keep their trailing blanks: the icon alone tells the side.
    expect([...root.querySelectorAll('.button-text')].map((e) => e.textContent)).toEqual([
      'Zostava ',
      'Zostava ',
      'Strelci gólov',
      'Funkcionári ',
      'Funkcionári ',
      'Nepremenené PK',
    ]);
    expect(texts('.section')).toEqual(['', '', '', '', '', '']);
  });

  it('loads each section once, with the squads from the basics, and shows at most one', async () => {
    const { view, fake, tap, visible } = await open(
      { id: 77 },
      {
        'rest/sutaze/deatailZapasu': [BASICS],
        'rest/sutaze/goly': [
          { cisloHraca: 9, meno: 'Gólový Strelec', stav: '1:0', typGolu: 'H', klub: 501, cas: 10 },
        ],
        'rest/sutaze/zostavaDruzstvo': [{ cisloDresu: 1, meno: 'Brankár', priezvisko: 'Istý' }],
        'rest/sutaze/funkcionari': 'fail',
      },
    );
    // Drops the basics request made on opening, so that the indexes and counts below start at the
    // first section's request.
    fake.calls.length = 0;

    await tap('game-result-strelci');
    expect(visible()).toEqual(['game-result-strelci']);
    expect(view.strelciLoaded).toBe(true);
    expect(view.strelci!.textContent).toContain('Gólový Strelec');
    // The second tap closes the section and the third reopens it from the table already held,
    // hence the single goals request expected below.
    await tap('game-result-strelci');
    expect(visible()).toEqual([]);
    await tap('game-result-strelci');
    expect(visible()).toEqual(['game-result-strelci']);
    expect(fake.paths()).toEqual(['rest/sutaze/goly?zapasId=77']);

    await tap('game-result-zostava-visitor');
    expect(visible()).toEqual(['game-result-zostava-visitor']);
    expect(fake.calls[1].params).toEqual([
      ['zapasId', 77],
      ['druzstvoVZapaseId', 9002],
    ]);

    // A failed officials request is told, never shown as no records; the section stays closed,
    // and its next tap asks again.
    await tap('game-result-funk-dom');
    expect(visible()).toEqual(['game-result-zostava-visitor']);
    expect(fake.calls[2].params).toEqual([['druzstvoVZapaseId', 9001]]);
    expect(view.funkcinariD).toBe(false);
    expect(alertTexts()).toEqual(['Pripojenie na server zlyhalo.']);
    expect(view.funkDomaci!.textContent!.trim()).toBe('');
    await tap('game-result-funk-dom');
    // Goals, the guest lineup, and the home officials twice: a failed section is not marked as
    // loaded.
    expect(fake.calls).toHaveLength(4);
    expect(LoadingMask.shown).toBe(false);
  });

  it('a refresh that fails after the user left the match tells nothing', async () => {
    const { view, fake } = await open({ id: 5 }, { 'rest/sutaze/deatailZapasu': [BASICS] });
    fake.answers['rest/sutaze/deatailZapasu'] = 'fail';
    // The refresh is left pending so that the screen is gone before the failed answer is handled.
    const done = view.refresh();
    view.remove(); // the back action: the mask no longer keeps the user on the screen
    await done;
    expect(alertTexts()).toEqual([]);
  });

  it('a refresh asks for the basics and the loaded section again, and keeps it shown', async () => {
    const { view, fake, tap, visible } = await open(
      { id: 77 },
      { 'rest/sutaze/deatailZapasu': [BASICS], 'rest/sutaze/zostavaDruzstvo': [{ meno: 'Brankár' }] },
    );
    await tap('game-result-zostava-home');
    expect(visible()).toEqual(['game-result-zostava-home']);
    fake.calls.length = 0;
    await view.refresh();
    await settle(view);
    // The basics go first because they bring the squad id, 9001, that the lineup request needs.
    // Sections never opened are not asked for.
    expect(fake.paths()).toEqual([
      'rest/sutaze/deatailZapasu?zapasId=77',
      'rest/sutaze/zostavaDruzstvo?zapasId=77&druzstvoVZapaseId=9001',
    ]);
    expect(visible()).toEqual(['game-result-zostava-home']);
  });

  it('keeps the mask up while a section is being fetched', async () => {
    // Set only when `slow.call` runs, which happens within the tap's click, so it is ready by the
    // time the test calls it.
    let release!: () => void;
    const { view, tap } = await open({ id: 1 }, { 'rest/sutaze/deatailZapasu': [BASICS] });
    const slow: MatchServer = {
      call: <T>(): Promise<Answer<T>> =>
        new Promise((resolve) => (release = () => resolve({ records: [], success: true }))),
    };
    // Swapped in after opening, so the basics came from the quick fake and just the section's
    // request hangs. The cast gets past the private, readonly field.
    (view as unknown as { server: MatchServer }).server = slow;
    const done = tap('game-result-nepremenene');
    await Promise.resolve();
    expect(LoadingMask.shown).toBe(true);
    expect(view.npkLoaded).toBe(false);
    release();
    await done;
    // `done` waits a fixed number of turns, not for the answer itself, so the released answer gets
    // a further round to reach the screen.
    await settle(view);
    // An answer without records still counts as loaded, unlike a failed one, and the section says
    // that nothing was recorded.
    expect([LoadingMask.shown, view.npkLoaded]).toEqual([false, true]);
    expect(view.neprem!.textContent).toContain('Neboli zaznamenané žiadne záznamy.');
  });
});
