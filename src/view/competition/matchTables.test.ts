/*
 * Checks the match tables as plain data, without rendering them. Raw records go through the
 * models' own read, then through a builder, and small helpers flatten the resulting table to texts
 * and shades that can be compared with literals. Expected picture addresses come from the same
 * thumbnailUrl the builders call, so the cases pin down which id is used, not the form of the
 * address. Column widths and column tints are not compared here.
 */
import { describe, expect, it } from 'vitest';
import { GameDetailFunkcionari, GameDetailGoal, GameDetailTeamModel } from '../../model/match.ts';
import { thumbnailUrl } from '../../server/thumbnailUrl.ts';
import {
  createFunkcionariTable,
  createGameDetailTable,
  createGameGoalsTable,
  createGameNPKTable,
  type MatchTable,
} from './matchTables.ts';

/** What a table shows, as plain rows of texts (a picture shows as "img:<src>" or "-"). */
function shown(table: MatchTable) {
  // A null src becomes "-", which keeps a missing picture apart from an empty text cell. The alt
  // text and the name flag are dropped, so a test about them has to look at the cells themselves.
  return table.rows.map((r) =>
    r.cells.map((c) => (c.kind === 'text' ? c.text : c.src ? 'img:' + c.src : '-')),
  );
}
/**
 * The officials builder returns its columns even when header is false, so the flag has to be asked
 * first, or titles that are not drawn would be reported.
 */
const headers = (t: MatchTable) => (t.header ? t.columns.map((c) => c.header) : []);
const shades = (t: MatchTable) => t.rows.map((r) => r.shaded);

const player = (fields: Record<string, unknown>) => GameDetailTeamModel.read(fields);

describe('line-up table', () => {
  // Expected cells run number, name, substitutions, yellow, second yellow, red. Minutes that come
  // out empty are filtered before joining: null and 70 give "70'", with no stray " - " in front. A
  // card without its minute, such as {}, gives an empty cell too.
  it.each([
    [
      'no cards, no substitutions: four empty cells',
      { cisloDresu: 7, meno: 'Ján', priezvisko: 'Kováč' },
      ['7', 'Ján Kováč', '', '', '', ''],
    ],
    [
      'three substitutions joined in order',
      {
        cisloDresu: 9,
        meno: 'Peter',
        priezvisko: 'Hudák',
        striedania: [{ casVMinutach: 46 }, { casVMinutach: 60 }, { casVMinutach: 75 }],
      },
      ['9', 'Peter Hudák', "46' - 60' - 75'", '', '', ''],
    ],
    [
      'each card under its own column',
      {
        cisloDresu: 4,
        meno: 'Marek',
        priezvisko: 'Šimko',
        zltaKarta: { casVMinutach: 30 },
        cervenaKarta: { casVMinutach: 80 },
      },
      ['4', 'Marek Šimko', '', "30'", '', "80'"],
    ],
    [
      'second yellow and one substitution',
      {
        cisloDresu: '11',
        meno: 'Ivan',
        priezvisko: 'Lenč',
        zltaKarta: { casVMinutach: 12 },
        druhaZltaKarta: { casVMinutach: 67 },
        striedania: [{ casVMinutach: 5 }],
      },
      ['11', 'Ivan Lenč', "5'", "12'", "67'", ''],
    ],
    [
      'missing values show nothing, never "null"',
      { priezvisko: 'Bez Mena', zltaKarta: {}, striedania: [{ casVMinutach: null }, { casVMinutach: 70 }] },
      ['', 'Bez Mena', "70'", '', '', ''],
    ],
    [
      'a substitutions value that is not a list',
      { meno: 'A', priezvisko: 'B', striedania: { casVMinutach: 3 } },
      ['', 'A B', '', '', '', ''],
    ],
  ])('%s', (_label, fields, row) => {
    const t = createGameDetailTable([player(fields)]);
    // Wrapping the expected row in a list also checks that one record gives exactly one row.
    expect(shown(t)).toEqual([row]);
    expect(t.empty).toBe(false);
  });

  it('an empty answer is the header and the no-records row', () => {
    const t = createGameDetailTable([]);
    expect(headers(t)).toEqual(['Č.', 'Meno', 'Str.', 'ŽK', '2ŽK', 'ČK']);
    expect(t.rows).toEqual([]);
    // The builder adds no placeholder row. It only sets this flag, from which renderMatchTable
    // draws the no-records row.
    expect(t.empty).toBe(true);
  });
});

