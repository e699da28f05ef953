import { LitElement, css, html } from 'lit';
import { markAppeared } from './tapGuard.ts';
import { slottedContentStyles, titleBarStyles, wordWrap } from './styles.ts';
import { TITLE_CHANGE, type Screen } from './Screen.ts';
import { texts } from '../../texts.ts';
import { linkBase } from '../../config.ts';
import { linkUrl, writableLink } from '../../history/recordLinks.ts';
import { shareLink, shareTexts } from './share.ts';
import { afterPaint, whenIdleAfterPaint, UNSEEN_WORK_MS } from '../../schedule.ts';
import { deepActiveElement } from '../../focus.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';

/** Fired (bubbling) by a navigation stack after every change of its screens. */
export const STACK_CHANGE = 'nav-stack-change';

/** How long a screen whose loads are under way waits for them before it is pushed all the same. */
export const PUSH_WAIT_MS = 150;

/**
 * A navigation stack: a root screen with screens pushed on top; only the top one shows. Screens
 * beneath stay alive (hidden), so going back shows them exactly as left. The bar shows the top
 * screen's title and, while more than the root is on the stack, a back button at its right end;
 * a screen that can be passed on puts the share button at its left end.
 */
export class NavigationStack extends LitElement {
  static override properties = {
    depth: { state: true },
    title_: { state: true },
  };

  declare depth: number;
  declare title_: string;
  private readonly stack: Screen[] = [];
  /** Whether `stack[0]` is the root: a root whose code comes later can follow screens pushed first. */
  private rooted = false;
  /** Where the focus was when each screen was pushed: it goes back there when the screen is popped. */
  private readonly focusBefore = new WeakMap<Screen, HTMLElement>();
  /** The control last focused in each screen: by the time a screen is pushed, the loading mask may hold the focus. */
  private readonly lastFocused = new WeakMap<Screen, HTMLElement>();
  /** A screen pushed with `pushWhenReady` whose loads have not come yet. */
  private pending: { screen: Screen; timer: ReturnType<typeof setTimeout> } | null = null;
  /** The screen beneath a push, still drawn under the new one until the page is idle after its frame. */
  private hiding: Screen | null = null;

  static override styles = [
    slottedContentStyles,
    titleBarStyles,
    css`
      .bar {
        position: relative;
        color: var(--white);
        font-weight: bold;
        font-size: 17px;
      }
      .bar h1:focus {
        outline: none;
      }
      /* One line, cut with an ellipsis; with a large text the title takes more lines and the bar
         grows instead (see textScale.ts). */
      .bar h1 {
        margin: 0 56px;
        font-size: inherit;
        white-space: var(--large-text-wrap, nowrap);
        overflow: hidden;
        ${wordWrap}
        text-overflow: ellipsis;
        text-align: center;
      }
      /* Both buttons take a finger on the bar's full 44 px; what they draw is the 44 × 32 key
         6 px from the bar's top, the ::before (a larger text makes the bar, not the key, taller). */
      .back,
      .share {
        position: absolute;
        top: var(--inset-top);
        width: 44px;
        height: 44px;
        padding: 0;
        border: 0;
        background: transparent;
        color: var(--navy-light);
        cursor: pointer;
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .back {
        right: calc(6px + var(--inset-right));
      }
      .share {
        left: calc(6px + var(--inset-left));
      }
      .back::before,
      .share::before {
        content: '';
        position: absolute;
        inset: 6px 0;
        border-radius: var(--radius-small);
        background: #e9edf2;
      }
      .back::before {
        background: #e9edf2 url('resources/images/back_button_gray.png') no-repeat center / 24px 24px;
      }
      .share svg {
        position: relative;
        width: 22px;
        height: 22px;
      }
      .back:focus-visible,
      .share:focus-visible {
        outline: none;
      }
      .back:focus-visible::before,
      .share:focus-visible::before {
        outline: 3px solid var(--focus-ring);
        outline-offset: 2px;
      }
    `,
  ];

  constructor(root?: Screen) {
    super();
    this.depth = 0;
    this.title_ = '';
    this.addEventListener(TITLE_CHANGE, () => this.syncTitle());
    // Focus moves inside one screen's shadow tree do not reach here; a move out of the screen
    // (to the loading mask, say) does, as a focusout naming the control that lost it.
    const remember = (e: FocusEvent): void => {
      const target = e.composedPath()[0];
      const top = this.stack[this.stack.length - 1];
      if (top && target instanceof HTMLElement && top.contains(hostIn(target, top)))
        this.lastFocused.set(top, target);
    };
    this.addEventListener('focusin', remember);
    this.addEventListener('focusout', remember);
    if (root) this.setRoot(root);
  }

