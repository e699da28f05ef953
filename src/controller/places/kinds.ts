import type { Screen } from '../../view/toolkit/Screen.ts';
import type { ScreenPlace } from '../place.ts';
import { club } from './club.ts';
import { clubList } from './clubList.ts';
import { found } from './found.ts';
import type { PlaceKind } from './kind.ts';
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
