/*
 * Intercepts a page's registry calls in Playwright and answers them with JSON held in memory. A
 * request's address is first turned into an endpoint name by the pattern table; that name then
 * selects the answer, after a test's own `override` has had the chance to take the request.
 * `EndpointName` ties the parts together: the `Record` type of `FIXTURES` makes the compiler
 * demand an answer for each name, while a name without a pattern in `TABLE` would still compile
 * and simply not be matched. Routing has to be set up before the page opens the app, or the first
 * requests go past it.
 */
import type { Page, Route } from 'playwright-core';

/**
 * A small registry answered inside the browser's network layer, for tests that need the app's
 * requests to meet faults or crafted records: every endpoint the app calls, by name, with a few
 * records of the stand-in's own shape. Pictures go on to the real stand-in.
 */
export type EndpointName =
  | 'seasons'
  | 'unions'
  | 'competitions'
  | 'parts'
  | 'search'
  | 'rounds'
  | 'results'
  | 'standings'
  | 'basics'
  | 'goals'
  | 'missed'
  | 'lineup'
  | 'officials'
  | 'clubs'
  | 'club'
  | 'players'
  | 'player'
  | 'loans';

/**
 * Patterns are tied to the end of the path only, so the host and whatever precedes `/rest/` or
 * `/kolo/` do not matter. `[^/]+` stands for exactly one non-empty segment, which keeps a list
 * apart from its detail: `/rest/kluby/kluby` is `clubs`, `/rest/kluby/kluby/589` is `club`. The
 * first match wins, so a new pattern that overlaps an existing one must be placed with care.
 */
const TABLE: [RegExp, EndpointName][] = [
  [/\/rest\/sutaze\/sezony$/, 'seasons'],
  [/\/rest\/sutaze\/zvazyPreSutaz$/, 'unions'],
  [/\/rest\/sutaze\/sutazePreSezonuZvaz$/, 'competitions'],
  [/\/rest\/sutaze\/sutaz\/[^/]+\/casti$/, 'parts'],
  [/\/rest\/sutaze\/search\/[^/]+\/sezona\/[^/]+$/, 'search'],
  [/\/rest\/sutaze\/sutaz\/[^/]+\/cast\/[^/]+\/kola$/, 'rounds'],
  [/\/kolo\/[^/]+\/vysledky$/, 'results'],
  [/\/rest\/sutaze\/sutazeTabulka$/, 'standings'],
  [/\/rest\/sutaze\/deatailZapasu$/, 'basics'],
  [/\/rest\/sutaze\/goly$/, 'goals'],
  [/\/rest\/sutaze\/nepremenenePK$/, 'missed'],
  [/\/rest\/sutaze\/zostavaDruzstvo$/, 'lineup'],
  [/\/rest\/sutaze\/funkcionari$/, 'officials'],
  [/\/rest\/kluby\/kluby$/, 'clubs'],
  [/\/rest\/kluby\/kluby\/[^/]+$/, 'club'],
  [/\/rest\/hraci\/hraci$/, 'players'],
  [/\/rest\/hraci\/hraci\/[^/]+$/, 'player'],
  [/\/rest\/hraci\/hostovanie\/[^/]+$/, 'loans'],
];

/** The endpoint of a registry address; null for pictures and anything else. */
export function endpointOf(url: string): EndpointName | null {
  // Taking the pathname drops the query and fragment, which the `$` anchors rely on:
  // `/rest/sutaze/goly?x=1` still gives `goals`. The address must be absolute, since `new URL`
  // throws on a bare path.
  const path = new URL(url).pathname;
  // `find` yields undefined when nothing matches, and `?? null` turns that into the promised null.
  // The patterns carry no `g` flag, so `test` keeps no position between calls and the same address
  // gives the same name each time.
  return TABLE.find(([re]) => re.test(path))?.[1] ?? null;
}

/**
 * Values are `unknown`, so the compiler does not compare field names or types with what the app
 * expects. Ids may therefore be strings in one list (`'10'` in seasons) and numbers in another
 * (`589` in clubs).
 */
type Row = Record<string, unknown>;

