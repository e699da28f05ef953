import { css, html } from 'lit';
import { Screen } from '../toolkit/Screen.ts';
import { texts } from '../../texts.ts';
import { clubTexts } from './clubTexts.ts';
import { clubScreenStyles } from './clubStyles.ts';

export const NAZOV_FIELD_ID = 'nazov-klubu-field';
export const ICO_FIELD_ID = 'ico-klubu-field';
export const SEARCH_BUTTON_ID = 'vyhladaj-kluby-button';

/**
 * The club search form, root of the clubs tab. It keeps only the two fields' texts; the search
 * itself is the controller's, started by a tap on "VYHĽADAŤ" alone (Enter only closes the keyboard).
 */
export class ClubSearchView extends Screen {
  static override viewName = 'club-search-view';

  static override styles = [
    clubScreenStyles,
    css`
      .form {
        margin: 18px 16px 0;
        padding: 16px;
        border-radius: 10px;
        background: #fff;
        box-shadow: 0 1px 3px rgba(11, 42, 74, 0.18);
      }
      .field + .field {
        margin-top: 5px;
      }
      label {
        display: block;
        padding: 6px 2px;
        font-size: 13px;
        font-weight: 700;
        color: #3a4a5c;
        letter-spacing: 0.04em;
      }
      input {
        box-sizing: border-box;
        width: 100%;
        height: 44px;
        padding: 0 12px;
        border: 1px solid #b8c4d1;
        border-radius: 6px;
        background: #fff;
        color: #14202c;
        font: inherit;
        font-size: 16px;
      }
      input:focus {
        outline: none;
        border-color: #2b5f94;
        box-shadow: 0 0 0 3px rgba(43, 95, 148, 0.25);
      }
    `,
  ];

  constructor() {
    super();
    this.barTitle = clubTexts.tabTitle;
  }

  /** The name field's text, as typed. */
  get nazov(): string {
    return this.field(NAZOV_FIELD_ID)?.value ?? '';
  }

  /** The IČO field's text, as typed. */
  get ico(): string {
    return this.field(ICO_FIELD_ID)?.value ?? '';
  }

  /** Takes the focus from both fields so that the on-screen keyboard closes. */
  blurFields(): void {
    this.field(NAZOV_FIELD_ID)?.blur();
    this.field(ICO_FIELD_ID)?.blur();
  }

  private field(id: string): HTMLInputElement | null {
    return this.renderRoot?.querySelector<HTMLInputElement>('#' + id) ?? null;
  }

  private onKey(e: KeyboardEvent): void {
    if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
  }

  override render() {
    return html`<div class="form">
        <div class="field">
          <label for=${NAZOV_FIELD_ID}>${clubTexts.nameLabel}</label>
          <input
            id=${NAZOV_FIELD_ID}
            type="text"
            autocomplete="off"
            autocapitalize="words"
            spellcheck="false"
            enterkeyhint="done"
            @keydown=${this.onKey}
          />
        </div>
        <div class="field">
          <label for=${ICO_FIELD_ID}>${clubTexts.icoLabel}</label>
          <input
            id=${ICO_FIELD_ID}
            type="text"
            inputmode="numeric"
            autocomplete="off"
            spellcheck="false"
            enterkeyhint="done"
            @keydown=${this.onKey}
          />
        </div>
      </div>
      <button
        id=${SEARCH_BUTTON_ID}
        class="action-button"
        type="button"
        @click=${() => this.raise(SEARCH_BUTTON_ID, 'tap')}
      >
        ${texts.search}
      </button>`;
  }
}

customElements.define(ClubSearchView.viewName, ClubSearchView);

declare global {
  interface HTMLElementTagNameMap {
    'club-search-view': ClubSearchView;
  }
}
