import { LitElement, css, html } from 'lit';
import { markAppeared } from './tapGuard.ts';
import { afterStart, whenIdle } from '../../schedule.ts';
import { slottedContentStyles } from './styles.ts';

/** One tab: its id (also the id of its bar button), title and icon picture. */
export interface TabInfo {
  id: string;
  title: string;
  /** Address of the icon picture. */
  icon: string;
}

/** The tab list's name for assistive technology. */
export const TAB_BAR_NAME = 'Hlavné menu';

/** Fired (bubbling, not composed) when a tab bar button is tapped, after its tab became active. */
export const TAB_TAP = 'tab-tap';

/**
 * A tab view: one content element per tab (light-DOM children, only the active one shown; the
 * others keep their state) and the tab bar at the bottom, each button an icon above a title.
 */
export class TabView extends LitElement {
  static override properties = {
    tabs: { attribute: false },
    activeId: { attribute: false },
  };

  declare tabs: TabInfo[];
  declare activeId: string;
  private readonly contents = new Map<string, HTMLElement>();
  /** How to build the contents not built yet (see `addTab`). */
  private readonly builders = new Map<string, () => HTMLElement | Promise<HTMLElement>>();
  /** Contents whose code is still coming, and whether each is to join the document when it has. */
  private readonly coming = new Map<string, { ready: Promise<HTMLElement | null>; place: boolean }>();
  /** Contents of tabs not shown yet, not yet in the document (see `addTab`). */
  private readonly waiting = new Set<string>();

  static override styles = [
    slottedContentStyles,
    css`
      nav {
        flex: 0 0 auto;
      }
      .bar {
        display: flex;
        background: linear-gradient(#2b2f36, #14171b);
        border-top: 1px solid #000;
        /* Its dark reaches under the gesture bar and, in landscape, the notch; its buttons not. */
        padding: 0 var(--inset-right) var(--inset-bottom) var(--inset-left);
        /* Five titles share the width, and a larger text would cut each of them: they keep their
           size, as a phone's own tab bars do (the icon and the title bar above tell the tab). */
        -webkit-text-size-adjust: 100%;
        text-size-adjust: 100%;
      }
      button {
        flex: 1 1 0;
        min-width: 0;
        height: 54px;
        margin: 0;
        padding: 4px 2px 3px;
        border: 0;
        background: transparent;
        color: #9aa4b1;
        font: inherit;
        font-size: 11px;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        gap: 3px;
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
      }
      button img {
        width: 28px;
        height: 28px;
        opacity: 0.6;
        pointer-events: none;
      }
      button[aria-selected='true'] {
        color: var(--white);
        background: linear-gradient(rgba(255, 255, 255, 0.14), rgba(255, 255, 255, 0.04));
      }
      button[aria-selected='true'] img {
        opacity: 1;
      }
      button:focus-visible {
        outline: 2px solid #6fb1ff;
        outline-offset: -2px;
      }
      .label {
        white-space: nowrap;
        overflow: hidden;
        text-overflow: ellipsis;
        max-width: 100%;
      }
    `,
  ];

  constructor() {
    super();
    this.tabs = [];
    this.activeId = '';
  }

  /**
   * Adds a tab with its content; the first tab added is active. The content of a hidden tab joins
   * the document when its tab is first shown, or while the page is idle after the start, whichever
   * comes first: the start then renders only the screen it shows. Given as a function, it is also
   * built only then (or when `contentOf` asks for it), so the start does not pay for building it.
   * A function may give a promise (a content whose code is loaded then): the tab is there at once
   * and its content joins when it has come; one that could not be loaded is tried again the next
   * time the tab is shown. `whenShown`: a content too large to build in one idle moment joins only
   * when its tab is first shown (or `contentOf` asks for it).
   */
  addTab(
    info: TabInfo,
    content: HTMLElement | (() => HTMLElement | Promise<HTMLElement>),
    options: { whenShown?: boolean } = {},
  ): void {
    this.tabs = [...this.tabs, info];
    if (!this.activeId) this.activeId = info.id;
    if (typeof content === 'function') this.builders.set(info.id, content);
    else this.adopt(info.id, content);
    if (options.whenShown && info.id !== this.activeId) return;
    if (info.id !== this.activeId) {
      if (this.waiting.size === 0) this.placeWhenIdle();
      this.waiting.add(info.id);
    } else {
      this.place(info.id);
    }
  }

  /** A tab's content, built now if it was not yet; none while its code is still coming. */
  contentOf(id: string): HTMLElement | undefined {
    const build = this.builders.get(id);
    if (build) {
      this.builders.delete(id);
      const made = build();
      if (made instanceof HTMLElement) this.adopt(id, made);
      else this.await(id, made, build);
    }
    return this.contents.get(id);
  }

