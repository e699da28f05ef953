import { html } from 'lit';
import { Screen } from '../toolkit/Screen.ts';

/** Placeholder until the screen is built. */
export class PlayerSearchView extends Screen {
  static override viewName = 'player-search-view';

  constructor() {
    super();
    this.barTitle = 'Hráči';
  }

  override render() {
    return html`<p>Hráči</p>`;
  }
}

customElements.define(PlayerSearchView.viewName, PlayerSearchView);

declare global {
  interface HTMLElementTagNameMap {
    'player-search-view': PlayerSearchView;
  }
}
