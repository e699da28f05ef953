import { LitElement, type PropertyDeclarations } from 'lit';
import { SCREEN_EVENT, type EventKind, type EventValues, type ScreenEventDetail } from './events.ts';
import type { RecordLink } from '../../history/recordLinks.ts';

/** What a screen that can be passed on gives the share action: a short text and its record's link. */
export interface ShareContent {
  text: string;
  link: RecordLink;
}

/** Fired (bubbling) when a screen's navigation-bar title changes. */
export const TITLE_CHANGE = 'screen-title-change';

/**
 * A screen: a Lit element with a view name (its tag) and a navigation-bar title. Screens raise
 * events for the controller with `raise`; effects that stay inside a screen are its own methods.
 */
export class Screen extends LitElement {
  /** The view name; also the custom element's tag. */
  static viewName = '';

  static override properties: PropertyDeclarations = {
    barTitle: { attribute: false },
  };

  /** A screen's reactive properties: its internal state of the given names, besides the bar title. */
  static withState(...names: string[]): PropertyDeclarations {
    return { ...Screen.properties, ...Object.fromEntries(names.map((name) => [name, { state: true }])) };
  }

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

  /**
   * What the title bar's share action passes on while this screen is on top; none (the default)
   * leaves the bar without it.
   */
  shareContent(): ShareContent | null {
    return null;
  }

  /** Raises a screen event towards the controller. */
  raise<R>(control: string, kind: EventKind, values: EventValues<R> = {}): void {
    const detail: ScreenEventDetail<R> = { view: this.viewName, control, kind, values, source: this };
    this.dispatchEvent(new CustomEvent(SCREEN_EVENT, { detail, bubbles: true, composed: true }));
  }
}
