import {
  bareButton,
  listboxFocus,
  pickerListBox,
  screenStyles,
  selectorBar,
  wordWrap,
} from '../toolkit/styles.ts';
import { css } from 'lit';
import { favoriteButtonStyles } from '../toolkit/favoriteButton.ts';

/** The styles of `CompetitionResultListView`. */
export const competitionResultListStyles = [
  screenStyles,
  favoriteButtonStyles,
  css`
    :host {
      --screen-background: #eef1f5;
    }
    :host(.locked) {
      overflow-y: hidden;
    }
    .page {
      padding: 12px 10px 24px;
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .season,
    .part {
      margin: 0;
      text-align: center;
      ${wordWrap}
    }
    .season {
      font-weight: bold;
      font-size: 17px;
    }
    .part {
      color: #3c4652;
      min-height: 1.2em;
    }
    .section-button {
      ${selectorBar}
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 16px;
    }
    .section-button.open {
      background: #0d3b70;
    }
    .section-button svg {
      width: 20px;
      height: 20px;
    }
    button:focus-visible,
    .match:focus-visible {
      outline: 3px solid #f2b705;
      outline-offset: 2px;
    }
    [hidden] {
      display: none !important;
    }
    #vyber-kolo-zoznam {
      ${pickerListBox}
    }
    ${listboxFocus}
    .round {
      box-sizing: border-box;
      min-height: 50px;
      display: flex;
      align-items: center;
      justify-content: center;
      font-weight: bold;
      cursor: pointer;
      border-bottom: 1px solid #9aa1a9;
      box-shadow: inset 0 -2px 0 #e3e6ea;
    }
    .round.current {
      color: #1565c0;
    }
    .round.placeholder {
      cursor: default;
      color: #6b7480;
    }
    #vysledky-zoznam {
      display: flex;
      flex-direction: column;
      gap: 6px;
    }
    .no-results {
      padding: 14px;
      text-align: center;
      color: #6b7480;
      background: var(--white);
      border-radius: var(--radius);
    }
    .match {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      border-radius: var(--radius);
      overflow: hidden;
      background: var(--white);
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
      box-shadow: 0 1px 2px rgb(0 0 0 / 18%);
    }
    /* Date at the left, time in the middle, "Detail zápasu" at the right; with a larger text
       that does not fit one line, the link goes under them instead of being cut. */
    .line1 {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      column-gap: 8px;
      padding: 6px 10px;
      font-size: 14px;
      color: #3c4652;
    }
    .line1 > * {
      flex: 1 1 0;
      min-width: max-content;
    }
    .line1 .time {
      flex: none;
      text-align: center;
    }
    .line1 .detail {
      text-align: right;
      font-weight: bold;
      color: #0d3b70;
    }
    /* Home name, score box, guest name side by side; with a large text one under another, so
       that each name has the row's width to wrap in at its spaces. */
    .line2 {
      --line2-columns: var(--large-text-on) minmax(0, 1fr);
      display: grid;
      grid-template-columns: var(--line2-columns, minmax(0, 1fr) minmax(120px, auto) minmax(0, 1fr));
      align-items: center;
      gap: 6px;
      padding: 6px 8px;
      background: #dde3ea;
    }
    /* With a large text a club's name takes more lines: cut to a few letters it would be lost. */
    .name {
      white-space: var(--large-text-wrap, nowrap);
      overflow: hidden;
      text-overflow: ellipsis;
      ${wordWrap}
      font-size: var(--font-size-small);
    }
    .name.guest {
      text-align: right;
    }
    .scorebox {
      --scorebox-place: var(--large-text-on) center;
      justify-self: var(--scorebox-place, stretch);
      display: flex;
      align-items: center;
      justify-content: space-between;
      box-sizing: border-box;
      min-width: 120px;
      min-height: 40px;
      gap: 2px;
      padding: 0 4px;
      border-radius: var(--radius-small);
      background: #1f2a36;
      color: var(--white);
    }
    .logo {
      width: 30px;
      height: 30px;
      object-fit: contain;
      flex: 0 0 30px;
    }
    .score {
      flex: 1 1 auto;
      text-align: center;
      font-weight: bold;
      white-space: nowrap;
    }
    /* The standings scroll sideways when a larger text makes them wider than the screen. */
    #tabulka-zoznam {
      overflow-x: auto;
      overscroll-behavior-x: contain;
      border-radius: var(--radius);
    }
    table {
      width: 100%;
      border-collapse: collapse;
      table-layout: fixed;
      background: var(--white);
      border-radius: var(--radius);
      /* Clipped to its corners without becoming a scroller of its own: the first two columns
         stick to the box that scrolls sideways. */
      overflow: clip;
      font-size: 14px;
      /* The number columns and a few letters of the club's name. */
      min-width: calc(264px * var(--text-scale, 1));
    }
    /* Column widths live here, not in style attributes: the page's policy allows no inline style.
       They grow with a larger text, so that the numbers stay whole (see textScale.ts). */
    col.w20 {
      width: calc(20px * var(--text-scale, 1));
    }
    col.w25 {
      width: calc(25px * var(--text-scale, 1));
    }
    col.w35 {
      width: calc(35px * var(--text-scale, 1));
    }
    col.w40 {
      width: calc(40px * var(--text-scale, 1));
    }
    th,
    td {
      height: 40px;
      padding: 0 2px;
      text-align: center;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    th {
      padding: 0;
      font-size: 12px;
      font-weight: bold;
      background: #1f2a36;
      color: var(--white);
    }
    th.z {
      color: #fff4a8;
    }
    th.v {
      color: #7ee08a;
    }
    th.r {
      color: #ffb35c;
    }
    th.p {
      color: #ff7b7b;
    }
    .club {
      text-align: left;
      padding-left: 4px;
    }
    /* With a large text the club's name takes more lines rather than showing a few letters. */
    td.club {
      white-space: var(--large-text-wrap, nowrap);
      ${wordWrap}
    }
    /* "Por" and "Družstvo" stay in view while the numbers scroll sideways under them; the cells
       carry their row's shade, so that nothing shows through them. */
    th:nth-child(-n + 2),
    tr:not(.empty-row) > td:nth-child(-n + 2) {
      position: sticky;
      z-index: 1;
    }
    th:first-child,
    td:first-child {
      left: 0;
    }
    th:nth-child(2),
    td:nth-child(2) {
      left: calc(25px * var(--text-scale, 1));
    }
    td:nth-child(-n + 2) {
      background: inherit;
    }
    tbody tr {
      background: var(--white);
    }
    /* A row leads to its club: the name is its button, the whole row takes a finger. */
    tr.club-row {
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    tbody tr.club-row:active {
      background: #d5e2f0;
    }
    .club-link {
      display: block;
      width: 100%;
      ${bareButton}
      text-align: inherit;
      white-space: inherit;
      overflow: hidden;
      text-overflow: ellipsis;
      overflow-wrap: inherit;
      hyphens: inherit;
      cursor: pointer;
    }
    .club-link:focus-visible {
      outline: 3px solid #f2b705;
      outline-offset: -3px;
    }
    tbody tr:nth-child(odd) {
      background: #e7ebf0;
    }
    /* The same no-records row as the match tables: light blue, unshaded. */
    tbody tr.empty-row {
      background: none;
    }
    .empty-row td {
      color: #1f6fc4;
      white-space: normal;
    }
  `,
];
