/** Looks into the stand-in registry's data from Node, to choose what a test or a benchmark opens. */

/** Where the registry's REST answers live, below the system's address. */
export const REST = 'GorvoMobileApp/rest/';

/** One answer of the running stand-in, read as JSON; a refused request throws. */
export async function registryJson<T>(base: string, path: string): Promise<T> {
  const response = await fetch(base + REST + path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

/** The registry's query for the players' search by name. */
export const playerSearchPath = (meno: string, priezvisko: string): string =>
  `hraci/hraci?meno=${encodeURIComponent(meno)}&priezvisko=${encodeURIComponent(priezvisko)}&regcislo=&klub=`;

export interface PlayerWithLoans {
  id: number;
  meno: string;
  priezvisko: string;
  /** How many loans and transfers the registry lists for the player. */
  loans: number;
  /** The player's place in the answer to a search by its name (-1 when not looked up). */
  index: number;
}

/**
 * The first player of the stand-in data with at least two loans or transfers. With
 * `nearTopOfSearch`, only one whose search by name lists several players with this one among the
 * first six, so that its row is on screen without scrolling.
 */
export async function playerWithLoans(
  base: string,
  options: { nearTopOfSearch?: boolean } = {},
): Promise<PlayerWithLoans> {
  for (let id = 1; id <= 500; id++) {
    const loans = await registryJson<unknown[]>(base, `hraci/hostovanie/${id}`);
    if (loans.length < 2) continue;
    const { meno, priezvisko } = await registryJson<{ meno: string; priezvisko: string }>(
      base,
      `hraci/hraci/${id}`,
    );
    const player = { id, meno, priezvisko, loans: loans.length, index: -1 };
    if (!options.nearTopOfSearch) return player;
    const found = await registryJson<Array<{ id: number }>>(base, playerSearchPath(meno, priezvisko));
    const index = found.findIndex((f) => f.id === id);
    if (found.length > 1 && index >= 0 && index < 6) return { ...player, index };
  }
  throw new Error('the stand-in data holds no suitable player with loans');
}
