/** Word lists behind the generated registry: Slovak towns, club and personal names. */

export type Region = 'BA' | 'ZS' | 'SS' | 'VS';
/** District unions run their own lower leagues for the clubs around their seat. */
export type District = 'TT' | 'ZA' | 'PO';

/**
 * One parsed entry of TOWNS. For example 'Solivar|Prešov@PO' in the VS list becomes name
 * 'Solivar', city 'Prešov', region 'VS', district 'PO' and big false.
 */
export interface Town {
  /** The name used in club names (a Bratislava or Košice quarter goes by the quarter). */
  name: string;
  /** The municipality of the postal address. */
  city: string;
  /**
   * The key of the TOWNS list the place stands in, not part of the entry's own text; postalPrefix
   * is keyed by the same four codes.
   */
  region: Region;
  /**
   * Null for a place without an "@" suffix. A region can mix both kinds: in ZS, Trnava has 'TT'
   * while Galanta has null.
   */
  district: District | null;
  /** Towns hold several clubs, villages one or two. */
  big: boolean;
}

/**
 * "Name", "Name*" (a town with several clubs), "Quarter|City", each optionally followed by
 * "@TT", "@ZA" or "@PO" when the place belongs to a district union.
 */
const TOWNS: Record<Region, string> = {
  BA: `Petržalka|Bratislava*, Ružinov|Bratislava*, Dúbravka|Bratislava*, Rača|Bratislava*, Vajnory|Bratislava,
    Lamač|Bratislava, Devínska Nová Ves|Bratislava*, Karlova Ves|Bratislava*, Vrakuňa|Bratislava*,
    Podunajské Biskupice|Bratislava*, Jarovce|Bratislava, Rusovce|Bratislava, Čunovo|Bratislava,
    Záhorská Bystrica|Bratislava, Nové Mesto|Bratislava*, Devín|Bratislava, Malacky*, Stupava*, Pezinok*, Senec*,
    Modra*, Svätý Jur, Ivanka pri Dunaji, Bernolákovo, Dunajská Lužná, Rovinka, Most pri Bratislave, Kostolište,
    Zohor, Lozorno, Gajary, Jakubov, Veľké Leváre, Závod, Studienka, Plavecký Štvrtok, Láb, Vysoká pri Morave,
    Záhorská Ves, Marianka, Limbach, Vinosady, Viničné, Slovenský Grob, Chorvátsky Grob, Budmerice, Šenkvice,
    Častá, Doľany, Dubová, Štefanová, Vištuk, Jablonec, Čataj, Tomášov, Hamuliakovo, Kalinkovo, Miloslavov,
    Tureň, Veľký Biel, Reca, Boldog, Nová Dedinka, Malinovo, Hrubý Šúr, Hurbanova Ves, Kráľová pri Senci,
    Igram, Blatné, Malé Leváre, Sološnica, Rohožník, Kuchyňa, Pernek, Suchohrad, Plavecký Mikuláš`,
  ZS: `Trnava*@TT, Hlohovec*@TT, Piešťany*@TT, Sereď*@TT, Leopoldov@TT, Vrbové@TT, Boleráz@TT, Cífer@TT,
    Jaslovské Bohunice@TT, Zavar@TT, Dolná Krupá@TT, Smolenice@TT, Trstín@TT, Špačince@TT, Ružindol@TT,
    Suchá nad Parnou@TT, Brestovany@TT, Voderady@TT, Majcichov@TT, Šúrovce@TT, Dolné Orešany@TT,
    Horné Orešany@TT, Bučany@TT, Biely Kostol@TT, Hrnčiarovce nad Parnou@TT, Zeleneč@TT,
    Križovany nad Dudváhom@TT, Jarná@TT, Bohdanovce nad Trnavou@TT, Borová@TT, Bíňovce@TT, Šelpice@TT,
    Ratkovce@TT, Malženice@TT, Koplotovce@TT, Dvorníky@TT, Červeník@TT, Galanta*, Dunajská Streda*, Šamorín*,
    Senica*, Skalica*, Holíč, Gbely, Šaštín-Stráže, Veľký Meder, Sládkovičovo, Veľké Úľany, Jelka, Topoľníky,
    Gabčíkovo, Okoč, Kvetoslavov, Dunajský Klátov, Nitra*, Zlaté Moravce*, Levice*, Nové Zámky*, Komárno*,
    Šaľa*, Topoľčany*, Vráble, Šurany, Štúrovo, Kolárovo, Hurbanovo, Tvrdošovce, Palárikovo, Veľký Lapáš,
    Lužianky, Ivanka pri Nitre, Cabaj-Čápor, Jelšovce, Mojmírovce, Nitrianske Hrnčiarovce, Tlmače, Želiezovce,
    Šahy, Kalná nad Hronom, Nesvady, Dvory nad Žitavou, Bánov, Svodín, Trenčín*, Nové Mesto nad Váhom*,
    Púchov*, Považská Bystrica*, Dubnica nad Váhom*, Nemšová, Ilava, Myjava, Bánovce nad Bebravou*,
    Partizánske*, Prievidza*, Handlová, Nováky, Bojnice, Stará Turá, Trenčianske Teplice, Beluša,
    Lednické Rovne, Bošany, Chynorany, Veľké Uherce, Kanianka, Lehota pod Vtáčnikom, Oslany, Opatová,
    Horná Streda, Bzince pod Javorinou, Drietoma, Dolná Súča`,
  SS: `Žilina*@ZA, Varín@ZA, Teplička nad Váhom@ZA, Strečno@ZA, Lietavská Lúčka@ZA, Višňové@ZA, Bánová@ZA,
    Divina@ZA, Terchová@ZA, Belá@ZA, Rosina@ZA, Rajec@ZA, Rajecké Teplice@ZA, Bytča*@ZA, Kotrčiná Lúčka@ZA,
    Gbeľany@ZA, Lietava@ZA, Dolný Hričov@ZA, Horný Hričov@ZA, Stráňavy@ZA, Mojš@ZA, Nededza@ZA, Hôrky@ZA,
    Porúbka@ZA, Brezany@ZA, Lietavská Svinná@ZA, Kamenná Poruba@ZA, Konská@ZA, Zbyňov@ZA, Stránske@ZA,
    Martin*, Ružomberok*, Liptovský Mikuláš*, Dolný Kubín*, Námestovo, Tvrdošín, Čadca*,
    Kysucké Nové Mesto, Turzovka, Krásno nad Kysucou, Oščadnica, Stará Bystrica, Turčianske Teplice, Vrútky,
    Sučany, Liptovský Hrádok, Kráľova Lehota, Trstená, Nižná, Oravská Polhora, Zákamenné, Lokca,
    Banská Bystrica*, Zvolen*, Brezno*, Detva*, Lučenec*, Rimavská Sobota*, Žiar nad Hronom*,
    Banská Štiavnica, Krupina, Hriňová, Poltár, Fiľakovo, Hnúšťa, Revúca, Tisovec, Kremnica, Nová Baňa,
    Žarnovica, Sliač, Badín, Podbrezová, Valaská, Slovenská Ľupča, Vlkanová, Kováčová, Selce, Ľubietová,
    Jelšava, Tornaľa`,
  VS: `Prešov*@PO, Ľubotice@PO, Veľký Šariš@PO, Kapušany@PO, Fulianka@PO, Haniska@PO, Ličartovce@PO,
    Petrovany@PO, Drienov@PO, Záborské@PO, Vyšná Šebastová@PO, Malý Šariš@PO, Župčany@PO, Teriakovce@PO,
    Lemešany@PO, Kendice@PO, Nemcovce@PO, Svinia@PO, Chminianske Jakubovany@PO, Tulčík@PO, Široké@PO,
    Bzenov@PO, Ruská Nová Ves@PO, Ľubovec@PO, Medzany@PO, Šarišské Bohdanovce@PO, Hermanovce@PO, Žehňa@PO,
    Kokošovce@PO, Sedlice@PO, Janovík@PO, Solivar|Prešov@PO, Košice-Šaca|Košice*, Košice-Barca|Košice,
    Košice-Nad jazerom|Košice*, Košice-Západ|Košice*, Košice-Krásna|Košice, Košice-Lorinčík|Košice, Michalovce*, Trebišov*, Spišská Nová Ves*, Rožňava*,
    Moldava nad Bodvou, Sečovce, Sobrance, Veľké Kapušany, Kráľovský Chlmec, Strážske, Gelnica, Krompachy,
    Medzev, Čaňa, Valaliky, Družstevná pri Hornáde, Kechnec, Geča, Veľká Ida, Poprad*, Bardejov*, Humenné*,
    Vranov nad Topľou*, Svidník, Stropkov, Kežmarok*, Levoča, Sabinov, Stará Ľubovňa*, Snina, Medzilaborce,
    Lipany, Giraltovce, Spišské Podhradie, Svit, Vysoké Tatry, Spišská Belá, Podolínec,
    Hanušovce nad Topľou`,
};

