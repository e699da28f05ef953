import { html } from 'lit';
import { Screen } from '../toolkit/Screen.ts';

/** Placeholder until the screen is built. */
export class ClubDetailView extends Screen {
  static override viewName = 'club-detail-view';

  constructor() {
    super();
    this.barTitle = 'Detail klubu';
  }

  override render() {
    return html`<p>Detail klubu</p>`;
  }
}

customElements.define(ClubDetailView.viewName, ClubDetailView);

declare global {
  interface HTMLElementTagNameMap {
    'club-detail-view': ClubDetailView;
  }
}