  /**
   * Sets the root screen (once). A root whose code came after a screen was pushed (a link opened
   * at the start) goes beneath that screen, hidden, as if it had been there first.
   */
  setRoot(root: Screen): void {
    if (this.rooted) throw new Error('root already set');
    this.rooted = true;
    root.hidden = this.stack.length > 0;
    this.stack.unshift(root);
    this.insertBefore(root, this.firstChild);
    this.sync();
  }

  /** The root screen; none while its code is still coming. */
  get root(): Screen | undefined {
    return this.rooted ? this.stack[0] : undefined;
  }

  /** How many screens stay when every screen above the root is gone: the root, if it is there. */
  private get floor(): number {
    return this.rooted ? 1 : 0;
  }

  /** The top screen: the one waiting for its loads, if any (it counts as pushed), else the one shown. */
  get top(): Screen {
    return this.pending?.screen ?? this.current;
  }

  /** How many screens the stack holds, the one waiting for its loads included. */
  get size(): number {
    return this.stack.length + (this.pending ? 1 : 0);
  }

  private get current(): Screen {
    return this.stack[this.stack.length - 1];
  }

  /** The screens on the stack, root first, the one waiting for its loads included (last). */
  get screens(): readonly Screen[] {
    return this.pending ? [...this.stack, this.pending.screen] : this.stack;
  }

  /** The screens in the document now, root first: without the one that still waits for its loads. */
  get placed(): readonly Screen[] {
    return this.stack;
  }

  /**
   * Pushes a screen whose loads are already under way once `ready` has settled, or after
   * `waitMs` at the latest: when its answers come in that time it joins the document with them
   * and renders once, complete, instead of first as an empty frame. Meanwhile it counts as pushed
   * (`top`, `screens` and `size` name it, without pushing it): anything else that changes the stack
   * (a push, a pop, a reset, the back action) pushes it first.
   */
  pushWhenReady(screen: Screen, ready: Promise<unknown>, waitMs = PUSH_WAIT_MS): void {
    this.pushPending();
    const go = (): void => {
      if (this.pending?.screen === screen) this.pushPending();
    };
    this.pending = { screen, timer: setTimeout(go, waitMs) };
    void ready.then(go, go);
  }

  /** Pushes the screen that waits for its loads now, without waiting any longer (nothing when none waits). */
  pushPending(): void {
    const waiting = this.pending;
    if (!waiting) return;
    this.pending = null;
    clearTimeout(waiting.timer);
    this.push(waiting.screen);
  }

  /** Pushes a screen on top; the one beneath stays alive, hidden. */
  push(screen: Screen): void {
    this.pushPending();
    const active = deepActiveElement();
    const below = this.current as Screen | undefined;
    const from = !below
      ? undefined
      : active && below.contains(hostIn(active, below))
        ? active
        : this.lastFocused.get(below);
    if (from?.isConnected) this.focusBefore.set(screen, from);
    this.hideBeneath();
    this.stack.push(screen);
    this.append(screen);
    markAppeared(screen);
    this.sync();
    // The new screen covers the one beneath (each fills the stack's content, opaque): that one is
    // hidden once the page is idle after the new screen's first frame. Hidden at once, it would
    // make the browser take the focus out of it there and then, with a style pass of the whole
    // page, and re-lay out its lists in that frame.
    if (below) {
      this.hiding = below;
      whenIdleAfterPaint(() => this.hideBeneath(below), UNSEEN_WORK_MS);
    }
    // A screen reader starts reading the new screen at its title, once it has been painted and
    // the frame's own tasks are done (the screen beneath hidden by then); the mask that stood over
    // the wait for it gives the focus back to nothing beneath.
    LoadingMask.yieldFocus();
    whenIdleAfterPaint(() => {
      if (this.current === screen) this.focusTitle();
    }, UNSEEN_WORK_MS);
  }

  /** Hides the screen still drawn beneath the top one (only `screen`, when named), if it is still beneath. */
  private hideBeneath(screen?: Screen): void {
    const waiting = this.hiding;
    if (!waiting || (screen && waiting !== screen)) return;
    this.hiding = null;
    if (waiting !== this.current && this.stack.includes(waiting)) waiting.hidden = true;
  }

