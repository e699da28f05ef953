import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';
import { endpoints, type Endpoint } from '../server/endpoints.ts';
import { upperOrEmpty } from '../server/upperOrEmpty.ts';
import { ClubModel } from './club.ts';
import {
  ContestModel,
  ContestPartModel,
  ContestPartRoundModel,
  ContestPartRoundResultModel,
  ContestPartRoundTable,
  ContestPartSearchModel,
  SeasonModel,
  toKickoff,
  UnionModel,
} from './competition.ts';
import {
  dateOfBirthText,
  GameDetailBasicsModel,
  GameDetailFunkcionari,
  GameDetailGoal,
  GameDetailTeamModel,
} from './match.ts';
import { PlayerDetailModel, PlayerHostovanieModel, PlayerModel } from './player.ts';
import type { Conversion, RecordKind } from './record.ts';

/**
 * The app against the stand-in's published contract (registry/openapi.json, read as data): each
 * record kind, for each request the app reads it from, finds every field it reads in the answer's
 * schema, with JSON types it can take. For a field read as it is, those are the types its
 * declared TypeScript type accepts; for a converted field, those its conversion is made for.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

const DOC_FILE = join(import.meta.dirname, '../../registry/openapi.json');
const doc: Json = JSON.parse(readFileSync(DOC_FILE, 'utf8'));

/** What each conversion reads: anything else it turns into something meaningless. */
const CONVERSIONS = new Map<Conversion, string[]>([
  [upperOrEmpty, ['string', 'integer', 'number', 'boolean', 'null']],
  [toKickoff, ['integer', 'number', 'string', 'null']],
  [dateOfBirthText, ['integer', 'number', 'string', 'null']],
]);

interface Use {
  kind: RecordKind<unknown>;
  /** The name of its declared type (the interface beside it). */
  type: string;
  endpoint: Endpoint;
  /** Fields the kind declares that this answer leaves out on purpose (they read as null). */
  absent?: string[];
}

const CLUB_DETAIL = ClubModel.fields
  .map((f) => (typeof f === 'string' ? f : f[0]))
  .filter((f) => !['id', 'nazov', 'klubLogoId'].includes(f));

/** Every request of the app with the kind it reads the answer as. */
const USES: Use[] = [
  { kind: SeasonModel, type: 'SeasonModel', endpoint: endpoints.seasons() },
  { kind: UnionModel, type: 'UnionModel', endpoint: endpoints.unions(-1) },
  { kind: ContestModel, type: 'ContestModel', endpoint: endpoints.competitions(3, -1) },
  { kind: ContestPartModel, type: 'ContestPartModel', endpoint: endpoints.parts(1) },
  {
    kind: ContestPartSearchModel,
    type: 'ContestPartSearchModel',
    endpoint: endpoints.searchCompetitions('liga', 3),
  },
  { kind: ContestPartRoundModel, type: 'ContestPartRoundModel', endpoint: endpoints.rounds(1, 2) },
  {
    kind: ContestPartRoundResultModel,
    type: 'ContestPartRoundResultModel',
    endpoint: endpoints.results(1, 2, 3, ''),
  },
  { kind: ContestPartRoundTable, type: 'ContestPartRoundTable', endpoint: endpoints.standings(2) },
  { kind: GameDetailBasicsModel, type: 'GameDetailBasicsModel', endpoint: endpoints.matchBasics(1) },
  { kind: GameDetailTeamModel, type: 'GameDetailTeamModel', endpoint: endpoints.lineup(1, 2) },
  { kind: GameDetailGoal, type: 'GameDetailGoal', endpoint: endpoints.goals(1) },
  // A missed penalty kick has no score and no kind of goal: the table leaves those cells empty.
  {
    kind: GameDetailGoal,
    type: 'GameDetailGoal',
    endpoint: endpoints.missedPenalties(1),
    absent: ['stav', 'typGolu'],
  },
  { kind: GameDetailFunkcionari, type: 'GameDetailFunkcionari', endpoint: endpoints.officials(2) },
  // The search answers a club's name and logo; the rest comes with the club's own answer.
  { kind: ClubModel, type: 'ClubModel', endpoint: endpoints.clubs('slovan', ''), absent: CLUB_DETAIL },
  { kind: ClubModel, type: 'ClubModel', endpoint: endpoints.club(1) },
  { kind: PlayerModel, type: 'PlayerModel', endpoint: endpoints.players('', 'kov', '', '') },
  { kind: PlayerDetailModel, type: 'PlayerDetailModel', endpoint: endpoints.player(1) },
  { kind: PlayerHostovanieModel, type: 'PlayerHostovanieModel', endpoint: endpoints.loans(1) },
];

