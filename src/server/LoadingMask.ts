import { texts } from '../texts.ts';
import { afterPaint } from '../schedule.ts';

/** How long the mask stays see-through before it shows "Načítavam...": a quicker answer never shows it. */
export const MASK_REVEAL_MS = 200;

/** The class of a mask that is up (it takes every touch and key) but not yet shown. */
const QUIET = 'quiet';

/**
 * One stretch of time the mask is up. The user may close it with the device's back action
 * (`LoadingMask.close`): then whatever was asked for under it is nobody's any more.
 */
export class Wait {
  private done = false;
  private readonly listeners: (() => void)[] = [];

  /** Whether the user closed this wait. */
  get closed(): boolean {
    return this.done;
  }

  /** Runs `listener` when the user closes the wait (never for a wait that ends by its answers). */
  onClose(listener: () => void): void {
    if (this.done) listener();
    else this.listeners.push(listener);
  }

  /** @internal the mask's own */
  close(): void {
    if (this.done) return;
    this.done = true;
    for (const listener of this.listeners.splice(0)) listener();
  }
}

/**
 * The full-window loading mask: one on/off state, not a count. While on, it covers the whole
 * window and swallows every touch and key; once the wait has gone on for `MASK_REVEAL_MS`, it
 * dims the window and shows a busy indicator and "Načítavam...".
 */
class LoadingMaskImpl {
  private element: HTMLElement | null = null;
  private returnFocus: HTMLElement | null = null;
  private revealTimer: ReturnType<typeof setTimeout> | undefined;
  private current: Wait | null = null;
  private readonly waitListeners: ((wait: Wait) => void)[] = [];

  constructor() {
    // Keys while the mask is up go nowhere, also before it has the focus (a field beneath may).
    if (typeof addEventListener === 'function')
      addEventListener(
        'keydown',
        (e) => {
          if (!this.shown) return;
          e.stopPropagation();
          e.preventDefault();
        },
        true,
      );
  }

  get shown(): boolean {
    return this.element !== null && !this.element.hidden;
  }

  /** The wait the mask stands for while it is up; null while it is down. */
  get wait(): Wait | null {
    return this.shown ? this.current : null;
  }

  /** Runs `listener` each time the mask goes up (a new wait begins), before anything is sent under it. */
  onWait(listener: (wait: Wait) => void): void {
    this.waitListeners.push(listener);
  }

  /**
   * `work` as part of the wait that is open now: when the user closes that wait, it never
   * completes, so that nothing that waited on it (a screen to open, an alert) reaches them.
   * Without a wait open, `work` itself.
   */
  held<T>(work: Promise<T>): Promise<T> {
    const wait = this.wait;
    if (!wait) return work;
    return work.then((value) => (wait.closed ? new Promise<T>(() => {}) : value));
  }

  /**
   * The user gave up waiting (the back action): the mask goes, and the requests sent under it
   * are dropped (see `ServerAccess`), so their answers neither open a screen nor raise an alert.
   * Returns whether there was a wait to close.
   */
  close(): boolean {
    const wait = this.wait;
    if (!wait) return false;
    this.hide();
    wait.close();
    return true;
  }

  show(): void {
    const el = this.ensure();
    if (!el.hidden) return;
    // Up at once, so it takes every touch from now on, but see-through: an answer that comes
    // soon is shown without the mask flashing over the screen. It shows itself only when the
    // wait goes on.
    el.classList.add(QUIET);
    el.hidden = false;
    const wait = new Wait();
    this.current = wait;
    for (const listener of this.waitListeners) listener(wait);
    const active = document.activeElement;
    this.returnFocus = active instanceof HTMLElement && active !== document.body ? active : null;
    this.revealTimer = setTimeout(() => this.reveal(), MASK_REVEAL_MS);
  }

  hide(): void {
    const el = this.element;
    if (!el || el.hidden) return;
    clearTimeout(this.revealTimer);
    // A mask that never showed itself never took the focus: there is nothing to give back.
    const back = el.classList.contains(QUIET) ? null : this.returnFocus;
    el.hidden = true;
    this.returnFocus = null;
    if (!back) return;
    // Back to where it was, after the paint as well; unless the focus has gone elsewhere meanwhile.
    afterPaint(() => {
      const now = document.activeElement;
      if (!this.shown && back.isConnected && (now === el || now === document.body || now === null))
        back.focus({ preventScroll: true });
    });
  }

  /**
   * The wait goes on: the mask shows its indicator, and takes the focus so that keys cannot reach
   * a field beneath (until then they are swallowed on their way). With nothing focused (the start)
   * there is nothing to take it from. The move waits for the frame that paints the mask: made at
   * once it would force a style and layout pass of the page.
   */
  private reveal(): void {
    const el = this.element;
    if (!el || el.hidden) return;
    el.classList.remove(QUIET);
    if (this.returnFocus)
      afterPaint(() => {
        if (this.shown && this.returnFocus) el.focus({ preventScroll: true });
      });
  }

  private ensure(): HTMLElement {
    if (this.element && this.element.isConnected) return this.element;
    const el = document.createElement('div');
    el.id = 'loading-mask';
    el.className = 'loading-mask';
    // Announced as it appears ("Načítavam..."), also by readers that only follow live regions. Not
    // aria-busy: on a live region that would hold the announcement back until the load is over.
    el.setAttribute('role', 'alert');
    el.setAttribute('aria-live', 'assertive');
    el.tabIndex = -1;
    el.hidden = true;
    const box = document.createElement('div');
    box.className = 'loading-mask-box';
    const spinner = document.createElement('div');
    spinner.className = 'loading-mask-spinner';
    const label = document.createElement('div');
    label.className = 'loading-mask-text';
    label.textContent = texts.loading;
    box.append(spinner, label);
    el.append(box);
    // Swallow every touch and click while shown (and keys: see the constructor).
    for (const type of ['pointerdown', 'pointerup', 'click', 'touchstart', 'touchend']) {
      el.addEventListener(type, (e) => {
        e.stopPropagation();
        e.preventDefault();
      });
    }
    document.body.append(el);
    this.element = el;
    return el;
  }
}

export const LoadingMask = new LoadingMaskImpl();
