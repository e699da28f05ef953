import { css } from 'lit';
import { wordWrap } from '../toolkit/styles.ts';

/** The styles of `PlayerDetailHostovanie`. */
export const playerDetailHostovanieStyles = css`
  :host {
    display: block;
    min-height: 100%;
    box-sizing: border-box;
    padding: calc(62px + var(--inset-top)) calc(6px + var(--inset-right)) calc(16px + var(--inset-bottom))
      calc(6px + var(--inset-left));
    background: var(--surface);
    color: var(--ink);
    font-size: var(--font-size-note);
    font-variant-numeric: tabular-nums;
  }
  /* The 25 px image stands 25 px from the corner (clear of the status bar and notch); a finger
     may hit the 44 px square around it. */
  .close {
    position: fixed;
    top: calc(25px - 9.5px + var(--inset-top));
    right: calc(25px - 9.5px + var(--inset-right));
    z-index: 1;
    width: 44px;
    height: 44px;
    padding: 9.5px;
    box-sizing: border-box;
    border: 0;
    background: transparent;
    cursor: pointer;
  }
  .close img {
    display: block;
    width: 25px;
    height: 25px;
    object-fit: contain;
  }
  .close:focus-visible {
    outline: 2px solid #8cc4ff;
    outline-offset: 3px;
    border-radius: 50%;
  }
  /* A table scrolls sideways when a larger text makes its rows wider than the screen. */
  .table {
    border-radius: var(--radius-small);
    overflow-x: auto;
    overscroll-behavior-x: contain;
    border: 1px solid #b0bccb;
  }
  .table + .table {
    margin-top: 10px;
  }
  .row {
    display: grid;
    align-items: center;
    min-height: 32px;
    /* The narrowest phone's width at the usual text size: a larger text widens the row rather
       than squeezing its columns to a letter each (see textScale.ts). */
    min-width: calc(299px * var(--text-scale, 1));
  }
  /*
   * A date column is never narrower than a whole date ("17.02.2022", with its leading space),
   * nor than the 60 px it is given at the least; every row uses the same widths, so the
   * columns line up.
   */
  .table {
    --date: max(60px, calc(10ch + 0.3em + 6px));
  }
  .moves .row {
    grid-template-columns:
      minmax(calc(40px * var(--text-scale, 1)), 10fr) minmax(var(--date), 20fr) minmax(var(--date), 20fr)
      minmax(0, 50fr);
  }
  .statements .row {
    /*
     * On the narrowest phones (320 px) a whole date and the icons do not leave the club its
     * 120 px: the club's name, cut with an ellipsis anyway, gives way to the date.
     */
    grid-template-columns:
      minmax(min(120px, calc(100% - 130px - var(--date))), 40fr)
      130px minmax(var(--date), 40fr);
  }
  .head {
    background: var(--navy-light);
    color: var(--white);
    font-weight: bold;
  }
  .row.a {
    background: #f1f4f8;
    color: #1a2733;
  }
  .row.b {
    background: #d9e1ea;
    color: #1a2733;
  }
  .cell {
    min-width: 0;
    /* Each cell's leading non-breaking space hangs out, so a wrapped line lines up with the first. */
    padding: 6px 2px 6px 0.3em;
    text-indent: -0.3em;
    ${wordWrap}
  }
  /* Holds the type's full word for the ear beside its letter. */
  .typ {
    position: relative;
  }
  /* A date stays on one line; anything longer in its place is cut in its own cell, rather than
     running over the next one or making the table scroll. */
  .date {
    white-space: nowrap;
    overflow-wrap: normal;
    overflow: hidden;
  }
  .cut {
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  .icons {
    padding-left: 0;
    text-indent: 0;
    display: flex;
    align-items: center;
    height: 20px;
  }
  .box {
    flex: none;
    height: 20px;
    padding-left: 5px;
    box-sizing: border-box;
    display: flex;
    align-items: center;
    overflow: hidden;
  }
  .box.state {
    width: 30px;
  }
  .box.type {
    width: 90px;
  }
  .box img {
    display: block;
    flex: none;
    max-width: none;
  }
`;
