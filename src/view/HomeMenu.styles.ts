import { css } from 'lit';

/** The styles of `HomeMenu`. */
export const homeMenuStyles = css`
  :host {
    display: block;
    height: 100%;
    overflow-x: hidden;
    overflow-y: auto;
    -webkit-overflow-scrolling: touch;
    font-size: var(--font-size);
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
    /* A block out of sight costs no style, layout or painting: tens of thousands of favourites
       stay quick. Until it has been laid out once, it holds the height of its rows. */
    content-visibility: auto;
    contain-intrinsic-block-size: auto calc(var(--block-rows) * (var(--cell-side) + 2 * var(--cell-margin)));
  }
  .block.tail {
    /* The last block, not yet full, is always laid out: its height is its own. */
    content-visibility: visible;
  }
  li {
    flex: 0 0 auto;
    box-sizing: border-box;
    width: var(--cell-side);
    height: var(--cell-side);
    margin: var(--cell-margin);
  }
  button.cell {
    display: block;
    box-sizing: border-box;
    position: relative;
    width: 100%;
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
    position: absolute;
    left: 0;
    right: 0;
    top: 0;
    height: calc(var(--cell-side) / 2);
    display: flex;
    align-items: center;
    justify-content: center;
  }
  .icon img {
    width: 50px;
    height: auto;
  }
  .name {
    position: absolute;
    left: 0;
    /* A little taller than the lower half: it ends at the cell's bottom edge. */
    top: calc(var(--cell-side) - var(--name-height));
    width: var(--name-width);
    height: var(--name-height);
    display: flex;
    align-items: center;
    justify-content: center;
    box-sizing: border-box;
    padding: 0 6px;
    overflow: hidden;
    font-weight: bold;
    text-align: center;
    overflow-wrap: anywhere;
    line-height: 1.2;
  }
`;
