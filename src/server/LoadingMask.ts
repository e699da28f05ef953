import { texts } from '../texts.ts';
import { afterPaint } from '../schedule.ts';
import { deepActiveElement, inertBehind } from '../focus.ts';

/** How long the mask stays see-through before it shows "Načítavam...": a quicker answer never shows it. */
export const MASK_REVEAL_MS = 200;

/**
 * How long a wait lasts before the mask offers "Zrušiť": a phone without a back key (an app on
 * the home screen) would otherwise have no way out of a wait on a bad line.
 */
export const MASK_CANCEL_MS = 2000;

/** The class of the mask's "Zrušiť" button (the one control on the mask that takes taps). */
export const MASK_CANCEL_CLASS = 'loading-mask-cancel';

/** The class of a mask that is up (it takes every touch and key) but not yet shown. */
const QUIET = 'quiet';

/**
 * One stretch of time the mask is up, given by `LoadingMask.show()` and ended by
 * `LoadingMask.hide(wait)`. What belongs to it is handed it: a request (`ServerAccess.call(…,
 * { wait })`) or any other work (`LoadingMask.held(work, wait)`); nothing joins it by being sent
 * while the mask is up. The user may close it with the device's back action (`LoadingMask.close`):
 * then whatever was handed it is nobody's any more.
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
 * The full-window loading mask: one on/off state, not a count, with one wait at a time. `show()`
 * gives the wait; while the mask is up, a further `show()` gives that same wait (its caller is
 * then part of it, and whoever hides it first takes the mask down). `hide(wait)` ends only that
 * wait: the hide of a wait that has already ended leaves a newer one up. While on, it covers the whole
 * window and swallows every touch and key; once the wait has gone on for `MASK_REVEAL_MS`, it
 * dims the window and shows a busy indicator and "Načítavam..." (announced once), and everything
 * behind it leaves the reach of keyboard and screen reader (inert). After `MASK_CANCEL_MS` it
 * offers "Zrušiť", which gives the wait up as the back action does (`onCancel`).
 */
class LoadingMaskImpl {
  private element: HTMLElement | null = null;
  private cancelButton: HTMLButtonElement | null = null;
  private returnFocus: HTMLElement | null = null;
  private revealTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelTimer: ReturnType<typeof setTimeout> | undefined;
  private releaseInert: (() => void) | null = null;
  private current: Wait | null = null;
  private readonly waitListeners: ((wait: Wait) => void)[] = [];
  private cancelListener: (() => void) | null = null;
  private cancelled: Wait | null = null;
  private returnToken = 0;

  constructor() {
    // Keys while the mask is up go nowhere, also before it has the focus (a field beneath may);
    // only "Zrušiť" takes its own keys, and the Tab key stays on the mask.
    if (typeof addEventListener === 'function')
      addEventListener(
        'keydown',
        (e) => {
          if (!this.shown) return;
          const onCancel = this.cancelButton !== null && e.composedPath().includes(this.cancelButton);
          if (onCancel && (e.key === 'Enter' || e.key === ' ')) return;
          e.stopPropagation();
          e.preventDefault();
        },
        true,
      );
  }

  /**
   * Who gives the wait up when the user taps "Zrušiť": the application, which ends it as it ends
   * it on the back action. Without one, the mask closes the wait itself.
   */
  onCancel(listener: () => void): void {
    this.cancelListener = listener;
  }

  get shown(): boolean {
    return this.element !== null && !this.element.hidden;
  }

  /** The wait the mask stands for while it is up (for `close` and "Zrušiť"); null while it is down. */
  private get open(): Wait | null {
    return this.shown ? this.current : null;
  }

  /** Runs `listener` each time the mask goes up (a new wait begins), before the wait is handed to anything. */
  onWait(listener: (wait: Wait) => void): void {
    this.waitListeners.push(listener);
  }

  /**
   * `work` as part of `wait`: when the user closes that wait, it never completes, so that nothing
   * that waited on it (a screen to open, an alert) reaches them. Without a wait, `work` itself.
   */
  held<T>(work: Promise<T>, wait: Wait | null): Promise<T> {
    if (!wait) return work;
    return work.then((value) => (wait.closed ? new Promise<T>(() => {}) : value));
  }

  /**
   * The user gave up waiting (the back action): the mask goes, and the requests handed its wait
   * are dropped (see `ServerAccess`), so their answers neither open a screen nor raise an alert.
   * Returns whether there was a wait to close.
   */
  close(): boolean {
    const wait = this.open;
    if (!wait) return false;
    this.hide(wait);
    wait.close();
    return true;
  }

