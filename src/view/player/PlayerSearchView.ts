import { css, html } from 'lit';
import { Screen } from '../toolkit/Screen.ts';
import { searchButton, searchField, searchFormStyles, type SearchField } from '../toolkit/searchForm.ts';
import { lightScreenStyles } from '../toolkit/styles.ts';
import { playerSearchTexts as t, type PlayerSearchTexts } from './playerSearch.ts';
import { playerSearchControls } from './PlayerSearchView.controls.ts';

export const SEARCH_BUTTON_ID = playerSearchControls.ids.searchButton;

/** The form's fields in order, with their ids and labels. */
const FIELDS = [
  { key: 'meno', id: playerSearchControls.ids.menoField, label: t.meno, autocapitalize: 'words' },
  {
    key: 'priezvisko',
    id: playerSearchControls.ids.priezviskoField,
    label: t.priezvisko,
    autocapitalize: 'words',
  },
  {
    key: 'regcislo',
    id: playerSearchControls.ids.regcisloField,
    label: t.regcislo,
    autocapitalize: 'off',
  },
  { key: 'klub', id: playerSearchControls.ids.klubField, label: t.klub, autocapitalize: 'words' },
] as const satisfies ReadonlyArray<SearchField & { key: keyof PlayerSearchTexts }>;

export const PLAYER_FIELD_IDS: Record<keyof PlayerSearchTexts, string> = Object.fromEntries(
  FIELDS.map((f) => [f.key, f.id]),
) as Record<keyof PlayerSearchTexts, string>;

/**
 * The player search form, root of the players tab. It keeps only its four texts, which stay
 * after a search; the search itself is the controller's, started by a tap on "VYHĽADAŤ" or by the
 * keyboard's search key in any field.
 */
export class PlayerSearchView extends Screen {
  static override viewName = playerSearchControls.view;

  static override styles = [
    lightScreenStyles,
    searchFormStyles,
    css`
      .form {
        padding: 12px 16px 16px;
      }
    `,
  ];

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

  private readonly search = (): void => this.raise(SEARCH_BUTTON_ID, 'tap');

  override render() {
    return html`<div class="form">${FIELDS.map((f) => searchField(f, this.search))}</div>
      ${searchButton(SEARCH_BUTTON_ID, this.search)}`;
  }
}

customElements.define(PlayerSearchView.viewName, PlayerSearchView);

declare global {
  interface HTMLElementTagNameMap {
    'player-search-view': PlayerSearchView;
  }
}
