/** The focused element, looked up through open shadow roots; null when nothing (or the body) has it. */
export function deepActiveElement(): HTMLElement | null {
  let el: Element | null = document.activeElement;
  while (el?.isConnected && el.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/** How many layers (the mask, an overlay) hold each element inert that they made inert. */
const inertHolds = new Map<HTMLElement, number>();

/**
 * Makes every child of the body inert but `keep` and the dialogs (they live in the top layer and
 * make the rest inert themselves), so that nothing behind a full-window layer can be reached by
 * keyboard or screen reader. Returns the release: an element another layer still holds stays
 * inert, and one made inert by others is never touched.
 */
export function inertBehind(keep: readonly Element[]): () => void {
  const held: HTMLElement[] = [];
  for (const child of document.body.children) {
    if (!(child instanceof HTMLElement) || keep.includes(child) || child instanceof HTMLDialogElement)
      continue;
    const holds = inertHolds.get(child) ?? 0;
    if (holds === 0 && child.inert) continue;
    inertHolds.set(child, holds + 1);
    child.inert = true;
    held.push(child);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const child of held) {
      const holds = (inertHolds.get(child) ?? 1) - 1;
      if (holds > 0) inertHolds.set(child, holds);
      else {
        inertHolds.delete(child);
        child.inert = false;
      }
    }
  };
}
