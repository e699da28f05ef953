import { css } from 'lit';
import { titleBarStyles, wordWrap } from './toolkit/styles.ts';

/** The styles of `AboutView`. */
export const aboutStyles = [
  titleBarStyles,
  css`
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      min-height: 0;
      font-size: var(--font-size);
      color: var(--white);
    }
    .bar h1 {
      margin: 0;
      font-size: 17px;
      font-weight: bold;
    }
    .content {
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
      padding: 10px calc(10px + var(--inset-right)) 10px calc(10px + var(--inset-left));
      -webkit-overflow-scrolling: touch;
    }
    button.section {
      display: block;
      width: 100%;
      min-height: var(--tap-size);
      margin: 10px 0 0;
      padding: 10px 14px;
      border: 1px solid var(--navy);
      border-radius: var(--radius);
      background: linear-gradient(#5d6b7a, #3b4856);
      color: var(--white);
      font: inherit;
      font-weight: bold;
      text-align: left;
      cursor: pointer;
    }
    button.section[aria-expanded='true'] {
      background: linear-gradient(#2a5f99, #173e69);
      border-radius: 8px 8px 0 0;
    }
    .panel {
      margin: 0;
      padding: 12px 14px;
      /* The portal's and the maker's addresses break rather than run out of the panel. */
      ${wordWrap}
      border-radius: 0 0 8px 8px;
      background: rgba(6, 24, 43, 0.88);
      line-height: 1.4;
    }
    .panel p {
      margin: 0 0 10px;
    }
    .panel p:last-child {
      margin-bottom: 0;
    }
    /* A finger's 44 px around each link, the text where it was: an inline box's padding takes
       touches without moving a line. */
    a {
      padding: 14px 0;
      color: var(--white);
      text-decoration: none;
    }
    table {
      width: 100%;
      border-collapse: collapse;
    }
    td {
      padding: 4px 0;
      vertical-align: middle;
    }
    tr:nth-child(odd) td {
      background: rgba(255, 255, 255, 0.12);
    }
    td.icon {
      width: 90px;
    }
    td.label {
      padding-left: 8px;
    }
    .box {
      height: 20px;
      padding-left: 5px;
      display: flex;
      align-items: center;
    }
    .box.state {
      width: 25px;
    }
    .box.type {
      width: 85px;
    }
    .contacts div {
      min-height: 1.4em;
    }
    /* Two links in a row keep their 44 px apart. */
    .contacts div:has(a) + div:has(a) {
      margin-top: 24px;
    }
  `,
];
