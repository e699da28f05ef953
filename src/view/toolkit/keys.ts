import { LoadingMask } from '../../server/LoadingMask.ts';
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

/**
 * A keydown handler for a search field: Enter (the keyboard's search key) runs `search`, which is
 * what the form's search button runs on a tap, so the two share their checks, alerts and history
 * entry. Held down it searches once; while a text is being composed it is the composer's. Its
 * default is taken, so the same press cannot also click whatever takes the focus meanwhile (the
 * alert's "OK"). Once the search has started (the loading mask is up) the field lets go of the
 * focus, so that the phone's keyboard closes.
 */
export function searchOnEnter(search: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' || e.isComposing || e.keyCode === 229) return;
    e.preventDefault();
    if (e.repeat) return;
    search();
    if (LoadingMask.shown) (e.currentTarget as HTMLElement | null)?.blur();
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