/** The answers of the small registry; a detail answer is one object, as the stand-in sends it. */
export const FIXTURES: Record<EndpointName, Row[] | Row> = {
  seasons: [
    { id: '10', nazov: '2025/2026', jeAktualna: '1' },
    { id: '9', nazov: '2024/2025', jeAktualna: '0' },
  ],
  unions: [
    { id: -1, nazov: 'Všetky zväzy', sutazCount: 3 },
    { id: 1, nazov: 'Slovenský futbalový zväz', sutazCount: 2 },
  ],
  competitions: [
    { id: -1, nazov: 'Všetky súťaže', c_rocnik_sutaze_id: null },
    { id: 1001, nazov: '1. liga', c_rocnik_sutaze_id: '71001' },
  ],
  parts: [{ id: 20001, castRocnikaSutaze: 'Základná časť', typCastiRocnikaSutaze: 'Ligová časť' }],
  search: [{ id: '20415', name: '1. liga - Základná časť' }],
  rounds: [
    { id: 1, poradoveCislo: 1, jeAktualne: '1' },
    { id: 2, poradoveCislo: 2, jeAktualne: '0' },
  ],
  results: [
    {
      id: 100006,
      terminKonania: 1468679400000,
      domaciKlubId: 989,
      domaciKlubNazov: 'OFK Prievidza',
      domaciKlubLogoId: 5855,
      hostujuciKlubId: 336,
      hostujuciKlubNazov: 'TJ Sparta Stará Ľubovňa',
      hostujuciKlubLogoId: 5291,
      vysledokDomaci: 0,
      vysledokHostia: 3,
    },
  ],
  standings: [
    {
      druzstvoId: '1',
      druzstvoNazov: 'ŠK Spišská Nová Ves',
      jeOdstupeneDruzstvo: false,
      klubAktualneLogoId: 5327,
      klubId: '379',
      klubNazov: 'ŠK Spišská Nová Ves',
      poradie: 1,
      korekciaBodov: 0,
      statistika: {
        pocetVyhier: 11,
        pocetRemiz: 6,
        pocetPrehier: 5,
        pocetGolovStrelenych: 46,
        pocetGolovInkasovanych: 34,
        pocetBodov: 39,
      },
    },
  ],
  basics: {
    typZapasu: 'Majstrovský',
    nazovRocnikaSutaze: '1. liga 2016/2017',
    datum: '16.07.2016',
    domaciKlubId: 5855,
    domaciKlubNazov: 'OFK Prievidza',
    hostujuciKlubId: 5291,
    hostujuciKlubNazov: 'TJ Sparta Stará Ľubovňa',
    vysledok: '0:3',
    vysledokZaPolcas: '0:3',
    stadion: 'Futbalový štadión Prievidza',
    rozhodca: 'Jakub Poliak',
    nahradnyRozhodca: 'Imrich Halaj',
    pocetUspor: 27,
    zaciatok: '16:30',
    domaceDruzstvoVZapaseId: 200012,
    hostujuceDruzstvoVZapaseId: 200013,
  },
  goals: [{ cisloHraca: 16, meno: 'Ján Rusnák', stav: '0:1', typGolu: 'PK', klub: 5291, cas: 6 }],
  missed: [{ cisloHraca: 9, meno: 'Peter Novák', stav: null, typGolu: null, klub: 5855, cas: 70 }],
  lineup: [
    {
      cisloDresu: 1,
      meno: 'Emil',
      priezvisko: 'Mráz',
      zltaKarta: { casVMinutach: 30 },
      druhaZltaKarta: null,
      cervenaKarta: null,
      striedania: [{ casVMinutach: 60 }],
    },
  ],
  officials: [
    {
      menoPriezviskoVeduci: 'Jozef Veduci',
      datumNarodeniaVeduci: 245462400000,
      menoPriezviskoTrener: 'Jakub Sedlák',
      datumNarodeniaTrener: 245462400000,
      menoPriezviskoAsistentTrenera1: null,
      datumNarodeniaAsistentTrenera1: null,
      menoPriezviskoAsistentTrenera2: null,
      datumNarodeniaAsistentTrenera2: null,
      menoPriezviskoLekar: null,
      datumNarodeniaLekar: null,
      menoPriezviskoMaser: null,
      datumNarodeniaMaser: null,
      menoPriezviskoBezpecnostnyManazer: null,
      datumNarodeniaBezpecnostnyManazer: null,
      menoPriezviskoZastupcaKlubu: null,
      datumNarodeniaZastupcaKlubu: null,
    },
  ],
  clubs: [
    { id: 589, nazov: 'AFC Slovan Majcichov', klubLogoId: '5511' },
    { id: 871, nazov: 'FC Slovan Martin', klubLogoId: '' },
  ],
  club: {
    id: 589,
    nazov: 'AFC Slovan Majcichov',
    nazovKlubu: 'AFC Slovan Majcichov',
    nazovZvazu: 'Západoslovenský futbalový zväz',
    datumVzniku: '14.09.1965',
    stadion: 'Ihrisko Majcichov',
    stavKlubu: 'aktívny',
    datumReg: '22.04.2002',
    klubZluc: null,
    datumZlucenia: null,
    telefon1: '+421 910 019 953',
    telefon2: null,
    fax: null,
    email: 'info@slovan.example.sk',
    stat: 'Slovenská republika',
    adresa: 'Hlavná 1, 919 22 Majcichov',
    manazeri: 'Radoslav Dzurenko',
    klubLogoId: '5511',
  },
  players: [
    { id: 30923, meno: 'Martin', priezvisko: 'Bajza', klub: 'TJ Slovan Modra', klubLogoId: '5479' },
    { id: 35709, meno: 'Michal', priezvisko: 'Bajza', klub: 'TJ Slovan Fiľakovo', klubLogoId: '' },
  ],
  player: {
    id: 30923,
    meno: 'Martin',
    priezvisko: 'Bajza',
    titul: null,
    regCislo: '1854244',
    datNarodeniaVek: '27.03.1991 (34)',
    pohlavie: 'muž',
    statPrislusnost: 'Slovenská republika',
    klubPrvotnejReg: 'TJ Slovan Modra',
    klubAktualny: 'TJ Slovan Modra',
    klubHostujuci: null,
    stavHraca: 'aktívny',
    platnostProfZmluvy: null,
    platnostZmluvySAgentom: '31.12.2027',
    platnostKartyDo: '22.02.2030',
    datumRegistracie: '09.12.1998',
    aktualPlatPreukaz: '2025/816193',
    platnostAktuPlatPreuk: '18.09.2030',
    datumObjednaniaPreuk: '21.07.2025',
    aktFotkaId: '-1',
  },
  loans: [
    {
      klubZ: 'TJ Komárno',
      klubDo: 'ŠK Dukla Nové Mesto nad Váhom',
      datumHostOd: '12.07.2022',
      datumHostDo: '30.06.2024',
      vyjadrenie: 'SCHVALENY',
      datumUkoncenia: null,
      typ: 'HOSTOVANIE',
    },
  ],
};

