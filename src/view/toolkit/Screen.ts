import { LitElement } from 'lit';
import { SCREEN_EVENT, type EventKind, type EventValues, type ScreenEventDetail } from './events.ts';

/** Fired (bubbling) when a screen's navigation-bar title changes. */
export const TITLE_CHANGE = 'screen-title-change';

/**
 * A screen: a Lit element with a view name (its tag) and a navigation-bar title. Screens raise
 * events for the controller with `raise`; effects that stay inside a screen are its own methods.
 */
export class Screen extends LitElement {
  /** The view name; also the custom element's tag. */
  static viewName = '';

  static override properties = {
    barTitle: { attribute: false },
  };

  /** The text the navigation bar shows while this screen is on top. */
  declare barTitle: string;

  constructor() {
    super();
    this.barTitle = '';
  }

  private connectedBefore = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.connectedBefore) return;
    this.connectedBefore = true;
    this.firstConnected();
  }

  /**
   * Runs once in the screen's life, when it first enters the document: where a screen sends its
   * first requests. Going back to it, or moving it to another stack, does not ask again.
   */
  protected firstConnected(): void {}

  get viewName(): string {
    return (this.constructor as typeof Screen).viewName;
  }

  /** Sets the navigation-bar title and tells the stack holding this screen. */
  setBarTitle(title: string): void {
    this.barTitle = title;
    this.dispatchEvent(new Event(TITLE_CHANGE, { bubbles: true, composed: true }));
  }

  /** Raises a screen event towards the controller. */
  raise<R>(control: string, kind: EventKind, values: EventValues<R> = {}): void {
    const detail: ScreenEventDetail<R> = { view: this.viewName, control, kind, values, source: this };
    this.dispatchEvent(new CustomEvent(SCREEN_EVENT, { detail, bubbles: true, composed: true }));
  }
}
