import { css, html } from 'lit';
import { texts } from '../../texts.ts';
import { Screen } from '../toolkit/Screen.ts';
import { playerSearchTexts as t, type PlayerSearchTexts } from './playerSearch.ts';

export const SEARCH_BUTTON_ID = 'vyhladaj-hracov-button';

/** The form's fields in order, with their ids and labels. */
const FIELDS = [
  { key: 'meno', id: 'meno-hraca-field', label: t.meno, autocapitalize: 'words', inputmode: 'text' },
  {
    key: 'priezvisko',
    id: 'priezvisko-hraca-field',
    label: t.priezvisko,
    autocapitalize: 'words',
    inputmode: 'text',
  },
  {
    key: 'regcislo',
    id: 'regcislo-hraca-field',
    label: t.regcislo,
    autocapitalize: 'off',
    inputmode: 'text',
  },
  { key: 'klub', id: 'klub-hraca-field', label: t.klub, autocapitalize: 'words', inputmode: 'text' },
] as const satisfies ReadonlyArray<{
  key: keyof PlayerSearchTexts;
  id: string;
  label: string;
  autocapitalize: string;
  inputmode: string;
}>;

export const PLAYER_FIELD_IDS: Record<keyof PlayerSearchTexts, string> = Object.fromEntries(
  FIELDS.map((f) => [f.key, f.id]),
) as Record<keyof PlayerSearchTexts, string>;

/**
 * The player search form, root of the players tab. It keeps only its four texts, which stay
 * after a search; the search itself is the controller's, started by a tap on "VYHĽADAŤ" alone.
 */
export class PlayerSearchView extends Screen {
  static override viewName = 'player-search-view';

  static override styles = css`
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
    .form {
      margin: 18px 16px 0;
      padding: 12px 16px 16px;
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
    }
    input:focus {
      outline: none;
      border-color: #2b5f94;
      box-shadow: 0 0 0 3px rgba(43, 95, 148, 0.25);
    }
    .search {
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
    .search:active {
      filter: brightness(0.88);
    }
    .search:focus-visible {
      outline: 3px solid #7fb3ff;
      outline-offset: 2px;
    }
  `;

  constructor() {
    super();
    this.barTitle = t.tabTitle;
  }

  /** The four texts as typed, read at the moment of the search. */
  fieldTexts(): PlayerSearchTexts {
    const value = (id: string): string => this.input(id)?.value ?? '';
    return {
      meno: value(PLAYER_FIELD_IDS.meno),
      priezvisko: value(PLAYER_FIELD_IDS.priezvisko),
      regcislo: value(PLAYER_FIELD_IDS.regcislo),
      klub: value(PLAYER_FIELD_IDS.klub),
    };
  }

  /** Takes the focus from all four fields so that the on-screen keyboard closes. */
  blurFields(): void {
    for (const f of FIELDS) this.input(f.id)?.blur();
  }

  private input(id: string): HTMLInputElement | null {
    return this.renderRoot?.querySelector<HTMLInputElement>('#' + id) ?? null;
  }

  private onKey(e: KeyboardEvent): void {
    // Enter only closes the keyboard: the search starts from the button alone.
    if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
  }

  override render() {
    return html`<div class="form">
        ${FIELDS.map(
          (f) =>
            html`<div class="field">
              <label for=${f.id}>${f.label}</label>
              <input
                id=${f.id}
                type="text"
                autocomplete="off"
                autocapitalize=${f.autocapitalize}
                spellcheck="false"
                enterkeyhint="done"
                @keydown=${this.onKey}
              />
            </div>`,
        )}
      </div>
      <button
        id=${SEARCH_BUTTON_ID}
        class="search"
        type="button"
        @click=${() => this.raise(SEARCH_BUTTON_ID, 'tap')}
      >
        ${texts.search}
      </button>`;
  }
}

customElements.define(PlayerSearchView.viewName, PlayerSearchView);

declare global {
  interface HTMLElementTagNameMap {
    'player-search-view': PlayerSearchView;
  }
}
