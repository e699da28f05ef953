/*
 * Exercises the favourites grid against a real `FavoritesStore` on in-memory storage, reading
 * results from the element's shadow root. The first group mounts a few records and checks cells,
 * the empty hint, store binding, tap events and sizes. The second seeds 1100 records and drives
 * scrolling and focus to check which blocks stand in the document and how high the spacers are.
 * Store changes and scrolls reach the DOM asynchronously, so the tests await `updateComplete`, or
 * a frame and then `updateComplete`, before looking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FavoritesStore } from '../store/FavoritesStore.ts';
import type { NewFavorite } from '../store/FavoritesModel.ts';
import { SCREEN_EVENT, type ScreenEventDetail } from './toolkit/events.ts';
import { HomeMenu } from './HomeMenu.ts';
import { BLOCK_CELLS } from './gridWindow.ts';
import { memoryStorage } from '../testing/memoryStorage.ts';

const club: NewFavorite = { itemId: 5, type: 'team', itemName: 'FK KOŠICE', searchId: 'team-5' };
const player: NewFavorite = { itemId: 'p9', type: 'player', itemName: 'JÁN NOVÁK', searchId: 'player-p9' };
const part: NewFavorite = {
  itemId: 77,
  type: 'sutaz',
  itemName: 'III. liga',
  searchId: 'sutaz-77',
  tmpData: '2024/2025|77|Jeseň',
};

/**
 * Records go in through `store.add` in argument order, so passing the same one twice yields two
 * favourites with one `searchId`.
 */
function newStore(...records: NewFavorite[]): FavoritesStore {
  const store = new FavoritesStore(memoryStorage());
  store.load();
  for (const r of records) store.add(r);
  return store;
}

/**
 * The store is set before the element enters the document, so `connectedCallback` binds it and
 * copies its records; awaiting `updateComplete` then waits for the first render.
 */
async function mount(store: FavoritesStore): Promise<HomeMenu> {
  const menu = new HomeMenu();
  menu.store = store;
  document.body.append(menu);
  await menu.updateComplete;
  return menu;
}

/**
 * Finds the cells that are built, which in a long list is a part of the favourites.
 */
const cells = (menu: HomeMenu) => [...menu.shadowRoot!.querySelectorAll<HTMLButtonElement>('button.cell')];
const shown = (menu: HomeMenu) =>
  cells(menu).map((c) => [
    c.querySelector('img')?.getAttribute('src') ?? null,
    c.querySelector('.name')!.textContent,
  ]);

// Taking the menu out of the document runs its `disconnectedCallback`, which drops the store
// listener and cancels a pending frame. The width is put back because the next menu reads it in
// its constructor.
afterEach(() => {
  document.body.replaceChildren();
  window.innerWidth = 1024;
});

