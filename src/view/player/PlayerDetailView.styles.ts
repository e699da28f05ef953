import { css } from 'lit';
import { detailTableStyles } from '../toolkit/detailTable.ts';
import { favoriteButtonStyles } from '../toolkit/favoriteButton.ts';
import { pullToRefreshStyles } from '../toolkit/pullToRefresh.ts';
import { sectionButtonStyles } from '../toolkit/sectionButton.ts';
import { pictureBox, screenStyles, wordWrap } from '../toolkit/styles.ts';

/** The styles of `PlayerDetailView`. */
export const playerDetailStyles = [
  screenStyles,
  favoriteButtonStyles,
  sectionButtonStyles,
  detailTableStyles,
  css`
    :host {
      overscroll-behavior: contain;
      --screen-ink: var(--ink-list);
    }
    .page {
      padding-bottom: 24px;
    }
    .header {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px;
      background: var(--white);
      border-bottom: 1px solid var(--rule);
    }
    .photo {
      ${pictureBox}
      overflow: hidden;
    }
    .photo img {
      display: block;
      max-width: 100%;
      max-height: 100%;
    }
    .photo img.thumb {
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
    .name {
      flex: 1 1 auto;
      min-width: 0;
      margin: 0;
      text-align: center;
      font-size: 21px;
      font-weight: 700;
      line-height: 1.25;
      color: var(--navy);
      ${wordWrap}
    }
    .favorite-button:focus-visible {
      outline: 3px solid var(--focus-ring);
      outline-offset: -3px;
    }
    .section {
      border-bottom: 1px solid var(--rule);
    }
    .section[hidden] {
      display: none;
    }
    /* Denser than the club's table: smaller type, rows of a least height, labels bolder. */
    .detail-table {
      font-size: 14px;
    }
    .detail-table tr {
      display: grid;
      /* Label and value side by side in two halves; when a larger text leaves a half too narrow
         for them, the label stands above its value (see textScale.ts). The table keeps its roles. */
      grid-template-columns: repeat(auto-fit, minmax(min(100%, calc(126px * var(--text-scale, 1))), 1fr));
      align-items: center;
      min-height: 38px;
    }
    .detail-table th,
    .detail-table td {
      display: block;
      width: auto;
      box-sizing: border-box;
      line-height: normal;
    }
    .detail-table th {
      padding: 7px 8px 7px 16px;
      font-size: 12px;
      font-weight: 700;
      color: var(--ink-label);
      ${wordWrap}
    }
    .detail-table td {
      padding: 7px 12px 7px 0.3em;
      color: inherit;
      ${wordWrap}
    }
    .favorite-button {
      margin: 22px auto 0;
    }
    .favorite-icon {
      width: 24px;
      height: 24px;
    }
  `,
  pullToRefreshStyles,
];
