import { html } from 'lit';
import { Screen } from '../toolkit/Screen.ts';

/** Placeholder until the screen is built. */
export class PlayerDetailView extends Screen {
  static override viewName = 'player-detail-view';

  constructor() {
    super();
    this.barTitle = 'Detail hráča';
  }

  override render() {
    return html`<p>Detail hráča</p>`;
  }
}

customElements.define(PlayerDetailView.viewName, PlayerDetailView);

declare global {
  interface HTMLElementTagNameMap {
    'player-detail-view': PlayerDetailView;
  }
}
