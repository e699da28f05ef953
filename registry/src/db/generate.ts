/*
 * Builds the whole content of a registry database from one seeded random generator. Clubs are
 * drawn first, then the seasons from oldest to newest, and finally the players. Each season hands
 * its competitions out in template order, turns them into parts and teams, and plays rounds on a
 * calendar of weekends; a play-off part takes its squads from the table of the part before it. The
 * same club objects, id counters and generator pass through these steps, so the order of the
 * calls, and of the random draws inside them, decides the content. At the end, a separate reader
 * lists the stored rows as text so that two databases can be compared.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { Druh } from '../constants.ts';
import { addDays, dateText, registryDay, slovakTime, wantedDay, type RegistryDay } from './dates.ts';
import { fold } from './fold.ts';
import {
  clubNicknames,
  clubPrefixes,
  clubPrefixWeights,
  colours,
  femaleFirstNames,
  foreignNationalities,
  maleFirstNames,
  maleFirstNameWeights,
  postalPrefix,
  streets,
  surnames,
  titles,
  towns,
  type District,
  type Region,
  type Town,
} from './names.ts';
import { mulberry32, streamFor, type Rng } from './prng.ts';
import { SCHEMA, SCHEMA_VERSION } from './schema.ts';
import { computeTable } from './standings.ts';

export interface GenerateOptions {
  /** Same seed, same database. */
  seed?: number;
  /** "full" for the app and demos; "small" (a few seasons, fewer clubs and players) for tests. */
  size?: 'full' | 'small';
  /**
   * The registry's "today" ("YYYY-MM-DD"): its current season is this day's, played up to the day
   * before. By default `REGISTRY_TODAY`, else today (see `wantedDay`). Kept in the meta table.
   */
  today?: string;
}

/**
 * The content also depends on size and today. Goals are drawn only for matches already played, so
 * another day shifts the draws that follow.
 */
export const DEFAULT_SEED = 20250922;

/**
 * The player count must cover 20 for each club plus 24 for each women's section, or
 * `generatePlayers` throws. The full size needs 1100 × 20 + 44 × 24 = 23,056 of its 50,000.
 */
const SIZES = {
  full: { seasons: 10, clubs: 1100, players: 50_000, womenClubs: 44 },
  small: { seasons: 3, clubs: 240, players: 6_000, womenClubs: 16 },
} as const;

export type { Druh } from '../constants.ts';

/**
 * U19 and U17 share a category, so `kategoria` alone cannot tell them apart; `druh` is stored
 * beside it.
 */
const kategoriaOf: Record<Druh, number> = { A: 1, U19: 2, U17: 2, U15: 3, W: 4 };

/**
 * The array position becomes `poradie`, while the ids are referred to by the two maps below and by
 * `zvaz` in the templates.
 */
export const UNIONS: ReadonlyArray<{ id: number; nazov: string }> = [
  { id: 1, nazov: 'Slovenský futbalový zväz' },
  { id: 2, nazov: 'Bratislavský futbalový zväz' },
  { id: 3, nazov: 'Západoslovenský futbalový zväz' },
  { id: 4, nazov: 'Stredoslovenský futbalový zväz' },
  { id: 5, nazov: 'Východoslovenský futbalový zväz' },
  { id: 6, nazov: 'Oblastný futbalový zväz Trnava' },
  { id: 7, nazov: 'Oblastný futbalový zväz Žilina' },
  { id: 8, nazov: 'Oblastný futbalový zväz Prešov' },
  // A union with no competitions of its own: the app warns when it is chosen.
  { id: 9, nazov: 'Oblastný futbalový zväz Senica' },
];
/**
 * Used for a club whose town has no district; a district's own union takes precedence in
 * `generateClubs`.
 */
const regionUnion: Record<Region, number> = { BA: 2, ZS: 3, SS: 4, VS: 5 };
const districtUnion: Record<District, number> = { TT: 6, ZA: 7, PO: 8 };

/**
 * Decides which parts a competition gets: one league part, one part for each named group, a base
 * part with two follow-up parts, or no part.
 */
type Format =
  { kind: 'single' } | { kind: 'groups'; names: string[] } | { kind: 'playoff' } | { kind: 'none' };

/**
 * A competition that is repeated each season. Its place in the list matters twice: it gives
 * `poradie`, and earlier entries choose their clubs before later ones of the same `druh`.
 */
interface Template {
  zvaz: number;
  nazov: string;
  druh: Druh;
  /**
   * The number of clubs wanted over all groups together, so 42 with three groups means 14 in each.
   * Fewer take part when the region has fewer eligible clubs.
   */
  teams: number;
  format: Format;
  /** First round on the Saturday this many weeks after the first Saturday of July. */
  startWeek: number;
  /**
   * A club is eligible when its town lies in one of these regions and, if `district` is set, in
   * that district too.
   */
  regions: Region[];
  district?: District;
  /** Part of the small test database too. */
  small?: boolean;
}

const ALL: Region[] = ['BA', 'ZS', 'SS', 'VS'];
const WEST: Region[] = ['BA', 'ZS'];
const EAST: Region[] = ['SS', 'VS'];
const groups = (...names: string[]): Format => ({ kind: 'groups', names });
const single: Format = { kind: 'single' };

