import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generatedBlocks, TEMPLATE, withGeneratedBlocks } from './headers.ts';

describe("the nginx template's generated headers", () => {
  it("are the stand-in's and the build's as they stand now (else: npm run deploy:headers)", () => {
    const template = readFileSync(TEMPLATE, 'utf8');
    expect(withGeneratedBlocks(template)).toBe(template);
  });

  it('hide every header nginx adds itself from the registry, so none is sent twice', () => {
    const { headers, hidden } = generatedBlocks();
    const added = headers.map((l) => /^add_header (\S+)/.exec(l)![1]);
    expect(hidden).toEqual(added.map((name) => `proxy_hide_header ${name};`));
  });
});
