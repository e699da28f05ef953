import { css, html, type TemplateResult } from 'lit';
import type { PlayerDetailModel } from '../../model/player.ts';
import { serverAccess, type ServerAccess } from '../../server/ServerAccess.ts';
import { searchIdOf } from '../../store/FavoritesModel.ts';
import type { FavoritesStore } from '../../store/FavoritesStore.ts';
import { Screen } from '../toolkit/Screen.ts';
import { favoriteButton, favoriteButtonStyles } from '../toolkit/favoriteButton.ts';
import { PlayerDetailHostovanie, showHostingDialog } from './PlayerDetailHostovanie.ts';
import {
  headerName,
  NO_PHOTO,
  PLAYER_SECTIONS,
  playerDetailTexts as t,
  playerName,
  playerPhoto,
  sectionRows,
  showHideSection,
  type OpenSection,
  type PlayerSection,
} from './playerDetailState.ts';
import { playerDetailControls } from './PlayerDetailView.controls.ts';

/** What the detail needs besides its record; the handler that creates it gives the app's own. */
export interface PlayerDetailOptions {
  favorites?: FavoritesStore | null;
  server?: ServerAccess;
}

const { ids } = playerDetailControls;
const BUTTON_ID: Record<PlayerSection, string> = {
  personal: ids.personalButton,
  basics: ids.basicsButton,
  cards: ids.cardsButton,
};
const CONTAINER_ID: Record<PlayerSection, string> = {
  personal: ids.personalContainer,
  basics: ids.basicsContainer,
  cards: ids.cardsContainer,
};

/**
 * One registered player: photo and name, three sections opened one at a time, the loans and
 * transfers button, and the favourite button. Each opening creates a new screen.
 */
export class PlayerDetailView extends Screen {
  static override viewName = playerDetailControls.view;

  static override properties = {
    ...Screen.properties,
    record: { state: true },
    open: { state: true },
    isFavorite: { state: true },
    photoFailed: { state: true },
  };

  declare record: PlayerDetailModel | null;
  declare open: OpenSection;
  /** True while the player is among the favourites, as far as this screen knows. */
  declare isFavorite: boolean;
  declare photoFailed: boolean;
  /** The shown player's id; the loans button works on it. */
  playerId: string | number | null = null;
  /** "MENO PRIEZVISKO", the favourite's name. */
  playerName = '';
  favorites: FavoritesStore | null;
  server: ServerAccess;
  /** The overlay this screen opened, if it is still up. */
  private overlay: PlayerDetailHostovanie | null = null;

  static override styles = [
    favoriteButtonStyles,
    css`
      :host {
        display: block;
        height: 100%;
        overflow-y: auto;
        -webkit-overflow-scrolling: touch;
        overscroll-behavior: contain;
        box-sizing: border-box;
        background: var(--surface);
        color: var(--ink-list);
        font-size: var(--font-size);
      }
      .page {
        padding-bottom: 24px;
      }
      .header {
        display: flex;
        align-items: center;
        gap: 12px;
        padding: 12px;
        background: var(--white);
        border-bottom: 1px solid #dfe5ec;
      }
      .photo {
        flex: 0 0 120px;
        width: 120px;
        height: 120px;
        display: flex;
        align-items: center;
        justify-content: center;
        overflow: hidden;
      }
      .photo img {
        display: block;
        max-width: 100%;
        max-height: 100%;
      }
      .photo img.thumb {
        width: 100%;
        height: 100%;
        object-fit: contain;
      }
      .name {
        flex: 1 1 auto;
        min-width: 0;
        margin: 0;
        text-align: center;
        font-size: 21px;
        font-weight: 700;
        line-height: 1.25;
        color: var(--navy);
        overflow-wrap: anywhere;
      }
      button.section {
        display: flex;
        align-items: center;
        justify-content: space-between;
        width: 100%;
        min-height: 48px;
        margin: 0;
        padding: 10px 16px;
        border: 0;
        border-bottom: 1px solid var(--navy);
        background: linear-gradient(var(--section-top), var(--section-bottom));
        color: var(--white);
        font: inherit;
        font-weight: 700;
        letter-spacing: 0.03em;
        text-align: left;
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
      }
      button.section[aria-expanded='true'] {
        background: linear-gradient(var(--button-bottom), #0d2744);
      }
      button.section:active {
        filter: brightness(0.9);
      }
      button.section:focus-visible,
      .favorite-button:focus-visible {
        outline: 3px solid var(--focus-ring);
        outline-offset: -3px;
      }
      .chevron {
        flex: none;
        width: 9px;
        height: 9px;
        margin: 0 4px 0 10px;
        border-right: 2px solid currentColor;
        border-bottom: 2px solid currentColor;
        transform: rotate(45deg);
        transition: transform 150ms ease-out;
      }
      .plain .chevron {
        transform: rotate(-45deg);
      }
      [aria-expanded='true'] .chevron {
        transform: rotate(-135deg);
      }
      .rows {
        font-size: 14px;
        border-bottom: 1px solid #dfe5ec;
      }
      .rows[hidden] {
        display: none;
      }
      .row {
        display: grid;
        grid-template-columns: minmax(0, 1fr) minmax(0, 1fr);
        align-items: center;
        min-height: 38px;
      }
      .row:nth-child(odd) {
        background: var(--white);
      }
      .row:nth-child(even) {
        background: #eef2f6;
      }
      .label {
        padding: 7px 8px 7px 16px;
        font-size: 12px;
        font-weight: 700;
        letter-spacing: 0.02em;
        color: #3a4a5c;
      }
      .value {
        /* The value's leading non-breaking space hangs out, so a wrapped line lines up with the first. */
        padding: 7px 12px 7px 0.3em;
        text-indent: -0.3em;
        overflow-wrap: anywhere;
      }
      .favorite-button {
        margin: 22px auto 0;
      }
      .favorite-icon {
        width: 24px;
        height: 24px;
      }
    `,
  ];

