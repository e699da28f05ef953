import { html } from 'lit';
import { Screen } from '../toolkit/Screen.ts';

/** Placeholder until the screen is built. */
export class PlayerListView extends Screen {
  static override viewName = 'player-list-view';

  constructor() {
    super();
    this.barTitle = 'Hráči';
  }

  override render() {
    return html`<p>Hráči</p>`;
  }
}

customElements.define(PlayerListView.viewName, PlayerListView);

declare global {
  interface HTMLElementTagNameMap {
    'player-list-view': PlayerListView;
  }
}
