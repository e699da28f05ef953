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
