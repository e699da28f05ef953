import { html, nothing, type TemplateResult } from 'lit';
import { Screen } from '../toolkit/Screen.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import { ClubModel, hasLogo } from '../../model/club.ts';
import { clubTexts } from './clubTexts.ts';
import { favoriteButton } from '../toolkit/favoriteButton.ts';
import { sectionButton } from '../toolkit/sectionButton.ts';
import { hideBrokenImage } from '../toolkit/images.ts';
import { detailTable } from '../toolkit/detailTable.ts';
import { RecordDetailView, type DetailOptions } from '../toolkit/recordDetail.ts';
import { failureInPlaceStyles } from '../toolkit/failureInPlace.ts';
import { nextOpenSection, type ClubSection } from './clubSections.ts';
import { basicsRows, contactRows } from './clubRows.ts';
import { clubDetailControls } from './ClubDetailView.controls.ts';
import { clubDetailStyles } from './ClubDetailView.styles.ts';
import { ClubDetailModelStore } from '../../store/ClubDetailModelStore.ts';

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
export class ClubDetailView extends RecordDetailView<ClubModel> {
  static override viewName = clubDetailControls.view;

  static override properties = Screen.withState(...RecordDetailView.detailState, 'club', 'openSection');

  declare club: ClubModel | null;
  declare openSection: ClubSection | null;
  /** The shown club's "id". */
  teamId: string | number | null = null;
  /** The shown club's "nazovKlubu" (upper case): the favourite's name. */
  teamName = '';

  static override styles = [clubDetailStyles, failureInPlaceStyles];

  constructor(options: DetailOptions = {}) {
    super(options, { favorite: 'team', link: 'klub' }, (server, id) =>
      new ClubDetailModelStore(server, id).load(),
    );
    this.barTitle = clubTexts.detailTitle;
    this.club = null;
    this.openSection = null;
  }

  /** The shown club as its refresh, share and favourite name it. */
  protected shown() {
    return this.teamId === null ? null : { id: this.teamId, name: this.teamName };
  }

  protected readonly retryId = clubDetailControls.ids.retry;

  protected takeId(id: string | number, name: string): void {
    this.teamId = id;
    this.teamName = name;
  }

  /** Fills the screen from a club record and sets its favourite flag. */
  setMyData(record: ClubModel, isFavorite: boolean): void {
    this.isFavorite = isFavorite;
    this.teamId = record.id;
    this.teamName = record.nazovKlubu ?? '';
    this.club = record;
  }

  /** Opens or closes a section; the other one closes. */
  showHide(section: ClubSection): void {
    this.openSection = nextOpenSection(this.openSection, section);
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
    const head = html`<div class="head">
      <div class="logo-area">
        ${c && hasLogo(c) ? html`<img src=${thumbnailUrl(c.klubLogoId)} alt="" @error=${hideBrokenImage} />` : nothing}
      </div>
      <h2 class="name">${c ? (c.nazovKlubu ?? '') : this.teamName}</h2>
    </div>`;
    const missing = c ? null : this.renderMissing(head);
    if (missing) return missing;
    return html`${this.pullIndicator()} ${head}
      ${this.sectionButton(BASICS_BUTTON_ID, clubTexts.basics, 'basics', BASICS_CONTAINER_ID)}
      <div id=${BASICS_CONTAINER_ID} class="section" ?hidden=${this.openSection !== 'basics'}>
        ${c ? this.sectionContent(this.openSection === 'basics', () => detailTable(basicsRows(c))) : nothing}
      </div>
      ${this.sectionButton(CONTACTS_BUTTON_ID, clubTexts.contacts, 'contacts', CONTACTS_CONTAINER_ID)}
      <div id=${CONTACTS_CONTAINER_ID} class="section" ?hidden=${this.openSection !== 'contacts'}>
        ${c ? this.sectionContent(this.openSection === 'contacts', () => detailTable(contactRows(c))) : nothing}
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
