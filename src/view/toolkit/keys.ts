import { LoadingMask } from '../../server/LoadingMask.ts';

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
