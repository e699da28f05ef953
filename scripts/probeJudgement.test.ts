// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClubModel } from '../src/model/club.ts';
import { SeasonModel } from '../src/model/competition.ts';
import { judge, type Expectation, type ProbeAnswer } from './probeJudgement.ts';

/**
 * The season fixtures below carry `id`, `nazov` and `jeAktualna`. `judge` wants each declared
 * field as an own key of every record, so a field added to `SeasonModel` makes the passing season
 * cases fail until they carry it too.
 */
const seasons: Expectation = { kind: SeasonModel, shape: 'list' };
/**
 * With the `object` shape an answer without a record is a failure, whereas an empty list passes
 * for `seasons`.
 */
const club: Expectation = { kind: ClubModel, shape: 'object' };
/**
 * `absent` is worked out from the model just as `CLUB_DETAIL` is in the probe, which does not
 * export it, so a change to the three kept names has to be made in both places. A field is either
 * its name or a tuple that begins with its name.
 */
const clubSearch: Expectation = {
  kind: ClubModel,
  shape: 'list',
  absent: ClubModel.fields
    .map((f) => (typeof f === 'string' ? f : f[0]))
    .filter((f) => !['id', 'nazov', 'klubLogoId'].includes(f)),
};
/**
 * `judge` asks whether a key is there, not whether it holds a value, so nulls count as present.
 * Only `id` may not be null, while fields ending in `Id` may, which is why the case using this
 * record overrides `id` with 7.
 */
const FULL_CLUB = Object.fromEntries(ClubModel.fields.map((f) => [typeof f === 'string' ? f : f[0], null]));

/**
 * A string becomes the body unchanged and anything else is serialised: `json('')` is an empty body
 * and `json('null')` the bare literal. Header names must be given in lower case, because `judge`
 * looks them up that way; a `content-type` passed in replaces the default.
 */
const json = (value: unknown, headers: Record<string, string> = {}, status = 200): ProbeAnswer => ({
  status,
  headers: { 'content-type': 'application/json', ...headers },
  body: Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)),
});

