import { pictureBox, screenStyles } from '../toolkit/styles.ts';
import { css } from 'lit';
import { favoriteButtonStyles } from '../toolkit/favoriteButton.ts';
import { sectionButtonStyles } from '../toolkit/sectionButton.ts';

/** The styles of `PlayerDetailView`. */
export const playerDetailStyles = [
  screenStyles,
  favoriteButtonStyles,
  sectionButtonStyles,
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
      border-bottom: 1px solid #dfe5ec;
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
      overflow-wrap: anywhere;
    }
    .favorite-button:focus-visible {
      outline: 3px solid var(--focus-ring);
      outline-offset: -3px;
    }
    .rows {
      font-size: 14px;
      border-bottom: 1px solid #dfe5ec;
    }
    .rows[hidden] {
      display: none;
    }
    .row {
      display: grid;
      /* Label and value side by side in two halves; when a larger text leaves a half too narrow
         for them, the label stands above its value (see textScale.ts). */
      grid-template-columns: repeat(auto-fit, minmax(min(100%, calc(126px * var(--text-scale, 1))), 1fr));
      align-items: center;
      min-height: 38px;
    }
    .row:nth-child(odd) {
      background: var(--white);
    }
    .row:nth-child(even) {
      background: #eef2f6;
    }
    .label {
      padding: 7px 8px 7px 16px;
      font-size: 12px;
      font-weight: 700;
      letter-spacing: 0.02em;
      color: #3a4a5c;
      overflow-wrap: anywhere;
    }
    .value {
      /* The value's leading non-breaking space hangs out, so a wrapped line lines up with the first. */
      padding: 7px 12px 7px 0.3em;
      text-indent: -0.3em;
      overflow-wrap: anywhere;
    }
    .favorite-button {
      margin: 22px auto 0;
    }
    .favorite-icon {
      width: 24px;
      height: 24px;
    }
  `,
];