describe('HomeMenu', () => {
  it('shows one cell per favourite in store order, with the icon of its type', async () => {
    const menu = await mount(newStore(club, player, part));
    expect(menu.barTitle).toBe('Obľúbené');
    expect(shown(menu)).toEqual([
      ['resources/images/x-kluby-fav.png', 'FK KOŠICE'],
      ['resources/images/x-hraci-fav.png', 'JÁN NOVÁK'],
      ['resources/images/x-sutaze-fav.png', 'III. liga'],
    ]);
  });

  it('says how a favourite is added while it has none, and only then', async () => {
    const store = newStore();
    const menu = await mount(store);
    // A function, so that each check queries the DOM as it is after the latest render.
    const hint = () => menu.shadowRoot!.querySelector('.empty')?.textContent ?? null;
    expect(cells(menu)).toEqual([]);
    expect(hint()).toBe(
      'Obľúbené pridáte tlačidlom „PRIDAJ DO OBĽÚBENÝCH“ na detaile klubu alebo hráča či pri výsledkoch súťaže.',
    );
    const added = store.add(club)!;
    await menu.updateComplete;
    expect(hint()).toBeNull();
    store.remove(added);
    await menu.updateComplete;
    expect(hint()).not.toBeNull();
  });

  it('names each cell by its kind and the name it shows', async () => {
    const menu = await mount(newStore(club, player, part));
    expect(cells(menu).map((c) => c.getAttribute('aria-label'))).toEqual([
      'Klub FK KOŠICE',
      'Hráč JÁN NOVÁK',
      'Súťaž III. liga',
    ]);
  });

  it('follows adds and removes at once, and shows two records with one key as two cells', async () => {
    const store = newStore(club);
    const menu = await mount(store);
    // `again` is the second record with the key `team-5`, kept to tell it from the first by
    // identity.
    const again = store.add(club)!;
    store.add(player);
    await menu.updateComplete;
    expect(shown(menu).map((s) => s[1])).toEqual(['FK KOŠICE', 'FK KOŠICE', 'JÁN NOVÁK']);
    // `find` yields the earlier of the two records, so removing it must leave `again` at the
    // front; removal goes by record and not by key.
    store.remove(store.find('team-5')!);
    await menu.updateComplete;
    expect(shown(menu).map((s) => s[1])).toEqual(['FK KOŠICE', 'JÁN NOVÁK']);
    expect(store.all()[0]).toBe(again);
    store.remove(again);
    await menu.updateComplete;
    expect(shown(menu).map((s) => s[1])).toEqual(['JÁN NOVÁK']);
  });

  it('lets go of the store when it leaves the document and catches up when it returns', async () => {
    const store = newStore(club);
    const menu = await mount(store);
    menu.remove();
    store.add(player);
    expect(shown(menu).map((s) => s[1])).toEqual(['FK KOŠICE']);
    // Leaving cleared the bound store, so coming back attaches the listener again and copies the
    // records afresh, picking up the player added meanwhile.
    document.body.append(menu);
    await menu.updateComplete;
    expect(shown(menu).map((s) => s[1])).toEqual(['FK KOŠICE', 'JÁN NOVÁK']);
  });

  it('switches to a store set later, leaving the old one', async () => {
    const first = newStore(club);
    const menu = await mount(first);
    const second = newStore(part);
    // `bind` just sets the property; `willUpdate` notices the change and swaps the listeners
    // within that same update, before rendering.
    menu.bind(second);
    await menu.updateComplete;
    // A change in the old store must no longer reach the grid.
    first.add(player);
    await menu.updateComplete;
    expect(shown(menu).map((s) => s[1])).toEqual(['III. liga']);
  });

  it('raises an item tap with the index and the record of the tapped cell', async () => {
    // Two records share a key, so the index and the record's identity are what prove which cell
    // was tapped.
    const store = newStore(club, club, player);
    const menu = await mount(store);
    const seen: ScreenEventDetail[] = [];
    // Listening on the body also proves that the event bubbles out of the element.
    document.body.addEventListener(SCREEN_EVENT, (e) => seen.push(e.detail));
    cells(menu)[1].click();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      view: 'home-menu',
      control: 'home-menu',
      kind: 'item-tap',
      source: menu,
    });
    expect(seen[0].values.index).toBe(1);
    // The grid copies the store's array but not its records, so identity holds.
    expect(seen[0].values.record).toBe(store.all()[1]);
    expect(seen[0].values.list).toBe(menu.shadowRoot!.querySelector('ul'));
  });

  it('sizes cells from the width at creation and keeps them when the device turns', async () => {
    // Must come before `mount`, as the sizes are computed once in the constructor.
    window.innerWidth = 390;
    const menu = await mount(newStore(club));
    window.innerWidth = 844;
    window.dispatchEvent(new Event('resize'));
    // Forces a render after the turn, so that sizes recomputed while rendering would show up.
    menu.requestUpdate();
    await menu.updateComplete;
    // The sizes reach the cells' rules through the host's custom properties (the real layout is
    // checked in the browser test).
    const props = ['--cell-side', '--cell-margin', '--name-width', '--name-height'].map((p) =>
      menu.style.getPropertyValue(p),
    );
    // From 390: side 390 / 2 − 20 = 175, and name height 390 / 4 − 5 = 92.5. The turned width of
    // 844 would have given 402 and 206.
    expect(props).toEqual(['175px', '10px', '175px', '92.5px']);
  });
});

