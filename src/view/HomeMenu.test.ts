import { afterEach, describe, expect, it } from 'vitest';
import { FavoritesStore } from '../store/FavoritesStore.ts';
import type { NewFavorite } from '../store/FavoritesModel.ts';
import { SCREEN_EVENT, type ScreenEventDetail } from './toolkit/events.ts';
import { BLOCK_CELLS, FIRST_CELLS, HomeMenu } from './HomeMenu.ts';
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

function newStore(...records: NewFavorite[]): FavoritesStore {
  const store = new FavoritesStore(memoryStorage());
  store.load();
  for (const r of records) store.add(r);
  return store;
}

async function mount(store: FavoritesStore): Promise<HomeMenu> {
  const menu = new HomeMenu();
  menu.store = store;
  document.body.append(menu);
  await menu.updateComplete;
  return menu;
}

const cells = (menu: HomeMenu) => [...menu.shadowRoot!.querySelectorAll<HTMLButtonElement>('button.cell')];
const shown = (menu: HomeMenu) =>
  cells(menu).map((c) => [
    c.querySelector('img')?.getAttribute('src') ?? null,
    c.querySelector('.name')!.textContent,
  ]);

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

  it('is empty and wordless without favourites', async () => {
    const menu = await mount(newStore());
    expect(cells(menu)).toEqual([]);
    expect(menu.shadowRoot!.textContent!.trim()).toBe('');
  });

  it('follows adds and removes at once, and shows two records with one key as two cells', async () => {
    const store = newStore(club);
    const menu = await mount(store);
    const again = store.add(club)!;
    store.add(player);
    await menu.updateComplete;
    expect(shown(menu).map((s) => s[1])).toEqual(['FK KOŠICE', 'FK KOŠICE', 'JÁN NOVÁK']);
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
    document.body.append(menu);
    await menu.updateComplete;
    expect(shown(menu).map((s) => s[1])).toEqual(['FK KOŠICE', 'JÁN NOVÁK']);
  });

  it('switches to a store set later, leaving the old one', async () => {
    const first = newStore(club);
    const menu = await mount(first);
    const second = newStore(part);
    menu.bind(second);
    await menu.updateComplete;
    first.add(player);
    await menu.updateComplete;
    expect(shown(menu).map((s) => s[1])).toEqual(['III. liga']);
  });

  it('raises an item tap with the index and the record of the tapped cell', async () => {
    const store = newStore(club, club, player);
    const menu = await mount(store);
    const seen: ScreenEventDetail[] = [];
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
    expect(seen[0].values.record).toBe(store.all()[1]);
    expect(seen[0].values.list).toBe(menu.shadowRoot!.querySelector('ul'));
  });

  it('sizes cells from the width at creation and keeps them when the device turns', async () => {
    window.innerWidth = 390;
    const menu = await mount(newStore(club));
    window.innerWidth = 844;
    window.dispatchEvent(new Event('resize'));
    menu.requestUpdate();
    await menu.updateComplete;
    // The sizes reach the cells' rules through the host's custom properties (the real layout is
    // checked in the browser test).
    const props = ['--cell-side', '--cell-margin', '--name-width', '--name-height'].map((p) =>
      menu.style.getPropertyValue(p),
    );
    expect(props).toEqual(['175px', '10px', '175px', '92.5px']);
  });
});

describe('HomeMenu with many favourites', () => {
  it('builds the first screens of cells at once and the rest in slices, in order, up to the last', async () => {
    const storage = memoryStorage();
    const many = Array.from({ length: 1100 }, (_, i) => ({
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
    expect(cells(menu)).toHaveLength(FIRST_CELLS);
    const slices: number[] = [];
    for (let i = 0; i < 50 && cells(menu).length < many.length; i++) {
      await new Promise((r) => setTimeout(r, 0));
      await menu.updateComplete;
      slices.push(cells(menu).length);
    }
    // One block a slice, each slice in a task of its own.
    expect(slices).toEqual(Array.from({ length: 1100 / BLOCK_CELLS }, (_, i) => (i + 1) * BLOCK_CELLS));
    expect(cells(menu).map((c) => c.dataset.searchId)).toEqual(many.map((m) => m.searchId));
    // One list for assistive technology: every cell an item of it, the blocks no part of it.
    const list = menu.shadowRoot!.querySelector('ul')!;
    expect(list.getAttribute('role')).toBe('list');
    expect([...list.children].every((b) => b.getAttribute('role') === 'none')).toBe(true);
    expect(list.querySelectorAll(':scope > [role=none] > li')).toHaveLength(1100);

    // A change of the store keeps every cell built, and renders no block whose records stayed.
    const firstCell = cells(menu)[0];
    store.add(club);
    await menu.updateComplete;
    expect(cells(menu)).toHaveLength(1101);
    expect(cells(menu)[0]).toBe(firstCell);
    expect(cells(menu).at(-1)!.dataset.searchId).toBe('team-5');

    // A tap on a cell of a later block raises its own index and record.
    const seen: ScreenEventDetail[] = [];
    document.body.addEventListener(SCREEN_EVENT, (e) => seen.push(e.detail));
    cells(menu)[1050].click();
    expect(seen[0].values.index).toBe(1050);
    expect(seen[0].values.record).toBe(store.all()[1050]);
    expect(seen[0].values.list).toBe(list);
  }, 20_000);
});
