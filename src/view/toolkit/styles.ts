import { css } from 'lit';

/**
 * How a text breaks where a word of it does not fit its line: at the usual size anywhere (as it
 * always has); with a larger text only where a single word is longer than its whole line, and
 * then by the language's hyphenation, with a visible hyphen (the page's lang, "sk"), so that no
 * word is split where a line break at a space would do (see textScale.ts). In a rule, as
 * `${wordWrap}`; `word-break` is never used for this.
 */
export const wordWrap = css`
  overflow-wrap: var(--larger-text-words, anywhere);
  -webkit-hyphens: var(--larger-text-hyphens, manual);
  hyphens: var(--larger-text-hyphens, manual);
`;

/**
 * `.sr-only`: a text for the ear only (a letter's full word), laid out nowhere and never seen,
 * yet read by screen readers as the text it stands beside.
 */
export const srOnlyStyles = css`
  .sr-only {
    position: absolute;
    width: 1px;
    height: 1px;
    margin: -1px;
    padding: 0;
    border: 0;
    overflow: hidden;
    clip: rect(0 0 0 0);
    clip-path: inset(50%);
    white-space: nowrap;
  }
`;

/**
 * Shared looks for screens. Use in a screen's `static styles = [screenStyles, buttonStyles, ...]`.
 */

/**
 * A screen fills its place and scrolls vertically inside itself. A screen of another surface sets
 * `--screen-background` and `--screen-ink` on its host instead of restyling it.
 */
export const screenStyles = css`
  :host {
    display: block;
    height: 100%;
    overflow-y: auto;
    -webkit-overflow-scrolling: touch;
    box-sizing: border-box;
    /* In landscape the notch is at a side: the screen's surface reaches under it, its content not. */
    padding-left: var(--inset-left);
    padding-right: var(--inset-right);
    background: var(--screen-background, var(--surface));
    color: var(--screen-ink, var(--ink));
    font-size: var(--font-size);
  }
`;

/**
 * Buttons: `.btn` dark blue; `.btn.secondary` grey; `.btn.selected` the second look (e.g. a
 * favourite set); `[disabled]` dimmed; `.btn.block` full width.
 */
export const buttonStyles = css`
  .btn {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    gap: 8px;
    min-height: var(--tap-size);
    padding: 0 16px;
    border: 1px solid #0d2f52;
    border-radius: var(--radius);
    background: linear-gradient(var(--section-top), var(--section-bottom));
    color: var(--white);
    font: inherit;
    font-weight: 600;
    letter-spacing: 0.02em;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  .btn.secondary {
    border-color: #b9c2cd;
    background: linear-gradient(#fdfdfe, #e3e8ee);
    color: var(--ink);
  }
  .btn.selected {
    border-color: #7a5a00;
    background: linear-gradient(#f2c14e, #d99a12);
    color: #2b1d00;
  }
  .btn.block {
    display: flex;
    width: 100%;
    box-sizing: border-box;
  }
  .btn:active:not([disabled]) {
    filter: brightness(0.9);
  }
  .btn[disabled] {
    opacity: 0.45;
    cursor: default;
  }
  .btn:focus-visible {
    outline: 3px solid #6fb1ff;
    outline-offset: 2px;
  }
`;

/** A section: `.section` a white card; `.section-title` its heading. */
export const sectionStyles = css`
  .section {
    margin: 12px;
    padding: 12px 14px;
    border-radius: 12px;
    background: var(--white);
    box-shadow: 0 1px 3px rgba(11, 42, 74, 0.12);
  }
  .section-title {
    margin: 0 0 8px;
    font-size: var(--font-size-note);
    font-weight: 700;
    letter-spacing: 0.06em;
    color: var(--ink-label);
    text-transform: none;
  }
`;

/** A tappable list: `.list` of `.list-row` buttons; `.list-row.selected` the chosen row. */
export const listStyles = css`
  .list {
    margin: 0;
    padding: 0;
    list-style: none;
    background: var(--white);
  }
  .list-row {
    display: flex;
    align-items: center;
    gap: 10px;
    width: 100%;
    min-height: 48px;
    box-sizing: border-box;
    padding: 8px 14px;
    border: 0;
    border-bottom: 1px solid #e3e8ee;
    background: transparent;
    color: inherit;
    font: inherit;
    text-align: left;
    cursor: pointer;
  }
  .list-row:active {
    background: #e9eff6;
  }
  .list-row.selected {
    background: #dbe8f7;
    font-weight: 600;
  }
  .list-empty {
    padding: 16px 14px;
    color: #5b6878;
    text-align: center;
  }
`;