/**
 * Flattens the four lists into one array, in the key order of TOWNS and then in written order. The
 * trim takes off the line breaks and indentation of the template strings, and the filter drops an
 * empty entry such as a trailing comma would leave. Rng.pick chooses by position, so adding,
 * removing or moving a place can change which town the same seed yields.
 */
export const towns: Town[] = (Object.keys(TOWNS) as Region[]).flatMap((region) =>
  TOWNS[region]
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const [place, district] = entry.split('@');
      // Read before the next line strips the star. It closes the whole place, after the city if
      // there is one, as in 'Petržalka|Bratislava*'.
      const big = place.endsWith('*');
      // 'Petržalka|Bratislava*' gives name 'Petržalka' and city 'Bratislava'; 'Senec*' gives only
      // a name and leaves city undefined.
      const [name, city] = place.replace('*', '').split('|');
      // A place without a "|" is its own municipality, so Senec gets city 'Senec'. The cast checks
      // nothing: a mistyped code after the "@" would pass through as a district without an error.
      return { name, city: city ?? name, region, district: (district as District) ?? null, big };
    }),
);

/** Postal-code prefixes by region, for addresses. */
export const postalPrefix: Record<Region, string[]> = {
  BA: ['811', '821', '831', '841', '851', '900', '902', '903'],
  ZS: ['917', '919', '920', '921', '924', '929', '945', '949', '911', '914', '971'],
  SS: ['010', '013', '034', '036', '026', '029', '974', '960', '976', '984', '965'],
  VS: ['040', '044', '071', '075', '052', '080', '082', '058', '085', '066', '093'],
};

