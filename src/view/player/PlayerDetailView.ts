import { html, type TemplateResult } from 'lit';
import { PlayerDetailModel } from '../../model/player.ts';
import { Screen } from '../toolkit/Screen.ts';
import { favoriteButton } from '../toolkit/favoriteButton.ts';
import { sectionButton } from '../toolkit/sectionButton.ts';
import { detailTable } from '../toolkit/detailTable.ts';
import { RecordDetailView, type DetailOptions } from '../toolkit/recordDetail.ts';
import { failureInPlaceStyles } from '../toolkit/failureInPlace.ts';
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
import { PlayerDetailModelStore } from '../../store/PlayerDetailModelStore.ts';

const { ids } = playerDetailControls;
/** Each section's button and the container it opens. */
const SECTION_IDS: Record<PlayerSection, { button: string; container: string }> = {
  personal: { button: ids.personalButton, container: ids.personalContainer },
  basics: { button: ids.basicsButton, container: ids.basicsContainer },
  cards: { button: ids.cardsButton, container: ids.cardsContainer },
};

/**
 * One registered player: photo and name, three sections opened one at a time, the loans and
 * transfers button, and the favourite button. Each opening creates a new screen.
 */
export class PlayerDetailView extends RecordDetailView<PlayerDetailModel> {
  static override viewName = playerDetailControls.view;

  static override properties = Screen.withState(
    ...RecordDetailView.detailState,
    'record',
    'open',
    'photoFailed',
  );

  declare record: PlayerDetailModel | null;
  declare open: OpenSection;
  declare photoFailed: boolean;
  /** The shown player's id; the loans button works on it. */
  playerId: string | number | null = null;
  /** "MENO PRIEZVISKO", the favourite's name. */
  playerName = '';
  /** The overlay this screen opened, if it is still up. */
  private overlay: PlayerDetailHostovanie | null = null;

  static override styles = [playerDetailStyles, failureInPlaceStyles];

  constructor(options: DetailOptions = {}) {
    super(options, { favorite: 'player', link: 'hrac' }, (server, id) =>
      new PlayerDetailModelStore(server, id).load(),
    );
    this.barTitle = t.title;
    this.record = null;
    this.open = null;
    this.photoFailed = false;
  }

  /** The shown player as its refresh, share and favourite name it. */
  protected shown() {
    return this.playerId === null ? null : { id: this.playerId, name: this.playerName };
  }

  protected readonly retryId = ids.retry;

  protected takeId(id: string | number, name: string): void {
    this.playerId = id;
    this.playerName = name;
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

  /** Whether the loans overlay this screen opened is up. */
  get loansOpen(): boolean {
    return this.overlay !== null && !this.overlay.isDestroyed;
  }

  /**
   * The loans and transfers button. `stand`: reopened as the page was left, the overlay stands
   * also when the loans cannot come, with the failure in place of its tables.
   */
  async showHostingDialog(stand = false): Promise<PlayerDetailHostovanie | null> {
    if (this.playerId === null) return null;
    const overlay = await showHostingDialog(this.server, this.playerId, () => this.isConnected, stand);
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
    const { button, container } = SECTION_IDS[section];
    return html`${sectionButton({
        id: button,
        label: t.sections[section],
        expanded: open,
        controls: container,
        onTap: () => this.raise(button, 'tap'),
      })}
      <div id=${container} class="section" ?hidden=${!open}>
        ${this.sectionContent(open, () => detailTable(sectionRows(record, section)))}
      </div>`;
  }

  override render() {
    const record = this.record;
    if (!record)
      return (
        this.renderMissing(html`<div class="header"><h2 class="name">${this.playerName}</h2></div>`) ?? html``
      );
    const photo = playerPhoto(record.aktFotkaId);
    const src = this.photoFailed ? NO_PHOTO : photo.src;
    const [personal, basics, cards] = PLAYER_SECTIONS;
    return html`${this.pullIndicator()}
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
