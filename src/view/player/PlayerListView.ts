/*
 * Draws the players a search found as a list of tappable rows under a two-column header. The view
 * hands its records, header, control ids and row template to the base class, which calls the
 * template with a record, its index and a tap callback. Each row turns left-out values into empty
 * text and draws a thumbnail only when the record has a logo id. Loading the module also registers
 * the element.
 */
import { css, html, nothing } from 'lit';
import { wordWrap } from '../toolkit/styles.ts';
import '@lit-labs/virtualizer';
import type { PlayerModel } from '../../model/player.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import { hideBrokenImage } from '../toolkit/images.ts';
import { rowClass, rowLogo, virtualListStyles, VirtualResultList } from '../toolkit/resultList.ts';
import { playerSearchTexts as t, type PlayerSearchTexts } from './playerSearch.ts';
import { playerListControls } from './PlayerListView.controls.ts';

export const PLAYER_LIST_ID = playerListControls.ids.playerList;

/**
 * Only null and undefined become empty text; a 0 would still show as "0".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Whether a row draws its club's logo: only for an id that is not the empty text. */
export function hasClubLogo(record: Pick<PlayerModel, 'klubLogoId'>): boolean {
  // Compared value by value because an id of 0 counts as a logo, which a plain truthiness test
  // would drop.
  return record.klubLogoId !== null && record.klubLogoId !== undefined && record.klubLogoId !== '';
}

/** The players a search found, in the server's order. */
export class PlayerListView extends VirtualResultList<PlayerModel, PlayerSearchTexts> {
  static override viewName = playerListControls.view;

  static override styles = [
    virtualListStyles,
    css`
      .columns,
      .row {
        display: grid;
        grid-template-columns: minmax(0, 1fr) minmax(0, 1fr);
        column-gap: 8px;
        align-items: center;
      }
      .header {
        padding: 0 12px;
      }
      .row {
        padding: 6px 12px;
        font-size: var(--font-size-small);
      }
      .name,
      .club {
        min-width: 0;
        ${wordWrap}
      }
      .name {
        font-weight: 600;
      }
      .club {
        position: relative;
        min-height: 30px;
        /* One column its width: a word longer than it breaks there rather than widening the row. */
        display: grid;
        grid-template-columns: minmax(0, 1fr);
        align-items: center;
      }
      .club.logo {
        padding-left: 35px;
      }
      .club img {
        ${rowLogo}
        left: 0;
        object-fit: fill;
      }
    `,
  ];

  /**
   * The header takes the `columns` class, which shares its grid with `.row`, and both have 12px
   * side padding, so the titles line up with the cells.
   */
  constructor(records: readonly PlayerModel[] = []) {
    super(records, {
      barTitle: t.tabTitle,
      listId: PLAYER_LIST_ID,
      retryId: playerListControls.ids.retry,
      header: html`<span>${t.nameColumn}</span><span>${t.clubColumn}</span>`,
      headerClass: 'columns',
      row: playerRow,
    });
  }
}

/** One row: "meno priezvisko" on the left, the club on the right, after its logo when it has one. */
export function playerRow(p: PlayerModel, index: number, onTap: () => void) {
  const logo = hasClubLogo(p);
  // Without a logo no image element is made, so no thumbnail is requested. The alt text is empty
  // because the club's name stands beside the image.
  return html`<button class=${rowClass(index)} type="button" data-index=${index} @click=${onTap}>
    <span class="name">${text(p.meno)} ${text(p.priezvisko)}</span>
    <span class=${logo ? 'club logo' : 'club'}
      >${logo ? html`<img src=${thumbnailUrl(p.klubLogoId)} alt="" loading="lazy" @error=${hideBrokenImage} />` : nothing}${text(p.klub)}</span
    >
  </button>`;
}

customElements.define(PlayerListView.viewName, PlayerListView);

declare global {
  interface HTMLElementTagNameMap {
    'player-list-view': PlayerListView;
  }
}