/**
 * Paired by position with clubPrefixWeights, so both arrays have to change together. With
 * Rng.weighted, a missing weight turns the running remainder into NaN and the last prefix is
 * returned; a surplus weight also adds its share to the last prefix.
 */
export const clubPrefixes = [
  'TJ',
  'FK',
  'ŠK',
  'OFK',
  'MFK',
  'FC',
  'OŠK',
  'MŠK',
  'AFC',
  'ŠKF',
  'TJ Družstevník',
];
/**
 * These add up to 100, so each reads as a percentage: 'TJ' 25 %, 'FK' 20 %, 'TJ Družstevník' 6 %.
 */
export const clubPrefixWeights = [25, 20, 12, 10, 8, 6, 5, 4, 2, 2, 6];

/**
 * No weights go with this list, and nothing ties a regional name such as 'Zemplín' or 'Oravan' to
 * a Region.
 */
export const clubNicknames = [
  'Slovan',
  'Tatran',
  'Baník',
  'Spartak',
  'Lokomotíva',
  'Inter',
  'Dukla',
  'Jednota',
  'Sokol',
  'Iskra',
  'Slávia',
  'Partizán',
  'Považan',
  'Hviezda',
  'Rozvoj',
  'Strojár',
  'Stavbár',
  'Dynamo',
  'Štart',
  'Mladosť',
  'Družba',
  'Magura',
  'Fatran',
  'Vihorlat',
  'Olympia',
  'Lúč',
  'Junior',
  'Agro',
  'Victoria',
  'Zemplín',
  'Šarišan',
  'Horal',
  'Turiec',
  'Oravan',
  'Kysučan',
  'Kozák',
  'Jaspis',
  'Pokrok',
  'Sparta',
  'Calex',
];

