/*
 * Exercises the player screen as a user meets it: header, folding sections, favourite button and
 * loans overlay, with stubbed storage and server. Most cases start from `detail`, which fills a
 * view, attaches it and waits until the closed sections have content too. Section taps only raise
 * an event, so the section test plays the controller itself, while favourite taps are handled by
 * the view. The last two cases cover the overlay's tie to its screen: it leaves with the screen,
 * and it never opens once the screen is gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerDetailModel } from '../../model/player.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';
import { FavoritesStore } from '../../store/FavoritesStore.ts';
import { SCREEN_EVENT, type ScreenEventDetail } from '../toolkit/events.ts';
import { NavigationStack } from '../toolkit/NavigationStack.ts';
import { OVERLAY_ID } from './PlayerDetailHostovanie.ts';
import { PlayerDetailView } from './PlayerDetailView.ts';
import { PlayerSearchView } from './PlayerSearchView.ts';
import { StubServer } from '../../testing/stubServer.ts';
import { memoryStorage } from '../../testing/memoryStorage.ts';
import { clearScreens } from '../../testing/screens.ts';
import { whenIdleAfterPaint, UNSEEN_WORK_MS } from '../../schedule.ts';

/**
 * The lower-case and accented names make upper-casing visible; the empty title and photo id select
 * the plain header and the placeholder picture. Tests spread this record and override single
 * fields.
 */
const RAW = {
  id: 42,
  meno: 'ján',
  priezvisko: 'Ďurica',
  titul: '',
  regCislo: '1234567',
  aktFotkaId: '',
  stavHraca: 'aktívny',
};

/**
 * Builds a screen and returns it fully rendered. The caller sets the favourite flag, which is not
 * looked up in the store here.
 */
async function detail(
  raw: Record<string, unknown> = RAW,
  isFavorite = false,
  options: ConstructorParameters<typeof PlayerDetailView>[0] = {},
) {
  const view = new PlayerDetailView(options);
  view.setMyData(PlayerDetailModel.read(raw), isFavorite);
  document.body.append(view);
  await view.updateComplete;
  // Past the first frame, when the closed sections are built too.
  await new Promise<void>((resolve) => whenIdleAfterPaint(resolve, UNSEEN_WORK_MS));
  // Building the closed sections asks for another render, so a second wait is needed before their
  // rows can be read.
  await view.updateComplete;
  return view;
}

/**
 * Searches the shadow root, which document lookups do not reach. The `!` only quiets the type
 * checker: a missing element gives null and the test throws on first use.
 */
const $ = <T extends Element = HTMLElement>(view: PlayerDetailView, selector: string): T =>
  view.renderRoot.querySelector<T>(selector)!;
const favoriteText = (view: PlayerDetailView): string =>
  $(view, '#player-detail-favorite').textContent!.trim();

afterEach(clearScreens);

