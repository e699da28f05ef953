import { html } from 'lit';
import { Screen } from '../toolkit/Screen.ts';
import { searchButton, searchField, searchFormStyles } from '../toolkit/searchForm.ts';
import { lightScreenStyles } from '../toolkit/styles.ts';
import { clubTexts } from './clubTexts.ts';
import { clubSearchControls } from './ClubSearchView.controls.ts';

export const NAZOV_FIELD_ID = clubSearchControls.ids.nazovField;
export const ICO_FIELD_ID = clubSearchControls.ids.icoField;
export const SEARCH_BUTTON_ID = clubSearchControls.ids.searchButton;

/**
 * The club search form, root of the clubs tab. It keeps only the two fields' texts; the search
 * itself is the controller's, started by a tap on "VYHĽADAŤ" or by the keyboard's search key.
 */
export class ClubSearchView extends Screen {
  static override viewName = clubSearchControls.view;

  static override styles = [lightScreenStyles, searchFormStyles];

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

  private readonly search = (): void => this.raise(SEARCH_BUTTON_ID, 'tap');

  override render() {
    return html`<div class="form">
        ${searchField({ id: NAZOV_FIELD_ID, label: clubTexts.nameLabel, autocapitalize: 'words' }, this.search)}
        ${searchField({ id: ICO_FIELD_ID, label: clubTexts.icoLabel, inputmode: 'numeric' }, this.search)}
      </div>
      ${searchButton(SEARCH_BUTTON_ID, this.search)}`;
  }
}

customElements.define(ClubSearchView.viewName, ClubSearchView);

declare global {
  interface HTMLElementTagNameMap {
    'club-search-view': ClubSearchView;
  }
}
