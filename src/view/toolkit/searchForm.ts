import { css, html, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { texts } from '../../texts.ts';
import { searchOnEnter } from './keys.ts';
import { actionButtonStyles } from './styles.ts';

/** The search forms of the clubs and players tabs: labelled fields on a card, then the wide "VYHĽADAŤ". */

/** One text field of a search form. */
export interface SearchField {
  id: string;
  label: string;
  /** Left out: the browser's default. */
  autocapitalize?: string;
  /** Left out: the browser's default keyboard. */
  inputmode?: string;
}

/** A label above its text field; Enter in it runs `search`. */
export function searchField(f: SearchField, search: () => void): TemplateResult {
  return html`<div class="field">
    <label for=${f.id}>${f.label}</label>
    <input
      id=${f.id}
      type="text"
      inputmode=${ifDefined(f.inputmode)}
      autocomplete="off"
      autocapitalize=${ifDefined(f.autocapitalize)}
      spellcheck="false"
      enterkeyhint="search"
      @keydown=${searchOnEnter(search)}
    />
  </div>`;
}

/** The wide "VYHĽADAŤ" button under the form, 80 % of the screen's width. */
export function searchButton(id: string, onTap: () => void): TemplateResult {
  return html`<button id=${id} class="action-button search-button" type="button" @click=${onTap}>
    ${texts.search}
  </button>`;
}

export const searchFormStyles = [
  actionButtonStyles,
  css`
    .form {
      margin: 18px 16px 0;
      padding: 16px;
      border-radius: 10px;
      background: var(--white);
      box-shadow: 0 1px 3px rgba(11, 42, 74, 0.18);
    }
    .field + .field {
      margin-top: 5px;
    }
    label {
      display: block;
      padding: 6px 2px;
      font-size: var(--font-size-note);
      font-weight: 700;
      color: var(--ink-label);
      letter-spacing: 0.04em;
    }
    input {
      box-sizing: border-box;
      width: 100%;
      height: 44px;
      padding: 0 12px;
      border: 1px solid #b8c4d1;
      border-radius: var(--radius-small);
      background: var(--white);
      color: var(--ink-list);
      font: inherit;
      font-size: var(--font-size);
    }
    input:focus {
      outline: none;
      border-color: var(--button-top);
      box-shadow: 0 0 0 3px rgba(43, 95, 148, 0.25);
    }
    .search-button {
      display: block;
      margin: 22px auto;
      letter-spacing: 0.04em;
    }
  `,
];
