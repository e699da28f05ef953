/*
 * Draws the about tab as one Lit element: a title bar above three sections, each a button followed
 * by the panel it controls. The single piece of changing state is `panels`; a tap replaces it with
 * what `showHidePanelState` returns, and the next render reads it back to set `hidden` and
 * `aria-expanded`. The texts come from `aboutTexts`, while addresses and phone numbers come from
 * `config.contacts`.
 */
import { html, type TemplateResult } from 'lit';
import { config } from '../config.ts';
import { TRANSFER_CODES } from '../model/transferCodes.ts';
import { Screen } from './toolkit/Screen.ts';
import {
  ABOUT_BUTTONS,
  closedPanels,
  panelIdOf,
  showHidePanelState,
  type AboutButtonId,
  type PanelState,
} from './aboutPanels.ts';
import { dialable, displayPhone } from './phoneNumber.ts';
import { aboutStyles } from './AboutView.styles.ts';
import { aboutControls } from './AboutView.controls.ts';

/**
 * These ids serve twice: as element ids in the templates and as keys of `aboutTexts.buttons`, so a
 * button finds its caption by its own id.
 */
const { ids } = aboutControls;

/** The about screen's own texts, exactly as shown. */
export const aboutTexts = {
  title: 'Viac',
  buttons: {
    [ids.aboutButton]: 'O Aplikácií',
    [ids.legendsButton]: 'Legendy',
    [ids.contactsButton]: 'Kontakty',
  } satisfies Record<AboutButtonId, string>,
  aboutLine1Start: 'Zorlan je bezplatná mobilná aplikácia, ktorá prináša informácie portálu',
  aboutLine1End:
    'do mobilných zariadení. Aplikácia slúži na vyhľadávanie informácií o hráčoch a poskytuje výsledkový servis na všetkých úrovniach súťaží.',
  aboutLine2Start: 'Aplikáciu pripravila spoločnosť',
  aboutLine2End: 'a je dostupná pre platformy iOS a Android.',
  version: 'Verzia aplikácie: 0.1.1',
  phone: 'Tel.:',
  fax: 'Fax:',
} as const;

/**
 * Derived with the same `panelIdOf` that `panel` uses for its lookup, so the initial state and the
 * rendered ids cannot drift apart.
 */
const PANEL_IDS = ABOUT_BUTTONS.map(panelIdOf);

/**
 * The about tab: what the application is, the legend of the loan and transfer icons and the
 * maker's contacts, each in a panel that its button opens and closes. The tab has no navigation
 * stack, so the screen draws its own title bar. Panel state lives as long as the screen.
 */
export class AboutView extends Screen {
  static override viewName = aboutControls.view;

  static override properties = Screen.withState('panels');

  /**
   * `declare` emits no class field; a real field would shadow the accessor Lit puts on the
   * prototype, and assignments would stop causing renders.
   */
  declare panels: PanelState;

  static override styles = aboutStyles;

  constructor() {
    super();
    this.barTitle = aboutTexts.title;
    this.panels = closedPanels(PANEL_IDS);
  }

  /** The tap handler of the three buttons: opens the button's panel or closes it, closing any other. */
  showHidePanel(button: { id: string }): void {
    this.panels = showHidePanelState(this.panels, button.id);
  }

  /**
   * The body stays in the document even while closed, so `aria-controls` names an existing
   * element. Hiding rests on the `hidden` attribute, which a `display` rule for `.panel` would
   * override.
   */
  private panel(buttonId: AboutButtonId, body: TemplateResult): TemplateResult {
    const panelId = panelIdOf(buttonId);
    // An id absent from the state counts as closed.
    const open = this.panels[panelId] === true;
    return html`<button
        id=${buttonId}
        class="section"
        type="button"
        aria-expanded=${open ? 'true' : 'false'}
        aria-controls=${panelId}
        @click=${(e: Event) => this.showHidePanel(e.currentTarget as HTMLElement)}
      >
        ${aboutTexts.buttons[buttonId]}
      </button>
      <div id=${panelId} class="panel" ?hidden=${!open}>${body}</div>`;
  }

  private about(): TemplateResult {
    const c = config.contacts;
    return html`<p>
        ${aboutTexts.aboutLine1Start}
        <a href=${c.portal} target="_blank" rel="noopener noreferrer">${c.portal}</a>
        ${aboutTexts.aboutLine1End}
      </p>
      <p>${aboutTexts.aboutLine2Start} ${c.company} ${aboutTexts.aboutLine2End}</p>
      <p>${aboutTexts.version}</p>`;
  }

  /**
   * `c.kind` becomes a second class beside `box`; the styles give `state` a width of 25px and
   * `type` 85px. The image has an empty `alt` because the label cell beside it carries the
   * meaning.
   */
  private legend(): TemplateResult {
    return html`<table>
      <tbody>
        ${TRANSFER_CODES.map(
          (c) =>
            html`<tr>
              <td class="icon">
                <div class="box ${c.kind}"><img src=${c.icon} alt="" /></div>
              </td>
              <td class="label">${c.label}</td>
            </tr>`,
        )}
      </tbody>
    </table>`;
  }

  /**
   * The empty divs are blank lines, held open by the `min-height` of `.contacts div`. They also
   * separate the web link from the phone link, so the extra margin between adjacent link rows
   * applies to email and web, and to phone and fax.
   */
  private contacts(): TemplateResult {
    const c = config.contacts;
    // One number takes two forms: `dialable` for the `tel:` link and `displayPhone` for the
    // reader.
    const tel = (label: string, number: string, id: string) =>
      html`<div>${label} <a id=${id} href=${'tel:' + dialable(number)}>${displayPhone(number)}</a></div>`;
    return html`<div class="contacts">
      <div>${c.company}</div>
      <div>${c.street}</div>
      <div>${c.town}</div>
      <div>${c.country}</div>
      <div></div>
      <div><a id=${ids.email} href=${'mailto:' + c.email}>${c.email}</a></div>
      <div>
        <a id=${ids.web} href=${c.web} target="_blank" rel="noopener noreferrer">${c.web}</a>
      </div>
      <div></div>
      ${tel(aboutTexts.phone, c.phone, ids.phone)} ${tel(aboutTexts.fax, c.fax, ids.fax)}
    </div>`;
  }

  override render() {
    return html`<div class="bar"><h1>${this.barTitle}</h1></div>
      <div class="content">
        ${this.panel(ids.aboutButton, this.about())} ${this.panel(ids.legendsButton, this.legend())}
        ${this.panel(ids.contactsButton, this.contacts())}
      </div>`;
  }
}

// Runs on import and must precede any `new AboutView()`, since the constructor of an unregistered
// element throws.
customElements.define(AboutView.viewName, AboutView);

/**
 * Affects types alone; the literal key has to be kept equal to `aboutControls.view` by hand.
 */
declare global {
  interface HTMLElementTagNameMap {
    'about-view': AboutView;
  }
}