/**
 * Street names only; a house number has to come from elsewhere.
 */
export const streets = [
  'Športová',
  'Hlavná',
  'Štadiónová',
  'Mierová',
  'Školská',
  'Záhradná',
  'Partizánska',
  'SNP',
  'Štúrova',
  'Hviezdoslavova',
  'Kukučínova',
  'Nábrežná',
  'Družstevná',
  'Lesná',
  'Poľná',
  'Jilemnického',
  'Komenského',
];

/**
 * All in the six-digit "#rrggbb" form. Black and white are included, so a colour from here can
 * vanish against a background of the same shade.
 */
export const colours = [
  '#1f4e9c',
  '#c8102e',
  '#0b7a3b',
  '#f2c300',
  '#000000',
  '#ffffff',
  '#6a1b9a',
  '#ef6c00',
  '#00838f',
  '#5d4037',
  '#90a4ae',
  '#1565c0',
  '#2e7d32',
  '#ad1457',
];

/**
 * person() in matchDetail.ts draws from this list together with maleFirstNameWeights. Any change
 * to its length or order can give existing seeds different names for referees and squad officials.
 */
export const maleFirstNames = [
  'Adam',
  'Andrej',
  'Alex',
  'Boris',
  'Branislav',
  'Daniel',
  'Denis',
  'Dominik',
  'Dušan',
  'Emil',
  'Erik',
  'Filip',
  'František',
  'Gabriel',
  'Henrich',
  'Igor',
  'Imrich',
  'Ivan',
  'Jakub',
  'Ján',
  'Jaroslav',
  'Jozef',
  'Juraj',
  'Kamil',
  'Karol',
  'Kristián',
  'Ladislav',
  'Lukáš',
  'Ľubomír',
  'Ľuboš',
  'Ľudovít',
  'Marcel',
  'Marek',
  'Marián',
  'Martin',
  'Matej',
  'Matúš',
  'Maroš',
  'Michal',
  'Milan',
  'Miloš',
  'Miroslav',
  'Nikolas',
  'Norbert',
  'Oliver',
  'Ondrej',
  'Oskar',
  'Patrik',
  'Pavol',
  'Peter',
  'Radoslav',
  'Rastislav',
  'René',
  'Richard',
  'Róbert',
  'Roman',
  'Samuel',
  'Sebastián',
  'Stanislav',
  'Šimon',
  'Štefan',
  'Timotej',
  'Tobiáš',
  'Tomáš',
  'Viktor',
  'Viliam',
  'Vladimír',
  'Vladislav',
  'Zdenko',
  'Žigmund',
  'Dávid',
  'Adrián',
  'Benjamín',
];
/**
 * Derived from the list itself, so the two always match in length and order. Twelve common names
 * weigh 4 and the other 61 weigh 1, 109 in total: 'Martin' comes up in about 3.7 % of draws,
 * 'Emil' in about 0.9 %. A name added only to the inner array has no effect.
 */
export const maleFirstNameWeights = maleFirstNames.map((n) =>
  [
    'Martin',
    'Peter',
    'Tomáš',
    'Michal',
    'Marek',
    'Lukáš',
    'Jakub',
    'Ján',
    'Jozef',
    'Matej',
    'Adam',
    'Samuel',
  ].includes(n)
    ? 4
    : 1,
);

/**
 * Drawn with equal odds. In person() this pick uses up one random number, just as the weighted
 * male draw does, so the sex of one person does not shift the draws that follow in the stream.
 */
export const femaleFirstNames = [
  'Alžbeta',
  'Andrea',
  'Barbora',
  'Dominika',
  'Ema',
  'Eva',
  'Hana',
  'Ivana',
  'Jana',
  'Katarína',
  'Kristína',
  'Laura',
  'Lenka',
  'Lucia',
  'Ľubica',
  'Martina',
  'Mária',
  'Michaela',
  'Monika',
  'Natália',
  'Nikola',
  'Petra',
  'Simona',
  'Soňa',
  'Tamara',
  'Terézia',
  'Veronika',
  'Viktória',
  'Zuzana',
  'Žofia',
];