/** Every season's competitions, strongest first within each group, so clubs fill them top-down. */
const TEMPLATES: Template[] = [
  {
    zvaz: 1,
    nazov: '1. liga',
    druh: 'A',
    teams: 12,
    format: { kind: 'playoff' },
    startWeek: 2,
    regions: ALL,
    small: true,
  },
  {
    zvaz: 1,
    nazov: '2. liga',
    druh: 'A',
    teams: 16,
    format: single,
    startWeek: 3,
    regions: ALL,
    small: true,
  },
  {
    zvaz: 2,
    nazov: 'III. liga Bratislava',
    druh: 'A',
    teams: 16,
    format: single,
    startWeek: 4,
    regions: ['BA'],
    small: true,
  },
  {
    zvaz: 2,
    nazov: 'IV. liga Bratislava',
    druh: 'A',
    teams: 14,
    format: single,
    startWeek: 5,
    regions: ['BA'],
  },
  {
    zvaz: 2,
    nazov: 'V. liga Bratislava',
    druh: 'A',
    teams: 24,
    format: groups('Skupina A', 'Skupina B'),
    startWeek: 6,
    regions: ['BA'],
    small: true,
  },
  { zvaz: 3, nazov: 'III. liga Západ', druh: 'A', teams: 16, format: single, startWeek: 4, regions: ['ZS'] },
  {
    zvaz: 3,
    nazov: 'IV. liga Severozápad',
    druh: 'A',
    teams: 16,
    format: single,
    startWeek: 5,
    regions: ['ZS'],
  },
  {
    zvaz: 3,
    nazov: 'IV. liga Juhovýchod',
    druh: 'A',
    teams: 16,
    format: single,
    startWeek: 5,
    regions: ['ZS'],
  },
  {
    zvaz: 3,
    nazov: 'V. liga Západ',
    druh: 'A',
    teams: 42,
    format: groups('Skupina Sever', 'Skupina Juh', 'Skupina Stred'),
    startWeek: 6,
    regions: ['ZS'],
  },
  { zvaz: 4, nazov: 'III. liga Stred', druh: 'A', teams: 16, format: single, startWeek: 4, regions: ['SS'] },
  {
    zvaz: 4,
    nazov: 'IV. liga Stred Sever',
    druh: 'A',
    teams: 14,
    format: single,
    startWeek: 5,
    regions: ['SS'],
  },
  {
    zvaz: 4,
    nazov: 'IV. liga Stred Juh',
    druh: 'A',
    teams: 16,
    format: single,
    startWeek: 7,
    regions: ['SS'],
  },
  {
    zvaz: 4,
    nazov: 'V. liga Stred',
    druh: 'A',
    teams: 24,
    format: groups('Skupina A', 'Skupina B'),
    startWeek: 6,
    regions: ['SS'],
  },
  { zvaz: 5, nazov: 'III. liga Východ', druh: 'A', teams: 16, format: single, startWeek: 4, regions: ['VS'] },
  {
    zvaz: 5,
    nazov: 'IV. liga Východ Sever',
    druh: 'A',
    teams: 14,
    format: single,
    startWeek: 5,
    regions: ['VS'],
  },
  {
    zvaz: 5,
    nazov: 'IV. liga Východ Juh',
    druh: 'A',
    teams: 14,
    format: single,
    startWeek: 5,
    regions: ['VS'],
  },
  {
    zvaz: 5,
    nazov: 'V. liga Východ',
    druh: 'A',
    teams: 24,
    format: groups('Skupina Sever', 'Skupina Juh'),
    startWeek: 6,
    regions: ['VS'],
  },
  {
    zvaz: 6,
    nazov: 'VI. liga ObFZ Trnava',
    druh: 'A',
    teams: 14,
    format: single,
    startWeek: 6,
    regions: ['ZS'],
    district: 'TT',
    small: true,
  },
  {
    zvaz: 6,
    nazov: 'VII. liga ObFZ Trnava',
    druh: 'A',
    teams: 12,
    format: single,
    startWeek: 6,
    regions: ['ZS'],
    district: 'TT',
  },
  {
    zvaz: 7,
    nazov: 'VI. liga ObFZ Žilina',
    druh: 'A',
    teams: 14,
    format: single,
    startWeek: 6,
    regions: ['SS'],
    district: 'ZA',
  },
  {
    zvaz: 7,
    nazov: 'VII. liga ObFZ Žilina',
    druh: 'A',
    teams: 12,
    format: single,
    startWeek: 6,
    regions: ['SS'],
    district: 'ZA',
  },
  {
    zvaz: 8,
    nazov: 'VI. liga ObFZ Prešov',
    druh: 'A',
    teams: 14,
    format: single,
    startWeek: 6,
    regions: ['VS'],
    district: 'PO',
  },
  {
    zvaz: 8,
    nazov: 'VII. liga ObFZ Prešov',
    druh: 'A',
    teams: 12,
    format: single,
    startWeek: 6,
    regions: ['VS'],
    district: 'PO',
  },
  {
    zvaz: 1,
    nazov: '1. liga U19',
    druh: 'U19',
    teams: 14,
    format: single,
    startWeek: 5,
    regions: ALL,
    small: true,
  },
  {
    zvaz: 1,
    nazov: '2. liga U19 Západ',
    druh: 'U19',
    teams: 12,
    format: single,
    startWeek: 6,
    regions: WEST,
  },
  {
    zvaz: 1,
    nazov: '2. liga U19 Východ',
    druh: 'U19',
    teams: 12,
    format: single,
    startWeek: 6,
    regions: EAST,
  },
  { zvaz: 1, nazov: '1. liga U17', druh: 'U17', teams: 14, format: single, startWeek: 5, regions: ALL },
  {
    zvaz: 2,
    nazov: 'III. liga U19 Bratislava',
    druh: 'U19',
    teams: 12,
    format: single,
    startWeek: 7,
    regions: ['BA'],
  },
  {
    zvaz: 3,
    nazov: 'III. liga U19 Západ',
    druh: 'U19',
    teams: 14,
    format: single,
    startWeek: 7,
    regions: ['ZS'],
  },
  {
    zvaz: 4,
    nazov: 'III. liga U19 Stred',
    druh: 'U19',
    teams: 14,
    format: single,
    startWeek: 7,
    regions: ['SS'],
  },
  {
    zvaz: 5,
    nazov: 'III. liga U19 Východ',
    druh: 'U19',
    teams: 14,
    format: single,
    startWeek: 7,
    regions: ['VS'],
  },
  {
    zvaz: 1,
    nazov: '1. liga U15',
    druh: 'U15',
    teams: 24,
    format: groups('Skupina Západ', 'Skupina Východ'),
    startWeek: 8,
    regions: ALL,
  },
  {
    zvaz: 2,
    nazov: 'I. liga U15 Bratislava',
    druh: 'U15',
    teams: 10,
    format: single,
    startWeek: 9,
    regions: ['BA'],
  },
  {
    zvaz: 3,
    nazov: 'I. liga U15 Západ',
    druh: 'U15',
    teams: 20,
    format: groups('Skupina A', 'Skupina B'),
    startWeek: 9,
    regions: ['ZS'],
  },
  {
    zvaz: 1,
    nazov: '1. liga žien',
    druh: 'W',
    teams: 8,
    format: single,
    startWeek: 7,
    regions: ALL,
    small: true,
  },
  {
    zvaz: 1,
    nazov: '2. liga žien',
    druh: 'W',
    teams: 16,
    format: groups('Skupina Západ', 'Skupina Východ'),
    startWeek: 8,
    regions: ALL,
  },
  // Competitions the registry lists before any part of them has been set up.
  {
    zvaz: 2,
    nazov: 'Halový turnaj žiakov U13',
    druh: 'U15',
    teams: 0,
    format: { kind: 'none' },
    startWeek: 0,
    regions: ['BA'],
    small: true,
  },
  {
    zvaz: 5,
    nazov: 'Zimná halová liga dorastu',
    druh: 'U19',
    teams: 0,
    format: { kind: 'none' },
    startWeek: 0,
    regions: ['VS'],
  },
  {
    zvaz: 7,
    nazov: 'Turnaj prípraviek U11',
    druh: 'U15',
    teams: 0,
    format: { kind: 'none' },
    startWeek: 0,
    regions: ['SS'],
    district: 'ZA',
  },
];

