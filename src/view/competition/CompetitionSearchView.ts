import { html } from 'lit';
import { Screen } from '../toolkit/Screen.ts';

/** Placeholder until the screen is built. */
export class CompetitionSearchView extends Screen {
  static override viewName = 'competition-search-view';

  constructor() {
    super();
    this.barTitle = 'Súťaže';
  }

  override render() {
    return html`<p>Súťaže</p>`;
  }
}

customElements.define(CompetitionSearchView.viewName, CompetitionSearchView);

declare global {
  interface HTMLElementTagNameMap {
    'competition-search-view': CompetitionSearchView;
  }
}