  /** Puts the mask up and gives its wait; while it is up already, the wait that is up. */
  show(): Wait {
    const el = this.ensure();
    if (!el.hidden && this.current) return this.current;
    // Up at once, so it takes every touch from now on, but see-through: an answer that comes
    // soon is shown without the mask flashing over the screen. It shows itself only when the
    // wait goes on.
    el.classList.add(QUIET);
    el.hidden = false;
    const wait = new Wait();
    this.current = wait;
    for (const listener of this.waitListeners) listener(wait);
    // The control itself, inside whatever shadow roots hold it: the focus goes back to it.
    this.returnFocus = deepActiveElement();
    this.revealTimer = setTimeout(() => this.reveal(), MASK_REVEAL_MS);
    this.cancelTimer = setTimeout(() => this.offerCancel(), MASK_CANCEL_MS);
    return wait;
  }

  /**
   * `wait` has ended by its answers: the mask goes, unless it stands for another wait by now
   * (a newer one stays up). Null: no wait, nothing to end.
   */
  hide(wait: Wait | null): void {
    if (wait === null || wait !== this.open) return;
    this.takeDown();
  }

  /** After a test: the mask down, whatever wait it stood for, and that wait not closed. */
  clear(): void {
    this.takeDown();
  }

  private takeDown(): void {
    const el = this.element;
    if (!el || el.hidden) return;
    clearTimeout(this.revealTimer);
    clearTimeout(this.cancelTimer);
    // A mask that never showed itself never took the focus: there is nothing to give back.
    const back = el.classList.contains(QUIET) ? null : this.returnFocus;
    this.releaseInert?.();
    this.releaseInert = null;
    el.hidden = true;
    if (this.cancelButton) this.cancelButton.hidden = true;
    this.returnFocus = null;
    if (!back) return;
    // Back to where it was, after the paint as well; unless the focus has gone elsewhere meanwhile,
    // or a new screen takes it (`yieldFocus`).
    const token = ++this.returnToken;
    afterPaint(() => {
      const now = document.activeElement;
      if (token !== this.returnToken || this.shown || !back.isConnected) return;
      if (now === null || now === document.body || el.contains(now)) back.focus({ preventScroll: true });
    });
  }

  /**
   * What the wait was for has come and moves the focus itself (a new screen, to its title): the
   * mask gives it back to nothing, so that a screen reader does not hear the control beneath first.
   */
  yieldFocus(): void {
    this.returnToken++;
    this.returnFocus = null;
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
    // The screen behind leaves the reach of keyboard and screen reader in that frame's wake too:
    // made inert in the tap's task, it would cost that task a style pass.
    afterPaint(() => {
      if (!this.shown || el.classList.contains(QUIET)) return;
      if (this.returnFocus) el.focus({ preventScroll: true });
      this.releaseInert ??= inertBehind([el]);
    });
  }

  /** The wait goes on and on: "Zrušiť" shows, and takes the focus (a screen reader says it). */
  private offerCancel(): void {
    const el = this.element;
    const button = this.cancelButton;
    if (!el || el.hidden || !button) return;
    el.classList.remove(QUIET);
    button.hidden = false;
    afterPaint(() => {
      if (!this.shown || button.hidden) return;
      this.releaseInert ??= inertBehind([el]);
      button.focus({ preventScroll: true });
    });
  }

  /** "Zrušiť": given up as on the back action. */
  private cancel(): void {
    // Once per wait: a second tap before the first has taken effect must not step back twice.
    if (!this.shown || this.cancelled === this.current) return;
    this.cancelled = this.current;
    if (this.cancelListener) this.cancelListener();
    else this.close();
  }

  private ensure(): HTMLElement {
    if (this.element && this.element.isConnected) return this.element;
    const el = document.createElement('div');
    el.id = 'loading-mask';
    el.className = 'loading-mask';
    el.tabIndex = -1;
    el.hidden = true;
    const box = document.createElement('div');
    box.className = 'loading-mask-box';
    const spinner = document.createElement('div');
    spinner.className = 'loading-mask-spinner';
    spinner.setAttribute('aria-hidden', 'true');
    // Announced once as it appears ("Načítavam..."), also by readers that only follow live
    // regions: the live region is the text alone, which never changes during a wait ("Zrušiť"
    // stands outside it). Not aria-busy: on a live region that would hold the announcement back
    // until the load is over.
    const label = document.createElement('div');
    label.className = 'loading-mask-text';
    label.setAttribute('role', 'alert');
    label.setAttribute('aria-live', 'assertive');
    label.textContent = texts.loading;
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.className = MASK_CANCEL_CLASS;
    cancel.textContent = texts.cancelWait;
    cancel.hidden = true;
    cancel.addEventListener('click', () => this.cancel());
    box.append(spinner, label, cancel);
    el.append(box);
    // Swallow every touch and click while shown (and keys: see the constructor); a touch on
    // "Zrušiť" goes no further either, but stays a tap of that button.
    for (const type of ['pointerdown', 'pointerup', 'click', 'touchstart', 'touchend']) {
      el.addEventListener(type, (e) => {
        e.stopPropagation();
        if (!cancel.hidden && e.composedPath().includes(cancel)) return;
        e.preventDefault();
      });
    }
    document.body.append(el);
    this.element = el;
    this.cancelButton = cancel;
    return el;
  }
}

export const LoadingMask = new LoadingMaskImpl();
