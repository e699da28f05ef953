import { html } from 'lit';
import { guard } from 'lit/directives/guard.js';
import type { FavoriteType, FavoritesModel } from '../store/FavoritesModel.ts';
import { FAVORITES_CHANGE, type FavoritesStore } from '../store/FavoritesStore.ts';
import { Screen } from './toolkit/Screen.ts';
import { homeMenuControls } from './HomeMenu.controls.ts';
import { homeMenuStyles } from './HomeMenu.styles.ts';

/** The favourites screen's own texts. */
export const homeMenuTexts = {
  title: 'Obľúbené',
} as const;

/** The picture of each kind of favourite. */
export const FAVORITE_ICONS: Readonly<Record<FavoriteType, string>> = {
  player: 'resources/images/x-hraci-fav.png',
  team: 'resources/images/x-kluby-fav.png',
  sutaz: 'resources/images/x-sutaze-fav.png',
};

/** Sizes of a grid cell in pixels, all derived from the window width. */
export interface CellMetrics {
  side: number;
  margin: number;
  nameWidth: number;
  nameHeight: number;
}

/** The cells built at once; the rest follow in slices, one task each. */
export const FIRST_CELLS = 40;
/**
 * The cells of one block of the grid, and of one slice. Each block lays itself out on its own
 * and, out of sight, costs no style, layout or paint: adding one costs what its own cells cost,
 * however many stand already, so no slice grows into a long task at tens of thousands.
 */
export const BLOCK_CELLS = 50;

/** How many cells to build now, of `total`, when `built` stand already: a slice ends a block. */
export function cellsToBuild(built: number, total: number, first = false): number {
  return Math.min(
    total,
    first ? Math.max(built, FIRST_CELLS) : (Math.floor(built / BLOCK_CELLS) + 1) * BLOCK_CELLS,
  );
}

/** Two square cells to a row, each with 10 px around it. */
export function cellMetrics(windowWidth: number): CellMetrics {
  const side = Math.max(0, windowWidth / 2 - 20);
  return { side, margin: 10, nameWidth: side, nameHeight: Math.max(0, windowWidth / 4 - 5) };
}

/**
 * The favourites grid: one cell per favourite, in the store's order, following every change of
 * the store while the screen is in the document. The cell size is fixed when the screen is
 * created, so turning the device keeps it.
 */
export class HomeMenu extends Screen {
  static override viewName = homeMenuControls.view;

  static override properties = { ...Screen.withState('records', 'built'), store: { attribute: false } };

  /** The store the grid shows; MainView sets it (or calls `bind`). */
  declare store: FavoritesStore | null;
  declare records: readonly FavoritesModel[];
  /** How many of the records have their cell built (the first screens at once, then the rest). */
  declare built: number;
  private moreTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly metrics: CellMetrics;
  private bound: FavoritesStore | null = null;
  private readonly onChange = (): void => this.syncRecords();

  constructor(store: FavoritesStore | null = null) {
    super();
    this.barTitle = homeMenuTexts.title;
    this.store = store;
    this.records = [];
    this.built = 0;
    this.metrics = cellMetrics(window.innerWidth);
    // Sizes go in through the style object: the page's policy forbids style attributes.
    const m = this.metrics;
    this.style.setProperty('--cell-side', `${m.side}px`);
    this.style.setProperty('--cell-margin', `${m.margin}px`);
    this.style.setProperty('--name-width', `${m.nameWidth}px`);
    this.style.setProperty('--name-height', `${m.nameHeight}px`);
    this.style.setProperty('--block-rows', String(BLOCK_CELLS / 2));
  }

  /** Shows this store's favourites from now on. */
  bind(store: FavoritesStore): void {
    this.store = store;
  }

  static override styles = homeMenuStyles;

  override connectedCallback(): void {
    super.connectedCallback();
    this.attach();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.detach();
    if (this.moreTimer !== null) clearTimeout(this.moreTimer);
    this.moreTimer = null;
  }