  /** A tab's content once it is there (its code loaded first where it comes apart); null when that failed. */
  contentReady(id: string): Promise<HTMLElement | null> {
    const now = this.contentOf(id);
    if (now) return Promise.resolve(now);
    return this.coming.get(id)?.ready ?? Promise.resolve(null);
  }

  private await(
    id: string,
    made: Promise<HTMLElement>,
    build: () => HTMLElement | Promise<HTMLElement>,
  ): void {
    const entry = {
      place: false,
      ready: made.then(
        (content) => {
          this.coming.delete(id);
          this.adopt(id, content);
          if (entry.place || id === this.activeId) this.place(id);
          return content;
        },
        () => {
          // Offline before the code was ever kept: shown again, the tab tries again.
          this.coming.delete(id);
          this.builders.set(id, build);
          return null;
        },
      ),
    };
    this.coming.set(id, entry);
  }

  private adopt(id: string, content: HTMLElement): void {
    this.contents.set(id, content);
    content.dataset.tab = id;
    content.hidden = id !== this.activeId;
  }

  /** Makes a tab active (its content shows as it was left); unknown ids change nothing. */
  setActive(id: string): void {
    if (!this.tabs.some((t) => t.id === id) || id === this.activeId) return;
    this.place(id);
    this.activeId = id;
    for (const [tabId, el] of this.contents) el.hidden = tabId !== id;
    markAppeared(this.contents.get(id));
  }

  /** Puts a tab's content into the document, in the order of the tabs. */
  private place(id: string): void {
    const content = this.contentOf(id);
    const coming = this.coming.get(id);
    if (coming) {
      // It joins when it has come.
      coming.place = true;
      this.waiting.delete(id);
      return;
    }
    if (!content || content.parentNode === this) return;
    this.waiting.delete(id);
    const index = this.tabs.findIndex((t) => t.id === id);
    const next = this.tabs
      .slice(index + 1)
      .map((t) => this.contents.get(t.id))
      .find((el) => el?.parentNode === this);
    this.insertBefore(content, next ?? null);
  }

  /**
   * The waiting contents, one at a time while the page is idle, once the start has had its time:
   * the first screen's own answers come before them.
   */
  private placeWhenIdle(): void {
    const next = (): void => {
      const [id] = this.waiting;
      if (id === undefined) return;
      this.place(id);
      whenIdle(next, 2000, 100);
    };
    afterStart(() => whenIdle(next, 2000, 100));
  }

  get activeIndex(): number {
    return this.tabs.findIndex((t) => t.id === this.activeId);
  }

  /**
   * Arrow keys (and Home, End) move the focus along the tab bar; Enter or Space opens the focused
   * tab. Only the active tab is in the Tab-key order, so the bar is one stop.
   */
  private onKey(e: KeyboardEvent): void {
    const buttons = [...this.renderRoot.querySelectorAll<HTMLButtonElement>('.bar button')];
    const at = buttons.findIndex((b) => b === this.shadowRoot?.activeElement);
    if (at < 0) return;
    const to =
      e.key === 'ArrowRight'
        ? (at + 1) % buttons.length
        : e.key === 'ArrowLeft'
          ? (at - 1 + buttons.length) % buttons.length
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? buttons.length - 1
              : -1;
    if (to < 0) return;
    e.preventDefault();
    buttons[to].focus();
  }

  private onTap(id: string): void {
    this.setActive(id);
    this.dispatchEvent(new CustomEvent<string>(TAB_TAP, { detail: id, bubbles: true }));
  }

  // The icons come after the screen's own text and background: small, and below it (a request
  // raised to high priority once they are laid out would compete with the screen's own).
  override render() {
    // The screens are the page's one main landmark, the tab bar its navigation.
    return html`<main class="content"><slot></slot></main>
      <nav>
        <div
          class="bar"
          role="tablist"
          aria-label=${TAB_BAR_NAME}
          part="bar"
          @keydown=${(e: KeyboardEvent) => this.onKey(e)}
        >
          ${this.tabs.map(
            (t) =>
              html`<button
                id=${t.id}
                type="button"
                role="tab"
                aria-selected=${t.id === this.activeId ? 'true' : 'false'}
                tabindex=${t.id === this.activeId ? '0' : '-1'}
                @click=${() => this.onTap(t.id)}
              >
                <img src=${t.icon} alt="" fetchpriority="low" /><span class="label">${t.title}</span>
              </button>`,
          )}
        </div>
      </nav>`;
  }
}

customElements.define('tab-view', TabView);

declare global {
  interface HTMLElementTagNameMap {
    'tab-view': TabView;
  }
}
