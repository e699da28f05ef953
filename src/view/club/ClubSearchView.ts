import { html } from 'lit';
import { Screen } from '../toolkit/Screen.ts';

/** Placeholder until the screen is built. */
export class ClubSearchView extends Screen {
  static override viewName = 'club-search-view';

  constructor() {
    super();
    this.barTitle = 'Kluby';
  }

  override render() {
    return html`<p>Kluby</p>`;
  }
}

customElements.define(ClubSearchView.viewName, ClubSearchView);

declare global {
  interface HTMLElementTagNameMap {
    'club-search-view': ClubSearchView;
  }
}
