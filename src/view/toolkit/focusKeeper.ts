import { UNSEEN_WORK_MS, whenIdleAfterPaint } from '../../schedule.ts';
import { deepActiveElement } from '../../focus.ts';
import { LoadingMask } from '../../server/LoadingMask.ts';

/*
 * The focus is never lost to the page: when the control that held it goes (a list that closes
 * under it, an overlay or alert removed, the mask gone, a screen popped), it comes back to the
 * control the user was on, or when that is gone too, to the title of the screen shown, where a
 * screen reader picks the screen up again. Components that know where the focus belongs give it
 * back themselves (`focusBack`); the keeper catches every other loss.
 */

/** The last control focused in the page itself, not on a layer over it (mask, alert, overlay). */
let steady: HTMLElement | null = null;
/** Focuses the title of the screen shown. */
let focusTitle: (() => void) | null = null;

function onLayer(path: readonly EventTarget[]): boolean {
  return path.some(
    (n) =>
      n instanceof HTMLDialogElement ||
      (n instanceof Element && (n.id === 'loading-mask' || n.localName === 'modal-overlay')),
  );
}

/** Whether the user can be on `el`: in the document, drawn, and not behind an inert layer. */
function reachable(el: HTMLElement): boolean {
  if (!el.isConnected || (typeof el.checkVisibility === 'function' && !el.checkVisibility())) return false;
  for (let node: Node | null = el; node;) {
    if (node instanceof HTMLElement && node.inert) return false;
    const root: Node = node.getRootNode();
    node = node.parentNode ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return true;
}

function tryFocus(el: HTMLElement | null): boolean {
  if (!el || !reachable(el)) return false;
  el.focus({ preventScroll: true });
  return deepActiveElement() === el;
}

/**
 * The panel of the full-window overlay over the screens, when one is open: the screens beneath
 * are out of reach then, their titles included.
 */
function openOverlayPanel(): HTMLElement | null {
  const overlays = document.querySelectorAll('modal-overlay');
  const top = overlays[overlays.length - 1];
  return top?.shadowRoot?.querySelector<HTMLElement>('.panel') ?? null;
}

/**
 * Gives the focus back to `to` (the control that opened a layer, a list's button); when it is
 * gone, to the control last focused in the page, else to the open overlay (a control inside it
 * gone, as its "Obnoviť" once the tables have come), else to the screen's title.
 */
export function focusBack(to: HTMLElement | null): void {
  if (tryFocus(to) || tryFocus(steady) || tryFocus(openOverlayPanel())) return;
  focusTitle?.();
}

/** The control the focus should come back to once a layer opened now closes. */
export function returnTarget(): HTMLElement | null {
  const active = deepActiveElement();
  if (active && !onLayer(composedAncestors(active))) return active;
  return steady;
}

function composedAncestors(el: Element): Element[] {
  const out: Element[] = [];
  for (let node: Node | null = el; node;) {
    if (node instanceof Element) out.push(node);
    const root: Node = node.getRootNode();
    node = node.parentNode ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return out;
}

/**
 * Keeps the focus in the page from now on. `title` focuses the title of the screen shown.
 * Returns the function that stops it.
 */
export function keepFocus(title: () => void): () => void {
  focusTitle = title;
  const focusIn = (e: FocusEvent): void => {
    const path = e.composedPath();
    const target = path[0];
    if (target instanceof HTMLElement && !onLayer(path)) steady = target;
  };
  const focusOut = (e: FocusEvent): void => {
    // The focus goes to another control: nothing is lost.
    if (e.relatedTarget) return;
    const lost = e.composedPath()[0];
    // Looked at once the frame is painted and the page is idle: whoever moves the focus on purpose
    // (a list's button, the mask's return, a new screen's title) has done so by then.
    whenIdleAfterPaint(() => {
      if (LoadingMask.shown || deepActiveElement() !== null || !document.hasFocus()) return;
      // A tap beside every control puts the focus down on purpose: the control is still there.
      if (lost instanceof HTMLElement && reachable(lost)) return;
      focusBack(null);
    }, UNSEEN_WORK_MS);
  };
  document.addEventListener('focusin', focusIn, true);
  document.addEventListener('focusout', focusOut, true);
  return () => {
    document.removeEventListener('focusin', focusIn, true);
    document.removeEventListener('focusout', focusOut, true);
    focusTitle = null;
  };
}
