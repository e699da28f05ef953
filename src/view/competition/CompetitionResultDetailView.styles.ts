import { css } from 'lit';
import { tableStyles } from './matchStyles.ts';
import { bareButton, buttonStyles, screenStyles, wordWrap } from '../toolkit/styles.ts';

/** The styles of `CompetitionResultDetailView`. */
export const competitionResultDetailStyles = [
  screenStyles,
  buttonStyles,
  tableStyles,
  css`
    :host {
      overscroll-behavior: contain;
    }
    /* In the document the summary's sides and result come first, then the header, then the
       summary's facts (the order a listener hears); on the screen the header stands on top and
       the sides and the facts share one box, drawn behind them. Its bottom margin meets the
       first section button's as the summary's always has. */
    .top {
      display: grid;
      grid-template-columns: minmax(0, 1fr);
      margin-bottom: 10px;
    }
    .top > .header {
      grid-row: 1;
      grid-column: 1;
    }
    .top::before {
      content: '';
      grid-row: 2 / 4;
      grid-column: 1;
      margin: 10px 8px 0;
      background: var(--white);
      border-radius: 12px;
      box-shadow: 0 1px 3px rgba(11, 42, 74, 0.15);
    }
    .top > .summary {
      grid-row: 2;
      grid-column: 1;
    }
    .top > .facts {
      grid-row: 3;
      grid-column: 1;
    }
    .header {
      background: var(--white);
      border-bottom: 1px solid #d5dbe3;
      padding: 8px 6px 8px 10px;
    }
    /* Each label is followed by its value in the document, drawn as a row of labels over a row
       of values; with a large text each label stands over its value, one pair under another. */
    .header-grid {
      --header-columns: var(--large-text-on) minmax(0, 1fr);
      --header-rows: var(--large-text-on) none;
      --header-flow: var(--large-text-on) row;
      display: grid;
      grid-template-columns: var(--header-columns, 30% 30% 15% 25%);
      grid-template-rows: var(--header-rows, auto auto);
      grid-auto-flow: var(--header-flow, column);
      row-gap: 2px;
    }
    /* Without a round, the competition's name takes its room. */
    .header-grid.no-round {
      grid-template-columns: var(--header-columns, 30% 45% 25%);
    }
    .header-grid > div {
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      padding-right: 4px;
      box-sizing: border-box;
    }
    /* With a large text labels and values take more lines rather than being cut. */
    .header .label,
    .header .value {
      white-space: var(--large-text-wrap, nowrap);
      ${wordWrap}
    }
    .header .label {
      font-size: 12px;
      color: #5b6b7e;
    }
    .header .value {
      font-weight: bold;
      font-size: 14px;
    }
    .summary {
      margin: 10px 8px 0;
      border-radius: 12px 12px 0 0;
      overflow: hidden;
    }
    /* In the document: home side, result, guest side, half-time; drawn in three rows (pictures
       and result, names and half-time, the side captions), each side one box over its column's
       rows. */
    .score-grid {
      /* With a large text the sides, the result and the half-time stand one under another, so
         that a club's name has the box's width to wrap in at its spaces. */
      --score-layout: var(--large-text-on) flex;
      display: var(--score-layout, grid);
      flex-direction: column;
      gap: var(--score-gap, 0);
      --score-gap: var(--large-text-on) 8px;
      --score-align: var(--large-text-on) stretch;
      grid-template-columns: 35% 30% 35%;
      grid-template-rows: auto auto auto;
      align-items: var(--score-align, end);
      padding: 12px 0 8px;
    }
    .score-grid > div,
    .side > * {
      min-width: 0;
      text-align: center;
    }
    .side {
      grid-row: 1 / span 3;
      display: grid;
      grid-template-rows: subgrid;
      align-items: end;
      align-self: stretch;
      min-width: 0;
      ${bareButton}
      text-align: center;
    }
    .side.home {
      grid-column: 1;
    }
    .side.guest {
      grid-column: 3;
    }
    .result-cell {
      grid-column: 2;
      grid-row: 1;
    }
    .half-time {
      grid-column: 2;
      grid-row: 2;
    }
    /* A side that leads to its club: the pressed look of the lists, and the keyboard's ring. */
    button.side {
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    button.side:active {
      background: #d5e2f0;
    }
    button.side:focus-visible {
      outline: 3px solid #6fb1ff;
      outline-offset: -3px;
    }
    .club-picture {
      height: 100px;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .club-picture img {
      max-height: 100px;
      max-width: 100%;
      object-fit: contain;
    }
    .result-cell {
      --result-height: var(--large-text-on) auto;
      display: flex;
      justify-content: center;
      align-items: flex-end;
      height: var(--result-height, 100px);
    }
    .result {
      min-width: 84px;
      min-height: 1.2em;
      padding: 6px 10px;
      border-radius: 10px;
      background: var(--navy);
      color: var(--white);
      font-size: 30px;
      font-weight: bold;
      line-height: 1.2;
      white-space: nowrap;
      box-sizing: border-box;
      /* Already twice the text's size: a larger text setting would push it out of its column. */
      -webkit-text-size-adjust: 100%;
      text-size-adjust: 100%;
    }
    .club-name {
      font-weight: bold;
      padding: 8px 4px 0;
      ${wordWrap}
      align-self: start;
    }
    .half-time {
      padding-top: 8px;
      align-self: start;
    }
    .half-time-value {
      font-weight: bold;
      min-height: 1.2em;
    }
    .caption {
      font-size: var(--font-size-note);
      color: #5b6b7e;
    }
    .facts {
      margin: 0 8px;
      border-top: 1px solid #e3e7ed;
      border-radius: 0 0 12px 12px;
      overflow: hidden;
    }
    .fact {
      padding: 9px 12px;
      font-size: var(--font-size-small);
      color: #3a4757;
    }
    .fact b {
      color: var(--ink);
    }
    .fact.shaded {
      background: #eef2f7;
    }
    .sections {
      padding: 0 8px 16px;
    }
    .section-button {
      justify-content: flex-start;
      gap: 10px;
      min-height: 48px;
      margin-top: 8px;
      padding: 6px 12px;
      text-align: left;
    }
    .section-button.open {
      background: linear-gradient(var(--section-bottom), var(--navy));
      border-radius: 8px 8px 0 0;
    }
    .side-icon,
    .icon-space {
      width: 30px;
      height: 30px;
      flex: 0 0 30px;
      object-fit: contain;
      background: var(--white);
      border-radius: 50%;
    }
    .icon-space {
      background: transparent;
    }
    .button-text {
      flex: 1 1 auto;
      min-width: 0;
      /* Its spaces as written; a larger text takes a second line rather than running out. */
      white-space: pre-wrap;
      ${wordWrap}
    }
    .chevron {
      width: 9px;
      height: 9px;
      border-right: 2px solid currentColor;
      border-bottom: 2px solid currentColor;
      transform: rotate(45deg);
      margin: 0 4px 4px 0;
      transition: transform 0.2s;
    }
    .open .chevron {
      transform: rotate(-135deg);
      margin: 4px 4px 0 0;
    }
    .section {
      background: var(--white);
      border-radius: 0 0 8px 8px;
      /* Its table scrolls sideways when a larger text makes it wider than the screen. */
      overflow-x: auto;
      overscroll-behavior-x: contain;
      box-shadow: 0 1px 3px rgba(11, 42, 74, 0.15);
    }
    .section[hidden] {
      display: none;
    }
  `,
];
