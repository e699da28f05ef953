import { css, html, nothing, type TemplateResult } from 'lit';
import '@lit-labs/virtualizer';
import { Screen } from '../toolkit/Screen.ts';
import { hideBrokenImage } from '../toolkit/images.ts';
import {
  raiseRowTap,
  resultBands,
  resultListScreenStyles,
  resultListStyles,
  rowClass,
  virtualRows,
} from '../toolkit/resultList.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import { hasLogo, shownText, type ClubModel } from '../../model/club.ts';
import { clubTexts } from './clubTexts.ts';
import { clubListControls } from './ClubListView.controls.ts';

export const CLUB_LIST_ID = clubListControls.ids.clubList;

/**
 * The clubs a search found, in the server's order. Only the rows on screen are rendered, so a
 * list of thousands stays smooth. A tapped row raises 'item-tap' and does not stay selected.
 */
export class ClubListView extends Screen {
  static override viewName = clubListControls.view;

  static override styles = [
    resultListScreenStyles,
    resultListStyles,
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
        overflow-wrap: anywhere;
      }
      .logo {
        position: absolute;
        left: 2px;
        top: 50%;
        width: 30px;
        height: 30px;
        margin-top: -15px;
        object-fit: contain;
      }
    `,
  ];

  readonly records: readonly ClubModel[];

  constructor(records: readonly ClubModel[] = []) {
    super();
    this.barTitle = clubTexts.tabTitle;
    this.records = records;
  }

  /** What a tap on a row does: tells the controller which club was tapped. */
  tapRow(index: number): void {
    raiseRowTap(this, CLUB_LIST_ID, this.records, index);
  }

  private renderRow = (club: ClubModel, index: number) => clubRow(club, index, () => this.tapRow(index));

  override render() {
    return html`${resultBands(clubTexts.listHeader)}
    ${virtualRows(CLUB_LIST_ID, this.records, this.renderRow)}`;
  }
}

/** One row: the name in a 35 px indent, the 30 × 30 logo in it when the club has one; shaded by position. */
export function clubRow(club: ClubModel, index: number, onTap: () => void): TemplateResult {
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

customElements.define(ClubListView.viewName, ClubListView);

declare global {
  interface HTMLElementTagNameMap {
    'club-list-view': ClubListView;
  }
}
