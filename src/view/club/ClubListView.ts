import { html } from 'lit';
import { Screen } from '../toolkit/Screen.ts';

/** Placeholder until the screen is built. */
export class ClubListView extends Screen {
  static override viewName = 'club-list-view';

  constructor() {
    super();
    this.barTitle = 'Kluby';
  }

  override render() {
    return html`<p>Kluby</p>`;
  }
}

customElements.define(ClubListView.viewName, ClubListView);

declare global {
  interface HTMLElementTagNameMap {
    'club-list-view': ClubListView;
  }
}
