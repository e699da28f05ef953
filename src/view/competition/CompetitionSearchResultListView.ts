import { html } from 'lit';
import { Screen } from '../toolkit/Screen.ts';

/** Placeholder until the screen is built. */
export class CompetitionSearchResultListView extends Screen {
  static override viewName = 'competition-search-result-view';

  constructor() {
    super();
    this.barTitle = '';
  }

  override render() {
    return html`<p></p>`;
  }
}

customElements.define(CompetitionSearchResultListView.viewName, CompetitionSearchResultListView);

declare global {
  interface HTMLElementTagNameMap {
    'competition-search-result-view': CompetitionSearchResultListView;
  }
}
