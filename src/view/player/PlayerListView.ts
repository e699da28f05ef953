import { css, html, nothing } from 'lit';
import '@lit-labs/virtualizer';
import type { PlayerModel } from '../../model/player.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import { texts } from '../../texts.ts';
import { Screen } from '../toolkit/Screen.ts';
import { playerSearchTexts as t } from './playerSearch.ts';

export const PLAYER_LIST_ID = 'vysledky-zoznam';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Whether a row draws its club's logo: only for an id that is not the empty text. */
export function hasClubLogo(record: Pick<PlayerModel, 'klubLogoId'>): boolean {
  return record.klubLogoId !== null && record.klubLogoId !== undefined && record.klubLogoId !== '';
}

/**
 * The players a search found, in the server's order. Only the rows on screen are rendered, so a
 * list of thousands stays smooth. A tapped row raises 'item-tap' and does not stay selected.
 */
export class PlayerListView extends Screen {
  static override viewName = 'player-list-view';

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
      box-sizing: border-box;
      height: 40px;
      font-weight: 700;
    }
    .title {
      display: flex;
      align-items: center;
      justify-content: center;
      background: #dfe5ec;
      color: #0b2a4a;
    }
    .columns,
    .row {
      display: grid;
      grid-template-columns: minmax(0, 1fr) minmax(0, 1fr);
      column-gap: 8px;
      align-items: center;
    }
    .header {
      padding: 0 12px;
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
      box-sizing: border-box;
      width: 100%;
      min-height: 44px;
      margin: 0;
      padding: 6px 12px;
      border: 0;
      border-bottom: 1px solid #e1e6ec;
      background: #fff;
      color: inherit;
      font: inherit;
      font-size: 15px;
      text-align: left;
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
    .name,
    .club {
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .name {
      font-weight: 600;
    }
    .club {
      position: relative;
      min-height: 30px;
      display: flex;
      align-items: center;
    }
    .club.logo {
      padding-left: 35px;
    }
    .club img {
      position: absolute;
      left: 0;
      top: 50%;
      width: 30px;
      height: 30px;
      margin-top: -15px;
      object-fit: fill;
    }
    .empty {
      margin: 0;
      padding: 24px 16px;
      text-align: center;
      color: #4a5868;
    }
  `;

  readonly records: readonly PlayerModel[];

  constructor(records: readonly PlayerModel[] = []) {
    super();
    this.barTitle = t.tabTitle;
    this.records = records;
  }

  /** A tap on a row: tells the controller which player was tapped. */
  tapRow(index: number): void {
    const record = this.records[index];
    if (!record) return;
    const list = this.renderRoot.querySelector('#' + PLAYER_LIST_ID) ?? this;
    this.raise(PLAYER_LIST_ID, 'item-tap', { list, index, record });
  }

  private readonly renderRow = (p: PlayerModel, index: number) =>
    playerRow(p, index, () => this.tapRow(index));

  override render() {
    return html`<div class="band title" role="heading" aria-level="2">${texts.searchResults}</div>
      <div class="band header columns" role="presentation">
        <span>${t.nameColumn}</span><span>${t.clubColumn}</span>
      </div>
      ${
        this.records.length
          ? html`<lit-virtualizer
              id=${PLAYER_LIST_ID}
              scroller
              .items=${this.records}
              .renderItem=${this.renderRow}
            ></lit-virtualizer>`
          : html`<p class="empty">${texts.notFound}</p>`
      }`;
  }
}

/** One row: "meno priezvisko" on the left, the club on the right, after its logo when it has one. */
export function playerRow(p: PlayerModel, index: number, onTap: () => void) {
  const logo = hasClubLogo(p);
  return html`<button
    class=${index % 2 ? 'row odd' : 'row'}
    type="button"
    data-index=${index}
    @click=${onTap}
  >
    <span class="name">${text(p.meno)} ${text(p.priezvisko)}</span>
    <span class=${logo ? 'club logo' : 'club'}
      >${logo ? html`<img src=${thumbnailUrl(p.klubLogoId)} alt="" loading="lazy" @error=${hideBroken} />` : nothing}${text(p.klub)}</span
    >
  </button>`;
}

/** A logo that does not load leaves the indent empty rather than a broken-picture mark. */
function hideBroken(e: Event): void {
  (e.target as HTMLImageElement).hidden = true;
}

customElements.define(PlayerListView.viewName, PlayerListView);

declare global {
  interface HTMLElementTagNameMap {
    'player-list-view': PlayerListView;
  }
}
