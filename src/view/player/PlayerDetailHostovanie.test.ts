/*
 * Drives the loans overlay through the document and its rendered output: canned answers go into a
 * stub server, and the checks read rows, icons, warnings and the modal frame. Cases that start
 * from showHostingDialog also run the store and the loading mask; one builds the overlay by hand
 * to fill it twice. Rendering is asynchronous, so updateComplete is awaited before rows are read,
 * while closing is checked straight after the call because hideContainer works synchronously. The
 * cases share one document and one fixed overlay id, so clean-up has to run between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerHostovanieModel } from '../../model/player.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { OVERLAY_ID, PlayerDetailHostovanie, showHostingDialog } from './PlayerDetailHostovanie.ts';
import { StubServer } from '../../testing/stubServer.ts';
import { clearScreens } from '../../testing/screens.ts';

/**
 * The stub finds its answer by this path, which ends in the player id, so it must agree with the
 * 42 passed to showHostingDialog.
 */
const LOANS = 'rest/hraci/hostovanie/42';

/**
 * The first record has upper-case codes and both dates, the second lower-case codes and an open
 * end, the third an unknown state, an empty type and no dates. Three rows also let the shading
 * come back to its first value.
 */
const THREE = [
  {
    klubZ: 'fk a',
    klubDo: 'mšk b',
    datumHostOd: '01.07.2019',
    datumHostDo: '30.06.2020',
    vyjadrenie: 'SCHVALENY',
    typ: 'PRESTUP',
    datumUkoncenia: null,
  },
  {
    klubZ: 'tj c',
    klubDo: 'ofk d',
    datumHostOd: '01.01.2021',
    datumHostDo: null,
    vyjadrenie: 'v_rieseni',
    typ: 'hostovanie',
    datumUkoncenia: '02.02.2021',
  },
  {
    klubZ: 'sk e',
    klubDo: 'fc f',
    datumHostOd: null,
    datumHostDo: null,
    vyjadrenie: 'NEZNAMY',
    typ: '',
    datumUkoncenia: '',
  },
];

/**
 * The head row is left out so that row index equals record index.
 */
function rows(overlay: PlayerDetailHostovanie, table: 'moves' | 'statements'): HTMLElement[] {
  return [...overlay.renderRoot.querySelectorAll<HTMLElement>(`.${table} .row:not(.head)`)];
}
/** What each cell draws: its text without the words for the ear and the template's blanks. */
const cells = (row: HTMLElement): string[] =>
  [...row.querySelectorAll('[role="cell"]')].map((c) =>
    [...c.childNodes]
      .filter((n) => n.nodeType !== Node.COMMENT_NODE)
      .filter((n) => !(n instanceof Element && n.classList.contains('sr-only')))
      .map((n) => n.textContent)
      .join('')
      .replace(/^[ \n]+|[ \n]+$/g, ''),
  );
/**
 * Pairs each box's kind with its image path, in drawing order: class "box state" gives "state". A
 * box without an image throws here and fails the test.
 */
const icons = (row: HTMLElement): Array<[string, string]> =>
  [...row.querySelectorAll<HTMLElement>('.box')].map((b) => [
    b.className.replace('box ', ''),
    b.querySelector('img')!.getAttribute('src')!,
  ]);

afterEach(clearScreens);