/** Surnames as "male" or "male/female" where the female form does not follow the common rules. */
const SURNAMES = `Novák, Kováč, Horváth, Varga, Tóth, Nagy, Baláž, Szabó/Szabóová, Molnár, Lukáč, Kollár, Mészáros,
  Šimko, Polák, Hudák, Krajčí/Krajčí, Oravec/Oravcová, Kučera, Blaho, Farkaš, Kráľ/Kráľová, Marko, Hruška, Bartoš,
  Jurík, Michalík, Šťastný, Vlček/Vlčková, Ďurica, Ondruš, Gajdoš, Sloboda, Slovák, Kováčik, Čierny, Biely,
  Bielik, Holub, Hrubý, Zeman, Urban, Beňo, Mikuláš, Dudáš, Lacko, Rusnák, Kopečný, Petrík, Štefanko, Ďuriš,
  Fabian, Halás, Pavlík, Kubík, Ševčík, Žák, Matejka, Masár, Kubala, Mráz, Ferko, Hlavatý, Šuster, Kovalčík,
  Kuruc, Tomko, Jankovič, Hrnčiar, Ďurčo, Košťál, Švec/Švecová, Sedlák, Dvorský, Gregor, Vrabec/Vrabcová,
  Hanák, Koleník, Ľupták, Baran, Hronec/Hroncová, Kmeť, Majerčík, Mrva, Pekár, Repka, Bednár, Lipták,
  Kanás, Šebo, Greguš, Vavro, Čech, Jakubík, Sýkora, Chovanec/Chovancová, Halaj, Kolárik, Benko, Stanko,
  Kocúr, Jánošík, Holeš, Ryba, Mihálik, Bajza, Dobrovodský, Kučerák, Šimčák, Danko, Olejník, Palko,
  Záhradník, Chrenko, Kriško, Maťaš, Rybár, Tkáč, Dzurenko, Poliak, Ištok, Šándor, Haluška, Gábor, Kotlár`;

/**
 * Both forms are worked out once, when the module loads; person() picks an entry and then takes
 * the form it needs. Because this runs before femaleSurname appears in the file, that has to stay
 * a hoisted function declaration: a const arrow function there would throw on load.
 */
export const surnames: Array<{ male: string; female: string }> = SURNAMES.split(',')
  .map((s) => s.trim())
  .filter(Boolean)
  .map((entry) => {
    // 'Oravec/Oravcová' gives both forms; 'Novák' leaves female undefined.
    const [male, female] = entry.split('/');
    // A written female form wins, and the rules run only when there is none.
    return { male, female: female ?? femaleSurname(male) };
  });

/**
 * Derives the female form from the ending, first match wins. It knows nothing of stems that lose a
 * vowel, so those need an explicit form in SURNAMES.
 */
function femaleSurname(male: string): string {
  // Adjectival surnames change only the last letter: 'Hrubý' becomes 'Hrubá'.
  if (male.endsWith('ý')) return male.slice(0, -1) + 'á';
  // Names in long "í" are the same for both sexes, as 'Krajčí'.
  if (male.endsWith('í')) return male;
  // The final vowel gives way to the suffix: 'Varga' becomes 'Vargová', not 'Vargaová'. Only the
  // plain letters match, so an accented "ó" is kept.
  if (/[aoe]$/.test(male)) return male.slice(0, -1) + 'ová';
  // 'Novák' becomes 'Nováková'. 'Vrabec' would come out as 'Vrabecová' here, which is why its
  // entry spells out 'Vrabcová'.
  return male + 'ová';
}

/**
 * Academic titles written before a name, each with its own full stop but no space after it.
 */
export const titles = ['Mgr.', 'Ing.', 'Bc.', 'PaedDr.', 'MUDr.', 'JUDr.'];

/**
 * Country names rather than adjectives. Slovakia is left out, so the home nationality has to be
 * handled apart from this list.
 */
export const foreignNationalities = [
  'Česká republika',
  'Maďarsko',
  'Ukrajina',
  'Poľsko',
  'Srbsko',
  'Chorvátsko',
];
