import type { NavigationStack } from '../../view/toolkit/NavigationStack.ts';
import type { Screen } from '../../view/toolkit/Screen.ts';
import type { ScreenPlace } from '../place.ts';

/** The search a list was made by: a list shows records, which are never kept, so this reopens it. */
const listSearches = new WeakMap<Screen, ScreenPlace>();

/** The description of a list screen pushed by a search; none for other screens. */
export function listPlace(screen: Screen): ScreenPlace | undefined {
  return listSearches.get(screen);
}

/** Pushes a list that a search found and keeps the search it came from. */
export function pushList(stack: NavigationStack, list: Screen, search: ScreenPlace): void {
  listSearches.set(list, search);
  stack.push(list);
}