/** The light surface of the club and player screens and the found competitions. */
export const lightScreenStyles = [
  screenStyles,
  css`
    :host {
      --screen-background: var(--surface-list);
      --screen-ink: var(--ink-list);
    }
  `,
];

/** A box of a tab or the navigation stack: a column whose content area holds the slotted children, one shown. */
export const slottedContentStyles = css`
  :host {
    display: flex;
    flex-direction: column;
    height: 100%;
    min-height: 0;
  }
  .content {
    flex: 1 1 auto;
    min-height: 0;
    position: relative;
  }
  ::slotted(*) {
    position: absolute;
    inset: 0;
  }
  ::slotted([hidden]) {
    display: none !important;
  }
`;

/** The box of a selection list that opens under its button: 80 % wide, 200 px high, scrolling within itself. */
export const pickerListBox = css`
  align-self: center;
  /* 80 % of the page's width, not of the padded panel it sits in. */
  width: 80vw;
  max-width: 100%;
  height: 200px;
  /* Its 200 px also in a short landscape panel whose other rows do not give way. */
  flex: none;
  overflow-y: auto;
  overscroll-behavior: contain;
  -webkit-overflow-scrolling: touch;
  margin: 0;
  padding: 0;
  list-style: none;
  background: var(--white);
  border-radius: var(--radius);
  box-shadow: 0 2px 8px var(--shadow);
`;

/**
 * A selection list as a listbox (`listbox.ts`): it holds the focus itself, and the option its keys
 * have moved to is ringed; a list opened by a tap looks as before.
 */
export const listboxFocus = css`
  [role='listbox']:focus {
    outline: none;
  }
  [role='listbox']:focus-visible {
    outline: 3px solid var(--focus-ring);
    outline-offset: 2px;
  }
  [role='listbox'][data-keys]:focus [data-active] {
    outline: 3px solid var(--focus-ring);
    outline-offset: -3px;
  }
`;

/** The grey full-width bar of the competition browser's selectors and the result screen's sections. */
export const selectorBar = css`
  width: 100%;
  min-height: 50px;
  border: 0;
  border-radius: var(--radius);
  background: #4a5058;
  color: var(--white);
  font: inherit;
  font-weight: bold;
  letter-spacing: 0.02em;
  cursor: pointer;
  box-shadow: 0 1px 2px var(--shadow);
`;

/**
 * A button drawn as its text alone: no box of its own, the font and colour of what it stands in
 * (a club's name that leads to the club). In a rule, as `${bareButton}`.
 */
export const bareButton = css`
  margin: 0;
  padding: 0;
  border: 0;
  background: none;
  color: inherit;
  font: inherit;
`;

/**
 * A title bar like the navigation stack's: 44 px of navy gradient (more when the text is larger),
 * its content centred. Its navy reaches under the status bar and the notch; its content stays clear.
 */
export const titleBarStyles = css`
  .bar {
    flex: 0 0 auto;
    box-sizing: content-box;
    min-height: 44px;
    padding: var(--inset-top) var(--inset-right) 0 var(--inset-left);
    display: flex;
    align-items: center;
    justify-content: center;
    background: linear-gradient(var(--navy-light), var(--navy));
    border-bottom: 1px solid #06182b;
  }
`;

/** `.action-button`: the navy buttons under a form or a detail ("VYHĽADAŤ", the favourite button). */
export const actionButtonStyles = css`
  .action-button {
    width: 80%;
    min-height: 46px;
    border: 1px solid var(--navy);
    border-radius: var(--radius);
    background: linear-gradient(var(--button-top), var(--button-bottom));
    color: var(--white);
    font: inherit;
    font-weight: 700;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  .action-button:active {
    filter: brightness(0.9);
  }
  .action-button:focus-visible {
    outline: 3px solid var(--focus-ring);
    outline-offset: 2px;
  }
`;

/** The 120 × 120 box of a detail's picture (a club's logo, a player's photo), its content centred. */
export const pictureBox = css`
  flex: 0 0 120px;
  width: 120px;
  height: 120px;
  display: flex;
  align-items: center;
  justify-content: center;
`;
