import { html, noChange, nothing } from 'lit';
import { Directive, directive, type ElementPart } from 'lit/directive.js';
import { guard } from 'lit/directives/guard.js';
import { repeat } from 'lit/directives/repeat.js';
import { BLOCK_CELLS, BlockHeights, blockOf, type GridPart } from './gridWindow.ts';
import type { FavoriteType, FavoritesModel } from '../store/FavoritesModel.ts';
import { FAVORITES_CHANGE, type FavoritesStore } from '../store/FavoritesStore.ts';
import { Screen } from './toolkit/Screen.ts';
import { texts } from '../texts.ts';
import { homeMenuControls } from './HomeMenu.controls.ts';
import { homeMenuStyles } from './HomeMenu.styles.ts';

/** The favourites screen's own texts. */
export const homeMenuTexts = {
  title: 'Obľúbené',
  /** Where the grid would be while it has no cell: how a favourite gets there. */
  empty: `Obľúbené pridáte tlačidlom „${texts.addFavorite}“ na detaile klubu alebo hráča či pri výsledkoch súťaže.`,
  /** What each kind of favourite is called for the ear, before its name. */
  kinds: { player: 'Hráč', team: 'Klub', sutaz: 'Súťaž' } satisfies Record<FavoriteType, string>,
} as const;

/** A cell's name for assistive technology: its kind, then the name it shows ("Hráč JÁN NOVÁK"). */
export function cellName(r: Pick<FavoritesModel, 'type' | 'itemName'>): string {
  const kind = (homeMenuTexts.kinds as Partial<Record<string, string>>)[r.type];
  return [kind, r.itemName ?? ''].filter(Boolean).join(' ');
}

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

/** Sets an element's height through its style object: the page's policy forbids style attributes. */
class HeightDirective extends Directive {
  render(_px: number) {
    return nothing;
  }
  override update(part: ElementPart, [px]: [number]) {
    (part.element as HTMLElement).style.height = `${px}px`;
    return noChange;
  }
}
const heightOf = directive(HeightDirective);

/** Two square cells to a row, each with 10 px around it. */
export function cellMetrics(windowWidth: number): CellMetrics {
  const side = Math.max(0, windowWidth / 2 - 20);
  return { side, margin: 10, nameWidth: side, nameHeight: Math.max(0, windowWidth / 4 - 5) };
}

/**
 * The favourites grid: one cell per favourite, in the store's order, following every change of
 * the store while the screen is in the document. The cell size is fixed when the screen is
 * created, so turning the device keeps it.
 *
 * Only the blocks of cells near the viewport stand in the document, and the one holding the
 * focus; spacers keep the rest's room, so tens of thousands of favourites cost what a screenful
 * does. Each cell tells its place in the whole list, and Tab at the edge of what stands builds
 * the next block and moves on into it.
 */
export class HomeMenu extends Screen {
  static override viewName = homeMenuControls.view;

  static override properties = { ...Screen.withState('records', 'shown'), store: { attribute: false } };

