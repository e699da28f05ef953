import { parseEntry, type HistoryState } from '../history/NavigationHistory.ts';
import { ABOUT_BUTTONS } from '../view/aboutPanels.ts';
import {
  KEPT_PLACE_VERSION,
  type KeptPlace,
  type RootPlace,
  type ScreenPlace,
  type TabPlace,
} from './place.ts';
import { readScreen } from './places/kinds.ts';
import { fail, object, oneOf, optional } from './places/read.ts';
import { readRoot } from './places/roots.ts';
import { isTabId, type TabId } from './tabs.ts';

/*
 * The kept place comes back from storage as outside input (see `places/read.ts`): the tabs and the
 * history are read here, each screen by the module of its kind, each root by `places/roots.ts`.
 */

const MAX_ENTRIES = 500;
const MAX_SCREENS = 12;
/** A history entry's view id: a view name, or a favourite's type and id. */
const VIEW_ID = /^[0-9A-Za-z_-]{1,80}$/;
/** The id of a run's history: a random UUID, or a time and a random fraction. */
const SESSION = /^[0-9A-Za-z._-]{1,80}$/;

/** The root each tab holds, and the kinds of screens its stack can hold above it. */
const TAB_SHAPES: Record<
  Exclude<TabId, 'viacTab'>,
  { root: RootPlace['kind']; screens: ScreenPlace['kind'][] }
> = {
  sutazeTab: { root: 'browser', screens: ['found', 'results', 'match'] },
  klubyTab: { root: 'clubSearch', screens: ['clubList', 'club'] },
  hraciTab: { root: 'playerSearch', screens: ['playerList', 'player'] },
  homeTab: { root: 'none', screens: ['club', 'player', 'results', 'match'] },
};

function tab(tabId: TabId, v: unknown): TabPlace {
  if (tabId === 'viacTab') fail();
  const shape = TAB_SHAPES[tabId];
  const o = object(v);
  const kept = readRoot(object(o.root));
  if (kept.kind !== shape.root) fail();
  if (!Array.isArray(o.screens) || o.screens.length > MAX_SCREENS) fail();
  const screens = o.screens.map((s) => readScreen(object(s)));
  if (screens.some((s) => !shape.screens.includes(s.kind))) fail();
  return { root: kept, screens };
}

function history(v: unknown): string[] {
  if (!Array.isArray(v) || v.length === 0 || v.length > MAX_ENTRIES) fail();
  return v.map((address) => {
    const parts = typeof address === 'string' ? parseEntry(address) : null;
    if (!parts || !isTabId(parts.tabId) || !VIEW_ID.test(parts.viewId)) fail();
    return address as string;
  });
}

function tabId(v: unknown): TabId {
  return typeof v === 'string' && isTabId(v) ? v : fail();
}

/** The kept place in `raw`, or null when it cannot be read: damaged, of another version, cut short. */
export function readKeptPlace(raw: string | null): KeptPlace | null {
  if (!raw || raw.length > 100_000) return null;
  try {
    const o = object(JSON.parse(raw));
    if (o.v !== KEPT_PLACE_VERSION) return null;
    const tabs: Partial<Record<TabId, TabPlace>> = {};
    for (const [key, value] of Object.entries(object(o.tabs))) tabs[tabId(key)] = tab(tabId(key), value);
    return {
      v: KEPT_PLACE_VERSION,
      session: typeof o.session === 'string' && SESSION.test(o.session) ? o.session : fail(),
      history: history(o.history),
      active: tabId(o.active),
      currentTab: o.currentTab === null ? null : tabId(o.currentTab),
      tabs,
      about: optional(o.about, oneOf(ABOUT_BUTTONS)),
    };
  } catch {
    return null;
  }
}

/**
 * Whether the page's current browser-history entry is the last entry of the kept place: the same
 * run, the same place. A place kept by another history (the page moved on without writing, or the
 * storage was copied) does not belong to this page. Inside the wrapper the system starts a new
 * page after ending the process, so there is no entry to match: the entries are made anew.
 */
export function belongsHere(kept: KeptPlace, state: unknown, native: boolean): boolean {
  if (native) return true;
  if (state === null || typeof state !== 'object') return false;
  const s = state as Partial<HistoryState>;
  return (
    s.gorvo === kept.session &&
    s.index === kept.history.length &&
    s.address === kept.history[kept.history.length - 1]
  );
}
