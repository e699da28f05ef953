import { css, html, nothing, type TemplateResult } from 'lit';
import { Screen, type ShareContent } from '../toolkit/Screen.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import { favoriteOf } from '../../store/FavoritesModel.ts';
import type { FavoritesStore } from '../../store/FavoritesStore.ts';
import { hasLogo, shownText, type ClubModel } from '../../model/club.ts';
import { clubTexts } from './clubTexts.ts';
import { lightScreenStyles, pictureBox } from '../toolkit/styles.ts';
import { favoriteButton, favoriteButtonStyles } from '../toolkit/favoriteButton.ts';
import { sectionButton, sectionButtonStyles } from '../toolkit/sectionButton.ts';
import { hideBrokenImage } from '../toolkit/images.ts';
import { detailTable, detailTableStyles, NBSP, type DetailRow } from './detailTable.ts';
import { nextOpenSection, type ClubSection } from './clubSections.ts';
import { mailtoHref, telHref } from './links.ts';
import { clubDetailControls } from './ClubDetailView.controls.ts';
import { ClubModel as ClubRecord } from '../../model/club.ts';
import { endpoints } from '../../server/endpoints.ts';
import { serverAccess, type ServerAccess } from '../../server/ServerAccess.ts';
import { PullToRefresh, pullToRefreshStyles, refreshRecord } from '../toolkit/pullToRefresh.ts';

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
  /** A favourite's change on its way to the device. */
  private favoriteSaving = false;
  declare openSection: ClubSection | null;
  /** The shown club's "id". */
  teamId: string | number | null = null;
  /** The shown club's "nazovKlubu" (upper case): the favourite's name. */
  teamName = '';

  /** Pulling down from the top asks for the club again. */
  private readonly pull = new PullToRefresh(this, () => this.refresh());

  /** `favorites` is where the button keeps the club; without it the button cannot be used. */
  constructor(
    public favorites: FavoritesStore | null = null,
    private readonly server: Pick<ServerAccess, 'call'> = serverAccess,
  ) {
    super();
    this.barTitle = clubTexts.detailTitle;
    this.club = null;
    this.isFavorite = false;
    this.openSection = null;
  }

  static override styles = [
    lightScreenStyles,
    pullToRefreshStyles,
    detailTableStyles,
    favoriteButtonStyles,
    sectionButtonStyles,
    css`
      .head {
        display: flex;
        align-items: center;
        min-height: 120px;
        padding: 12px 12px 12px 8px;
        background: var(--white);
        border-bottom: 1px solid #dde3ea;
      }
      .logo-area {
        ${pictureBox}
      }
      .logo-area img {
        max-width: 120px;
        max-height: 120px;
        object-fit: contain;
      }
      .name {
        flex: 1 1 auto;
        margin: 0 0 0 8px;
        text-align: center;
        font-size: 20px;
        font-weight: 800;
        line-height: 1.25;
        color: var(--navy);
        overflow-wrap: anywhere;
      }
      .section[hidden] {
        display: none;
      }
      /* A finger's 44 px around each link, the text where it was: an inline box's padding takes
         touches without moving a line. Two links in a row keep their areas apart. */
      a {
        padding: 14px 0;
        color: #1d5fa8;
        font-weight: 600;
        text-decoration: none;
      }
      .line:has(a) + .line:has(a) {
        margin-top: 26px;
      }
      a[href]:active {
        text-decoration: underline;
      }
      .line {
        display: block;
        min-height: 1.2em;
      }
    `,
  ];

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
  async refresh(): Promise<void> {
    const id = this.teamId;
    if (id === null) return;
    await refreshRecord(
      () => this.server.call(endpoints.club(id), ClubRecord),
      (record) => this.setMyData(record, this.isFavorite),
      this,
    );
  }

  /** Passed on as the club's name and its link. */
  override shareContent(): ShareContent | null {
    if (this.teamId === null) return null;
    return { text: this.teamName, link: { kind: 'klub', id: String(this.teamId) } };
  }

  /** Opens or closes a section; the other one closes. */
  showHide(section: ClubSection): void {
    this.openSection = nextOpenSection(this.openSection, section);
  }

  /** The favourite button: adds the club, or removes its favourite (also when already gone elsewhere). */
  toggleFavorite(): void {
    const store = this.favorites;
    if (!store || this.teamId === null || this.favoriteSaving) return;
    const item = favoriteOf('team', this.teamId, this.teamName);
    // The button changes once the device holds the change (a tap meanwhile does nothing).
    this.favoriteSaving = store.toggleThenReport(item, this.isFavorite, (isFavorite) => {
      this.isFavorite = isFavorite;
      this.favoriteSaving = false;
    });
  }

  private basicsRows(c: ClubModel): DetailRow[] {
    const r = clubTexts.rows;
    return [
      { label: r.nazovKlubu, value: c.nazovKlubu },
      { label: r.nazovZvazu, value: c.nazovZvazu },
      { label: r.datumVzniku, value: shownText(c.datumVzniku) },
      { label: r.stadion, value: c.stadion },
      { label: r.stavKlubu, value: c.stavKlubu },
      { label: r.datumReg, value: shownText(c.datumReg) },
      { label: r.klubZluc, value: c.klubZluc },
      { label: r.datumZlucenia, value: shownText(c.datumZlucenia) },
      { label: r.manazeri, value: c.manazeri },
    ];
  }

  private contactRows(c: ClubModel): DetailRow[] {
    const r = clubTexts.rows;
    return [
      {
        label: r.telefon,
        value: html`${contactLine('club-telefon1', c.telefon1, telHref)}${contactLine('club-telefon2', c.telefon2, telHref)}`,
      },
      { label: r.fax, value: shownText(c.fax) },
      { label: r.email, value: contactLine('club-email', c.email, mailtoHref) },
      { label: r.adresa, value: c.adresa },
      { label: r.stat, value: c.stat },
    ];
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
    return html`${this.pull.indicator()}
      <div class="head">
        <div class="logo-area">
          ${c && hasLogo(c) ? html`<img src=${thumbnailUrl(c.klubLogoId)} alt="" @error=${hideBrokenImage} />` : nothing}
        </div>
        <h2 class="name">${c?.nazovKlubu ?? ''}</h2>
      </div>
      ${this.sectionButton(BASICS_BUTTON_ID, clubTexts.basics, 'basics', BASICS_CONTAINER_ID)}
      <div id=${BASICS_CONTAINER_ID} class="section" ?hidden=${this.openSection !== 'basics'}>
        ${c ? detailTable(this.basicsRows(c)) : nothing}
      </div>
      ${this.sectionButton(CONTACTS_BUTTON_ID, clubTexts.contacts, 'contacts', CONTACTS_CONTAINER_ID)}
      <div id=${CONTACTS_CONTAINER_ID} class="section" ?hidden=${this.openSection !== 'contacts'}>
        ${c ? detailTable(this.contactRows(c)) : nothing}
      </div>
      ${favoriteButton(FAVORITE_BUTTON_ID, this.isFavorite, () => this.toggleFavorite(), {
        disabled: !this.favorites,
      })}`;
  }
}

/**
 * One contact value on its own line: a link when the value is what it claims to be, plain text
 * otherwise, and an empty line when there is none.
 */
function contactLine(id: string, value: unknown, hrefOf: (v: unknown) => string | null): TemplateResult {
  const text = shownText(value);
  const href = hrefOf(value);
  if (!text) return html`<span class="line" id=${id}></span>`;
  return href
    ? html`<span class="line">${NBSP}<a id=${id} href=${href}>${breakable(text)}</a></span>`
    : html`<span class="line">${NBSP}<span id=${id}>${text}</span></span>`;
}

/** A long address wraps after its "@" rather than inside a word. */
function breakable(text: string): TemplateResult | string {
  const at = text.indexOf('@');
  return at < 0 ? text : html`${text.slice(0, at + 1)}<wbr />${text.slice(at + 1)}`;
}

customElements.define(ClubDetailView.viewName, ClubDetailView);

declare global {
  interface HTMLElementTagNameMap {
    'club-detail-view': ClubDetailView;
  }
}