  constructor(options: PlayerDetailOptions = {}) {
    super();
    this.barTitle = t.title;
    this.record = null;
    this.open = null;
    this.isFavorite = false;
    this.photoFailed = false;
    this.favorites = options.favorites ?? null;
    this.server = options.server ?? serverAccess;
  }

  /** Fills the screen from a player record and sets its favourite state. */
  setMyData(record: PlayerDetailModel, isFavorite: boolean): void {
    this.isFavorite = isFavorite;
    this.playerId = record.id;
    this.playerName = playerName(record);
    this.photoFailed = false;
    this.record = record;
  }

  /** Opens or closes one section, closing the others; any other name changes nothing. */
  showHideDetailConainer(name: unknown): void {
    this.open = showHideSection(this.open, name);
  }

  /** Whether a section is shown now. */
  isOpen(section: PlayerSection): boolean {
    return this.open === section;
  }

  /** The favourite button: adds the player, or removes the favourite found by its key. */
  toggleFavorite(): void {
    const store = this.favorites;
    if (this.playerId === null || !store) return;
    this.isFavorite = store.toggle(
      {
        itemId: this.playerId,
        type: 'player',
        searchId: searchIdOf('player', this.playerId),
        itemName: this.playerName,
      },
      this.isFavorite,
    );
  }

  /** The loans and transfers button. */
  async showHostingDialog(): Promise<PlayerDetailHostovanie | null> {
    if (this.playerId === null) return null;
    const overlay = await showHostingDialog(this.server, this.playerId, () => this.isConnected);
    if (overlay && !this.isConnected) {
      overlay.hideContainer();
      return null;
    }
    this.overlay = overlay;
    return overlay;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // An open loans overlay goes with the screen that opened it.
    const overlay = PlayerDetailHostovanie.find() ?? this.overlay;
    this.overlay = null;
    if (overlay && !overlay.isDestroyed) void overlay.hide();
  }

  private section(section: PlayerSection, record: PlayerDetailModel): TemplateResult {
    const open = this.open === section;
    return html`<button
        id=${BUTTON_ID[section]}
        class="section"
        type="button"
        aria-expanded=${open ? 'true' : 'false'}
        aria-controls=${CONTAINER_ID[section]}
        @click=${() => this.raise(BUTTON_ID[section], 'tap')}
      >
        <span>${t.sections[section]}</span><span class="chevron" aria-hidden="true"></span>
      </button>
      <div id=${CONTAINER_ID[section]} class="rows" role="table" ?hidden=${!open}>
        ${sectionRows(record, section).map(
          (r) =>
            html`<div class="row" role="row">
              <div class="label" role="rowheader">${r.label}</div>
              <div class="value" role="cell">${r.value}</div>
            </div>`,
        )}
      </div>`;
  }

  override render() {
    const record = this.record;
    if (!record) return html``;
    const photo = playerPhoto(record.aktFotkaId);
    const src = this.photoFailed ? NO_PHOTO : photo.src;
    const [personal, basics, cards] = PLAYER_SECTIONS;
    return html`<div class="page">
      <div class="header">
        <div class="photo">
          <img
            id="player-photo"
            class=${src === NO_PHOTO ? 'none' : 'thumb'}
            src=${src}
            alt=${t.photoAlt}
            @error=${() => {
              if (src !== NO_PHOTO) this.photoFailed = true;
            }}
          />
        </div>
        <h2 class="name" id="player-name">${headerName(record)}</h2>
      </div>
      ${this.section(personal, record)} ${this.section(basics, record)}
      <button
        id=${ids.loansButton}
        class="section plain"
        type="button"
        @click=${() => void this.showHostingDialog()}
      >
        <span>${t.loans}</span><span class="chevron" aria-hidden="true"></span>
      </button>
      ${this.section(cards, record)}
      ${favoriteButton(ids.favoriteButton, this.isFavorite, () => this.toggleFavorite())}
    </div>`;
  }
}

customElements.define(PlayerDetailView.viewName, PlayerDetailView);

declare global {
  interface HTMLElementTagNameMap {
    'player-detail-view': PlayerDetailView;
  }
}