describe('loans and transfers overlay', () => {
  it('lists the records in the same order in both tables, shaded from the first row', async () => {
    const overlay = await showHostingDialog(new StubServer({ [LOANS]: { records: THREE } }), 42);
    expect(overlay).not.toBeNull();
    await overlay!.updateComplete;
    expect(document.getElementById(OVERLAY_ID)).toBe(overlay);
    // Over the whole window, tab bar included: a modal frame at the top of the page.
    expect(overlay!.parentElement!.localName).toBe('modal-overlay');
    expect(overlay!.parentElement!.parentElement).toBe(document.body);

    const moves = rows(overlay!, 'moves');
    const statements = rows(overlay!, 'statements');
    // A missing value still draws its non-breaking space, so the null end date of the second
    // record is expected as that space alone. The trimming in `cells` removes only plain spaces
    // and newlines, which keeps the leading space comparable.
    expect(moves.map(cells)).toEqual([
      ['\u00a0P', '\u00a001.07.2019', '\u00a030.06.2020', '\u00a0FK A'],
      ['\u00a0H', '\u00a001.01.2021', '\u00a0', '\u00a0TJ C'],
      ['\u00a0', '\u00a0', '\u00a0', '\u00a0SK E'],
    ]);
    // The letters are heard as their words (a code not in the table as its letter); both tables named.
    expect(moves.map((r) => r.querySelector('.sr-only')?.textContent ?? null)).toEqual([
      'Prestup',
      'Hosťovanie',
      null,
    ]);
    // The letter is hidden from the ear only where a word replaces it; the third row has no type
    // name, so neither span is rendered and both lookups give null.
    expect(moves.map((r) => r.querySelector('[aria-hidden="true"]')?.textContent ?? null)).toEqual([
      '\u00a0P',
      '\u00a0H',
      null,
    ]);
    expect(
      [...overlay!.renderRoot.querySelectorAll('[role="table"]')].map((t) => t.getAttribute('aria-label')),
    ).toEqual([
      'Hosťovania a prestupy: typ, obdobie a východzí klub',
      'Hosťovania a prestupy: cieľový klub, vyjadrenie a ukončenie',
    ]);
    // Cell 1 holds only icons and has no text to compare, so it is left to the next test. A null
    // and an empty end date both come out as the bare space.
    expect(statements.map((r) => [cells(r)[0], cells(r)[2]])).toEqual([
      ['\u00a0MŠK B', '\u00a0'],
      ['\u00a0OFK D', '\u00a002.02.2021'],
      ['\u00a0FC F', '\u00a0'],
    ]);
    for (const table of [moves, statements])
      expect(table.map((r) => r.classList.contains('a'))).toEqual([true, false, true]);
    // Checked apart from `a`, so a row with both shades or with neither fails.
    for (const table of [moves, statements])
      expect(table.map((r) => r.classList.contains('b'))).toEqual([false, true, false]);
    // Header cells begin with the non-breaking space too.
    const heads = [...overlay!.renderRoot.querySelectorAll('[role="columnheader"]')].map(
      (c) => c.textContent,
    );
    expect(heads.every((h) => h!.startsWith('\u00a0'))).toBe(true);
  });

  it('draws the state icon then the type icon, finds lower-case codes, and leaves no room for unknown ones', async () => {
    const overlay = await showHostingDialog(new StubServer({ [LOANS]: { records: THREE } }), 42);
    await overlay!.updateComplete;
    const [first, second, third] = rows(overlay!, 'statements');
    const dir = 'resources/images/icons/';
    expect(icons(first)).toEqual([
      ['state', dir + 'transfer_SCHVALENY.png'],
      ['type', dir + 'transfer_PRESTUP.png'],
    ]);
    // The record says "v_rieseni" and "hostovanie"; the codes are matched regardless of case, and
    // the icon names come out in upper case.
    expect(icons(second)).toEqual([
      ['state', dir + 'transfer_V_RIESENI.png'],
      ['type', dir + 'transfer_HOSTOVANIE.png'],
    ]);
    expect(icons(third)).toEqual([]);
    // Counts elements only, since the cell still holds template whitespace and comment markers. An
    // empty box would keep its fixed width and push a lone type icon aside.
    expect(third.querySelector('[role="cell"]:nth-child(2)')!.children).toHaveLength(0);
  });

  it('replaces what it showed before when filled again', async () => {
    const overlay = new PlayerDetailHostovanie();
    // Filling before showing works because setMyData only sets reactive state; the first render
    // then already has two rows.
    overlay.setMyData(THREE.slice(0, 2).map((r) => PlayerHostovanieModel.read(r)));
    await overlay.show();
    overlay.setMyData([PlayerHostovanieModel.read(THREE[2])]);
    await overlay.updateComplete;
    // Cell 3 is the club the player left. One remaining entry shows that both earlier rows went,
    // rather than the new one being appended.
    expect(rows(overlay, 'moves').map((r) => cells(r)[3])).toEqual(['\u00a0SK E']);
  });

  it('is destroyed by its close image, and Escape closes it for good as well', async () => {
    const server = new StubServer({ [LOANS]: { records: THREE } });
    // Each way of closing gets its own overlay, because a destroyed one cannot be shown again. The
    // key event starts inside the frame's shadow root, so it must be composed to reach the
    // listener on the frame itself.
    for (const close of [
      (o: PlayerDetailHostovanie) => o.renderRoot.querySelector<HTMLElement>('button.close')!.click(),
      (o: PlayerDetailHostovanie) =>
        o
          .parentElement!.shadowRoot!.querySelector('.panel')!
          .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, composed: true })),
    ]) {
      const overlay = (await showHostingDialog(server, 42))!;
      expect(overlay.renderRoot.querySelector('.close img')!.getAttribute('src')).toBe(
        'resources/images/close_button.png',
      );
      close(overlay);
      // Nothing is awaited first: both ways end in hideContainer, which removes the overlay
      // without the pop-out that hide() waits for.
      expect(overlay.isConnected).toBe(false);
      // The frame has to go as well, or it would stay over the page with nothing in it.
      expect(document.querySelector('modal-overlay')).toBeNull();
      expect(document.getElementById(OVERLAY_ID)).toBeNull();
    }
  });

  // Both cases return before an overlay is created, but with different messages: a failure must
  // not read as "this player has no loans".
  it.each([
    ['no records', { records: [] }, 'Neboli nájdené žiadne záznamy.'],
    ['a failed request', 'fail' as const, 'Pripojenie na server zlyhalo.'],
  ])('with %s warns "%s" and opens nothing', async (_case, canned, told) => {
    const overlay = await showHostingDialog(new StubServer({ [LOANS]: canned }), 42);
    expect(overlay).toBeNull();
    expect(document.getElementById(OVERLAY_ID)).toBeNull();
    expect(document.querySelector('dialog.warning-dialog .warning-message')?.textContent).toBe(told);
    // The mask is taken down before the answer is examined, so neither early return can leave it
    // up.
    expect(LoadingMask.shown).toBe(false);
  });

  it('each opening loads afresh into a new overlay', async () => {
    const server = new StubServer({ [LOANS]: { records: THREE } });
    const first = (await showHostingDialog(server, 42))!;
    first.hideContainer();
    const second = (await showHostingDialog(server, 42))!;
    expect(second).not.toBe(first);
    // Two equal calls show that the second opening asked the server again instead of reusing the
    // first answer, each with a 10000 ms limit.
    expect(server.calls.map((c) => [c.path, c.timeoutMs])).toEqual([
      [LOANS, 10000],
      [LOANS, 10000],
    ]);
  });
});