  /** Pops the top screen; the root is never removed. */
  pop(): void {
    this.pushPending();
    if (this.stack.length <= this.floor) return;
    const gone = this.stack.pop()!;
    this.hiding = null;
    const active = deepActiveElement();
    const focusHadLeft = active !== null && !gone.contains(hostIn(active, gone)) && !this.barHasFocus();
    gone.remove();
    const shown = this.current as Screen | undefined;
    if (shown) shown.hidden = false;
    markAppeared(shown);
    this.sync();
    // Back where the user was, unless they had gone somewhere else meanwhile (another tab).
    if (focusHadLeft) return;
    const back = this.focusBefore.get(gone);
    if (back?.isConnected) back.focus({ preventScroll: true });
    if (!back?.isConnected || deepActiveElement() !== back) afterPaint(() => this.focusTitle());
  }

  private barHasFocus(): boolean {
    return deepActiveElement()?.getRootNode() === this.shadowRoot;
  }

  /** The focus to the top screen's title (where a screen reader begins the screen). */
  focusTitle(): void {
    // A stack taken out of the document before the frame came has no title to focus.
    (this.renderRoot as ParentNode | undefined)
      ?.querySelector<HTMLElement>('.bar h1')
      ?.focus({ preventScroll: true });
  }

  /** Removes every screen above the root at once. */
  reset(): void {
    this.pushPending();
    if (this.stack.length <= this.floor) return;
    const gone = this.stack.splice(this.floor);
    this.hiding = null;
    for (const s of gone.reverse()) s.remove();
    if (this.root) this.root.hidden = false;
    this.sync();
  }

  /** The share button: passes on what the top screen gives, with its link on the app's public address. */
  async share(): Promise<void> {
    const content = this.current?.shareContent();
    const base = linkBase();
    const url = content && base !== null ? linkUrl(content.link, base) : null;
    if (!content || url === null) return;
    await shareLink({ text: content.text, url });
  }

  /** Whether the top screen can be passed on: it gives a link the app can write (and read back). */
  private shareable(): boolean {
    const content = this.current?.shareContent();
    return !!content && writableLink(content.link) !== null && linkBase() !== null;
  }

  private sync(): void {
    this.depth = this.stack.length;
    this.syncTitle();
    this.dispatchEvent(new Event(STACK_CHANGE, { bubbles: true, composed: true }));
  }

  private syncTitle(): void {
    this.title_ = this.current?.barTitle ?? '';
  }

  override render() {
    return html`<div class="bar" part="bar">
        ${
          this.shareable()
            ? html`<button
                class="share"
                id="zdielaj-button"
                type="button"
                aria-label=${shareTexts.share}
                title=${shareTexts.share}
                @click=${() => void this.share()}
              >
                ${shareIcon}
              </button>`
            : null
        }
        <h1 tabindex="-1">${this.title_}</h1>
        ${
          this.depth > 1
            ? html`<button
                class="back"
                type="button"
                aria-label=${texts.back}
                title=${texts.back}
                @click=${() => this.pop()}
              ></button>`
            : null
        }
      </div>
      <div class="content"><slot></slot></div>`;
  }
}

/** Three joined dots: the usual sign of passing something on. */
const shareIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
  <g fill="none" stroke="currentColor" stroke-width="2">
    <path d="M8.6 10.7l6.8-3.9M8.6 13.3l6.8 3.9" />
  </g>
  <g fill="currentColor">
    <circle cx="6" cy="12" r="3" />
    <circle cx="18" cy="5.5" r="3" />
    <circle cx="18" cy="18.5" r="3" />
  </g>
</svg>`;

customElements.define('nav-stack', NavigationStack);

declare global {
  interface HTMLElementTagNameMap {
    'nav-stack': NavigationStack;
  }
}

/** The element inside `scope`'s light tree that holds `el` (itself, or the host of its shadow tree). */
function hostIn(el: Element | null, scope: Element): Node | null {
  let node: Node | null = el;
  while (node && !scope.contains(node)) {
    const root = node.getRootNode();
    node = root instanceof ShadowRoot ? root.host : null;
  }
  return node;
}

/** The navigation stack that holds an element, if any. */
export function stackOf(el: Element): NavigationStack | null {
  return el.closest('nav-stack');
}
