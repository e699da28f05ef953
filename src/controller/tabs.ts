/** The tabs of the main view, in the order of their positions 0 to 4. */
export const TABS = [
  { id: 'sutazeTab', title: 'Súťaže', icon: 'x-sutaze', contentId: 'competition-search-view' },
  { id: 'klubyTab', title: 'Kluby', icon: 'x-kluby', contentId: 'club-search-view' },
  { id: 'hraciTab', title: 'Hráči', icon: 'x-hraci', contentId: 'player-search-view' },
  { id: 'homeTab', title: 'Obľubené', icon: 'x-favorites', contentId: 'favorites-panel' },
  { id: 'viacTab', title: 'Viac', icon: 'x-viac', contentId: 'about-view' },
] as const;

export type TabId = (typeof TABS)[number]['id'];

export function isTabId(id: string): id is TabId {
  return TABS.some((t) => t.id === id);
}

/** The id of a tab's content, the view id of the tab's own history entries. */
export function contentIdOf(tabId: TabId): string {
  return TABS.find((t) => t.id === tabId)!.contentId;
}
