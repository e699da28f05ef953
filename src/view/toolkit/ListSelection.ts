/**
 * The selection rule of a list: every tap is an item tap; a selection happens only when the
 * selected item changes (by a tap or by the application itself).
 */
export class ListSelection {
  selectedIndex = -1;

  /** A tap on row `index`: returns whether the selection changed. */
  tap(index: number): { itemTap: true; selectionChanged: boolean } {
    const changed = index !== this.selectedIndex;
    this.selectedIndex = index;
    return { itemTap: true, selectionChanged: changed };
  }

  /** Selects a row by the application; returns whether the selection changed. */
  select(index: number): boolean {
    const changed = index !== this.selectedIndex;
    this.selectedIndex = index;
    return changed;
  }

  clear(): void {
    this.selectedIndex = -1;
  }
}
