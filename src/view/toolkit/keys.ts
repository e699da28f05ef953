import type * as ListboxCode from './listbox.ts';
import type { ListboxActions } from './listbox.ts';

/**
 * A keydown handler that runs `activate` on Enter and Space, as a button does: for list rows that
 * are options of a listbox rather than buttons. Space would otherwise scroll the list.
 */
export function onActivateKey(activate: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    activate();
  };
}

type Listbox = typeof ListboxCode;
let listbox: Listbox | null = null;
let listboxComing: Promise<Listbox> | null = null;

/** The keys of the selection lists (`listbox.ts`), loaded once a list opens. */
export function loadListbox(): Promise<Listbox> {
  return (listboxComing ??= import('./listbox.ts').then((code) => (listbox = code)));
}

/** The keys a selection list takes for itself (else the list would scroll, or the page). */
const LIST_KEYS = new Set(['ArrowDown', 'ArrowUp', 'Home', 'End', 'Enter', ' ', 'Escape']);

/**
 * A keydown on an open selection list: handled by the list's keys, also when their code is still
 * on its way (then the key waits for it).
 */
export function onListboxKey(list: HTMLElement, e: KeyboardEvent, actions: ListboxActions): void {
  if (listbox) return listbox.listboxKey(list, e, actions);
  if (LIST_KEYS.has(e.key)) e.preventDefault();
  void loadListbox().then((code) => code.listboxKey(list, e, actions));
}
