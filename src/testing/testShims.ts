/**
 * happy-dom leaves `assignedSlot` undefined (a browser gives null for an unslotted element),
 * which sends the list virtualizer's walk up the tree past the document. Tests that build a
 * club list call this first.
 */
export function shimAssignedSlot(): void {
  if (!('assignedSlot' in Element.prototype) || document.createElement('div').assignedSlot === undefined) {
    Object.defineProperty(Element.prototype, 'assignedSlot', { configurable: true, get: () => null });
  }
}
