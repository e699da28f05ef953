import { css } from 'lit';
import { wordWrap } from '../toolkit/styles.ts';

/** The look of the match detail tables: bold rows of 40 px, alternate shading, blue names. */
export const tableStyles = css`
  /* The columns' widths grow with a larger text (see textScale.ts), the name keeps 60 px at least (more with a larger text);
     a table wider than its section then scrolls sideways in it. */
  .match-table {
    /* The name's least room; with a large text room for a whole first name or surname. */
    --name-room: var(--large-text-on) 100px;
    width: 100%;
    min-width: calc((185px + var(--name-room, 60px)) * var(--text-scale, 1));
    table-layout: fixed;
    border-collapse: collapse;
    font-size: var(--font-size-small);
  }
  .match-table col.w-25 {
    width: calc(25px * var(--text-scale, 1));
  }
  .match-table col.w-40 {
    width: calc(40px * var(--text-scale, 1));
  }
  .match-table col.w-100 {
    width: calc(100px * var(--text-scale, 1));
  }
  .match-table th {
    height: 34px;
    background: #c9d3df;
    color: var(--ink);
    font-size: 14px;
    font-weight: bold;
    text-align: center;
    /* Wraps (a larger text) rather than being cut. */
    ${wordWrap}
    padding: 0 2px;
  }
  /* Rows are at least 40 high; a long name or a run of substitutions wraps rather than being cut. */
  .match-table td {
    height: 40px;
    font-weight: bold;
    text-align: center;
    padding: 4px 2px;
    line-height: 1.2;
    ${wordWrap}
    box-sizing: border-box;
  }
  .match-table td.col-shaded {
    font-size: var(--font-size-note);
  }
  .match-table th.name,
  .match-table td.name {
    text-align: left;
    padding-left: 10px;
  }
  .match-table td.name {
    color: #1f6fc4;
  }
  .match-table tr.shaded td {
    background: #eef2f7;
  }
  .match-table td.col-shaded {
    background: var(--surface-list);
  }
  .match-table tr.shaded td.col-shaded {
    background: #e1e7ef;
  }
  .match-table td.picture img {
    display: block;
    margin: 0 auto;
    max-width: 30px;
    max-height: 30px;
    object-fit: contain;
  }
  .match-table .empty-row td {
    color: #1f6fc4;
    font-weight: normal;
    text-align: center;
    white-space: normal;
    padding: 10px;
  }
`;
