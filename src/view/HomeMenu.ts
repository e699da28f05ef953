import { css, html } from 'lit';
import type { FavoriteType, FavoritesModel } from '../store/FavoritesModel.ts';
import { FAVORITES_CHANGE, type FavoritesStore } from '../store/FavoritesStore.ts';
import { Screen } from './toolkit/Screen.ts';
import { homeMenuControls } from './HomeMenu.controls.ts';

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

  static override properties = {
    ...Screen.properties,
    store: { attribute: false },
    records: { state: true },
  };

  /** The store the grid shows; MainView sets it (or calls `bind`). */
  declare store: FavoritesStore | null;
  declare records: readonly FavoritesModel[];
  private readonly metrics: CellMetrics;
  private bound: FavoritesStore | null = null;
  private readonly onChange = (): void => this.syncRecords();

  constructor(store: FavoritesStore | null = null) {
    super();
    this.barTitle = homeMenuTexts.title;
    this.store = store;
    this.records = [];
    this.metrics = cellMetrics(window.innerWidth);
    // Sizes go in through the style object: the page's policy forbids style attributes.
    const m = this.metrics;
    this.style.setProperty('--cell-side', `${m.side}px`);
    this.style.setProperty('--cell-margin', `${m.margin}px`);
    this.style.setProperty('--name-width', `${m.nameWidth}px`);
    this.style.setProperty('--name-height', `${m.nameHeight}px`);
  }

  /** Shows this store's favourites from now on. */
  bind(store: FavoritesStore): void {
    this.store = store;
  }

  static override styles = css`
    :host {
      display: block;
      height: 100%;
      overflow-x: hidden;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
      font-size: var(--font-size);
    }
    ul {
      list-style: none;
      margin: 0;
      padding: 0;
      /* Two columns whatever room a scroll bar takes: the cells never drop to one a row. */
      display: grid;
      grid-template-columns: repeat(2, max-content);
      align-content: start;
    }
    li {
      flex: 0 0 auto;
      box-sizing: border-box;
      width: var(--cell-side);
      height: var(--cell-side);
      margin: var(--cell-margin);
    }
    button.cell {
      display: block;
      box-sizing: border-box;
      position: relative;
      width: 100%;
      height: 100%;
      margin: 0;
      padding: 0;
      border: 1px solid rgba(11, 42, 74, 0.35);
      border-radius: 10px;
      background: rgba(255, 255, 255, 0.92);
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.25);
      color: var(--navy);
      font: inherit;
      cursor: pointer;
      overflow: visible;
    }
    button.cell:active {
      background: #dbe5f0;
    }
    .icon {
      position: absolute;
      left: 0;
      right: 0;
      top: 0;
      height: calc(var(--cell-side) / 2);
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .icon img {
      width: 50px;
      height: auto;
    }
    .name {
      position: absolute;
      left: 0;
      /* A little taller than the lower half: it ends at the cell's bottom edge. */
      top: calc(var(--cell-side) - var(--name-height));
      width: var(--name-width);
      height: var(--name-height);
      display: flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      padding: 0 6px;
      overflow: hidden;
      font-weight: bold;
      text-align: center;
      overflow-wrap: anywhere;
      line-height: 1.2;
    }
  `;

  override connectedCallback(): void {
    super.connectedCallback();
    this.attach();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.detach();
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
    // A copy, so that Lit sees a new value even when the store changes its array in place.
    this.records = this.bound ? [...this.bound.all()] : [];
  }

  private tap(e: Event, index: number, record: FavoritesModel): void {
    const list = (e.currentTarget as HTMLElement).closest('ul') ?? this;
    this.raise<FavoritesModel>(homeMenuControls.ids.self, 'item-tap', { list, index, record });
  }

  override render() {
    return html`<ul id=${homeMenuControls.ids.grid} role="list">
      ${this.records.map((r, index) => {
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
      })}
    </ul>`;
  }
}

customElements.define(HomeMenu.viewName, HomeMenu);

declare global {
  interface HTMLElementTagNameMap {
    'home-menu': HomeMenu;
  }
}