describe('goals and missed penalty kicks', () => {
  // The third goal has no type and a null club, which show differently: '' for the text, "-" for
  // the picture. The time '45+2' is a text and passes through unchanged. Later tests reuse this
  // list, so a changed first or second goal alters their expectations too.
  const goals = [
    { cisloHraca: 10, meno: 'Adam Zelený', stav: '1:0', typGolu: 'H', klub: 55, cas: 12 },
    { cisloHraca: 3, meno: 'Boris Biely', stav: '1:1', typGolu: 'PK', klub: 66, cas: '45+2' },
    { cisloHraca: 10, meno: 'Adam Zelený', stav: '2:1', klub: null, cas: 88 },
  ].map((g) => GameDetailGoal.read(g));

  it('goals in the order of the answer, odd rows shaded, club picture by its image id', () => {
    const t = createGameGoalsTable(goals);
    expect(headers(t)).toEqual(['Č.', 'Meno', 'Stav', 'Typ', 'Klub', 'Čas']);
    expect(shown(t)).toEqual([
      ['10', 'Adam Zelený', '1:0', 'H', 'img:' + thumbnailUrl(55), '12'],
      ['3', 'Boris Biely', '1:1', 'PK', 'img:' + thumbnailUrl(66), '45+2'],
      ['10', 'Adam Zelený', '2:1', '', '-', '88'],
    ]);
    // "Odd" counts from one: striped shades the indexes 0, 2 and so on.
    expect(shades(t)).toEqual([true, false, true]);
  });

  // Ids are compared as trimmed texts, so '8' matches the number 8. A side is named only when
  // exactly one side holds the id: 0 against home 55 is the guest's, but 0 on both sides, or 7 on
  // both, gives ''. A null klub returns '' before any comparison, so it cannot match the null
  // entries in a side's list.
  it.each([
    ['the home logo of the results row', 55, { home: [55, 9], guest: [66, 8] }, 'Domáci'],
    ["the guest's picture of the basics, as a text", '8', { home: [55, 9], guest: [66, 8] }, 'Hostia'],
    ['a guest without a logo (0) against a home logo', 0, { home: [55, 55], guest: [0, 0] }, 'Hostia'],
    ['both sides without a logo', 0, { home: [0, null], guest: [0, null] }, ''],
    ['one picture for both sides', 7, { home: [7, 7], guest: [7, null] }, ''],
    ["neither side's", 99, { home: [55, 9], guest: [66, 8] }, ''],
    ['no picture named', null, { home: [55, 9], guest: [66, 8] }, ''],
  ])("a scorer's crest by %s is heard as %j", (_case, klub, sides, side) => {
    const [goal] = createGameGoalsTable([GameDetailGoal.read({ ...goals[0], klub })], sides).rows;
    const [penalty] = createGameNPKTable([GameDetailGoal.read({ ...goals[0], klub })], sides).rows;
    // The crest is the fifth cell for goals but the third for penalties, which have no score and
    // type columns. Only kind and alt are compared, as src varies with klub and is null when no
    // picture is named.
    for (const cell of [goal.cells[4], penalty.cells[2]])
      expect(cell).toEqual(expect.objectContaining({ kind: 'image', alt: side }));
  });

  it('missed penalty kicks show number, name, club and time only', () => {
    const t = createGameNPKTable(goals.slice(0, 2));
    // The records still carry a score and a goal type; this builder leaves them out.
    expect(headers(t)).toEqual(['Č.', 'Meno a priezvisko', 'Klub', 'Čas']);
    expect(shown(t)).toEqual([
      ['10', 'Adam Zelený', 'img:' + thumbnailUrl(55), '12'],
      ['3', 'Boris Biely', 'img:' + thumbnailUrl(66), '45+2'],
    ]);
  });

  it.each([
    ['goals', createGameGoalsTable],
    ['missed penalty kicks', createGameNPKTable],
  ])('an empty %s answer keeps the header and ends in the no-records row', (_n, build) => {
    const t = build([]);
    expect(t.header).toBe(true);
    expect([t.rows.length, t.empty]).toEqual([0, true]);
  });
});

