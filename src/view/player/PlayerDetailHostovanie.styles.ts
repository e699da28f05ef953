import { css } from 'lit';

/** The styles of `PlayerDetailHostovanie`. */
export const playerDetailHostovanieStyles = css`
  :host {
    display: block;
    min-height: 100%;
    box-sizing: border-box;
    padding: 62px 6px calc(16px + env(safe-area-inset-bottom, 0px));
    background: var(--surface);
    color: var(--ink);
    font-size: var(--font-size-note);
    font-variant-numeric: tabular-nums;
  }
  .close {
    position: fixed;
    top: 25px;
    right: 25px;
    z-index: 1;
    width: 25px;
    height: 25px;
    padding: 0;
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
  .table {
    border-radius: var(--radius-small);
    overflow: hidden;
    border: 1px solid #b0bccb;
  }
  .table + .table {
    margin-top: 10px;
  }
  .row {
    display: grid;
    align-items: center;
    min-height: 32px;
  }
  .moves .row {
    grid-template-columns: minmax(40px, 10fr) minmax(60px, 20fr) minmax(60px, 20fr) minmax(0, 50fr);
  }
  .statements .row {
    grid-template-columns: minmax(120px, 40fr) 130px minmax(0, 40fr);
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
    overflow-wrap: anywhere;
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