/** What the small registry does with one request: fulfil it, or leave it to the caller. */
export type Answerer = (route: Route, endpoint: EndpointName) => Promise<void> | void;

/**
 * Routes every registry request of the page to the small registry. `override` may take a request
 * over (return true when it did); pictures go on to the real stand-in.
 */
export async function useFixtureRegistry(
  page: Page,
  override: (route: Route, endpoint: EndpointName) => Promise<boolean> | boolean = () => false,
  fixtures: Partial<Record<EndpointName, unknown>> = {},
): Promise<void> {
  // The route belongs to this page alone, and addresses outside the glob never reach the handler.
  // Await this call before `openApp`. Playwright cannot intercept requests that a service worker
  // handles, which is why the `serviceWorkers: 'block'` setting of `newPhonePage` matters here.
  await page.route('**/GorvoMobileApp/rest/**', async (route) => {
    const endpoint = endpointOf(route.request().url());
    // An address under the glob without a pattern goes to the network unchanged. The return
    // matters, because a route may be settled only once.
    if (!endpoint) return route.continue();
    // An override that returns true must have fulfilled, aborted or continued the route itself, or
    // the request stays pending. One that returns false must have left it unsettled, or the
    // `fulfill` below fails. As the result is awaited, an override can also wait and then return
    // false, which gives a late but normal answer.
    if (await override(route, endpoint)) return;
    // A test's fixture replaces the whole default answer and is not merged with it. `??` falls
    // back only on null or undefined: `{ clubs: [] }` sends an empty list, while `{ clubs: null }`
    // sends the two default clubs. Ids in the path are not looked at, so `/rest/hraci/hraci/35709`
    // also gets the player with id 30923.
    await route.fulfill({ json: fixtures[endpoint] ?? FIXTURES[endpoint] });
  });
}
