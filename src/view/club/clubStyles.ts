import { css } from 'lit';

/** Looks shared by the club screens: the screen surface and the dark-blue buttons. */
export const clubScreenStyles = css`
  :host {
    display: block;
    height: 100%;
    overflow-y: auto;
    -webkit-overflow-scrolling: touch;
    box-sizing: border-box;
    background: #f4f6f9;
    color: #14202c;
    font-family:
      system-ui,
      -apple-system,
      'Segoe UI',
      Roboto,
      sans-serif;
    font-size: 16px;
  }
  .action-button {
    display: block;
    width: 80%;
    min-height: 46px;
    margin: 22px auto;
    border: 1px solid #0b2a4a;
    border-radius: 8px;
    background: linear-gradient(#2b5f94, #173f69);
    color: #fff;
    font: inherit;
    font-weight: 700;
    letter-spacing: 0.04em;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  .action-button:active {
    filter: brightness(0.88);
  }
  .action-button:focus-visible {
    outline: 3px solid #7fb3ff;
    outline-offset: 2px;
  }
`;
