import { html } from 'lit';
import { Screen } from './toolkit/Screen.ts';

/** Placeholder until the screen is built. */
export class AboutView extends Screen {
  static override viewName = 'about-view';

  constructor() {
    super();
    this.barTitle = 'Viac';
  }

  override render() {
    return html`<p>Viac</p>`;
  }
}

customElements.define(AboutView.viewName, AboutView);

declare global {
  interface HTMLElementTagNameMap {
    'about-view': AboutView;
  }
}
