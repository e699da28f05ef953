/*
 * Checks the player results list at two levels. One test renders playerRow straight into a
 * detached div, so the row markup is tested without the view or its virtualizer. The other two
 * mount a PlayerListView in the document and wait for its first render before reading renderRoot.
 * The sample players serve both the row test and the tap test.
 */
import { render } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerModel } from '../../model/player.ts';
import { SCREEN_EVENT, type ScreenEventDetail } from '../toolkit/events.ts';
import { PlayerListView, playerRow } from './PlayerListView.ts';

// The list's virtualizer walks up through assignedSlot, which the test DOM leaves undefined.
if (Element.prototype.assignedSlot === undefined) {
  // Null is what the DOM gives for an element in no slot, so the upward walk can go on as in a
  // browser.
  Object.defineProperty(Element.prototype, 'assignedSlot', { get: () => null, configurable: true });
}

/**
 * One club has a logo id and the other has the empty text, which covers both outcomes of
 * hasClubLogo.
 */
const players = [
  { id: 1, meno: 'Ján', priezvisko: 'Novák', klub: 'FK Ilava', klubLogoId: 55 },
  { id: 2, meno: 'Eva', priezvisko: 'Malá', klub: 'TJ Kút', klubLogoId: '' },
].map((r) => PlayerModel.read(r));

// Takes a mounted view out of the document, so the next test starts with an empty body.
afterEach(() => document.body.replaceChildren());

describe('player list', () => {
  it('draws the logo and its indent only for a club with a logo id, and alternates the shades', () => {
    const box = document.createElement('div');
    render(
      players.map((p, i) => playerRow(p, i, () => {})),
      box,
    );
    const rows = [...box.querySelectorAll('button.row')];
    expect(rows.map((r) => r.querySelector('.name')!.textContent)).toEqual(['Ján Novák', 'Eva Malá']);
    expect(rows.map((r) => r.classList.contains('odd'))).toEqual([false, true]);
    const [withLogo, without] = rows.map((r) => r.querySelector('.club')!);
    expect(withLogo.classList.contains('logo')).toBe(true);
    // The pattern is anchored at its end alone, so the server's base address may vary.
    expect(withLogo.querySelector('img')!.getAttribute('src')).toMatch(/rest\/images\/image\/55\/thumbnail$/);
    // Compared without trimming: a blank or line break between the image and the name in the
    // template would fail here.
    expect(withLogo.textContent).toBe('FK Ilava');
    expect(without.classList.contains('logo')).toBe(false);
    expect(without.querySelector('img')).toBeNull();
  });

  it('shows the bands and the empty text when nothing was found', async () => {
    const view = new PlayerListView([]);
    document.body.append(view);
    // Lit renders asynchronously; before this promise settles the queries below would find
    // nothing.
    await view.updateComplete;
    const text = (s: string) => view.renderRoot.querySelector(s)?.textContent?.replace(/\s+/g, ' ').trim();
    expect(view.barTitle).toBe('Hráči');
    expect(text('.title')).toBe('Výsledky vyhľadávania');
    expect([...view.renderRoot.querySelectorAll('.header span')].map((h) => h.textContent)).toEqual([
      'Meno hráča',
      'Klub',
    ]);
    expect(text('.empty')).toBe('Neboli nájdené žiadne záznamy.');
    expect(view.renderRoot.querySelector('#vysledky-zoznam')).toBeNull();
  });

  it('raises an item tap with the list, index and record of the tapped row', async () => {
    const view = new PlayerListView(players);
    document.body.append(view);
    await view.updateComplete;
    const seen: ScreenEventDetail[] = [];
    view.addEventListener(SCREEN_EVENT, (e) => seen.push((e as CustomEvent<ScreenEventDetail>).detail));
    // Two taps on the same row with nothing between them must raise two events, so a repeated tap
    // is not swallowed.
    view.tapRow(1);
    view.tapRow(1);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toMatchObject({
      view: 'player-list-view',
      control: 'vysledky-zoznam',
      kind: 'item-tap',
      values: { index: 1, record: players[1] },
    });
    // Identity is checked apart, because toMatchObject compares by structure and would accept an
    // equal copy.
    expect(seen[0].values.list).toBe(view.renderRoot.querySelector('#vysledky-zoznam'));
  });
});