/** The document's operation that answers a request of the app. */
function operationOf(endpoint: Endpoint): { path: string; op: Json } {
  const path = '/GorvoMobileApp/' + endpoint.path.split('?')[0];
  for (const [template, methods] of Object.entries<Json>(doc.paths)) {
    const pattern = new RegExp('^' + template.replace(/\{[^}]+\}/g, '[^/]+') + '$');
    if (pattern.test(path)) return { path: template, op: methods.get };
  }
  throw new Error(`no operation in the document answers ${path}`);
}

/** The query keys a request sends, from its parameters and from a query already in its path. */
function queryKeys(endpoint: Endpoint): string[] {
  const inPath = [...new URLSearchParams(endpoint.path.split('?')[1] ?? '').keys()];
  return [...inPath, ...endpoint.params.map(([k]) => k)];
}

const resolve = (schema: Json): Json =>
  schema?.$ref ? doc.components.schemas[String(schema.$ref).replace('#/components/schemas/', '')] : schema;

/** The schema of one record of the operation's successful answer (a list's item, or the object). */
function recordSchema(op: Json): Json {
  const schema = resolve(op.responses['200'].content['application/json'].schema);
  return schema.type === 'array' ? resolve(schema.items) : schema;
}

const jsonTypes = (schema: Json): string[] => [schema.type].flat().filter(Boolean);

// ---- the app's declared types, read by the TypeScript compiler ----

let checker: ts.TypeChecker;
const declared = new Map<string, ts.Type>();

beforeAll(() => {
  const files = ['club.ts', 'competition.ts', 'match.ts', 'player.ts'].map((f) =>
    join(import.meta.dirname, f),
  );
  const program = ts.createProgram(files, {
    strict: true,
    noEmit: true,
    allowImportingTsExtensions: true,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    target: ts.ScriptTarget.ES2022,
    skipLibCheck: true,
  });
  checker = program.getTypeChecker();
  for (const file of files) {
    const module = checker.getSymbolAtLocation(program.getSourceFile(file)!)!;
    for (const symbol of checker.getExportsOfModule(module))
      if (symbol.flags & (ts.SymbolFlags.Interface | ts.SymbolFlags.TypeAlias))
        declared.set(symbol.getName(), checker.getDeclaredTypeOfSymbol(symbol));
  }
}, 30_000);

/** The TypeScript type a value of a JSON type is, for the checks of assignability. */
function tsTypeOf(jsonType: string): ts.Type | null {
  if (jsonType === 'string') return checker.getStringType();
  if (jsonType === 'integer' || jsonType === 'number') return checker.getNumberType();
  if (jsonType === 'boolean') return checker.getBooleanType();
  if (jsonType === 'null') return checker.getNullType();
  return null;
}

const isUnknown = (t: ts.Type): boolean => (t.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any)) !== 0;

/** The members of a declared type that are objects (or arrays of them), null and undefined left out. */
function objectParts(t: ts.Type): ts.Type[] {
  const parts = t.isUnion() ? t.types : [t];
  return parts.filter((p) => (p.flags & ts.TypeFlags.Object) !== 0);
}

/**
 * Why a value that the schema allows does not fit a declared type, or null when it fits: each
 * JSON type must be assignable; an object must bring every field the declared object reads,
 * fitting in turn; an array's items must fit the declared element type.
 */
