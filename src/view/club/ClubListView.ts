import { css, html, nothing, type TemplateResult } from 'lit';
import '@lit-labs/virtualizer';
import { Screen } from '../toolkit/Screen.ts';
import { texts } from '../../texts.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import { hasLogo, shownText, type ClubModel } from '../../model/club.ts';
import { clubTexts } from './clubTexts.ts';

export const CLUB_LIST_ID = 'vysledky-zoznam';

/**
 * The clubs a search found, in the server's order. Only the rows on screen are rendered, so a
 * list of thousands stays smooth. A tapped row raises 'item-tap' and does not stay selected.
 */
export class ClubListView extends Screen {
  static override viewName = 'club-list-view';

  static override styles = css`
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      overflow: hidden;
      background: #f4f6f9;
      color: #14202c;
      font-family:
        system-ui,
        -apple-system,
        'Segoe UI',
        Roboto,
        sans-serif;
      font-size: 16px;
    }
    .band {
      flex: 0 0 40px;
      display: flex;
      align-items: center;
      box-sizing: border-box;
      height: 40px;
      font-weight: 700;
    }
    .title {
      justify-content: center;
      background: #dfe5ec;
      color: #0b2a4a;
    }
    .header {
      padding-left: 35px;
      background: #c9d3de;
      color: #0b2a4a;
      font-size: 15px;
      border-bottom: 1px solid #b0bccb;
    }
    lit-virtualizer {
      flex: 1 1 auto;
      min-height: 0;
      overscroll-behavior: contain;
    }
    .row {
      position: relative;
      display: flex;
      align-items: center;
      box-sizing: border-box;
      width: 100%;
      min-height: 44px;
      margin: 0;
      padding: 8px 12px 8px 35px;
      border: 0;
      border-bottom: 1px solid #e1e6ec;
      background: #fff;
      color: inherit;
      font: inherit;
      text-align: left;
      /* A name longer than the row wraps in it instead of scrolling the list sideways. */
      overflow-wrap: anywhere;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .row.odd {
      background: #eef2f6;
    }
    .row:active {
      background: #d5e2f0;
    }
    .row:focus-visible {
      outline: 2px solid #2b5f94;
      outline-offset: -2px;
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
    .empty {
      margin: 0;
      padding: 24px 16px;
      text-align: center;
      color: #4a5868;
    }
  `;

  readonly records: readonly ClubModel[];

  constructor(records: readonly ClubModel[] = []) {
    super();
    this.barTitle = clubTexts.tabTitle;
    this.records = records;
  }

  /** What a tap on a row does: tells the controller which club was tapped. */
  tapRow(index: number): void {
    const record = this.records[index];
    if (!record) return;
    const list = this.renderRoot.querySelector('#' + CLUB_LIST_ID) ?? this;
    this.raise(CLUB_LIST_ID, 'item-tap', { list, index, record });
  }

  private renderRow = (club: ClubModel, index: number) => clubRow(club, index, () => this.tapRow(index));

  override render() {
    return html`<div class="band title" role="heading" aria-level="2">${texts.searchResults}</div>
      <div class="band header" role="presentation">${clubTexts.listHeader}</div>
      ${
        this.records.length
          ? html`<lit-virtualizer
              id=${CLUB_LIST_ID}
              scroller
              .items=${this.records}
              .renderItem=${this.renderRow}
            ></lit-virtualizer>`
          : html`<p class="empty">${texts.notFound}</p>`
      }`;
  }
}

/** One row: the name in a 35 px indent, the 30 × 30 logo in it when the club has one; shaded by position. */
export function clubRow(club: ClubModel, index: number, onTap: () => void): TemplateResult {
  return html`<button type="button" class=${index % 2 ? 'row odd' : 'row even'} @click=${onTap}>
    ${
      hasLogo(club)
        ? html`<img
            class="logo"
            src=${thumbnailUrl(club.klubLogoId)}
            alt=""
            width="30"
            height="30"
            @error=${hideBroken}
          />`
        : nothing
    }
    <span class="name">${shownText(club.nazov)}</span>
  </button>`;
}

/** A logo that does not load leaves the indent empty rather than a broken-picture mark. */
function hideBroken(e: Event): void {
  (e.target as HTMLImageElement).hidden = true;
}

customElements.define(ClubListView.viewName, ClubListView);

declare global {
  interface HTMLElementTagNameMap {
    'club-list-view': ClubListView;
  }
}
