import type { ClubSearchTexts } from '../../view/club/ClubListView.ts';
import type { ClubSearchView } from '../../view/club/ClubSearchView.ts';
import { clubSearchControls } from '../../view/club/ClubSearchView.controls.ts';
import type { CompetitionSearchView } from '../../view/competition/CompetitionSearchView.ts';
import { competitionSearchControls } from '../../view/competition/CompetitionSearchView.controls.ts';
import {
  browserChoices,
  reopenChoices,
  type BrowserChoices,
  type ChosenRow,
} from '../../view/competition/browserChoices.ts';
import type { PlayerSearchView } from '../../view/player/PlayerSearchView.ts';
import { playerSearchControls } from '../../view/player/PlayerSearchView.controls.ts';
import type { PlayerSearchTexts } from '../../view/player/playerSearch.ts';
import type { Screen } from '../../view/toolkit/Screen.ts';
import { controlOf } from '../references.ts';
import { clubQuery, fail, id, object, optional, playerQuery, text, type Fields } from './read.ts';

export type BrowserPlace = BrowserChoices;

/** A tab's root, as left: the competition browser's choices, a search form's texts, or nothing. */
export type RootPlace =
  | { kind: 'browser'; browser: BrowserPlace }
  | ({ kind: 'clubSearch' } & ClubSearchTexts)
  | ({ kind: 'playerSearch' } & PlayerSearchTexts)
  | { kind: 'none' };

/** One kind of tab root: how it is described, read back and put back as it was left. */
interface RootKind<P extends RootPlace> {
  /** The view name of the root; none for a tab whose root keeps nothing. */
  readonly view: string | null;
  describe(root: Screen): P;
  read(o: Fields): P;
  reopen(root: Screen, place: P): Promise<void> | void;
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

/** Types into a form's field as the user had; the form reads its fields when its button is tapped. */
async function fill(root: HTMLElement & { updateComplete?: Promise<unknown> }, fields: [string, string][]) {
  await root.updateComplete;
  for (const [id, value] of fields) {
    const input = controlOf(root, id);
    if (input instanceof HTMLInputElement) input.value = value;
  }
}

const ROOT_KINDS: { readonly [K in RootPlace['kind']]: RootKind<Extract<RootPlace, { kind: K }>> } = {
  browser: {
    view: competitionSearchControls.view,
    describe: (root) => ({ kind: 'browser', browser: browserChoices(root as CompetitionSearchView) }),
    read: (o) => ({ kind: 'browser', browser: browser(o.browser) }),
    reopen: (root, place) => reopenChoices(root as CompetitionSearchView, place.browser),
  },
  clubSearch: {
    view: clubSearchControls.view,
    describe: (root) => {
      const form = root as ClubSearchView;
      return { kind: 'clubSearch', nazov: form.nazov, ico: form.ico };
    },
    read: (o) => ({ kind: 'clubSearch', ...clubQuery(o) }),
    reopen: (root, place) => {
      const ids = clubSearchControls.ids;
      return fill(root, [
        [ids.nazovField, place.nazov],
        [ids.icoField, place.ico],
      ]);
    },
  },
  playerSearch: {
    view: playerSearchControls.view,
    describe: (root) => ({ kind: 'playerSearch', ...(root as PlayerSearchView).fieldTexts() }),
    read: (o) => ({ kind: 'playerSearch', ...playerQuery(o) }),
    reopen: (root, place) => {
      const ids = playerSearchControls.ids;
      return fill(root, [
        [ids.menoField, place.meno],
        [ids.priezviskoField, place.priezvisko],
        [ids.regcisloField, place.regcislo],
        [ids.klubField, place.klub],
      ]);
    },
  },
  none: { view: null, describe: () => ({ kind: 'none' }), read: () => ({ kind: 'none' }), reopen: () => {} },
};

/** A tab's root as it is now. */
export function describeRoot(root: Screen): RootPlace {
  for (const kind of Object.values(ROOT_KINDS)) if (kind.view === root.viewName) return kind.describe(root);
  return { kind: 'none' };
}

/** A kept root read back by its kind; a kind no root has makes the place unreadable. */
export function readRoot(o: Fields): RootPlace {
  const kind = typeof o.kind === 'string' && Object.hasOwn(ROOT_KINDS, o.kind) ? o.kind : fail();
  return ROOT_KINDS[kind as RootPlace['kind']].read(o);
}

/** Puts a tab's root back as it was left. */
export async function reopenRoot(root: Screen, place: RootPlace): Promise<void> {
  await (ROOT_KINDS[place.kind] as RootKind<RootPlace>).reopen(root, place);
}
