import { parseEntry, type HistoryState } from '../history/NavigationHistory.ts';
import { ABOUT_BUTTONS } from '../view/aboutPanels.ts';
import { MATCH_SECTIONS } from '../view/competition/CompetitionResultDetailView.controls.ts';
import type { BrowserChoices, ChosenRow } from '../view/competition/browserChoices.ts';
import {
  KEPT_PLACE_VERSION,
  type KeptPlace,
  type RootPlace,
  type ScreenPlace,
  type TabPlace,
} from './place.ts';
import { isTabId, type TabId } from './tabs.ts';

/*
 * The kept place comes back from storage that anything in the page (or an older build) may have
 * written: it is outside input. Every field is checked for its kind and size, every record id for
 * its form, and a new object is built of what passed; anything else makes the whole place
 * unreadable, and the app starts as usual.
 */

const MAX_TEXT = 200;
const MAX_ENTRIES = 500;
const MAX_SCREENS = 12;
/** The registry's ids are digits; a little more is allowed, never a path or a query. */
const ID = /^[0-9A-Za-z_-]{1,40}$/;
/** A history entry's view id: a view name, or a favourite's type and id. */
const VIEW_ID = /^[0-9A-Za-z_-]{1,80}$/;
/** The id of a run's history: a random UUID, or a time and a random fraction. */
const SESSION = /^[0-9A-Za-z._-]{1,80}$/;

class Unreadable extends Error {}

function fail(): never {
  throw new Unreadable();
}

type Fields = Record<string, unknown>;

function object(v: unknown): Fields {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Fields) : fail();
}

function text(v: unknown): string {
  return typeof v === 'string' && v.length <= MAX_TEXT ? v : fail();
}

function id(v: unknown): string {
  return typeof v === 'string' && ID.test(v) ? v : fail();
}

function optional<T>(v: unknown, read: (v: unknown) => T): T | undefined {
  return v === undefined ? undefined : read(v);
}

function oneOf<T extends string>(values: readonly T[]): (v: unknown) => T {
  return (v) => (values.includes(v as T) ? (v as T) : fail());
}

function row(v: unknown): ChosenRow {
  const o = object(v);
  return { id: id(o.id), name: text(o.name) };
}

function browser(v: unknown): BrowserChoices {
  const o = object(v);
  const union = optional(o.union, (u) => {
    const empty = object(u).empty;
    return { ...row(u), empty: typeof empty === 'boolean' ? empty : fail() };
  });
  const part = optional(o.part, (p) => ({ ...row(p), label: text(object(p).label) }));
  return {
    season: optional(o.season, row),
    competition: optional(o.competition, row),
    union,
    part,
    name: text(o.name),
  };
}

function pixels(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 1_000_000 ? v : fail();
}

function klub(v: unknown): string | number | null {
  if (v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v) && Math.abs(v) < 1e12) return v;
  if (v === '') return '';
  return id(v);
}

// A search screen and the list it found keep the same fields: what was searched for.
const clubQuery = (o: Fields) => ({ nazov: text(o.nazov), ico: text(o.ico) });
const playerQuery = (o: Fields) => ({
  meno: text(o.meno),
  priezvisko: text(o.priezvisko),
  regcislo: text(o.regcislo),
  klub: text(o.klub),
});

function screen(v: unknown): ScreenPlace {
  const o = object(v);
  switch (o.kind) {
    case 'clubList':
      return { kind: 'clubList', ...clubQuery(o) };
    case 'club':
      return {
        kind: 'club',
        id: id(o.id),
        name: optional(o.name, text),
        section: optional(o.section, oneOf(['basics', 'contacts'] as const)),
      };
    case 'playerList':
      return { kind: 'playerList', ...playerQuery(o) };
    case 'player':
      return {
        kind: 'player',
        id: id(o.id),
        name: optional(o.name, text),
        section: optional(o.section, oneOf(['personal', 'basics', 'cards'] as const)),
        loans: optional(o.loans, (v) => (v === true ? true : fail())),
      };
    case 'found':
      return { kind: 'found', seasonId: id(o.seasonId), season: text(o.season), search: text(o.search) };
    case 'results':
      return {
        kind: 'results',
        title: text(o.title),
        competitionId: id(o.competitionId),
        competition: text(o.competition),
        partId: id(o.partId),
        partName: text(o.partName),
        season: text(o.season),
        klub: klub(o.klub),
        round: optional(o.round, id),
        roundNo: optional(o.roundNo, text),
        section: optional(o.section, oneOf(['picker', 'results', 'table', 'none'] as const)),
        scroll: optional(o.scroll, pixels),
      };
    case 'match':
      return {
        kind: 'match',
        id: id(o.id),
        kolo: o.kolo === '' ? '' : text(o.kolo),
        logos: optional(o.logos, (l) =>
          Array.isArray(l) && l.length === 2 ? ([id(l[0]), id(l[1])] as [string, string]) : fail(),
        ),
        section: optional(o.section, oneOf(MATCH_SECTIONS)),
      };
    default:
      return fail();
  }
}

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

function root(v: unknown): RootPlace {
  const o = object(v);
  switch (o.kind) {
    case 'browser':
      return { kind: 'browser', browser: browser(o.browser) };
    case 'clubSearch':
      return { kind: 'clubSearch', ...clubQuery(o) };
    case 'playerSearch':
      return { kind: 'playerSearch', ...playerQuery(o) };
    case 'none':
      return { kind: 'none' };
    default:
      return fail();
  }
}

function tab(tabId: TabId, v: unknown): TabPlace {
  if (tabId === 'viacTab') fail();
  const shape = TAB_SHAPES[tabId];
  const o = object(v);
  const kept = root(o.root);
  if (kept.kind !== shape.root) fail();
  if (!Array.isArray(o.screens) || o.screens.length > MAX_SCREENS) fail();
  const screens = o.screens.map(screen);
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
