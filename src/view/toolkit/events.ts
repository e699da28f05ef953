/** The kinds of events that screens raise towards the controller. */
export type EventKind = 'tap' | 'item-tap' | 'selection' | 'activate';

/** Values travelling with an event: for item taps the list, index and record; for selections the list and record. */
export interface EventValues<R = unknown> {
  list?: Element;
  index?: number;
  record?: R;
}

/** What a screen passes the controller: (view name, control id, event kind, values), and the screen itself. */
export interface ScreenEventDetail<R = unknown> {
  view: string;
  control: string;
  kind: EventKind;
  values: EventValues<R>;
  /** The screen in which the event arose; handlers act on it. */
  source: HTMLElement;
}

/** Fired (bubbling) by the main view when a swipe made another tab active; detail: the tab id. */
export const SWIPE_TAB_CHANGE = 'main-view-swiped';

/** The name of the one bubbling, composed event that carries every screen event. */
export const SCREEN_EVENT = 'screen-event';

declare global {
  interface HTMLElementEventMap {
    [SCREEN_EVENT]: CustomEvent<ScreenEventDetail>;
  }
}