/**
 * Read by position in `generateSeason`: base part, upper half, lower half.
 */
const PLAYOFF_PARTS = ['Základná časť', 'Nadstavba o titul', 'Nadstavba o udržanie'];
/**
 * These exist only as names in the transfer history; they get no `klub` row, and so no id.
 */
const FOREIGN_CLUBS = [
  'SK Břeclav (CZE)',
  'FK Hodonín (CZE)',
  'SFC Opava (CZE)',
  'MKS Nowy Targ (POL)',
  'Mosonmagyaróvári TE (HUN)',
  'SC Marchegg (AUT)',
  'ASK Kittsee (AUT)',
  'FK Mukačevo (UKR)',
  'Sátoraljaújhelyi SE (HUN)',
  'TSV Hainburg (AUT)',
];

/**
 * The order is significant: `generatePlayers` pairs these with a weight list by position and gives
 * particular states to the first players. A new entry needs a new weight and a higher limit than
 * 16 there.
 */
export const TRANSFER_STATES = [
  'SCHVALENY',
  'SCHVALENY_CAKA_NA_REALIZACIU',
  'V_NAVRHU',
  'V_RIESENI',
  'ZAMIETNUTY',
];
/**
 * The order must match the weight list in `generatePlayers`. The code also reads the text of these
 * codes: `ZAHRANICIA` marks a move abroad, `NA_SLOVENSKO` a move into the country.
 */
export const TRANSFER_TYPES = [
  'HOSTOVANIE',
  'OPAKOVANY_PRESTUP',
  'PRESTUP',
  'PRESTUP_DO_ZAHRANICIA_NORMALNY_9002',
  'PRESTUP_DO_ZAHRANICIA_PROVIZORNY_9004',
  'PRESTUP_NA_SLOVENSKO_NORMALNY_9001',
  'PRESTUP_NA_SLOVENSKO_PROVIZORNY_9003',
  'STRIEDAVY_START',
  'UKONCENIE_HOSTOVANIA',
  'ZAPOZICANIE_DO_ZAHRANICIA_9002',
  'ZAPOZICANIE_NA_SLOVENSKO_9001',
];

/**
 * The in-memory side of a `klub` row, holding what the later steps need. `strength` is not stored;
 * it lies between 0 and 1 and drives league places and scores.
 */
interface Club {
  id: number;
  nazov: string;
  town: Town;
  zvaz: number;
  strength: number;
  women: boolean;
  logoId: number | null;
}

/**
 * A club's entry in one part. The same club gets a new `druzstvoId` in each part it plays in, so
 * these ids cannot be compared across parts.
 */
interface PartTeam {
  druzstvoId: number;
  club: Club;
  nazov: string;
}

const squadSuffix: Record<Druh, string> = { A: '', U19: ' U19', U17: ' U17', U15: ' U15', W: ' ženy' };

/**
 * Fills an empty database with a whole registry: seasons, unions, clubs, competitions with their
 * parts, rounds and results, players, and their loans and transfers. Line-ups, goals and officials
 * are not stored: they are derived from each match's id when asked for (see matchDetail.ts).
 * Everything is drawn from one seeded generator, so the same seed writes the same content.
 */
