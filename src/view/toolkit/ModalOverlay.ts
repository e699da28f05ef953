import { LitElement, css, html } from 'lit';
import { inertBehind } from '../../focus.ts';
import { focusBack, returnTarget } from './focusKeeper.ts';

/** How long the pop-in and the pop-out take. */
export const OVERLAY_ANIMATION_MS = 250;

const POP: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.6)' },
  { opacity: 1, transform: 'scale(1)' },
];

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A full-window modal overlay: it pops in over everything (250 ms, ease-out) and pops out again
 * on `close()`. While it is open the rest of the page is inert. With reduced motion asked for, it
 * appears and goes without animation.
 */
export class ModalOverlay extends LitElement {
  static override properties = {
    label: { type: String },
  };

  /** The accessible name of the overlay. */
  declare label: string;
  private releaseInert: (() => void) | null = null;
  private closing: Promise<void> | null = null;
  private returnFocus: HTMLElement | null = null;

  static override styles = css`
    :host {
      position: fixed;
      inset: 0;
      z-index: 1500;
      display: block;
    }
    .panel {
      position: absolute;
      inset: 0;
      background: var(--surface);
      overflow: auto;
      overscroll-behavior: contain;
      outline: none;
    }
  `;

  constructor() {
    super();
    this.label = '';
  }

  /** Opens an overlay holding `content` over the whole window. */
  static open(content: HTMLElement, label = ''): ModalOverlay {
    const overlay = new ModalOverlay();
    overlay.label = label;
    overlay.append(content);
    document.body.append(overlay);
    return overlay;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // The control that opened it (not the mask that stood over the wait for it).
    this.returnFocus = returnTarget();
    const mask = document.getElementById('loading-mask');
    this.releaseInert = inertBehind(mask ? [this, mask] : [this]);
    void this.updateComplete.then(() => {
      const panel = this.panel;
      panel?.focus({ preventScroll: true });
      this.animatePanel(false);
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.release();
  }

  /** Whether `close()` has been called. */
  get isClosing(): boolean {
    return this.closing !== null;
  }

  /** Pops the overlay out and removes it; resolves once it is gone. Calling it again changes nothing. */
  close(): Promise<void> {
    if (this.closing) return this.closing;
    this.closing = (async () => {
      await this.animatePanel(true);
      this.remove();
      this.dispatchEvent(new Event('overlay-closed'));
    })();
    return this.closing;
  }

  private get panel(): HTMLElement | null {
    return this.renderRoot.querySelector<HTMLElement>('.panel');
  }

  private async animatePanel(out: boolean): Promise<void> {
    const panel = this.panel;
    if (!panel || typeof panel.animate !== 'function') return;
    // Less motion asked for: the overlay simply appears and goes.
    if (reducedMotion()) return;
    // A close during the pop-in takes over from it, instead of running on top of it.
    if (typeof panel.getAnimations === 'function')
      for (const running of panel.getAnimations()) running.cancel();
    const animation = panel.animate(out ? [...POP].reverse() : POP, {
      duration: OVERLAY_ANIMATION_MS,
      easing: 'ease-out',
      fill: out ? 'forwards' : 'none',
    });
    try {
      await animation.finished;
    } catch {
      // cancelled (e.g. the element left the document): nothing to wait for
    }
  }

  private release(): void {
    this.releaseInert?.();
    this.releaseInert = null;
    focusBack(this.returnFocus);
    this.returnFocus = null;
  }

  override render() {
    return html`<div
      class="panel"
      part="panel"
      role="dialog"
      aria-modal="true"
      aria-label=${this.label}
      tabindex="-1"
    >
      <slot></slot>
    </div>`;
  }
}

customElements.define('modal-overlay', ModalOverlay);

declare global {
  interface HTMLElementTagNameMap {
    'modal-overlay': ModalOverlay;
  }
}
