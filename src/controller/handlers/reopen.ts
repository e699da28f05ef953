import { LoadingMask } from '../../server/LoadingMask.ts';
import { FailureSeries } from '../../server/tellFailure.ts';
import type { NavigationStack } from '../../view/toolkit/NavigationStack.ts';
import type { Screen } from '../../view/toolkit/Screen.ts';
import type { ScreenPlace } from '../place.ts';
import type { OpenOptions } from '../places/kind.ts';
import { kindOf } from '../places/kinds.ts';
import type { Controller } from '../types.ts';

/** How a screen is reopened beyond its description; without a series it is an action of its own. */
export type ReopenOptions = Omit<OpenOptions, 'series'> & Partial<Pick<OpenOptions, 'series'>>;

/**
 * Reopens a screen from its description on `stack`, by the module of its kind (`places/`), with
 * the requests its opening sends: a tap on a row, a favourite, a link and a reopened page all
 * come here. A record gone from the registry is told as not found; a record's detail without an
 * answer stands with the failure in place (see `OpenOptions.stand`); no code for the screen is a
 * failure of the series. Resolves, once the screen has been pushed and its first answers have
 * come, with it, or null when nothing was pushed. History entries are the caller's.
 */
export function reopen(
  app: Controller,
  stack: NavigationStack,
  place: ScreenPlace,
  options: ReopenOptions = {},
): Promise<Screen | null> {
  const kind = kindOf(place);
  // The requests leave under the mask, so that the back action during the wait gives them up.
  if (!kind.ownMask) LoadingMask.show();
  return kind.open(app, stack, place, { ...options, series: options.series ?? new FailureSeries() });
}
