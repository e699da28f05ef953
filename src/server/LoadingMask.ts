import { texts } from '../texts.ts';
import { afterPaint } from './afterPaint.ts';

/**
 * The full-window loading mask: one on/off state, not a count. While on, it covers the whole
 * window with a busy indicator and "Načítavam..." and swallows every touch.
 */
class LoadingMaskImpl {
  private element: HTMLElement | null = null;
  private returnFocus: HTMLElement | null = null;

  get shown(): boolean {
    return this.element !== null && !this.element.hidden;
  }

  show(): void {
    const el = this.ensure();
    if (!el.hidden) return;
    el.hidden = false;
    // Keys must not reach a field beneath either: the mask takes the focus while it is shown.
    // With nothing focused (the start) there is nothing to take it from. The move waits for the
    // frame that paints the mask: made at once it would force a style and layout pass of the page.
    const active = document.activeElement;
    this.returnFocus = active instanceof HTMLElement && active !== document.body ? active : null;
    if (this.returnFocus)
      afterPaint(() => {
        if (this.shown && this.returnFocus) el.focus({ preventScroll: true });
      });
  }

  hide(): void {
    if (!this.element || this.element.hidden) return;
    const el = this.element;
    el.hidden = true;
    const back = this.returnFocus;
    this.returnFocus = null;
    if (!back) return;
    // Back to where it was, after the paint as well; unless the focus has gone elsewhere meanwhile.
    afterPaint(() => {
      const now = document.activeElement;
      if (!this.shown && back.isConnected && (now === el || now === document.body || now === null))
        back.focus({ preventScroll: true });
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
    // Swallow every touch and click while shown.
    for (const type of ['pointerdown', 'pointerup', 'click', 'touchstart', 'touchend', 'keydown']) {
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
