import { html } from 'lit';
import { Screen } from '../toolkit/Screen.ts';

/** Placeholder until the screen is built. */
export class CompetitionResultListView extends Screen {
  static override viewName = 'competition-result-list-view';

  constructor() {
    super();
    this.barTitle = '';
  }

  override render() {
    return html`<p></p>`;
  }
}

customElements.define(CompetitionResultListView.viewName, CompetitionResultListView);

declare global {
  interface HTMLElementTagNameMap {
    'competition-result-list-view': CompetitionResultListView;
  }
}