describe('officials table', () => {
  // Months count from 0, so 5 is June. Midday UTC falls on the 15th in zones from twelve hours
  // behind to just under twelve ahead, so the expected '15.6.1975' does not hinge on local
  // midnight.
  const BORN = Date.UTC(1975, 5, 15, 12);
  const officials = (fields: Record<string, unknown>) => [GameDetailFunkcionari.read(fields)];

  // Null rows stand for a table with neither header nor data. With only "Vedúci" and "Masér" both
  // rows are shaded, because each role carries its own shade; alternating by position would leave
  // the second one plain. The all-roles record names its fields in nearly the reverse order, so
  // the expected order can only come from OFFICIAL_ROWS.
  it.each([
    ['no record at all', [], null],
    ['no "Vedúci", though a coach is set', officials({ menoPriezviskoTrener: 'Tréner Bez Vedúceho' }), null],
    [
      'only "Vedúci" and "Masér": both rows shaded',
      officials({
        menoPriezviskoVeduci: 'Vedúci V',
        datumNarodeniaVeduci: BORN,
        menoPriezviskoMaser: 'Masér M',
      }),
      [
        [true, 'Vedúci V', '15.6.1975', 'Vedúci'],
        [true, 'Masér M', '', 'Masér'],
      ],
    ],
    [
      'all roles: fixed order and shades, the second assistant never listed',
      officials({
        menoPriezviskoZastupcaKlubu: 'Z',
        menoPriezviskoAsistentTrenera2: 'A2',
        datumNarodeniaAsistentTrenera2: BORN,
        menoPriezviskoBezpecnostnyManazer: 'B',
        menoPriezviskoMaser: 'M',
        menoPriezviskoLekar: 'L',
        menoPriezviskoAsistentTrenera1: 'A1',
        menoPriezviskoTrener: 'T',
        menoPriezviskoVeduci: 'V',
      }),
      [
        [true, 'V', '', 'Vedúci'],
        [false, 'T', '', 'Tréner'],
        [true, 'A1', '', 'Asistent trénera'],
        [false, 'L', '', 'Lekár'],
        [true, 'M', '', 'Masér'],
        [false, 'B', '', 'Bezpeč. manažér'],
        [true, 'Z', '', 'Zástupca klubu'],
      ],
    ],
    [
      'a vacant role keeps the next role in its own shade',
      officials({ menoPriezviskoVeduci: 'V', menoPriezviskoLekar: 'L', menoPriezviskoZastupcaKlubu: 'Z' }),
      [
        [true, 'V', '', 'Vedúci'],
        [false, 'L', '', 'Lekár'],
        [true, 'Z', '', 'Zástupca klubu'],
      ],
    ],
  ])('%s', (_label, records, rows) => {
    const t = createFunkcionariTable(records);
    if (rows === null) {
      expect([t.header, t.rows.length, t.empty]).toEqual([false, 0, true]);
      return;
    }
    expect(headers(t)).toEqual(['Meno', 'Narod.', 'Funkcia']);
    // Each row is passed to shown in a one-row copy of the table, so its shade can be put in front
    // of its own texts and both are compared together.
    expect(t.rows.map((r) => [r.shaded, ...shown({ ...t, rows: [r] })[0]])).toEqual(rows);
    expect(t.empty).toBe(false);
  });

  it('reads only the first record of the answer', () => {
    const t = createFunkcionariTable([
      GameDetailFunkcionari.read({ menoPriezviskoVeduci: 'Prvý' }),
      GameDetailFunkcionari.read({ menoPriezviskoVeduci: 'Druhý' }),
    ]);
    expect(shown(t)).toEqual([['Prvý', '', 'Vedúci']]);
  });
});
