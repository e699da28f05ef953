import { html } from 'lit';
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

  static override properties = { ...Screen.withState('records'), store: { attribute: false } };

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

  static override styles = homeMenuStyles;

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