describe('HomeMenu with many favourites', () => {
  // Seeds the storage directly and lets `load` read it, instead of adding the records one by one.
  // A width of 390 gives cells of 175px with 10px around them, hence the 195px rows used below.
  // `clientHeight` is overridden after mounting: the first placement falls back to
  // `window.innerHeight`, but later ones would return early on a height of 0 once blocks are
  // shown.
  async function mountMany(count: number) {
    window.innerWidth = 390;
    const storage = memoryStorage();
    const many = Array.from({ length: count }, (_, i) => ({
      uuid: 'u' + i,
      itemId: i,
      type: 'team',
      itemName: 'KLUB ' + i,
      searchId: 'team-' + i,
    }));
    storage.setItem('favoriteId', JSON.stringify(many));
    const store = new FavoritesStore(storage);
    store.load();
    const menu = await mount(store);
    // Shown, on a phone's screen (the test's document lays nothing out).
    Object.defineProperty(menu, 'clientHeight', { value: 844, configurable: true });
    return { store, menu };
  }
  // A frame callback requested earlier runs first, so a pending `place` has chosen its blocks
  // before `updateComplete` waits for their render. Blocks still missing then are left to later
  // frames.
  const frame = async (menu: HomeMenu) => {
    await new Promise((r) => requestAnimationFrame(r));
    await menu.updateComplete;
  };
  // Positions count from 1, while record indexes count from 0.
  const positions = (menu: HomeMenu) =>
    [...menu.shadowRoot!.querySelectorAll('li')].map((li) => Number(li.getAttribute('aria-posinset')));
  // Spacer heights in document order, so one above the viewport comes before one below.
  const gaps = (menu: HomeMenu) =>
    [...menu.shadowRoot!.querySelectorAll<HTMLElement>('.gap')].map((g) => g.style.height);

  it('builds only the blocks near the viewport, each cell telling its place in the whole list', async () => {
    const { store, menu } = await mountMany(1100);
    const list = menu.shadowRoot!.querySelector('ul')!;
    expect(list.getAttribute('role')).toBe('list');
    // The blocks the screen meets at once (195 px rows of two), then one a frame down to two
    // screens below it.
    expect(positions(menu)).toEqual(Array.from({ length: BLOCK_CELLS }, (_, i) => i + 1));
    await frame(menu);
    await frame(menu);
    const shown = positions(menu);
    expect(shown).toEqual(Array.from({ length: 2 * BLOCK_CELLS }, (_, i) => i + 1));
    const items = list.querySelectorAll(':scope > [role=none] > li');
    expect(items).toHaveLength(shown.length);
    expect([...items].every((li) => li.getAttribute('aria-setsize') === '1100')).toBe(true);
    // The rest is one spacer of their rows' height.
    expect(gaps(menu)).toEqual([`${((1100 - shown.length) / 2) * 195}px`]);

    // A change of the store tells every cell the new count.
    store.add(club);
    await menu.updateComplete;
    expect(menu.shadowRoot!.querySelector('li')!.getAttribute('aria-setsize')).toBe('1101');
    // What is shown is two whole blocks, an even number, so 1101 leaves an odd remainder: the last
    // row holds a single cell yet takes its full 195px, hence the rounding up.
    expect(gaps(menu)).toEqual([`${Math.ceil((1101 - shown.length) / 2) * 195}px`]);
  });

  // Dispatches the scroll event by hand to schedule `place`. A frame already pending from mounting
  // serves as well, since `place` reads `scrollTop` when it runs. After this one frame the blocks
  // meeting the viewport stand; more distant ones follow a frame at a time.
  async function scrollTo(menu: HomeMenu, top: number): Promise<void> {
    menu.scrollTop = top;
    menu.dispatchEvent(new Event('scroll'));
    await frame(menu);
  }

  it('follows the scroll: the blocks around the viewport, spacers above and below, a far cell tapped with its own index', async () => {
    const { store, menu } = await mountMany(1100);
    await scrollTo(menu, 200 * 195);
    const shown = positions(menu);
    // Row 200 holds cells 401 and 402; a screen above and two below stand.
    expect(shown[0]).toBeLessThanOrEqual(401);
    expect(shown.at(-1)).toBeGreaterThanOrEqual(402);
    // The first block is out of range and unfocused, so it has been dropped.
    expect(shown[0]).toBeGreaterThan(1);
    expect(gaps(menu)).toEqual([
      `${((shown[0] - 1) / 2) * 195}px`,
      `${((1100 - shown.at(-1)!) / 2) * 195}px`,
    ]);

    const seen: ScreenEventDetail[] = [];
    document.body.addEventListener(SCREEN_EVENT, (e) => seen.push(e.detail));
    // Position 401 is index 400: the index comes from the block's start in the whole list, not
    // from the cell's place among those built.
    menu.shadowRoot!.querySelector<HTMLElement>('li[aria-posinset="401"] > button')!.click();
    expect(seen[0].values.index).toBe(400);
    expect(seen[0].values.record).toBe(store.all()[400]);
    expect(seen[0].values.list).toBe(menu.shadowRoot!.querySelector('ul'));
  });

  // Each row gives the Shift state, which end of the built cells to start from, and the step in
  // position the focus should make.
  it.each([
    ['Tab past the last cell built', false, (shown: number[]) => shown.at(-1)!, 1],
    ['Shift+Tab before the first cell built', true, (shown: number[]) => shown[0], -1],
  ])('%s builds the next block and moves the focus on into it', async (_, shiftKey, edge, step) => {
    const { menu } = await mountMany(1100);
    await scrollTo(menu, 200 * 195);
    const from = edge(positions(menu));
    const button = menu.shadowRoot!.querySelector<HTMLElement>(`li[aria-posinset="${from}"] > button`)!;
    button.focus();
    // `bubbles` lets the key reach the listener on the list, and without `cancelable` the
    // `defaultPrevented` check could not succeed.
    const key = new KeyboardEvent('keydown', {
      key: 'Tab',
      shiftKey,
      bubbles: true,
      composed: true,
      cancelable: true,
    });
    button.dispatchEvent(key);
    // `onKey` prevents the default before its first await, then waits for this same update ahead
    // of the test, so its focus call has run once this line resumes.
    await menu.updateComplete;
    expect(key.defaultPrevented).toBe(true);
    const focused = menu.shadowRoot!.activeElement as HTMLElement;
    expect(Number(focused.closest('li')!.getAttribute('aria-posinset'))).toBe(from + step);
    // The seeded `searchId` carries the index, one less than the position: position 402 is
    // `team-401`.
    expect(focused.dataset.searchId).toBe(`team-${from + step - 1}`);
    // Within what stands, Tab is the browser's own.
    const inside = new KeyboardEvent('keydown', {
      key: 'Tab',
      shiftKey: !shiftKey,
      bubbles: true,
      composed: true,
      cancelable: true,
    });
    // The neighbour in this direction is the cell the focus has just left, which is still built,
    // so `onKey` returns before preventing anything.
    focused.dispatchEvent(inside);
    expect(inside.defaultPrevented).toBe(false);
  });

  it("keeps the focused cell's block while the viewport moves away from it", async () => {
    const { menu } = await mountMany(1100);
    // Position 3 lies in block 0; the focus event makes the grid remember that block.
    menu.shadowRoot!.querySelector<HTMLElement>('li[aria-posinset="3"] > button')!.focus();
    await scrollTo(menu, 400 * 195);
    const shown = positions(menu);
    expect(shown.slice(0, BLOCK_CELLS)).toEqual(Array.from({ length: BLOCK_CELLS }, (_, i) => i + 1));
    // Row 400 starts at position 801, so the cell after the kept block comes from far down the
    // list; 700 is a loose lower bound that leaves room for the start of a block.
    expect(shown[BLOCK_CELLS]).toBeGreaterThan(700);
    // Blocks are keyed by number in the render, so the focused button remains the same element and
    // does not lose the focus.
    expect((menu.shadowRoot!.activeElement as HTMLElement).dataset.searchId).toBe('team-2');
  });
});
