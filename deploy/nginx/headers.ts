import { readFileSync, writeFileSync } from 'node:fs';
import { contentSecurityPolicy } from '../../build/csp.ts';
import { earlyScript, scriptHash } from '../../build/earlyRequest.ts';
import { API_PREFIX, PICTURES_PREFIX } from '../../registry/src/constants.ts';
import { securityHeaders, withNoFraming } from '../../registry/src/security.ts';

/**
 * The security headers of the nginx deployment, written into `app.conf.template` from the
 * stand-in's own (`registry/src/security.ts`) and the app's policy (`build/csp.ts`), so that the
 * two never differ. The deployment serves the app built for its own origin (the default
 * VITE_BASE_URL), whose page carries exactly this policy.
 */

export const TEMPLATE = new URL('./app.conf.template', import.meta.url);

/** The registry's address as the app built for nginx names it: on the app's own origin. */
const SAME_ORIGIN_BASE = `${API_PREFIX}/`;

/** The header policy of the page built for the same origin, as the stand-in sends it for that page. */
export function appPolicy(): string {
  return withNoFraming(contentSecurityPolicy(SAME_ORIGIN_BASE, [scriptHash(earlyScript(SAME_ORIGIN_BASE))]));
}

/** The kinds of answer whose headers differ, most specific first (nginx takes the first regex that matches). */
const KINDS: ReadonlyArray<{ pattern: string | null; sample: string }> = [
  { pattern: PICTURES_PREFIX, sample: `${PICTURES_PREFIX}image/1/thumbnail` },
  { pattern: `${API_PREFIX}/`, sample: `${API_PREFIX}/rest/sutaze/sezony` },
  { pattern: null, sample: '/index.html' },
];

/** A value as an nginx string: quoted, and refused if it holds what nginx would read as a variable. */
function quoted(value: string): string {
  if (/[$"\\]/.test(value)) throw new Error(`not writable as an nginx string: ${value}`);
  return `"${value}"`;
}

const regexOf = (prefix: string): string => `~^${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`;
const variableOf = (name: string): string => `$gorvo_${name.toLowerCase().replace(/-/g, '_')}`;

/** The generated parts of the template, by the name of their markers. */
export function generatedBlocks(): Record<'maps' | 'headers' | 'hidden', string[]> {
  const policy = appPolicy();
  const byKind = KINDS.map((k) => securityHeaders(k.sample, policy));
  const names = Object.keys(byKind[0]);
  const maps: string[] = [];
  const headers: string[] = [];
  for (const name of names) {
    const values = byKind.map((h) => h[name]);
    if (values.every((v) => v === values[0])) {
      headers.push(`add_header ${name} ${quoted(values[0])} always;`);
      continue;
    }
    maps.push(`map $uri ${variableOf(name)} {`);
    KINDS.forEach((k, i) =>
      maps.push(`    ${k.pattern === null ? 'default' : quoted(regexOf(k.pattern))} ${quoted(values[i])};`),
    );
    maps.push('}');
    headers.push(`add_header ${name} ${variableOf(name)} always;`);
  }
  return { maps, headers, hidden: names.map((name) => `proxy_hide_header ${name};`) };
}

const BLOCK = /^([ \t]*)# BEGIN generated: (\w+)([^\n]*)\n[\s\S]*?^[ \t]*# END generated: \2\n/gm;

/** The template with its generated parts written anew (indented as their markers). */
export function withGeneratedBlocks(template: string): string {
  const blocks = generatedBlocks();
  return template.replace(BLOCK, (_all, indent: string, name: string, rest: string) => {
    const lines = blocks[name as keyof typeof blocks];
    if (!lines) throw new Error(`no generated block "${name}"`);
    return [
      `${indent}# BEGIN generated: ${name}${rest}`,
      ...lines.map((l) => indent + l),
      `${indent}# END generated: ${name}`,
      '',
    ].join('\n');
  });
}

// `npm run deploy:headers` writes them after a change of the stand-in's headers or of the policy.
if (import.meta.url === `file://${process.argv[1]}`) {
  const before = readFileSync(TEMPLATE, 'utf8');
  const after = withGeneratedBlocks(before);
  writeFileSync(TEMPLATE, after);
  console.log(
    after === before
      ? 'deploy/nginx/app.conf.template: unchanged'
      : 'deploy/nginx/app.conf.template: written',
  );
}
