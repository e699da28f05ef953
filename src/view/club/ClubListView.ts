/*
 * Shows the clubs a search found as a virtualised list of tappable rows. The class hands its
 * records, texts, ids and row template to VirtualResultList, which does the listing; what is
 * particular to clubs is the row and its styles. A row reports a tap through the callback it is
 * given and knows nothing of what follows.
 */
import { css, html, nothing, type TemplateResult } from 'lit';
import { wordWrap } from '../toolkit/styles.ts';
import '@lit-labs/virtualizer';
import { hideBrokenImage } from '../toolkit/images.ts';
import { rowClass, rowLogo, virtualListStyles, VirtualResultList } from '../toolkit/resultList.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import { hasLogo, shownText, type ClubModel } from '../../model/club.ts';
import { clubTexts } from './clubTexts.ts';
import { clubListControls } from './ClubListView.controls.ts';

export const CLUB_LIST_ID = clubListControls.ids.clubList;

/** What the club search was sent with: the name and the IČO as typed. */
export interface ClubSearchTexts {
  nazov: string;
  ico: string;
}

/** The clubs a search found, in the server's order. */
export class ClubListView extends VirtualResultList<ClubModel, ClubSearchTexts> {
  static override viewName = clubListControls.view;

  /**
   * The 30 px logo starts 2 px from the left and ends at 32, inside the 35 px indent that rows and
   * header share, so names line up with the header whether or not a club has a logo.
   */
  static override styles = [
    virtualListStyles,
    css`
      .header {
        padding-left: 35px;
      }
      .row {
        position: relative;
        display: flex;
        align-items: center;
        padding: 8px 12px 8px 35px;
        /* A name longer than the row wraps in it instead of scrolling the list sideways. */
        ${wordWrap}
      }
      .logo {
        ${rowLogo}
        left: 2px;
        object-fit: contain;
      }
    `,
  ];

  /**
   * The empty default lets the element be created without arguments, as the browser does for a
   * tag.
   */
  constructor(records: readonly ClubModel[] = []) {
    super(records, {
      barTitle: clubTexts.tabTitle,
      listId: CLUB_LIST_ID,
      retryId: clubListControls.ids.retry,
      header: clubTexts.listHeader,
      row: clubRow,
    });
  }
}

/** One row: the name in a 35 px indent, the 30 × 30 logo in it when the club has one; shaded by position. */
export function clubRow(club: ClubModel, index: number, onTap: () => void): TemplateResult {
  // The shade comes from the record's index, not from the place among its siblings, because a
  // virtualised list holds just part of its rows in the document. The logo's alt is empty since
  // the name beside it already says which club it is.
  return html`<button type="button" class=${rowClass(index)} @click=${onTap}>
    ${
      hasLogo(club)
        ? html`<img
            class="logo"
            src=${thumbnailUrl(club.klubLogoId)}
            alt=""
            width="30"
            height="30"
            @error=${hideBrokenImage}
          />`
        : nothing
    }
    <span class="name">${shownText(club.nazov)}</span>
  </button>`;
}

// Runs on import; the tag must stay the same as the key in the type map below, which is written
// out by hand.
customElements.define(ClubListView.viewName, ClubListView);

declare global {
  interface HTMLElementTagNameMap {
    'club-list-view': ClubListView;
  }
}
