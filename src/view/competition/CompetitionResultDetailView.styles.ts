import { css } from 'lit';
import { tableStyles } from './matchStyles.ts';
import { buttonStyles, screenStyles } from '../toolkit/styles.ts';

/** The styles of `CompetitionResultDetailView`. */
export const competitionResultDetailStyles = [
  screenStyles,
  buttonStyles,
  tableStyles,
  css`
    :host {
      overscroll-behavior: contain;
    }
    .header {
      background: var(--white);
      border-bottom: 1px solid #d5dbe3;
      padding: 8px 6px 8px 10px;
    }
    .header-grid {
      display: grid;
      grid-template-columns: 30% 30% 15% 25%;
      row-gap: 2px;
    }
    .header-grid > div {
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      padding-right: 4px;
      box-sizing: border-box;
    }
    /* With a large text a label takes more lines; the values keep their ellipsis. */
    .header .label {
      white-space: var(--large-text-wrap, nowrap);
      overflow-wrap: anywhere;
      font-size: 12px;
      color: #5b6b7e;
    }
    .header .value {
      font-weight: bold;
      font-size: 14px;
    }
    .summary {
      background: var(--white);
      margin: 10px 8px;
      border-radius: 12px;
      box-shadow: 0 1px 3px rgba(11, 42, 74, 0.15);
      overflow: hidden;
    }
    .score-grid {
      display: grid;
      grid-template-columns: 35% 30% 35%;
      align-items: end;
      padding: 12px 0 8px;
    }
    .score-grid > div {
      min-width: 0;
      text-align: center;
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
      display: flex;
      justify-content: center;
      align-items: flex-end;
      height: 100px;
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
      overflow-wrap: anywhere;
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
      border-top: 1px solid #e3e7ed;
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
      overflow-wrap: anywhere;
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
