import { LoadingMask, type Wait } from '../../server/LoadingMask.ts';
import type { Answer, ServerAccess } from '../../server/ServerAccess.ts';
import { recordGone, tellOnce, type FailureSeries } from '../../server/tellFailure.ts';
import { texts } from '../../texts.ts';
import { loadUnderMask, type LazyScreen } from '../../view/toolkit/lazyScreen.ts';
import type { NavigationStack } from '../../view/toolkit/NavigationStack.ts';
import type { DetailKind, DetailOptions, RecordDetailView } from '../../view/toolkit/recordDetail.ts';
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

/** A record's detail as its place keeps it: the record's id, its name as last shown, the section open on it. */
export interface DetailPlace<Section> {
  id: string;
  name?: string;
  section?: Section;
}

/**
 * What opens one kind of record detail (a club's, a player's): the screen's code, the request of
 * its record, the favourites' type the record is kept under, and how a section is opened on it.
 */
export interface DetailOpening<T, V, Section> {
  screen: LazyScreen<new (options: DetailOptions) => V>;
  load: (server: ServerAccess, id: string, wait: Wait | null) => Promise<Answer<T>>;
  favorite: DetailKind['favorite'];
  openSection: (view: V, section: Section) => void;
}

/**
 * A record's detail opened from its place by `pushRecord`: filled with the record, its favourite
 * flag the one given, else the favourites'; no answer: standing for the record with the failure
 * in place and the name last shown. The section that was open is opened again.
 */
export function pushDetail<T extends { id: string | number }, V extends RecordDetailView<T>, Section>(
  app: Controller,
  stack: NavigationStack,
  place: DetailPlace<Section>,
  { series, isFavorite, wait }: OpenOptions,
  opening: DetailOpening<T, V, Section>,
): Promise<V | null> {
  const { server, favorites } = app.context;
  const favorite = isFavorite ?? favorites.has(opening.favorite, place.id);
  return pushRecord(
    stack,
    opening.screen,
    opening.load(server, place.id, wait),
    series,
    wait,
    (Detail, record) => {
      const view = new Detail(app.context);
      if (record) view.setMyData(record, isFavorite ?? favorites.has(opening.favorite, record.id));
      else view.standWithout(place.id, texts.connectionFailed, favorite, place.name);
      if (place.section) opening.openSection(view, place.section);
      return view;
    },
  );
}

/** The class of a list screen: made of the records a search found. */
export type ListClass<T, S> = new (records: readonly T[]) => VirtualResultList<T, S>;

/**
 * A list's search: its texts, its request (sent as part of the wait it is handed) and the screen
 * whose list is made of what it found.
 */
export interface ListSearch<T, C extends ListClass<T, S>, S> {
  texts: S;
  search: (wait: Wait | null) => Promise<Answer<T>>;
  screen: LazyScreen<C>;
}

/** The list made of `records`, keeping the search that found them. */
export function listOf<T, C extends ListClass<T, S>, S>(
  list: ListSearch<T, C, S>,
  ctor: C,
  records: readonly T[],
): VirtualResultList<T, S> {
  const made = new ctor(records);
  made.search = list.texts;
  return made;
}

/**
 * Under `wait`, sends a list's search and waits for its answer and the list's code: the one
 * road of a search tapped on its form and of a list reopened from its place.
 */
export async function fetchList<T, C extends ListClass<T, S>, S>(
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
export async function reopenList<T, C extends ListClass<T, S>, S>(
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
 * The kind of a list found by a search (`kind`, its screen's view name `view`): its place is the
 * texts the search was sent with (`query` reads them back), and it reopens by sending that search
 * again (`searchOf`).
 */
export function listKind<K extends string, S extends object, T, C extends ListClass<T, S>>(
  kind: K,
  view: string,
  query: (o: Fields) => S,
  searchOf: (server: ServerAccess, texts: S) => ListSearch<T, C, S>,
): PlaceKind<{ kind: K } & S> {
  return {
    view,
    describe: (screen) => {
      const { search } = screen as VirtualResultList<T, S>;
      return search ? { kind, ...search } : null;
    },
    read: (o) => ({ kind, ...query(o) }),
    open: (app, stack, place, options) => reopenList(stack, searchOf(app.context.server, place), options),
  };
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