export function generateDatabase(db: Database, options: GenerateOptions = {}): void {
  // `??` keeps an explicit seed of 0, whereas an empty `today` below counts as not given.
  const seed = options.seed ?? DEFAULT_SEED;
  const size = SIZES[options.size ?? 'full'];
  const today: RegistryDay = options.today ? registryDay(options.today) : wantedDay();
  const rng = mulberry32(seed);
  // The tables have to exist before the statements below are prepared, because SQLite resolves
  // table and column names at that point. This runs outside the transaction, so the empty tables
  // remain if filling them fails.
  db.exec(SCHEMA);

  // The values are bound by position, so a change to a column list has to be matched in the order
  // of the arguments at the `run` call.
  const insert = {
    meta: db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)'),
    sezona: db.prepare('INSERT INTO sezona (id, nazov, rok, je_aktualna) VALUES (?, ?, ?, ?)'),
    zvaz: db.prepare('INSERT INTO zvaz (id, nazov, poradie) VALUES (?, ?, ?)'),
    klub: db.prepare(
      `INSERT INTO klub (id, nazov, nazov_f, ico, zvaz_id, mesto, logo_id, farba1, farba2, datum_vzniku, stadion,
        stav, datum_reg, zluceny_s, datum_zlucenia, telefon1, telefon2, fax, email, adresa, manazeri)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    sutaz: db.prepare(
      'INSERT INTO sutaz (id, sezona_id, zvaz_id, nazov, rocnik_id, kategoria, druh, poradie) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ),
    cast: db.prepare(
      'INSERT INTO cast (id, sutaz_id, nazov, typ, poradie, hladanie_f) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    druzstvo: db.prepare('INSERT INTO druzstvo (id, cast_id, klub_id, nazov) VALUES (?, ?, ?, ?)'),
    kolo: db.prepare('INSERT INTO kolo (id, cast_id, cislo, je_aktualne) VALUES (?, ?, ?, ?)'),
    zapas: db.prepare(
      'INSERT INTO zapas (id, kolo_id, cast_id, termin, domaci_id, hostia_id, goly_domaci, goly_hostia) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ),
    hrac: db.prepare(
      `INSERT INTO hrac (id, meno, priezvisko, meno_f, priezvisko_f, titul, reg_cislo, datum_narodenia, rok_narodenia,
        zena, stat, klub_id, klub_prvotny_id, klub_hostujuci_id, stav, platnost_prof, platnost_agent, platnost_karty,
        datum_reg, preukaz, platnost_preukazu, datum_objednania, fotka_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    hostovanie: db.prepare(
      `INSERT INTO hostovanie (id, hrac_id, klub_z, klub_do, datum_od, datum_do, vyjadrenie, datum_ukoncenia, typ)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
  };

  // One transaction makes the filling all or nothing, for instance when `generatePlayers` throws,
  // and spares SQLite a commit for each row. The trailing `()` is what runs it.
  db.transaction(() => {
    insert.meta.run('version', SCHEMA_VERSION);
    insert.meta.run('seed', String(seed));
    insert.meta.run('size', options.size ?? 'full');
    insert.meta.run('today', today.text);
    UNIONS.forEach((u, i) => insert.zvaz.run(u.id, u.nazov, i + 1));

    const clubs = generateClubs(rng, size.clubs, size.womenClubs, insert.klub);

    const current = today.seasonYear;
    // Counts the current season in: for 2025 and 10 seasons the years run from 2016 to 2025, with
    // season ids 1 to 10.
    const firstYear = current - size.seasons + 1;
    const templates = options.size === 'small' ? TEMPLATES.filter((t) => t.small) : TEMPLATES;
    // One set of counters for all seasons. `generateSeason` and `playPart` advance it in place,
    // which keeps the ids unique over the whole database.
    const ids = { sutaz: 1001, cast: 20001, druzstvo: 1, kolo: 1, zapas: 100001 };
    for (let year = firstYear; year <= current; year++) {
      const sezonaId = year - firstYear + 1;
      insert.sezona.run(sezonaId, `${year}/${year + 1}`, year, year === current ? 1 : 0);
      generateSeason(rng, year, sezonaId, templates, clubs, ids, insert, today.time);
    }

    // This takes the calendar year, not the season year: in spring the two differ, and ages follow
    // the calendar.
    generatePlayers(rng, size.players, clubs, insert.hrac, insert.hostovanie, today.year);
  })();
}

type Stmt = Statement;

function generateClubs(rng: Rng, count: number, womenCount: number, insert: Stmt): Club[] {
  // Every place gets a club; towns get more of the rest.
  const places: Town[] = [...towns];
  // A big town is nine times as likely as a small one to get each further club.
  const weights = towns.map((t) => (t.big ? 9 : 1));
  while (places.length < count) places.push(rng.weighted(towns, weights));
  const names = new Set<string>();
  const icos = new Set<string>();
  const clubs: Club[] = [];
  let logoId = 5001;
  // The slice matters when there are more towns than clubs wanted: the towns at the end of the
  // list then get none.
  places.slice(0, count).forEach((town, index) => {
    const id = index + 1;
    let nazov = '';
    let prefix = '';
    let nick: string | null = null;
    // Redraws until the name is new, at most 50 times. From the fifth attempt on a nickname is
    // added regardless of the 55% chance, since prefix and town alone give few combinations.
    for (let attempt = 0; attempt < 50 && (!nazov || names.has(nazov)); attempt++) {
      prefix = rng.weighted(clubPrefixes, clubPrefixWeights);
      // "TJ Družstevník" already is the club's nickname.
      nick =
        prefix !== 'TJ Družstevník' && (rng.chance(0.55) || attempt > 3) ? rng.pick(clubNicknames) : null;
      nazov = [prefix, nick, town.name].filter(Boolean).join(' ');
    }
    // Last resort when all 50 attempts gave a taken name: the club's id is appended to tell it
    // apart.
    if (names.has(nazov)) nazov = `${nazov} ${id}`;
    names.add(nazov);

    let ico = '';
    // Two digits of prefix and six padded digits make eight characters; a number already given out
    // is drawn again.
    while (!ico || icos.has(ico))
      ico =
        rng.pick(['00', '31', '34', '36', '37', '42', '50']) + String(rng.int(0, 999_999)).padStart(6, '0');
    icos.add(ico);

    const zvaz = town.district ? districtUnion[town.district] : regionUnion[town.region];
    // Gives 0 to 0.75 in a small town and 0.25 to 1 in a big one, so big-town clubs tend to fill
    // the higher leagues without being certain of it.
    const strength = Math.min(1, Math.max(0, rng.next() * 0.75 + (town.big ? 0.25 : 0)));
    const hasLogo = rng.chance(0.85);
    const c1 = rng.pick(colours);
    let c2 = rng.pick(colours);
    // Keeps the two colours different: a double white becomes white and black, any other double
    // gets white as its second colour.
    if (c2 === c1) c2 = c1 === '#ffffff' ? '#000000' : '#ffffff';
    const founded = rng.int(1903, 2012);
    const merged = rng.chance(0.02);
    // The second chance is drawn only for clubs that have not merged, so a merged club is never
    // marked inactive.
    const stav = merged ? 'zlúčený' : rng.chance(0.05) ? 'neaktívny' : 'aktívny';
    const psc = `${rng.pick(postalPrefix[town.region])} ${String(rng.int(1, 99)).padStart(2, '0')}`;
    // Folded first so that accented letters keep their base letter; the replacement then drops
    // spaces and whatever else is not a plain letter or digit.
    const emailName = fold(nazov).replace(/[^a-z0-9]+/g, '');
    const email = rng.chance(0.85)
      ? rng.pick([
          `${emailName}@gmail.com`,
          `info@${emailName}.sk`,
          `sekretar@${emailName}.sk`,
          `${emailName}@centrum.sk`,
        ])
      : null;
    const person = (): string =>
      `${rng.weighted(maleFirstNames, maleFirstNameWeights)} ${rng.pick(surnames).male}`;
    // `logoId++` runs only for a club with a logo, so logo ids follow each other without gaps.
    const club: Club = {
      id,
      nazov,
      town,
      zvaz,
      strength,
      women: false,
      logoId: hasLogo ? logoId++ : null,
    };
    clubs.push(club);
    // Arguments are evaluated from left to right, so moving one that draws from `rng` changes the
    // content after it. Days stop at 28 so that each month yields a valid date.
    insert.run(
      id,
      nazov,
      fold(nazov),
      ico,
      zvaz,
      town.city,
      club.logoId,
      c1,
      c2,
      dateText(founded, rng.int(1, 12), rng.int(1, 28)),
      rng.pick([
        `Futbalový štadión ${town.name}`,
        `Mestský štadión ${town.city}`,
        `Športový areál ${town.name}`,
        `Ihrisko ${prefix} ${town.name}`,
      ]),
      stav,
      dateText(rng.int(1993, 2020), rng.int(1, 12), rng.int(1, 28)),
      merged ? `${rng.pick(clubPrefixes)} ${rng.pick(clubNicknames)} ${town.name}` : null,
      merged ? dateText(rng.int(2005, 2024), rng.int(1, 12), rng.int(1, 28)) : null,
      phone(rng, true),
      rng.chance(0.45) ? phone(rng, rng.chance(0.5)) : null,
      rng.chance(0.1) ? phone(rng, false) : null,
      email,
      `${rng.pick(streets)} ${rng.int(1, 120)}, ${psc} ${town.city}`,
      rng.chance(0.9) ? (rng.chance(0.5) ? `${person()}, ${person()}` : person()) : null,
    );
  });
  // Women's sections: mostly in towns, and only in clubs that are active.
  const candidates = rng.shuffle(clubs.filter((c) => c.town.big));
  // The flag is set on the same objects that `generateClubs` returns, which is how the women's
  // leagues and women's squads find these clubs. If there are fewer candidates than `womenCount`,
  // all of them are taken.
  for (const c of candidates.slice(0, womenCount)) c.women = true;
  return clubs;
}

function phone(rng: Rng, mobile: boolean): string {
  // Leading zeros are kept: with three digits the draw runs from 0 to 999, and 7 becomes "007".
  const n = (digits: number): string => String(rng.int(0, 10 ** digits - 1)).padStart(digits, '0');
  return mobile
    ? `+421 9${rng.pick(['01', '02', '03', '04', '05', '07', '08', '10', '11', '15', '17', '18', '40', '44', '48'])} ${n(3)} ${n(3)}`
    : `+421 ${rng.pick(['2', '31', '32', '33', '35', '37', '38', '41', '43', '44', '45', '46', '48', '51', '52', '53', '55', '56', '57'])} ${n(3)} ${n(4)}`;
}

/**
 * The next free id for each table, changed in place by whoever inserts a row.
 */
interface Ids {
  sutaz: number;
  cast: number;
  druzstvo: number;
  kolo: number;
  zapas: number;
}

/**
 * Writes one season. It must run after the clubs are stored, and it changes `ids` for the seasons
 * that follow.
 */
function generateSeason(
  rng: Rng,
  year: number,
  sezonaId: number,
  templates: Template[],
  clubs: Club[],
  ids: Ids,
  insert: Record<'sutaz' | 'cast' | 'druzstvo' | 'kolo' | 'zapas', Stmt>,
  today: number,
): void {
  // Form changes from season to season, so league line-ups drift but stay plausible.
  const form = new Map(clubs.map((c) => [c.id, c.strength + (rng.next() - 0.5) * 0.3]));
  // Clubs already placed this season, kept apart by squad type: a club in a men's league can still
  // enter a U19 league. The sets start empty each season, so places are handed out anew by form.
  const used: Record<Druh, Set<number>> = {
    A: new Set(),
    U19: new Set(),
    U17: new Set(),
    U15: new Set(),
    W: new Set(),
  };
  // Works from the top of the list down: what an upper league takes is missing from `fresh` for
  // the lower ones.
  templates.forEach((t, poradie) => {
    const sutazId = ids.sutaz++;
    insert.sutaz.run(
      sutazId,
      sezonaId,
      t.zvaz,
      t.nazov,
      70000 + sutazId,
      kategoriaOf[t.druh],
      t.druh,
      poradie + 1,
    );
    // The competition row is already written, so it is listed, but it has no parts, teams or
    // rounds.
    if (t.format.kind === 'none') return;

    const eligible = clubs.filter(
      (c) =>
        t.regions.includes(c.town.region) &&
        (!t.district || c.town.district === t.district) &&
        (t.druh !== 'W' || c.women),
    );
    // Strongest first. `form` has an entry for each club, which is what the `!` relies on.
    const byForm = (a: Club, b: Club): number => form.get(b.id)! - form.get(a.id)!;
    const fresh = eligible.filter((c) => !used[t.druh].has(c.id)).sort(byForm);
    // A small registry may not have enough clubs for every league; then a club plays in two.
    const chosen = fresh.slice(0, t.teams);
    // If only 10 unused clubs are eligible for 16 places, the 6 strongest of the other eligible
    // clubs are added. They end up behind the fresh ones in `chosen`, whatever their form.
    if (chosen.length < t.teams)
      chosen.push(
        ...eligible
          .filter((c) => !chosen.includes(c))
          .sort(byForm)
          .slice(0, t.teams - chosen.length),
      );
    for (const c of chosen) used[t.druh].add(c.id);
    // With fewer than four clubs no league is played and the competition stays without parts.
    if (chosen.length < 4) return;

    // Inserts the part before its teams and rounds, which refer to its id. The folded text joins
    // the names of competition and part, so a search can match either.
    const makePart = (nazov: string, typ: string, order: number): number => {
      const castId = ids.cast++;
      insert.cast.run(castId, sutazId, nazov, typ, order, fold(`${t.nazov} ${nazov}`));
      return castId;
    };
    // Creates new team rows for the given part, even for clubs that already have a team in another
    // part of the same competition.
    const makeTeams = (castId: number, members: Club[]): PartTeam[] =>
      members.map((club) => {
        const team = { druzstvoId: ids.druzstvo++, club, nazov: club.nazov + squadSuffix[t.druh] };
        insert.druzstvo.run(team.druzstvoId, castId, club.id, team.nazov);
        return team;
      });
    // Only the men's leagues of union 1 get the longer season, with a shorter winter break.
    const calendar = new Calendar(year, t.startWeek, t.zvaz === 1 && t.druh === 'A');
    /** Plays a part of this competition on `weekends`, its matches up to the registry's day scored. */
    const play = (castId: number, teams: PartTeam[], weekends: Calendar) =>
      playPart(rng, castId, teams, weekends, form, t.druh, ids, insert, today);

    if (t.format.kind === 'single') {
      const castId = makePart('Základná časť', 'Ligová časť', 1);
      play(castId, makeTeams(castId, chosen), calendar);
    } else if (t.format.kind === 'groups') {
      const n = t.format.names.length;
      // Snake draft by form, so the groups are of even strength.
      const buckets: Club[][] = t.format.names.map(() => []);
      // With three groups, clubs 0, 1, 2 go to groups 0, 1, 2 and clubs 3, 4, 5 to groups 2, 1, 0;
      // club 6 starts again at group 0.
      chosen.forEach((c, i) => {
        const round = Math.floor(i / n);
        buckets[round % 2 === 0 ? i % n : n - 1 - (i % n)].push(c);
      });
      t.format.names.forEach((name, g) => {
        const castId = makePart(name, 'Skupina', g + 1);
        // Each group takes its own copy. With a shared calendar, the second group would start only
        // after the first had used up its weekends.
        play(castId, makeTeams(castId, buckets[g]), calendar.copy());
      });
    } else {
      const baseId = makePart(PLAYOFF_PARTS[0], 'Ligová časť', 1);
      const baseTeams = makeTeams(baseId, chosen);
      // This uses the calendar itself, not a copy, so that it stands after the last base round
      // when the follow-up parts copy it. Twelve teams use 22 weekends here.
      const results = play(baseId, baseTeams, calendar);
      const topId = makePart(PLAYOFF_PARTS[1], 'Nadstavbová časť', 2);
      const bottomId = makePart(PLAYOFF_PARTS[2], 'Nadstavbová časť', 3);
      // The play-off groups exist from the start; they get their squads once the base part is over.
      if (results.finished) {
        const table = computeTable(baseTeams, results.matches);
        const half = Math.floor(table.length / 2);
        // The table knows only the team ids of the base part, so they are mapped back to clubs
        // before new teams are made from them.
        const clubOf = new Map(baseTeams.map((pt) => [pt.druzstvoId, pt.club]));
        // Twelve teams split into six and six; with an odd number the lower half would get the
        // extra team.
        const top = table.slice(0, half).map((r) => clubOf.get(r.druzstvoId)!);
        const bottom = table.slice(half).map((r) => clubOf.get(r.druzstvoId)!);
        play(topId, makeTeams(topId, top), calendar.copy());
        play(bottomId, makeTeams(bottomId, bottom), calendar.copy());
      }
    }
  });
}

/** The weekends of a season, with the winter break, from a competition's first weekend on. */
class Calendar {
  /**
   * Copies share this array, which is filled only in the constructor; the position in `next`
   * belongs to each copy.
   */
  private saturdays: number[] = [];
  private next = 0;

  /**
   * Works in two ways: given `saturdays`, it just takes over the list and position and ignores
   * `startWeek` and `long`; otherwise it works the weekends out.
   */
  constructor(
    private readonly year: number,
    startWeek: number,
    long: boolean,
    saturdays?: number[],
    next?: number,
  ) {
    if (saturdays) {
      this.saturdays = saturdays;
      this.next = next ?? 0;
      return;
    }
    // Walks on from 1 July to the first Saturday. In 2025 that is 5 July, so a start week of 2
    // gives 19 July as the first round.
    let d = { year, month: 7, day: 1 };
    while (new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay() !== 6)
      d = addDays(d.year, d.month, d.day, 1);
    d = addDays(d.year, d.month, d.day, 7 * startWeek);
    // Months count from zero in `Date.UTC`, so 10 is November and 2 is March. The long season
    // breaks from 30 November to 1 March, the others from 16 November to 8 March.
    const autumnEnd = Date.UTC(year, 10, long ? 30 : 16);
    const springStart = Date.UTC(year + 1, 2, long ? 1 : 8);
    const seasonEnd = Date.UTC(year + 1, 6, 31);
    // Adding seven times 24 hours stays on Saturday because the dates are in UTC, which has no
    // clock changes.
    for (let t = Date.UTC(d.year, d.month - 1, d.day); t <= seasonEnd; t += 7 * 86_400_000) {
      if (t > autumnEnd && t < springStart) continue;
      this.saturdays.push(t);
    }
  }

  /** A calendar for a part that runs alongside (same weekends) or after this one. */
  copy(): Calendar {
    return new Calendar(this.year, 0, false, this.saturdays, this.next);
  }

  /** The Saturday (UTC date) of the next round. */
  take(): { year: number; month: number; day: number } {
    // Once the weekends run out, the last one is given again, so surplus rounds fall on the same
    // weekend instead of failing.
    const t = this.saturdays[Math.min(this.next++, this.saturdays.length - 1)];
    const d = new Date(t);
    return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
  }
}

/**
 * Also holds matches still to come; their goals are null.
 */
interface PlayedMatch {
  domaci: number;
  hostia: number;
  golyDomaci: number | null;
  golyHostia: number | null;
}

/** Double round robin (circle method); each team meets each other at home and away. */
function playPart(
  rng: Rng,
  castId: number,
  teams: PartTeam[],
  calendar: Calendar,
  form: Map<number, number>,
  druh: Druh,
  ids: Ids,
  insert: Record<'kolo' | 'zapas', Stmt>,
  today: number,
): { matches: PlayedMatch[]; finished: boolean } {
  const order = rng.shuffle(teams);
  // An odd number of teams gets an empty place, and whoever is paired with it has no match that
  // round.
  const list: Array<PartTeam | null> = order.length % 2 ? [...order, null] : order;
  const n = list.length;
  const firstHalf: Array<Array<[PartTeam, PartTeam]>> = [];
  // The first team keeps its place while the others move round by one after each round. With A, B,
  // C, D the rounds are A–D and C–B, then C–A and D–B, then A–B and D–C, home team first.
  const rot = list.slice(1);
  for (let r = 0; r < n - 1; r++) {
    const round: Array<[PartTeam, PartTeam]> = [];
    const current = [list[0], ...rot];
    for (let i = 0; i < n / 2; i++) {
      const a = current[i];
      const b = current[n - 1 - i];
      if (!a || !b) continue;
      // Alternate home rights so that nobody plays at home all the time.
      round.push((r + i) % 2 === 0 ? [a, b] : [b, a]);
    }
    firstHalf.push(round);
    rot.unshift(rot.pop()!);
  }
  // The second half repeats the pairings with home and away swapped: 12 teams give 11 + 11 rounds.
  const rounds = [
    ...firstHalf,
    ...firstHalf.map((round) => round.map(([a, b]) => [b, a] as [PartTeam, PartTeam])),
  ];

  const matches: PlayedMatch[] = [];
  const koloIds: number[] = [];
  // Rows wait here because which round is current is known only after all rounds are scheduled,
  // and each round is to be inserted ahead of its matches.
  const roundRows: Array<Array<[number, number, number, number, number | null, number | null]>> = [];
  let lastPlayed = -1;
  const youth = druh !== 'A' && druh !== 'W';
  rounds.forEach((round, r) => {
    const koloId = ids.kolo++;
    koloIds.push(koloId);
    const saturday = calendar.take();
    // One match still to come is enough to keep the round from counting as played, for example
    // when Saturday is over and Sunday is not.
    let roundPlayed = true;
    const rows: Array<[number, number, number, number, number | null, number | null]> = [];
    for (const [home, away] of round) {
      const sunday = rng.chance(youth ? 0.4 : 0.45);
      const day = sunday ? addDays(saturday.year, saturday.month, saturday.day, 1) : saturday;
      const [hour, minute] = kickOff(rng, day.month, youth);
      const termin = slovakTime(day.year, day.month, day.day, hour, minute);
      const played = termin < today;
      if (!played) roundPlayed = false;
      let gd: number | null = null;
      let gh: number | null = null;
      if (played) {
        // The difference in form shifts the expected goals. With 0.8 at home and 0.3 away they are
        // 1.55 + 0.55 = 2.1 and 1.2 − 0.55 = 0.65. A gap of 1.3 would put the away side at −0.23,
        // so the lower bound keeps the mean positive.
        const sh = form.get(home.club.id)!;
        const sa = form.get(away.club.id)!;
        gd = rng.poisson(clamp(1.55 + 1.1 * (sh - sa), 0.25, 4.2));
        gh = rng.poisson(clamp(1.2 + 1.1 * (sa - sh), 0.2, 3.8));
      }
      rows.push([ids.zapas++, termin, home.druzstvoId, away.druzstvoId, gd, gh]);
      matches.push({ domaci: home.druzstvoId, hostia: away.druzstvoId, golyDomaci: gd, golyHostia: gh });
    }
    if (roundPlayed) lastPlayed = r;
    roundRows.push(rows);
  });
  // The play-off branch of `generateSeason` waits for this before it reads the table.
  const finished = lastPlayed === rounds.length - 1;
  // The running season's current round is the last one played; finished parts have none.
  koloIds.forEach((koloId, r) => {
    // Before the first complete round `lastPlayed` is −1, so no round is marked as current.
    insert.kolo.run(koloId, castId, r + 1, !finished && r === lastPlayed ? 1 : 0);
    for (const [id, termin, d, h, gd, gh] of roundRows[r])
      insert.zapas.run(id, koloId, castId, termin, d, h, gd, gh);
  });
  return { matches, finished };
}

/**
 * Youth matches start between 10:00 and 14:00 all year round. The others follow the month: October
 * has 15 as its base, which gives 15:00, 15:30, 14:30 or 16:00.
 */
function kickOff(rng: Rng, month: number, youth: boolean): [number, number] {
  if (youth)
    return rng.pick([
      [10, 0],
      [10, 30],
      [11, 0],
      [13, 0],
      [14, 0],
    ] as Array<[number, number]>);
  const base: Record<number, number> = {
    7: 17,
    8: 17,
    9: 16,
    10: 15,
    11: 14,
    12: 14,
    1: 14,
    2: 14,
    3: 15,
    4: 16,
    5: 17,
    6: 17,
  };
  const h = base[month] ?? 15;
  return rng.pick([
    [h, 0],
    [h, 30],
    [h - 1, 30],
    [h + 1, 0],
  ] as Array<[number, number]>);
}

const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

/** `year`: the calendar year of the registry's day, which ages, cards and contracts count from. */
function generatePlayers(
  rng: Rng,
  count: number,
  clubs: Club[],
  insertHrac: Stmt,
  insertHost: Stmt,
  year: number,
): void {
  const womenClubs = clubs.filter((c) => c.women);
  const womenCount = womenClubs.length * 24;
  // Every club gets a full squad first; the rest go by size of the place.
  const squad = 20;
  // The small size needs 240 × 20 + 16 × 24 = 5,184 of its 6,000. With too few players the slice
  // below would cut squads short, so this stops first, and the surrounding transaction is rolled
  // back.
  if (clubs.length * squad + womenCount > count)
    throw new Error(`${count} players are too few for ${clubs.length} clubs.`);
  const clubOf: Club[] = [];
  for (const c of clubs) for (let i = 0; i < squad; i++) clubOf.push(c);
  const weights = clubs.map((c) => (c.town.big ? 3 : 1));
  // Fills the rest of the men's places, three times as likely for a club in a big town.
  while (clubOf.length < count - womenCount) clubOf.push(rng.weighted(clubs, weights));
  const assignments: Array<{ club: Club; zena: boolean }> = [
    ...clubOf.slice(0, count - womenCount).map((club) => ({ club, zena: false })),
    ...womenClubs.flatMap((club) => Array.from({ length: 24 }, () => ({ club, zena: true }))),
  ];
  // Player ids follow this mixed order, so neighbouring ids do not belong to one club or one sex.
  const order = rng.shuffle(assignments);
  const regNumbers = new Set<number>();
  let fotkaId = 200001;
  let hostId = 1;
  const regionClubs = new Map<Region, Club[]>();
  for (const c of clubs) regionClubs.set(c.town.region, [...(regionClubs.get(c.town.region) ?? []), c]);

  order.forEach(({ club, zena }, index) => {
    const id = index + 1;
    // Each player takes a single draw from the main generator and uses a stream of their own for
    // the rest. A change in the number of draws for one player therefore leaves the other streams
    // alone; only the running ids and the check for used numbers are shared.
    const r = streamFor(rng.int(0, 2 ** 31), id);
    const meno = zena ? r.pick(femaleFirstNames) : r.weighted(maleFirstNames, maleFirstNameWeights);
    const sn = r.pick(surnames);
    const priezvisko = zena ? sn.female : sn.male;
    // Many young players: youth squads need them too.
    const age = r.weighted([r.int(9, 19), r.int(20, 34), r.int(35, 44)], [42, 50, 8]);
    const birthYear = year - age;
    const titul = age >= 24 && r.chance(0.012) ? r.pick(titles) : null;
    let reg = 0;
    // Seven digits, drawn again until no other player has the number.
    while (!reg || regNumbers.has(reg)) reg = r.int(1_000_000, 1_999_999);
    regNumbers.add(reg);
    const foreign = r.chance(0.03);
    // Six in ten began at their present club; the others get a club from the same region, which
    // may turn out to be the present one again.
    const firstClub = r.chance(0.6) ? club : r.pick(regionClubs.get(club.town.region) ?? [club]);
    // The cap keeps registration out of the future: a nine-year-old in 2025 was born in 2016, and
    // 2016 + 12 would be 2028.
    const regYear = Math.min(year, birthYear + r.int(6, 12));
    const adult = age >= 18;
    const card = r.chance(0.85);
    // The card is at most four years old and not older than the registration. As `regYear` never
    // exceeds `year`, the lower bound cannot pass the upper one.
    const cardYear = r.int(Math.max(regYear, year - 4), year);
    const date = (y: number): string => dateText(y, r.int(1, 12), r.int(1, 28));

    // Loans and transfers for about a fifth of the players.
    let hostujuci: number | null = null;
    const loans: Array<[number, string, string, string, string | null, string, string | null, string]> = [];
    // The first 16 players always have transfers, one for each of the 11 types and then the 5
    // states, so that even a small database contains every value.
    if (r.chance(0.22) || id <= 16) {
      const n = r.weighted([1, 2, 3], [55, 30, 15]);
      for (let k = 0; k < n; k++) {
        // Players 1 to 11 get types 0 to 10, and players 12 to 16 get states 0 to 4. Players 1 to
        // 5 have a fixed state as well. For all others −1 leaves the choice to the weights.
        const forced = id <= 16 ? id - 1 : -1;
        const typ =
          forced >= 0 && forced < TRANSFER_TYPES.length
            ? TRANSFER_TYPES[forced]
            : r.weighted(TRANSFER_TYPES, [30, 6, 30, 2, 1, 2, 1, 6, 14, 2, 2]);
        const vyjadrenie =
          forced >= TRANSFER_TYPES.length
            ? TRANSFER_STATES[forced - TRANSFER_TYPES.length]
            : forced >= 0 && forced < TRANSFER_STATES.length
              ? TRANSFER_STATES[forced]
              : r.weighted(TRANSFER_STATES, [70, 6, 8, 8, 8]);
        const neighbours = regionClubs.get(club.town.region) ?? clubs;
        let other = r.pick(neighbours);
        // Ids start at 1 and positions at 0, so `clubs[club.id]` is the next club in the list; the
        // remainder takes the last club back to the first. A player thus does not move to the club
        // they are at.
        if (other.id === club.id) other = clubs[club.id % clubs.length];
        const abroad = typ.includes('ZAHRANICIA');
        const inbound = typ.includes('NA_SLOVENSKO');
        const fromY = r.int(Math.max(regYear, year - 8), year);
        const od = { y: fromY, m: r.pick([1, 2, 7, 8]), d: r.int(1, 28) };
        // Only these types get an end date. `HOSTOVANIE` is compared whole because
        // `UKONCENIE_HOSTOVANIA`, the end of a loan, is a separate type.
        const loanLike = typ === 'HOSTOVANIE' || typ.startsWith('ZAPOZICANIE') || typ === 'STRIEDAVY_START';
        // Loans run to 30 June. One from August 2024 ends in 2025 or 2026, one from January 2024
        // in 2024 or 2025.
        const toY = od.y + (od.m >= 7 ? 1 : 0) + r.int(0, 1);
        const doText = loanLike ? dateText(toY, 6, 30) : null;
        // The end of a loan runs the other way: the player comes back from `other` to `club`. In
        // both directions a foreign side replaces the domestic name.
        const klubZ = inbound
          ? r.pick(FOREIGN_CLUBS)
          : typ === 'UKONCENIE_HOSTOVANIA'
            ? other.nazov
            : club.nazov;
        const klubDo = abroad
          ? r.pick(FOREIGN_CLUBS)
          : typ === 'UKONCENIE_HOSTOVANIA'
            ? club.nazov
            : inbound
              ? club.nazov
              : other.nazov;
        const ended = typ === 'UKONCENIE_HOSTOVANIA' || (loanLike && r.chance(0.1));
        // The month is capped at December: a start in August plus five months would otherwise give
        // month 13. As starts fall in August at the latest, the end still comes in a later month
        // of the same year.
        const ukoncenie = ended ? dateText(od.y, Math.min(12, od.m + r.int(1, 5)), r.int(1, 28)) : null;
        // Only an approved loan that has not ended and runs beyond this year makes the player a
        // guest elsewhere. If several qualify, the one generated last wins, not the one with the
        // latest date.
        if (typ === 'HOSTOVANIE' && vyjadrenie === 'SCHVALENY' && !ended && toY > year) {
          hostujuci = other.id;
        }
        // The registry is not consistent about the case of its codes; the app upper-cases them.
        const lower = r.chance(0.08);
        // The first value is a sort key made from the date, such as 20240805 for 5 August 2024. It
        // is left out when the row is inserted.
        loans.push([
          od.y * 10000 + od.m * 100 + od.d,
          klubZ,
          klubDo,
          dateText(od.y, od.m, od.d),
          doText,
          lower ? vyjadrenie.toLowerCase() : vyjadrenie,
          ukoncenie,
          lower && r.chance(0.5) ? typ.toLowerCase() : typ,
        ]);
      }
    }
    const noPhoto = r.chance(0.3);
    // The player goes in before the transfers that refer to them. Without a card its number and
    // dates are all null; the birth date is drawn within `birthYear`, so it agrees with the year
    // stored beside it.
    insertHrac.run(
      id,
      meno,
      priezvisko,
      fold(meno),
      fold(priezvisko),
      titul,
      String(reg),
      date(birthYear),
      birthYear,
      zena ? 1 : 0,
      foreign ? r.pick(foreignNationalities) : 'Slovenská republika',
      club.id,
      firstClub.id,
      hostujuci,
      r.weighted(['aktívny', 'neaktívny', 'pozastavený'], [90, 8, 2]),
      adult && r.chance(0.04) ? dateText(year + r.int(0, 3), 6, 30) : null,
      adult && r.chance(0.03) ? dateText(year + r.int(0, 2), 12, 31) : null,
      card ? dateText(cardYear + 5, r.int(1, 12), r.int(1, 28)) : null,
      date(regYear),
      card ? `${cardYear}/${String(r.int(1, 999_999)).padStart(6, '0')}` : null,
      card ? dateText(cardYear + 5, r.int(1, 12), r.int(1, 28)) : null,
      card ? date(cardYear) : null,
      noPhoto ? null : fotkaId++,
    );
    // Oldest first, as the registry lists a player's history.
    loans.sort((a, b) => a[0] - b[0]);
    // Ids are given out after sorting, so within one player a higher id never means an earlier
    // start.
    for (const [, ...l] of loans) insertHost.run(hostId++, id, ...l);
  });
}

/** For tests and the harness: a fold over every table's rows, equal for equal content. */
export function contentRows(db: Database): Iterable<string> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];
  // Rows are read one at a time as the caller asks for them, so a large database need not fit in
  // memory. The statement stays open in the meantime, and the connection should not be written to
  // until the reading is done.
  return (function* () {
    for (const table of tables) {
      // The heading keeps equal rows in different tables apart and makes an empty table show up in
      // the comparison.
      yield `#${table}`;
      // Table names come from the schema itself, never from outside.
      for (const row of db.prepare(`SELECT * FROM "${table}" ORDER BY 1`).raw().iterate())
        yield JSON.stringify(row);
    }
  })();
}
