import { LoadingMask } from '../../server/LoadingMask.ts';
import { FailureSeries } from '../../server/tellFailure.ts';
import type { NavigationStack } from '../../view/toolkit/NavigationStack.ts';
import type { Screen } from '../../view/toolkit/Screen.ts';
import type { ScreenPlace } from '../place.ts';
import type { Controller } from '../types.ts';
import { club } from './club.ts';
import { clubList } from './clubList.ts';
import { found } from './found.ts';
import type { OpenOptions, PlaceKind } from './kind.ts';
import { match } from './match.ts';
import { player } from './player.ts';
import { playerList } from './playerList.ts';
import { fail, type Fields } from './read.ts';
import { results } from './results.ts';

/** Every kind of screen whose place is kept, by its kind: a kind of `ScreenPlace` left out does not compile. */
export const PLACE_KINDS: {
  readonly [K in ScreenPlace['kind']]: PlaceKind<Extract<ScreenPlace, { kind: K }>>;
} = { clubList, club, playerList, player, found, results, match };

/** The kind of `place`, typed by it. */
export function kindOf<P extends ScreenPlace>(place: P): PlaceKind<P> {
  return PLACE_KINDS[place.kind] as unknown as PlaceKind<P>;
}

/** The description of a screen above a root, as it is now; null for one that cannot be reopened. */
export function describeScreen(screen: Screen): ScreenPlace | null {
  for (const kind of Object.values(PLACE_KINDS))
    if (kind.view === screen.viewName) return kind.describe(screen);
  return null;
}

/** A kept screen read back by its kind; a kind no module owns makes the place unreadable. */
export function readScreen(o: Fields): ScreenPlace {
  const kind = typeof o.kind === 'string' && Object.hasOwn(PLACE_KINDS, o.kind) ? o.kind : fail();
  return PLACE_KINDS[kind as ScreenPlace['kind']].read(o);
}

/**
 * How a screen is reopened beyond its description; without a series it is an action of its own,
 * without a wait it puts up its own.
 */
export type ReopenOptions = Omit<OpenOptions, 'series' | 'wait'> &
  Partial<Pick<OpenOptions, 'series' | 'wait'>>;

/**
 * Reopens a screen from its description on `stack`, by the module of its kind, with the requests
 * its opening sends: a tap on a row, a favourite, a link and a reopened page all come here. A
 * record gone from the registry is told as not found; a record's detail without an answer stands
 * with the failure in place (see `OpenOptions.stand`); no code for the screen is a failure of the
 * series. Resolves, once the screen has been pushed and its first answers have come, with it, or
 * null when nothing was pushed. History entries are the caller's. This module is no part of the
 * start: `handlers/openPlace.ts` loads it.
 */
export function reopen(
  app: Controller,
  stack: NavigationStack,
  place: ScreenPlace,
  options: ReopenOptions = {},
): Promise<Screen | null> {
  const kind = kindOf(place);
  // The requests leave as part of the mask's wait, so that the back action during it gives them up.
  const wait = options.wait ?? (kind.ownMask ? null : LoadingMask.show());
  return kind.open(app, stack, place, { ...options, wait, series: options.series ?? new FailureSeries() });
}
