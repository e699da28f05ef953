/*
 * The keys of a selection list that opens under its button (a listbox): the list holds the focus
 * and names its active option by `aria-activedescendant` (the options stand in the same shadow
 * root as the list). Arrows, Home and End move the active option, a typed letter moves it to the
 * next option that begins so, Enter or Space picks it as a tap would, Escape closes the list and
 * Tab closes it on the way out. Loaded when a list first opens: the first screen needs none of it.
 */

/** How long typed letters add up to one search before a new one begins. */
export const TYPE_AHEAD_MS = 700;

/** What the list's screen does for it. */
export interface ListboxActions {
  /** Closes the list (the screen's own toggle). */
  close(): void;
  /** Gives the focus back to the list's button. */
  focusButton(): void;
}

const typed = new WeakMap<HTMLElement, { text: string; at: number }>();

/** The options that can be picked, in order: group headings are none, and nor are disabled rows. */
function options(list: HTMLElement): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>('[role=option]')].filter(
    (o) => o.getAttribute('aria-disabled') !== 'true',
  );
}

const isSelected = (o: HTMLElement): boolean => o.getAttribute('aria-selected') === 'true';

/** The active option: the one the list names, else the chosen one. Rows may have come since. */
function activeOf(list: HTMLElement, all: HTMLElement[]): HTMLElement | null {
  const id = list.getAttribute('aria-activedescendant');
  return (id ? all.find((o) => o.id === id) : undefined) ?? all.find(isSelected) ?? null;
}

function setActive(list: HTMLElement, option: HTMLElement, byKey: boolean): void {
  for (const o of list.querySelectorAll('[data-active]')) if (o !== option) o.removeAttribute('data-active');
  option.setAttribute('data-active', '');
  list.setAttribute('aria-activedescendant', option.id);
  // The active option is drawn, and scrolled into view, only once keys move it: a list opened by a
  // tap looks and stands as it always has.
  if (!byKey) return;
  list.setAttribute('data-keys', '');
  const box = list.getBoundingClientRect();
  const row = option.getBoundingClientRect();
  if (row.top < box.top) list.scrollTop -= box.top - row.top;
  else if (row.bottom > box.bottom) list.scrollTop += row.bottom - box.bottom;
}

/** A list has opened: its chosen option is the active one, and it takes the focus. */
export function listboxOpened(list: HTMLElement): void {
  list.removeAttribute('data-keys');
  typed.delete(list);
  const all = options(list);
  const start = all.find(isSelected) ?? all[0];
  if (start) setActive(list, start, false);
  else list.removeAttribute('aria-activedescendant');
  list.focus({ preventScroll: true });
}

const folded = (text: string): string => text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('sk');

/** The option a typed letter leads to: the next one whose text begins with all typed so far. */
function typeAhead(list: HTMLElement, all: HTMLElement[], at: number, key: string): number | null {
  const now = performance.now();
  const before = typed.get(list);
  const text = (before && now - before.at < TYPE_AHEAD_MS ? before.text : '') + folded(key);
  typed.set(list, { text, at: now });
  // A first letter looks past the active option; more letters may still match it.
  const from = text.length === 1 ? at + 1 : Math.max(at, 0);
  for (let i = 0; i < all.length; i++) {
    const index = (from + i) % all.length;
    if (folded((all[index].textContent ?? '').trim()).startsWith(text)) return index;
  }
  return null;
}

/** A key pressed on an open list. */
export function listboxKey(list: HTMLElement, e: KeyboardEvent, actions: ListboxActions): void {
  const all = options(list);
  const active = activeOf(list, all);
  const at = active ? all.indexOf(active) : -1;
  const typing = typed.has(list) && performance.now() - typed.get(list)!.at < TYPE_AHEAD_MS;
  let to: number | null = null;
  switch (e.key) {
    case 'ArrowDown':
      to = Math.min(at + 1, all.length - 1);
      break;
    case 'ArrowUp':
      to = Math.max(at - 1, 0);
      break;
    case 'Home':
      to = 0;
      break;
    case 'End':
      to = all.length - 1;
      break;
    case 'Escape':
      e.preventDefault();
      e.stopPropagation();
      actions.close();
      actions.focusButton();
      return;
    case 'Tab':
      // On to the next control, the list closed behind.
      actions.close();
      return;
    case 'Enter':
    case ' ':
      // A space inside a typed search is part of it.
      if (e.key === ' ' && typing) {
        to = typeAhead(list, all, at, e.key);
        break;
      }
      e.preventDefault();
      if (!active) return;
      // Picked as by a tap, the focus already back on the button the list belongs to.
      actions.focusButton();
      active.click();
      return;
    default:
      if (e.key.length !== 1 || e.ctrlKey || e.metaKey || e.altKey) return;
      to = typeAhead(list, all, at, e.key);
  }
  e.preventDefault();
  if (to !== null && to >= 0 && all[to]) setActive(list, all[to], true);
}
