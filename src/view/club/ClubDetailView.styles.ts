import { css } from 'lit';
import { detailTableStyles } from '../toolkit/detailTable.ts';
import { favoriteButtonStyles } from '../toolkit/favoriteButton.ts';
import { pullToRefreshStyles } from '../toolkit/pullToRefresh.ts';
import { sectionButtonStyles } from '../toolkit/sectionButton.ts';
import { lightScreenStyles, pictureBox, wordWrap } from '../toolkit/styles.ts';

/** The styles of `ClubDetailView`. */
export const clubDetailStyles = [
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
      border-bottom: 1px solid var(--rule);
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
      /* A word longer than the name's room breaks there rather than widening the screen. */
      min-width: 0;
      margin: 0 0 0 8px;
      text-align: center;
      font-size: 20px;
      font-weight: 800;
      line-height: 1.25;
      color: var(--navy);
      ${wordWrap}
    }
    .section[hidden] {
      display: none;
    }
    /* A finger's 44 px around each link, the text where it was: an inline box's padding takes
       touches without moving a line. Two links in a row keep their areas apart. */
    a {
      padding: 14px 0;
      color: var(--link);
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