// [case, answer, what the app reads, origin, usable, form, the first reason]
const CASES: Array<[string, ProbeAnswer, Expectation, string | undefined, boolean, string, RegExp | null]> = [
  [
    'a list of seasons',
    json([{ id: 10, nazov: '2025/2026', jeAktualna: 1 }]),
    seasons,
    undefined,
    true,
    'list of 1',
    null,
  ],
  [
    'ids as digit texts, values null',
    json([{ id: '10', nazov: null, jeAktualna: null }]),
    seasons,
    undefined,
    true,
    'list of 1',
    null,
  ],
  ['an empty list', json([]), seasons, undefined, true, 'empty list', null],
  [
    'a detail with every field, null included',
    json({ ...FULL_CLUB, id: 7 }),
    club,
    undefined,
    true,
    'one record',
    null,
  ],
  [
    "the search's few fields, the detail's left out on purpose",
    json([{ id: 7, nazov: 'FK', klubLogoId: '' }]),
    clubSearch,
    undefined,
    true,
    'list of 1',
    null,
  ],
  ['an error status', json({ error: 'x' }, {}, 500), seasons, undefined, false, 'status 500', /^status 500/],
  [
    '204 for a detail',
    { status: 204, headers: {}, body: Buffer.alloc(0) },
    club,
    undefined,
    false,
    'no content',
    /no record/,
  ],
  ['an empty body', json(''), club, undefined, false, 'not JSON', /empty body: no record/],
  ['null for a detail', json('null'), club, undefined, false, 'no record', /no record: the answer is null/],
  ['{} for a detail', json({}), club, undefined, false, 'no record', /none of the fields/],
  [
    'a page, not JSON',
    {
      status: 200,
      headers: { 'content-type': 'text/html' },
      body: Buffer.from('<!DOCTYPE html><title>Login</title>'),
    },
    seasons,
    undefined,
    false,
    'not JSON',
    /begins "<!DOCTYPE html>/,
  ],
  [
    'an object where a list is read',
    json({ id: 1 }),
    seasons,
    undefined,
    false,
    'not a list',
    /not a list but object/,
  ],
  ['a list of something else', json([1, 2]), seasons, undefined, false, 'not records', /other than records/],
  [
    'an id that is no number',
    json([
      { id: '10a', nazov: 'x', jeAktualna: 1 },
      { id: 1.5, nazov: 'y', jeAktualna: 0 },
    ]),
    seasons,
    undefined,
    false,
    'list of 2',
    /"id" is not an id .* in 2 of 2: "10a"/,
  ],
  [
    'a field the app reads missing',
    json([{ id: 1, nazov: 'x' }, { id: 2 }]),
    seasons,
    undefined,
    false,
    'list of 2',
    /missing \(shown empty\): nazov \(1 of 2\), jeAktualna$/,
  ],
  [
    'a declared charset',
    {
      status: 200,
      headers: { 'content-type': 'application/json; charset=ISO-8859-2' },
      body: Buffer.from([
        0x5b, 0x7b, 0x22, 0x69, 0x64, 0x22, 0x3a, 0x31, 0x2c, 0x22, 0x6e, 0x61, 0x7a, 0x6f, 0x76, 0x22, 0x3a,
        0x22, 0xa9, 0x22, 0x2c, 0x22, 0x6a, 0x65, 0x41, 0x6b, 0x74, 0x75, 0x61, 0x6c, 0x6e, 0x61, 0x22, 0x3a,
        0x31, 0x7d, 0x5d,
      ]),
    },
    seasons,
    undefined,
    true,
    'list of 1',
    null,
  ],
  [
    'a charset no browser knows',
    json([], { 'content-type': 'application/json; charset=x-unknown' }),
    seasons,
    undefined,
    false,
    'unreadable',
    /"x-unknown" is not one a browser knows/,
  ],
  [
    'bytes that are not UTF-8',
    { status: 200, headers: {}, body: Buffer.from([0x5b, 0xff, 0x5d]) },
    seasons,
    undefined,
    false,
    'unreadable',
    /not valid utf-8/,
  ],
  [
    'no answer in time',
    { status: 0, headers: {}, body: Buffer.alloc(0), error: 'no answer within 10 s' },
    seasons,
    undefined,
    false,
    'no answer',
    /^no answer: no answer within 10 s/,
  ],
  [
    'CORS for any origin',
    json([], { 'access-control-allow-origin': '*' }),
    seasons,
    'https://app.example.sk',
    true,
    'empty list',
    null,
  ],
  [
    'CORS for that origin',
    json([], { 'access-control-allow-origin': 'https://app.example.sk' }),
    seasons,
    'https://app.example.sk',
    true,
    'empty list',
    null,
  ],
  [
    'CORS for another origin',
    json([], { 'access-control-allow-origin': 'https://other.example.sk' }),
    seasons,
    'https://app.example.sk',
    false,
    'empty list',
    /no CORS for https:\/\/app.example.sk: .*"https:\/\/other.example.sk"/,
  ],
  [
    'no CORS at all',
    json([]),
    seasons,
    'https://app.example.sk',
    false,
    'empty list',
    /no Access-Control-Allow-Origin/,
  ],
];

describe("the probe's judgement of an answer", () => {
  // Each row is spread over the parameters by position, and `%s` takes its first item as the
  // test's title.
  it.each(CASES)('%s', (_name, answer, expected, origin, usable, form, reason) => {
    // An undefined `origin` skips the CORS check, so the same kind of answer can be judged with
    // and without it.
    const v = judge(answer, expected, origin);
    // The two are independent: an empty list without CORS keeps the form "empty list" although it
    // is not usable.
    expect({ usable: v.usable, form: v.form }).toEqual({ usable, form });
    // Only the first reason is matched, since `judge` puts the one that stopped it ahead of any
    // CORS reason. A null in the table demands no reasons at all, which is also the condition for
    // `usable`.
    if (reason) expect(v.reasons[0]).toMatch(reason);
    else expect(v.reasons).toEqual([]);
  });

  it('reads the body in the charset its Content-Type declares, and says which and how it came', () => {
    // The case is picked by position: 15 is "a declared charset", counting from 0. A case inserted
    // before it shifts the index, and this test would then judge another answer.
    const v = judge(CASES[15][1], seasons);
    // The header says `ISO-8859-2`; `charsetOf` lowers the case.
    expect(v.charset).toBe('iso-8859-2');
    // `records` is filled only at the end of `judge`, so a body that failed to decode would leave
    // no first record to read here.
    expect(v.records[0].nazov).toBe('Š');
    // The body is plain JSON despite the `br` header: `judge` only reports the coding, as
    // `fetchAnswer` has already undone it. The content type names no charset, hence the `utf-8`
    // default.
    expect(judge(json([], { 'content-encoding': 'br' }), seasons)).toMatchObject({
      charset: 'utf-8',
      compression: 'br',
    });
  });
});