describe('player detail screen', () => {
  it('shows the header without a title gap, the empty profile for no photo, and the thumbnail for an id', async () => {
    const plain = await detail();
    expect(plain.barTitle).toBe('Detail hráča');
    expect($(plain, '#player-name').textContent).toBe('JÁN ĎURICA');
    expect($(plain, '#player-photo').getAttribute('src')).toBe('resources/images/player_no_image.png');

    const titled = await detail({ ...RAW, titul: 'mgr.', aktFotkaId: 9 });
    expect($(titled, '#player-name').textContent).toBe('MGR. JÁN ĎURICA');
    // Only the end of the address is matched, so the check does not depend on the server's base
    // address.
    expect($(titled, '#player-photo').getAttribute('src')).toMatch(/rest\/images\/image\/9\/thumbnail$/);
  });

  it('starts with all sections hidden, lists each section’s rows in order, and toggles them through the controller', async () => {
    const view = await detail();
    const containers = ['player-personal-container', 'player-basics-container', 'player-cards-container'];
    // A function rather than a stored list, because the flags must be read again after each tap.
    const hidden = () => containers.map((id) => $(view, '#' + id).hidden);
    expect(hidden()).toEqual([true, true, true]);
    // Works on hidden sections too: their rows are already in the tree, since `detail` waited for
    // them.
    const labels = (id: string) => [...$(view, '#' + id).querySelectorAll('th')].map((l) => l.textContent);
    expect(labels('player-personal-container')).toEqual([
      'REGISTRAČNÉ ČÍSLO',
      'MENO',
      'PRIEZVISKO',
      'TITUL',
      'POHLAVIE',
      'ŠTÁTNA PRÍSLUŠNOSŤ',
    ]);
    expect(labels('player-cards-container')).toHaveLength(3);
    const values = [...$(view, '#player-basics-container').querySelectorAll('td')].map((v) => v.textContent);
    // Row 3 is the player's state, upper-cased behind its non-breaking space; the row after it has
    // no value and keeps only that space.
    expect(values[3]).toBe('\u00a0AKTÍVNY');
    expect(values[4]).toBe('\u00a0');

    // The section buttons go through the controller, which hands the section name back.
    const raised: string[] = [];
    // Stands in for the controller. Without this listener a tap would open nothing, because the
    // button only raises its id and the section name must come back through
    // showHideDetailConainer.
    view.addEventListener(SCREEN_EVENT, (e) => {
      const d = (e as CustomEvent<ScreenEventDetail>).detail;
      raised.push(`${d.view}/${d.control}/${d.kind}`);
      (d.source as PlayerDetailView).showHideDetailConainer(
        { 'player-detail-personal': 'personal', 'player-detail-cards': 'cards' }[d.control],
      );
    });
    $(view, '#player-detail-personal').click();
    await view.updateComplete;
    expect(hidden()).toEqual([false, true, true]);
    $(view, '#player-detail-cards').click();
    await view.updateComplete;
    // Opening the cards also closed the personal section: the view holds a single open section,
    // not one flag for each.
    expect(hidden()).toEqual([true, true, false]);
    expect(raised).toEqual([
      'player-detail-view/player-detail-personal/tap',
      'player-detail-view/player-detail-cards/tap',
    ]);
  });

  it('adds the player under the upper-case name without title, then removes it', async () => {
    const favorites = new FavoritesStore(memoryStorage());
    const view = await detail({ ...RAW, titul: 'ing.' }, false, { favorites });
    expect(favoriteText(view)).toBe('PRIDAJ DO OBĽÚBENÝCH');
    $(view, '#player-detail-favorite').click();
    await view.updateComplete;
    // The title "ing." must not get into the stored name, although the header shows titles. The
    // search id joins type and id: player and 42 give "player-42".
    expect(favorites.all()).toEqual([
      expect.objectContaining({ itemId: 42, type: 'player', searchId: 'player-42', itemName: 'JÁN ĎURICA' }),
    ]);
    // objectContaining ignores extra keys, so the absence of this one needs its own check.
    expect(favorites.all()[0]).not.toHaveProperty('tmpData');
    expect(favoriteText(view)).toBe('ODSTRÁŇ Z OBĽÚBENÝCH');
    // The label says what a tap does; no pressed state is told besides it.
    expect($(view, '#player-detail-favorite').hasAttribute('aria-pressed')).toBe(false);

    $(view, '#player-detail-favorite').click();
    await view.updateComplete;
    expect(favorites.find('player-42')).toBeUndefined();
    expect(favoriteText(view)).toBe('PRIDAJ DO OBĽÚBENÝCH');
  });

  it('opened as a favourite offers removal; a failed device write leaves it "not a favourite"', async () => {
    // The flag says favourite while the storage is empty, a mismatch the tap below has to settle.
    const kept = await detail(RAW, true, { favorites: new FavoritesStore(memoryStorage()) });
    expect(favoriteText(kept)).toBe('ODSTRÁŇ Z OBĽÚBENÝCH');
    // Removing a favourite that is no longer stored still clears the flag.
    $(kept, '#player-detail-favorite').click();
    await kept.updateComplete;
    expect(favoriteText(kept)).toBe('PRIDAJ DO OBĽÚBENÝCH');

    // This storage refuses writes. The button must follow what was really stored, so the flag
    // stays false after the tap.
    const failing = await detail(RAW, false, { favorites: new FavoritesStore(memoryStorage(true)) });
    $(failing, '#player-detail-favorite').click();
    await failing.updateComplete;
    expect(failing.isFavorite).toBe(false);
    expect(favoriteText(failing)).toBe('PRIDAJ DO OBĽÚBENÝCH');
  });

  it('takes an open loans overlay with it when the back action pops the screen', async () => {
    const server = new StubServer({ 'rest/hraci/hostovanie/42': { records: [{ typ: 'PRESTUP' }] } });
    // The search screen sits underneath so that the stack has something to go back to when the
    // detail is popped.
    const stack = new NavigationStack(new PlayerSearchView());
    document.body.append(stack);
    const view = new PlayerDetailView({ server });
    view.setMyData(PlayerDetailModel.read(RAW), false);
    stack.push(view);
    await view.updateComplete;
    // Opened through the view's own method, which ties the overlay to this screen.
    const overlay = await view.showHostingDialog();
    expect(document.getElementById(OVERLAY_ID)).toBe(overlay);

    stack.pop();
    // Polled because leaving the screen calls hide(), which waits for the frame's pop-out before
    // the overlay is destroyed.
    await expect.poll(() => document.getElementById(OVERLAY_ID)).toBeNull();
    expect(overlay!.isDestroyed).toBe(true);
  });

  it('opens no overlay when the screen was left while the loans were loading', async () => {
    const server = new StubServer({ 'rest/hraci/hostovanie/42': { records: [{ typ: 'PRESTUP' }] } });
    const view = await detail(RAW, false, { server });
    server.hold();
    // Not awaited yet: the answer is held back, so waiting here would never end.
    const opening = view.showHostingDialog();
    expect(LoadingMask.shown).toBe(true);
    // Leaving now makes isConnected false, which showHostingDialog asks about only after the
    // answer has come.
    view.remove();
    server.release();
    expect(await opening).toBeNull();
    expect(document.getElementById(OVERLAY_ID)).toBeNull();
    // The mask must go even though nobody wants the answer any more, or it would cover the next
    // screen.
    expect(LoadingMask.shown).toBe(false);
  });
});
