import type { Database } from 'better-sqlite3';
import { ClubQueries } from './clubs.ts';
import { CompetitionQueries } from './competitions.ts';
import { ImageQueries } from './images.ts';
import { PlayerQueries, type PlayerQuery } from './players.ts';

export { ClubQueries, CompetitionQueries, ImageQueries, PlayerQueries, type PlayerQuery };
export type { Row } from './common.ts';

/**
 * The registry's answers, by area as the routes are: each area's routes take their own queries
 * (`areas`), built from the database with prepared statements only. Each method returns exactly
 * the records an endpoint sends; routes add nothing but the HTTP around them. Unknown ids give
 * an empty list, or null where the answer is one record. The flat methods below are for tests
 * and benchmarks that ask across areas.
 */
export class Registry {
  readonly areas: {
    competitions: CompetitionQueries;
    clubs: ClubQueries;
    players: PlayerQueries;
    images: ImageQueries;
  };

  constructor(db: Database) {
    this.areas = {
      competitions: new CompetitionQueries(db),
      clubs: new ClubQueries(db),
      players: new PlayerQueries(db),
      images: new ImageQueries(db),
    };
  }

  /** The squad-in-match id the app passes on to the line-up and officials requests. */
  static squadInMatch = CompetitionQueries.squadInMatch;

  get seed(): number {
    return this.areas.competitions.seed;
  }

  private get c(): CompetitionQueries {
    return this.areas.competitions;
  }
  private get p(): PlayerQueries {
    return this.areas.players;
  }

  seasons = () => this.c.seasons();
  unions = (sutaz: number) => this.c.unions(sutaz);
  competitions = (sezona: number, zvaz: number) => this.c.competitions(sezona, zvaz);
  parts = (sutazId: number) => this.c.parts(sutazId);
  searchParts = (text: string, sezonaId: number) => this.c.searchParts(text, sezonaId);
  rounds = (sutazId: number, castId: number) => this.c.rounds(sutazId, castId);
  results = (sutazId: number, castId: number, koloId: number, klub: number | null) =>
    this.c.results(sutazId, castId, koloId, klub);
  standings = (castId: number) => this.c.standings(castId);
  matchBasics = (zapasId: number) => this.c.matchBasics(zapasId);
  goals = (zapasId: number) => this.c.goals(zapasId);
  missedPenalties = (zapasId: number) => this.c.missedPenalties(zapasId);
  lineup = (zapasId: number, druzstvoVZapaseId: number) => this.c.lineup(zapasId, druzstvoVZapaseId);
  officials = (druzstvoVZapaseId: number) => this.c.officials(druzstvoVZapaseId);
  clubs = (nazov: string | undefined, ico: string | undefined) => this.areas.clubs.clubs(nazov, ico);
  club = (id: number) => this.areas.clubs.club(id);
  players = (q: PlayerQuery) => this.p.players(q);
  playersJson = (q: PlayerQuery) => this.p.playersJson(q);
  playersBySql = (q: PlayerQuery) => this.p.playersBySql(q);
  player = (id: number) => this.p.player(id);
  loans = (hracId: number) => this.p.loans(hracId);
  image = (id: number) => this.areas.images.image(id);
}
