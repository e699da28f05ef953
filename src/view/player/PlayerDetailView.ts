import { html, type TemplateResult } from 'lit';
import type { PlayerDetailModel } from '../../model/player.ts';
import { serverAccess, type ServerAccess } from '../../server/ServerAccess.ts';
import type { FavoritesStore } from '../../store/FavoritesStore.ts';
import { PlayerDetailModelStore } from '../../store/PlayerDetailModelStore.ts';
import { Screen, type ShareContent } from '../toolkit/Screen.ts';
import { favoriteButton } from '../toolkit/favoriteButton.ts';
import { sectionButton } from '../toolkit/sectionButton.ts';
import { detailTable } from '../toolkit/detailTable.ts';
import { RecordDetail, type DetailOptions } from '../toolkit/recordDetail.ts';
import { PlayerDetailHostovanie, showHostingDialog } from './PlayerDetailHostovanie.ts';
import {
  PLAYER_SECTIONS,
  showHideSection,
  type OpenSection,
  type PlayerSection,
} from './playerDetailState.ts';
import { headerName, NO_PHOTO, playerName, playerPhoto, sectionRows } from './playerRows.ts';
import { playerDetailTexts as t } from './playerTexts.ts';
import { playerDetailControls } from './PlayerDetailView.controls.ts';
import { playerDetailStyles } from './PlayerDetailView.styles.ts';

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

  static override properties = Screen.withState('record', 'open', 'isFavorite', 'photoFailed');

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
  server: Pick<ServerAccess, 'call'>;
  /** The overlay this screen opened, if it is still up. */
  private overlay: PlayerDetailHostovanie | null = null;

  /** Refresh (a pull from the top, or "Obnoviť"), share and favourite of the shown player. */
  private readonly detail = new RecordDetail<PlayerDetailModel>(this, {
    kind: { favorite: 'player', link: 'hrac' },
    shown: () => (this.playerId === null ? null : { id: this.playerId, name: this.playerName }),
    load: (id) => new PlayerDetailModelStore(this.server, id).load(),
  });

  static override styles = playerDetailStyles;

  constructor(options: DetailOptions = {}) {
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

  /**
   * Asks for the player again, as when the screen opened; the open section and the favourite
   * flag stay. A player no longer there is told as not found, a failed request as a failure;
   * both keep what was shown.
   */
  refresh(): Promise<void> {
    return this.detail.refresh();
  }

  /** Passed on as the player's name and its link. */
  override shareContent(): ShareContent | null {
    return this.detail.shareContent();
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
    this.detail.toggleFavorite();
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
    return html`${sectionButton({
        id: BUTTON_ID[section],
        label: t.sections[section],
        expanded: open,
        controls: CONTAINER_ID[section],
        onTap: () => this.raise(BUTTON_ID[section], 'tap'),
      })}
      <div id=${CONTAINER_ID[section]} class="section" ?hidden=${!open}>
        ${detailTable(sectionRows(record, section))}
      </div>`;
  }

  override render() {
    const record = this.record;
    if (!record) return html``;
    const photo = playerPhoto(record.aktFotkaId);
    const src = this.photoFailed ? NO_PHOTO : photo.src;
    const [personal, basics, cards] = PLAYER_SECTIONS;
    return html`${this.detail.indicator()}
      <div class="page">
        <div class="header">
          <div class="photo">
            <img
              id=${ids.photo}
              class=${src === NO_PHOTO ? 'none' : 'thumb'}
              src=${src}
              alt=${t.photoAlt}
              @error=${() => {
                if (src !== NO_PHOTO) this.photoFailed = true;
              }}
            />
          </div>
          <h2 class="name" id=${ids.name}>${headerName(record)}</h2>
        </div>
        ${this.section(personal, record)} ${this.section(basics, record)}
        ${sectionButton({
          id: ids.loansButton,
          label: t.loans,
          expanded: null,
          onTap: () => void this.showHostingDialog(),
        })}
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