  override willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('store') && this.isConnected) this.attach();
  }

  private attach(): void {
    if (this.bound !== this.store) {
      this.detach();
      this.bound = this.store;
      this.bound?.addEventListener(FAVORITES_CHANGE, this.onChange);
    }
    this.syncRecords();
  }

  private detach(): void {
    this.bound?.removeEventListener(FAVORITES_CHANGE, this.onChange);
    this.bound = null;
  }

  private syncRecords(): void {
    // All built so far: a favourite added now gets its cell at once.
    const complete = this.records.length > 0 && this.built >= this.records.length;
    // A copy, so that Lit sees a new value even when the store changes its array in place.
    this.records = this.bound ? [...this.bound.all()] : [];
    this.built = complete
      ? this.records.length
      : cellsToBuild(Math.min(this.built, this.records.length), this.records.length, true);
    this.buildMore();
  }

  /** Builds the cells not built yet, a slice at a time, each in a task of its own. */
  private buildMore(): void {
    if (this.moreTimer !== null || this.built >= this.records.length) return;
    this.moreTimer = setTimeout(() => {
      this.moreTimer = null;
      if (!this.isConnected) return;
      this.built = cellsToBuild(this.built, this.records.length);
      this.buildMore();
    }, 0);
  }

  private tap(e: Event, index: number, record: FavoritesModel): void {
    const list = (e.currentTarget as HTMLElement).closest('ul') ?? this;
    this.raise<FavoritesModel>(homeMenuControls.ids.self, 'item-tap', { list, index, record });
  }

  private cell(r: FavoritesModel, index: number) {
    const icon = FAVORITE_ICONS[r.type] as string | undefined;
    return html`<li>
      <button
        class="cell"
        type="button"
        data-search-id=${r.searchId}
        @click=${(e: Event) => this.tap(e, index, r)}
      >
        <span class="icon">${icon ? html`<img src=${icon} alt="" />` : null}</span>
        <span class="name">${r.itemName ?? ''}</span>
      </button>
    </li>`;
  }

  /** The records of each block built, kept while they stay the same (see `render`). */
  private blocks: Array<readonly FavoritesModel[]> = [];
  private blocksFor: readonly FavoritesModel[] = [];

  /**
   * The records of each block of the first `shown`: a block whose records are the same ones as
   * before keeps its array, so a slice or a change of the store costs only the blocks it changes.
   */
  private blocksOf(shown: number): Array<readonly FavoritesModel[]> {
    const next: Array<readonly FavoritesModel[]> = [];
    // The same records as last time (a slice): every block of the same length stays.
    const sameRecords = this.blocksFor === this.records;
    this.blocksFor = this.records;
    for (let start = 0, k = 0; start < shown; start += BLOCK_CELLS, k++) {
      const end = Math.min(start + BLOCK_CELLS, shown);
      const old = this.blocks[k] as readonly FavoritesModel[] | undefined;
      const same =
        old !== undefined &&
        old.length === end - start &&
        (sameRecords || old.every((r, i) => r === this.records[start + i]));
      next.push(same ? old : this.records.slice(start, end));
    }
    this.blocks = next;
    return next;
  }

  override render() {
    const blocks = this.blocksOf(Math.min(this.built, this.records.length));
    // A block is rendered again only when its records changed: a new slice renders its own
    // block, an added favourite the last one. The blocks are no part of the list for assistive
    // technology: it sees one list of every cell.
    return html`<ul id=${homeMenuControls.ids.grid} role="list">
      ${blocks.map((records, k) =>
        guard([records], () => {
          const start = k * BLOCK_CELLS;
          const full = records.length === BLOCK_CELLS;
          return html`<div class=${full ? 'block' : 'block tail'} role="none">
            ${records.map((r, i) => this.cell(r, start + i))}
          </div>`;
        }),
      )}
    </ul>`;
  }
}

customElements.define(HomeMenu.viewName, HomeMenu);

declare global {
  interface HTMLElementTagNameMap {
    'home-menu': HomeMenu;
  }
}