function misfit(schema: Json, t: ts.Type, where: string): string | null {
  if (isUnknown(t)) return null;
  for (const jsonType of jsonTypes(schema)) {
    const simple = tsTypeOf(jsonType);
    if (simple) {
      if (!checker.isTypeAssignableTo(simple, t))
        return `${where}: ${jsonType} does not fit ${checker.typeToString(t)}`;
      continue;
    }
    const objects = objectParts(t);
    if (jsonType === 'array') {
      const array = objects.find((o) => checker.isArrayType(o));
      if (!array) return `${where}: an array does not fit ${checker.typeToString(t)}`;
      const element = checker.getTypeArguments(array as ts.TypeReference)[0];
      const inner = misfit(resolve(schema.items), element, `${where}[]`);
      if (inner) return inner;
      continue;
    }
    const object = objects.find((o) => !checker.isArrayType(o));
    if (!object) return `${where}: an object does not fit ${checker.typeToString(t)}`;
    for (const prop of checker.getPropertiesOfType(object)) {
      const sub = schema.properties?.[prop.getName()];
      if (!sub) return `${where}.${prop.getName()}: not in the schema`;
      const inner = misfit(resolve(sub), checker.getTypeOfSymbol(prop), `${where}.${prop.getName()}`);
      if (inner) return inner;
    }
  }
  return null;
}

describe('the app reads only what the stand-in describes', () => {
  it.each(USES.map((u) => [`${u.type} from ${u.endpoint.path.split('?')[0]}`, u] as const))(
    '%s',
    (_name, use) => {
      const { path, op } = operationOf(use.endpoint);
      const names = new Set((op.parameters ?? []).map((p: Json) => p.name));
      for (const key of queryKeys(use.endpoint)) expect(names, `${path} takes "${key}"`).toContain(key);

      const record = recordSchema(op);
      const type = declared.get(use.type);
      expect(type, `the declared type ${use.type}`).toBeDefined();
      const problems: string[] = [];
      for (const field of use.kind.fields) {
        const [name, conversion] = typeof field === 'string' ? [field, undefined] : field;
        const schema = record.properties[name] ? resolve(record.properties[name]) : undefined;
        if (use.absent?.includes(name)) {
          if (schema) problems.push(`${name}: listed as absent, but the answer has it`);
          continue;
        }
        if (!schema) {
          problems.push(`${name}: not in ${path}'s answer`);
          continue;
        }
        if (conversion) {
          const reads = CONVERSIONS.get(conversion);
          if (!reads) problems.push(`${name}: its conversion is not in this test's table`);
          else
            for (const t of jsonTypes(schema))
              if (!reads.includes(t)) problems.push(`${name}: ${conversion.name} does not read ${t}`);
          continue;
        }
        const property = checker.getPropertyOfType(type!, name);
        if (!property) {
          problems.push(`${name}: not declared by ${use.type}`);
          continue;
        }
        const problem = misfit(schema, checker.getTypeOfSymbol(property), name);
        if (problem) problems.push(problem);
      }
      expect(problems).toEqual([]);
    },
  );

  it('finds a misfit: a field the schema lacks, and a type the declared field does not take', () => {
    const t = declared.get('SeasonModel')!;
    const nazov = checker.getTypeOfSymbol(checker.getPropertyOfType(t, 'nazov')!);
    expect(misfit({ type: ['string', 'null'] }, nazov, 'nazov')).toBeNull();
    expect(misfit({ type: ['integer'] }, nazov, 'nazov')).toMatch(/integer does not fit/);
    const table = declared.get('ContestPartRoundTable')!;
    const stats = checker.getTypeOfSymbol(checker.getPropertyOfType(table, 'statistika')!);
    expect(misfit({ type: 'object', properties: {} }, stats, 'statistika')).toMatch(
      /pocetVyhier: not in the schema/,
    );
  });
});
