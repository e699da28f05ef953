import { html } from 'lit';
import { Screen } from './toolkit/Screen.ts';

/** Placeholder until the screen is built. */
export class HomeMenu extends Screen {
  static override viewName = 'home-menu';

  constructor() {
    super();
    this.barTitle = 'Obľúbené';
  }

  override render() {
    return html`<p>Obľúbené</p>`;
  }
}

customElements.define(HomeMenu.viewName, HomeMenu);

declare global {
  interface HTMLElementTagNameMap {
    'home-menu': HomeMenu;
  }
}
