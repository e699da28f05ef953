import { css } from 'lit';
import { wordWrap } from './toolkit/styles.ts';

/** The styles of `HomeMenu`. */
export const homeMenuStyles = css`
  :host {
    display: block;
    height: 100%;
    overflow-x: hidden;
    overflow-y: auto;
    -webkit-overflow-scrolling: touch;
    font-size: var(--font-size);
    /* In landscape the notch takes a side: the cells share what is left. */
    padding-left: var(--inset-left);
    padding-right: var(--inset-right);
    --side: min(var(--cell-side), calc(50vw - (var(--inset-left) + var(--inset-right)) / 2 - 20px));
  }
  ul {
    list-style: none;
    margin: 0;
    padding: 0;
  }
  .block {
    /* Two columns whatever room a scroll bar takes: the cells never drop to one a row. */
    display: grid;
    grid-template-columns: repeat(2, max-content);
    align-content: start;
  }
  .gap {
    /* Stands for blocks not built: their height, and nothing to draw. */
    overflow-anchor: none;
  }
  li {
    flex: 0 0 auto;
    box-sizing: border-box;
    width: var(--side);
    /* Square, and taller only when a larger text needs more lines for the name. */
    min-height: var(--side);
    margin: var(--cell-margin);
  }
  button.cell {
    display: flex;
    flex-direction: column;
    box-sizing: border-box;
    position: relative;
    width: 100%;
    min-height: var(--side);
    height: 100%;
    margin: 0;
    padding: 0;
    border: 1px solid rgba(11, 42, 74, 0.35);
    border-radius: 10px;
    background: rgba(255, 255, 255, 0.92);
    box-shadow: 0 2px 6px rgba(0, 0, 0, 0.25);
    color: var(--navy);
    font: inherit;
    cursor: pointer;
    overflow: visible;
  }
  button.cell:active {
    background: #dbe5f0;
  }
  .icon {
    flex: 0 0 auto;
    height: calc(var(--side) / 2);
    display: flex;
    align-items: center;
    justify-content: center;
  }
  .icon img {
    width: 50px;
    height: auto;
  }
  .name {
    /* A little taller than the lower half: it ends at the cell's bottom edge (the margin takes
       back what it is taller), and grows down with a larger text instead of cutting the name. */
    margin-top: calc(var(--side) / 2 - var(--name-height));
    /* Its box reaches over the cell's two borders, so the cell stays square. */
    margin-bottom: -2px;
    width: min(var(--name-width), var(--side));
    min-height: var(--name-height);
    display: flex;
    align-items: center;
    justify-content: center;
    box-sizing: border-box;
    padding: 0 6px;
    overflow: hidden;
    font-weight: bold;
    text-align: center;
    ${wordWrap}
    line-height: 1.2;
  }
  .empty {
    /* On the pitch, a card like the cells', so the sentence reads at any text size. */
    margin: 10px;
    padding: 14px 16px;
    border-radius: 10px;
    background: rgba(255, 255, 255, 0.92);
    box-shadow: 0 2px 6px rgba(0, 0, 0, 0.25);
    color: var(--ink);
    line-height: 1.4;
  }
`;