  /** The store the grid shows; MainView sets it (or calls `bind`). */
  declare store: FavoritesStore | null;
  declare records: readonly FavoritesModel[];
  /** The blocks standing near the viewport, in order. */
  declare shown: readonly number[];
  /** The block holding the focus, kept whatever the viewport shows. */
  private focusBlock: number | null = null;
  private readonly metrics: CellMetrics;
  private readonly heights: BlockHeights;
  private bound: FavoritesStore | null = null;
  private readonly onChange = (): void => this.syncRecords();
  private frame: number | null = null;
  private readonly onScroll = (): void => {
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.place();
    });
  };
  private readonly resizes =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => this.measured(entries));
  private readonly observed = new Set<Element>();

  constructor(store: FavoritesStore | null = null) {
    super();
    this.barTitle = homeMenuTexts.title;
    this.store = store;
    this.records = [];
    this.shown = [];
    this.metrics = cellMetrics(window.innerWidth);
    this.heights = new BlockHeights(this.metrics.side + 2 * this.metrics.margin);
    // Sizes go in through the style object: the page's policy forbids style attributes.
    const m = this.metrics;
    this.style.setProperty('--cell-side', `${m.side}px`);
    this.style.setProperty('--cell-margin', `${m.margin}px`);
    this.style.setProperty('--name-width', `${m.nameWidth}px`);
    this.style.setProperty('--name-height', `${m.nameHeight}px`);
    this.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** Shows this store's favourites from now on. */
  bind(store: FavoritesStore): void {
    this.store = store;
  }

  static override styles = homeMenuStyles;

  override connectedCallback(): void {
    super.connectedCallback();
    this.resizes?.observe(this);
    this.attach();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.resizes?.unobserve(this);
    this.detach();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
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
    this.place();
  }

  /**
   * Chooses the blocks near the viewport: a screen above it and two below. Those the viewport
   * meets are built at once; the others one a frame, nearest first, so that a long jump (the
   * scroll bar, a fling) builds no more in one task than a screenful.
   */
  private place(): void {
    // Hidden (a screen pushed over it, another tab in front), the grid keeps the blocks it shows,
    // so that it comes back where it was; before its first showing a phone's screen stands in.
    if (this.clientHeight === 0 && this.shown.length > 0) return;
    const screen = this.clientHeight || window.innerHeight;
    const cells = this.records.length;
    const top = this.scrollTop;
    const [from, to] = this.heights.range(cells, top - screen, top + 2 * screen);
    const [inFrom, inTo] = this.heights.range(cells, top, top + screen);
    const standing = new Set(this.shown);
    const missing: number[] = [];
    for (let k = from; k < to; k++) if (!standing.has(k)) missing.push(k);
    const now = new Set(missing.filter((k) => k >= inFrom && k < inTo));
    if (now.size === 0 && missing.length > 0) {
      const away = (k: number) => (k < inFrom ? inFrom - k : k - inTo + 1);
      now.add(missing.reduce((a, b) => (away(b) < away(a) ? b : a)));
    }
    const next: number[] = [];
    for (let k = from; k < to; k++) if (standing.has(k) || now.has(k)) next.push(k);
    if (next.length !== this.shown.length || next.some((k, i) => k !== this.shown[i])) this.shown = next;
    if (missing.length > now.size) this.onScroll();
  }

  private measured(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const e of entries) {
      const el = e.target as HTMLElement;
      // Shown again (or turned): the blocks follow the viewport it has now.
      if (el === this) changed = true;
      if (el === this || !el.isConnected) continue;
      const k = Number(el.dataset.block);
      const rows = BlockHeights.rows(k, this.records.length);
      const height = el.getBoundingClientRect().height;
      if (height <= 0) continue;
      // A block as tall as it was taken to be (the usual text size) moves nothing: no second
      // render in the frame that showed it.
      const assumed = this.heights.height(k, this.records.length);
      this.heights.set(k, height, rows);
      if (Math.abs(assumed - height) > 0.5) changed = true;
    }
    // The spacers follow what the blocks really take (a larger text makes taller rows).
    if (changed) {
      this.place();
      this.requestUpdate();
    }
  }

  override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    if (!this.resizes) return;
    const now = new Set(this.renderRoot.querySelectorAll('.block'));
    for (const el of this.observed) if (!now.has(el)) this.resizes.unobserve(el);
    for (const el of now) if (!this.observed.has(el)) this.resizes.observe(el);
    this.observed.clear();
    for (const el of now) this.observed.add(el);
  }

  private cellButton(index: number): HTMLButtonElement | null {
    return this.renderRoot.querySelector(`li[aria-posinset="${index + 1}"] > button`);
  }

  private indexOf(e: Event): number | null {
    const li = (e.target as HTMLElement | null)?.closest?.('li');
    const pos = li ? Number(li.getAttribute('aria-posinset')) : NaN;
    return Number.isInteger(pos) && pos > 0 ? pos - 1 : null;
  }

  private onFocusIn(e: FocusEvent): void {
    const index = this.indexOf(e);
    this.focusBlock = index === null ? null : blockOf(index);
  }

  private onFocusOut(e: FocusEvent): void {
    const to = e.relatedTarget as Node | null;
    if (!to || !this.renderRoot.contains(to)) this.focusBlock = null;
  }

  /** Tab past the last cell standing (or Shift+Tab before the first): builds the next and moves on. */
  private async onKey(e: KeyboardEvent): Promise<void> {
    if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
    const index = this.indexOf(e);
    if (index === null) return;
    const next = index + (e.shiftKey ? -1 : 1);
    if (next < 0 || next >= this.records.length || this.cellButton(next)) return;
    e.preventDefault();
    this.focusBlock = blockOf(next);
    this.requestUpdate();
    await this.updateComplete;
    // Focusing scrolls the cell into view, and the blocks around it follow.
    this.cellButton(next)?.focus();
  }

  private tap(e: Event, index: number, record: FavoritesModel): void {
    const list = (e.currentTarget as HTMLElement).closest('ul') ?? this;
    this.raise<FavoritesModel>(homeMenuControls.ids.self, 'item-tap', { list, index, record });
  }

  private cell(r: FavoritesModel, index: number, total: number) {
    const icon = FAVORITE_ICONS[r.type] as string | undefined;
    return html`<li aria-setsize=${total} aria-posinset=${index + 1}>
      <button
        class="cell"
        type="button"
        data-search-id=${r.searchId}
        aria-label=${cellName(r)}
        @click=${(e: Event) => this.tap(e, index, r)}
      >
        <span class="icon">${icon ? html`<img src=${icon} alt="" />` : null}</span>
        <span class="name">${r.itemName ?? ''}</span>
      </button>
    </li>`;
  }

  /** The records of each block shown, kept while they stay the same (see `render`). */
  private blocks = new Map<number, readonly FavoritesModel[]>();

  /** Block `k`'s records: the same array as last time while they are the same records. */
  private recordsOf(k: number): readonly FavoritesModel[] {
    const start = k * BLOCK_CELLS;
    const end = Math.min(start + BLOCK_CELLS, this.records.length);
    const old = this.blocks.get(k);
    const same =
      old !== undefined && old.length === end - start && old.every((r, i) => r === this.records[start + i]);
    return same ? old : this.records.slice(start, end);
  }

  private piece(p: GridPart, total: number) {
    if (p.kind === 'gap') {
      return html`<div class="gap" role="none" ${heightOf(p.height)}></div>`;
    }
    const records = this.recordsOf(p.block);
    // A block is rendered again only when its records or the whole count changed.
    return guard([records, total], () => {
      const start = p.block * BLOCK_CELLS;
      return html`<div class="block" role="none" data-block=${p.block}>
        ${records.map((r, i) => this.cell(r, start + i, total))}
      </div>`;
    });
  }

  override render() {
    const total = this.records.length;
    const blocks = this.focusBlock === null ? this.shown : [...this.shown, this.focusBlock];
    const parts = this.heights.parts(total, blocks);
    const kept = new Map<number, readonly FavoritesModel[]>();
    for (const p of parts) if (p.kind === 'block') kept.set(p.block, this.recordsOf(p.block));
    this.blocks = kept;
    // The blocks and spacers are no part of the list for assistive technology: it sees one list,
    // each cell telling its place in the whole.
    return html`${total === 0 ? html`<p class="empty">${homeMenuTexts.empty}</p>` : nothing}
      <ul
        id=${homeMenuControls.ids.grid}
        role="list"
        @keydown=${(e: KeyboardEvent) => void this.onKey(e)}
        @focusin=${(e: FocusEvent) => this.onFocusIn(e)}
        @focusout=${(e: FocusEvent) => this.onFocusOut(e)}
      >
        ${repeat(
          parts,
          (p) => (p.kind === 'block' ? p.block : `gap-${p.from}`),
          (p) => this.piece(p, total),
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
