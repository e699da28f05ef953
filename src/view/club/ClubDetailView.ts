import { html, nothing, type TemplateResult } from 'lit';
import { Screen, type ShareContent } from '../toolkit/Screen.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import type { FavoritesStore } from '../../store/FavoritesStore.ts';
import { ClubDetailModelStore } from '../../store/ClubDetailModelStore.ts';
import { serverAccess, type ServerAccess } from '../../server/ServerAccess.ts';
import { hasLogo, type ClubModel } from '../../model/club.ts';
import { clubTexts } from './clubTexts.ts';
import { favoriteButton } from '../toolkit/favoriteButton.ts';
import { sectionButton } from '../toolkit/sectionButton.ts';
import { hideBrokenImage } from '../toolkit/images.ts';
import { detailTable } from '../toolkit/detailTable.ts';
import { RecordDetail, type DetailOptions } from '../toolkit/recordDetail.ts';
import { nextOpenSection, type ClubSection } from './clubSections.ts';
import { basicsRows, contactRows } from './clubRows.ts';
import { clubDetailControls } from './ClubDetailView.controls.ts';
import { clubDetailStyles } from './ClubDetailView.styles.ts';

export const BASICS_BUTTON_ID = clubDetailControls.ids.basicsButton;
export const CONTACTS_BUTTON_ID = clubDetailControls.ids.contactsButton;
export const BASICS_CONTAINER_ID = clubDetailControls.ids.basicsContainer;
export const CONTACTS_CONTAINER_ID = clubDetailControls.ids.contactsContainer;
export const FAVORITE_BUTTON_ID = clubDetailControls.ids.favoriteButton;

/**
 * One club: logo and name, the basics and contacts sections (at most one open) and the
 * favourite button. The section buttons go through the controller; the favourite button is
 * the screen's own. Its favourite flag is taken when it opens and changes only by its button.
 */
export class ClubDetailView extends Screen {
  static override viewName = clubDetailControls.view;

  static override properties = Screen.withState('club', 'isFavorite', 'openSection');

  declare club: ClubModel | null;
  declare isFavorite: boolean;
  declare openSection: ClubSection | null;
  /** The shown club's "id". */
  teamId: string | number | null = null;
  /** The shown club's "nazovKlubu" (upper case): the favourite's name. */
  teamName = '';

  favorites: FavoritesStore | null;
  server: Pick<ServerAccess, 'call'>;

  /** Refresh (a pull from the top, or "Obnoviť"), share and favourite of the shown club. */
  private readonly detail = new RecordDetail<ClubModel>(this, {
    kind: { favorite: 'team', link: 'klub' },
    shown: () => (this.teamId === null ? null : { id: this.teamId, name: this.teamName }),
    load: (id) => new ClubDetailModelStore(this.server, id).load(),
  });

  static override styles = clubDetailStyles;

  constructor(options: DetailOptions = {}) {
    super();
    this.barTitle = clubTexts.detailTitle;
    this.club = null;
    this.isFavorite = false;
    this.openSection = null;
    this.favorites = options.favorites ?? null;
    this.server = options.server ?? serverAccess;
  }

  /** Fills the screen from a club record and sets its favourite flag. */
  setMyData(record: ClubModel, isFavorite: boolean): void {
    this.isFavorite = isFavorite;
    this.teamId = record.id;
    this.teamName = record.nazovKlubu ?? '';
    this.club = record;
  }

  /**
   * Asks for the club again, as when the screen opened; the open section and the favourite flag
   * stay. A club no longer there is told as not found, a failed request as a failure; both keep
   * what was shown.
   */
  refresh(): Promise<void> {
    return this.detail.refresh();
  }

  /** Passed on as the club's name and its link. */
  override shareContent(): ShareContent | null {
    return this.detail.shareContent();
  }

  /** Opens or closes a section; the other one closes. */
  showHide(section: ClubSection): void {
    this.openSection = nextOpenSection(this.openSection, section);
  }

  /** The favourite button: adds the club, or removes its favourite (also when already gone elsewhere). */
  toggleFavorite(): void {
    this.detail.toggleFavorite();
  }

  private sectionButton(id: string, label: string, section: ClubSection, controls: string): TemplateResult {
    return sectionButton({
      id,
      label,
      expanded: this.openSection === section,
      controls,
      onTap: () => this.raise(id, 'tap'),
    });
  }

  override render() {
    const c = this.club;
    return html`${this.detail.indicator()}
      <div class="head">
        <div class="logo-area">
          ${c && hasLogo(c) ? html`<img src=${thumbnailUrl(c.klubLogoId)} alt="" @error=${hideBrokenImage} />` : nothing}
        </div>
        <h2 class="name">${c?.nazovKlubu ?? ''}</h2>
      </div>
      ${this.sectionButton(BASICS_BUTTON_ID, clubTexts.basics, 'basics', BASICS_CONTAINER_ID)}
      <div id=${BASICS_CONTAINER_ID} class="section" ?hidden=${this.openSection !== 'basics'}>
        ${c ? detailTable(basicsRows(c)) : nothing}
      </div>
      ${this.sectionButton(CONTACTS_BUTTON_ID, clubTexts.contacts, 'contacts', CONTACTS_CONTAINER_ID)}
      <div id=${CONTACTS_CONTAINER_ID} class="section" ?hidden=${this.openSection !== 'contacts'}>
        ${c ? detailTable(contactRows(c)) : nothing}
      </div>
      ${favoriteButton(FAVORITE_BUTTON_ID, this.isFavorite, () => this.toggleFavorite(), {
        disabled: !this.favorites,
      })}`;
  }
}

customElements.define(ClubDetailView.viewName, ClubDetailView);

declare global {
  interface HTMLElementTagNameMap {
    'club-detail-view': ClubDetailView;
  }
}
