import { LoadingMask, type Wait } from '../../server/LoadingMask.ts';
import type { Answer } from '../../server/ServerAccess.ts';
import { recordGone, tellOnce, type FailureSeries } from '../../server/tellFailure.ts';
import { texts } from '../../texts.ts';
import { loadUnderMask, type LazyScreen } from '../../view/toolkit/lazyScreen.ts';
import type { NavigationStack } from '../../view/toolkit/NavigationStack.ts';
import type { Screen } from '../../view/toolkit/Screen.ts';
import type { VirtualResultList } from '../../view/toolkit/resultList.ts';
import type { Controller } from '../types.ts';
import type { Fields } from './read.ts';

/** How a screen is opened beyond its description. */
export interface OpenOptions {
  /** The requests of one action share it: however many fail, the user is told once. */
  series: FailureSeries;
  /**
   * The wait the opening's requests and code are handed (the back action closes it, and nothing of
   * the opening then comes); null for a kind that puts up its own (`ownMask`).
   */
  wait: Wait | null;
  /** The favourite flag the screen opens with; left out, the favourites are asked. */
  isFavorite?: boolean;
  /**
   * A list or the loans overlay whose request found no answer still opens (a reopened page keeps
   * the user's screens standing), telling the failure in place of its content, by no alert, with
   * its "Obnoviť". A record's detail (club, player, match) always does, on every road to it: its
   * entry is recorded, so the screen it names stands, with the one way to ask again. A record gone
   * is still told as not found, and opens nothing.
   */
  stand?: boolean;
}

/**
 * One kind of screen above a tab's root, as its place is kept: what describes it (record ids and
 * the texts a search was sent with, plus what the user had open on it; never the registry's
 * answers), how that is read back from storage, and how the screen is opened from it.
 */
export interface PlaceKind<P extends { kind: string }> {
  /** The view name of the screen. */
  readonly view: string;
  /** The opening puts the mask up itself, once the screen's code is there (else it is up from the start). */
  readonly ownMask?: true;
  /** The screen's place as it is now; null for one that cannot be reopened. */
  describe(screen: Screen): P | null;
  /** The place read back from kept fields whose kind is this one; `fail()`s on anything else. */
  read(o: Fields): P;
  /**
   * Opens the screen on `stack` with the requests its opening sends. Resolves, once it has been
   * pushed and its first answers have come, with it, or null when nothing was pushed.
   */
  open(app: Controller, stack: NavigationStack, place: P, options: OpenOptions): Promise<Screen | null>;
}

/**
 * Under `wait` (which it ends), waits for a record by its id and the screen's code, then pushes
 * the screen `create` makes of the record. Gone: told as not found, nothing pushed; no answer: the screen
 * made without its record (`create` given null), which tells the failure in place of it and by
 * no alert; no code: a failure of the series.
 */
export async function pushRecord<T, C, S extends Screen>(
  stack: NavigationStack,
  screen: LazyScreen<C>,
  load: Promise<Answer<T>>,
  series: FailureSeries,
  wait: Wait | null,
  create: (ctor: C, record: T | null) => S,
): Promise<S | null> {
  // Closed by the back action meanwhile, the wait opens nothing and tells nothing.
  const [answer, ctor] = await LoadingMask.held(Promise.all([load, screen.load()]), wait);
  LoadingMask.hide(wait);
  if (!ctor) {
    series.fail();
    return null;
  }
  if (recordGone(answer)) {
    tellOnce(texts.notFound);
    return null;
  }
  const view = create(ctor, answer.records[0] ?? null);
  stack.push(view);
  return view;
}

/**
 * A list's search (its texts and its request, sent as part of the wait it is handed), its screen,
 * and how the list is made of what it found.
 */
export interface ListSearch<T, C, S> {
  texts: S;
  search: (wait: Wait | null) => Promise<Answer<T>>;
  screen: LazyScreen<C>;
  create: (ctor: C, records: readonly T[]) => VirtualResultList<T, S>;
}

/** The list made of `records`, keeping the search that found them. */
export function listOf<T, C, S>(
  list: ListSearch<T, C, S>,
  ctor: C,
  records: readonly T[],
): VirtualResultList<T, S> {
  const made = list.create(ctor, records);
  made.search = list.texts;
  return made;
}

/**
 * Under `wait`, sends a list's search and waits for its answer and the list's code: the one
 * road of a search tapped on its form and of a list reopened from its place.
 */
export async function fetchList<T, C, S>(
  list: ListSearch<T, C, S>,
  wait: Wait | null,
): Promise<[Answer<T>, C | null]> {
  return LoadingMask.held(Promise.all([list.search(wait), list.screen.load()]), wait);
}

/**
 * A list reopened from its place: its search sent, then the list pushed (it says itself when it
 * is empty). No answer: a failure of the series and no list, or with `stand` the list without
 * rows, telling the failure in place of them and by no alert.
 */
export async function reopenList<T, C, S>(
  stack: NavigationStack,
  list: ListSearch<T, C, S>,
  { series, stand = false, wait }: OpenOptions,
): Promise<Screen | null> {
  const [answer, ctor] = await fetchList(list, wait);
  LoadingMask.hide(wait);
  if (ctor && !answer.success && stand) {
    const standing = listOf(list, ctor, []);
    standing.standWithout(list.search);
    stack.push(standing);
    return standing;
  }
  if (!answer.success || !ctor) {
    series.fail();
    return null;
  }
  const shown = listOf(list, ctor, answer.records);
  stack.push(shown);
  return shown;
}

/**
 * The screen's code, under the mask while it comes (`wait`, which stays up: its requests are this
 * opening's; null: a wait of its own); a failure of the series when it cannot come.
 */
export async function codeUnderMask<C>(
  screen: LazyScreen<C>,
  series: FailureSeries,
  wait: Wait | null,
): Promise<C | null> {
  const ctor = await loadUnderMask(screen, wait);
  if (!ctor) series.fail();
  return ctor;
}
