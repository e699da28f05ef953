/*
 * Checks the OpenAPI document on disk from three sides: against the text generated from the code,
 * operation by operation, and for how its schemas are shared. The first test ties the file to the
 * code, so what the other two find in the file holds for the generated document too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OPENAPI_FILE } from './openapi.ts';
import { openApiText } from './writeOpenApi.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;
type Doc = {
  paths: Record<
    string,
    Record<
      string,
      { operationId?: string; summary?: string; tags?: string[]; responses: Record<string, unknown> }
    >
  >;
  components: { schemas: Record<string, unknown> };
};

describe('the published OpenAPI document', () => {
  it('is what the server answers (after a change of the routes: npm run openapi)', async () => {
    expect(readFileSync(OPENAPI_FILE, 'utf8')).toBe(await openApiText());
  });

  it('names, sums up and tags every operation once, with its error answers', () => {
    const doc = JSON.parse(readFileSync(OPENAPI_FILE, 'utf8')) as Doc;
    const ops = Object.entries(doc.paths).flatMap(([path, methods]) =>
      Object.entries(methods).map(([method, op]) => ({ where: `${method} ${path}`, ...op })),
    );
    // Two operations sharing an id, or both lacking one, make the set smaller than the list.
    expect(new Set(ops.map((o) => o.operationId)).size).toBe(ops.length);
    for (const op of ops) {
      expect(op.operationId, op.where).toMatch(/^[a-z][A-Za-z]+$/);
      expect(op.summary, op.where).toBeTruthy();
      expect(op.tags?.length, op.where).toBe(1);
      expect(Object.keys(op.responses), op.where).toContain('400');
    }
  });

  it('lists each record kind once under components, and the answers refer to them', () => {
    const text = readFileSync(OPENAPI_FILE, 'utf8');
    const doc = JSON.parse(text) as Doc;
    // The closing quote matters: a reference to `ClubDetail` can't pass for one to `Club`. The
    // search also relies on one space after the colon.
    for (const name of Object.keys(doc.components.schemas))
      expect(text, name).toContain(`"$ref": "#/components/schemas/${name}"`);
    // No record is spelt out inline in a JSON answer: it is one named schema, or a list of one.
    for (const [path, methods] of Object.entries(doc.paths)) {
      const schema = (methods.get.responses['200'] as Json).content['application/json']?.schema;
      // The picture's answer is SVG and has no JSON schema; the document's own answer is a plain
      // object, not a record.
      if (!schema || path.endsWith('openapi.json')) continue;
      expect(schema.$ref ?? schema.items?.$ref, path).toMatch(/^#\/components\/schemas\/[A-Z]\w+$/);
    }
  });
});
