import { listboxFocus, pickerListBox, selectorBar, wordWrap } from '../toolkit/styles.ts';
import { css } from 'lit';

/** The styles of `CompetitionSearchView`. */
export const competitionSearchStyles = css`
  :host {
    display: block;
    height: 100%;
    font-size: var(--font-size);
    color: var(--ink);
  }
  #competition-main-panel {
    box-sizing: border-box;
    height: 100%;
    overflow-y: auto;
    -webkit-overflow-scrolling: touch;
    padding: 12px calc(12px + var(--inset-right)) 24px calc(12px + var(--inset-left));
    display: flex;
    flex-direction: column;
    gap: 8px;
  }
  #competition-main-panel.locked {
    overflow-y: hidden;
  }
  .selector {
    ${selectorBar}
    display: flex;
    align-items: center;
    gap: 10px;
    padding: 0 14px 0 16px;
    text-align: left;
  }
  .selector.chosen {
    background: #15487f;
    box-shadow:
      inset 0 0 0 1px rgb(255 255 255 / 18%),
      0 1px 2px var(--shadow);
  }
  .selector:disabled {
    opacity: 0.45;
    cursor: default;
  }
  .selector .label {
    flex: 1 1 auto;
    min-width: 0;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  .selector svg {
    flex: 0 0 auto;
    width: 22px;
    height: 22px;
  }
  .list {
    ${pickerListBox}
  }
  .list[hidden] {
    display: none;
  }
  ${listboxFocus}
  /* A heading and its competitions: a group for the ear, rows as before for the eye. */
  .group,
  .group-rows {
    display: block;
    margin: 0;
    padding: 0;
    list-style: none;
  }
  .row {
    /* One column the row's width, so that a word longer than it breaks there (a flex row's bare
       text would not shrink below its longest word). */
    display: grid;
    grid-template-columns: minmax(0, 1fr);
    align-items: center;
    box-sizing: border-box;
    min-height: 50px;
    padding: 6px 10px;
    text-align: center;
    font-weight: bold;
    /* A name longer than the list is wide wraps inside its row instead of scrolling the list sideways. */
    ${wordWrap}
    cursor: pointer;
    border-bottom: 1px solid #9aa1a9;
    box-shadow: 0 1px 0 #e3e6ea;
    margin-bottom: 1px;
    -webkit-tap-highlight-color: rgb(13 59 112 / 15%);
  }
  .row.chosen {
    color: #1565c0;
  }
  .row.heading {
    justify-content: flex-start;
    min-height: 36px;
    padding: 14px 12px 4px;
    background: #e4e8ed;
    color: #4a5562;
    font-size: 12px;
    letter-spacing: 0.08em;
    text-align: left;
    cursor: default;
    border-bottom: 1px solid #b9c0c8;
    box-shadow: none;
    -webkit-tap-highlight-color: transparent;
  }
  .empty {
    display: flex;
    align-items: center;
    justify-content: center;
    height: 100%;
    color: #6b7480;
  }
  #vyhladaj-container {
    margin-top: 4px;
    padding: 10px 12px 12px;
    border: 1px solid #b5bcc5;
    border-radius: var(--radius);
    background: rgb(255 255 255 / 92%);
  }
  #vyhladaj-container[hidden],
  #vyhladaj-sutaze-button-2[hidden] {
    display: none;
  }
  .caption {
    font-weight: bold;
    margin: 0 0 8px;
    font-size: var(--font-size-small);
    letter-spacing: 0.03em;
  }
  .field {
    display: flex;
    height: 44px;
  }
  #vyhladaj-nazov-klubu {
    flex: 1 1 auto;
    min-width: 0;
    box-sizing: border-box;
    height: 100%;
    padding: 0 10px;
    font: inherit;
    border: 1px solid #9aa1a9;
    border-right: 0;
    border-radius: 6px 0 0 6px;
    background: var(--white);
    color: inherit;
  }
  #vyhladaj-nazov-klubu:focus {
    outline: 2px solid #1565c0;
    outline-offset: -2px;
  }
  #vyhladaj-sutaze-button {
    flex: 0 0 60px;
    width: 60px;
    height: 100%;
    border: 0;
    border-radius: 0 6px 6px 0;
    background: #0d3b70 url('resources/images/search.png') no-repeat center / 26px 26px;
    cursor: pointer;
  }
  #vyhladaj-sutaze-button:disabled {
    background-color: #8a929c;
    cursor: default;
  }
  #vyhladaj-sutaze-button-2 {
    margin-top: 5px;
    height: 50px;
    border: 0;
    border-radius: var(--radius);
    background: linear-gradient(var(--navy-light), var(--navy));
    color: var(--white);
    font: inherit;
    font-weight: bold;
    letter-spacing: 0.05em;
    cursor: pointer;
    box-shadow: 0 1px 3px rgb(0 0 0 / 30%);
  }
  button:focus-visible {
    outline: 3px solid #f2b705;
    outline-offset: 2px;
  }
`;
