import { html } from 'lit';
import { Screen } from '../toolkit/Screen.ts';

/** Placeholder until the screen is built. */
export class CompetitionResultDetailView extends Screen {
  static override viewName = 'competition-result-detail-view';

  constructor() {
    super();
    this.barTitle = 'Detail zápasu';
  }

  override render() {
    return html`<p>Detail zápasu</p>`;
  }
}

customElements.define(CompetitionResultDetailView.viewName, CompetitionResultDetailView);

declare global {
  interface HTMLElementTagNameMap {
    'competition-result-detail-view': CompetitionResultDetailView;
  }
}
