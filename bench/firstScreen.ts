import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { openApp } from '../e2e/support/harness.ts';
import { phonePage, registryJson, repoRoot } from './lib.ts';

/**
 * The two floors of the first screen, made from the app's own first screen as it stands once the
 * current season shows: every element, attribute and text, each shadow root with the style sheets
 * the app gave it, and the same page (index.html with its early seasons request and stylesheet).
 * Only the script differs:
 *
 * - plain DOM: one script that takes the early seasons answer and builds the tree with
 *   createElement, attachShadow and adoptedStyleSheets;
 * - minimal Lit: one LitElement per shadow host with the same styles and its shadow content as a
 *   static template (the season a property), and nothing else of the app: no store, no history,
 *   no controller, no handlers.
 *
 * Both mark `seasons-shown` right after the frame that paints the season, as the app does.
 */

/** Served at the root of dist/ like the app (relative picture and style addresses resolve alike). */
export const FIRST_SCREEN_DOM_PATH = 'baseline-first-screen-dom.html';
export const FIRST_SCREEN_LIT_PATH = 'baseline-first-screen-lit.html';
const GENERATED = [
  FIRST_SCREEN_DOM_PATH,
  'baseline-first-screen-dom.js',
  FIRST_SCREEN_LIT_PATH,
  'baseline-first-screen-lit.js',
];

/** The text of a node that is the current season's name: filled from the answer by both pages. */
const SEASON = '\u0000season\u0000';

export interface SnapNode {
  /** tag name; absent for a text node */
  t?: string;
  /** text */
  x?: string;
  a?: Array<[string, string]>;
  /** namespace, when not HTML's (the pictures drawn in SVG) */
  n?: string;
  c?: SnapNode[];
  /** shadow root: the indexes of its sheets, and its children */
  s?: { sheets: number[]; c: SnapNode[] };
}

export interface Snapshot {
  sheets: string[];
  /** The elements the app put into the body before the page's own (the start-up indicator gone). */
  body: SnapNode[];
}

/** Runs in the page: the body's app elements, their shadow roots and their sheets (a `Snapshot`). */
export const SNAPSHOT = `(() => {
  const sheets = [];
  // The sheets' source text where the element's class keeps it (a Lit element's styles): the
  // browser's own serialisation drops shorthands that hold a var().
  const sheetIndex = (s, source) => {
    const text = typeof source === 'string' ? source : [...s.cssRules].map((r) => r.cssText).join('\\n');
    const at = sheets.indexOf(text);
    if (at >= 0) return at;
    sheets.push(text);
    return sheets.length - 1;
  };
  const ser = (n) => {
    if (n.nodeType === 3) return { x: n.data };
    if (n.nodeType !== 1) return null;
    const out = { t: n.localName, a: [...n.attributes].map((a) => [a.name, a.value]) };
    const kids = [...n.childNodes].map(ser).filter(Boolean);
    if (kids.length) out.c = kids;
    if (n.namespaceURI !== 'http://www.w3.org/1999/xhtml') out.n = n.namespaceURI;
    if (n.shadowRoot) {
      if (n.shadowRoot.querySelector('style')) throw new Error('a style element in a shadow root');
      const sources = n.constructor.elementStyles ?? [];
      const adopted = n.shadowRoot.adoptedStyleSheets;
      const texts = sources.length === adopted.length ? sources.map((r) => r.cssText) : [];
      out.s = { sheets: adopted.map((sheet, i) => sheetIndex(sheet, texts[i])), c: [...n.shadowRoot.childNodes].map(ser).filter(Boolean) };
    }
    return out;
  };
  const body = [...document.body.children].filter((e) => e.localName !== 'script' && e.localName !== 'dialog' && e.id !== 'loading-mask').map(ser);
  return { sheets, body };
})()`;

/** The app's first screen once the current season shows, with the season's text marked. */
export async function snapshotFirstScreen(browser: Browser, url: string, season: string): Promise<Snapshot> {
  const { context, page } = await phonePage(browser);
  try {
    await openApp(page, url, { untilSeasons: true });
    const snap = (await page.evaluate(SNAPSHOT)) as Snapshot;
    let marked = 0;
    const mark = (n: SnapNode): void => {
      if (n.x !== undefined && n.x.trim() === season) {
        n.x = SEASON;
        marked++;
      }
      n.c?.forEach(mark);
      n.s?.c.forEach(mark);
    };
    snap.body.forEach(mark);
    if (marked === 0) throw new Error(`the first screen shows no "${season}"`);
    return snap;
  } finally {
    await context.close();
  }
}

/** The app's page with `script` (a module of its own) in place of the app's code. */
export function pageWith(script: string): string {
  const html = readFileSync(resolve(repoRoot, 'dist/index.html'), 'utf8');
  const withoutApp = html
    .replace(/<script type="module"[^>]*><\/script>/, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(/<link rel="manifest"[^>]*>/, '');
  return withoutApp.replace('</head>', `  <script type="module" src="./${script}"></script>\n  </head>`);
}

/** The part both scripts share: the early answer (or a request of its own), the current season. */
const SEASON_ANSWER = `
const early = window.__gorvoEarly && window.__gorvoEarly.seasons;
const answer = await (early || fetch('/GorvoMobileApp/rest/sutaze/sezony', { credentials: 'omit', cache: 'no-store' }));
const seasons = await answer.json();
const current = seasons.find((s) => String(s.jeAktualna) === '1' || s.jeAktualna === true);
const season = current ? String(current.nazov) : '';
`;

const MARK = `requestAnimationFrame(() => setTimeout(() => performance.mark('seasons-shown')));`;

/**
 * The generated pages' builder of a snapshot node (the plain-DOM first screen and the tap floors
 * build the same snapshots): `text` is the expression a text node `n` shows; `sheets` must be in scope.
 */
export function nodeBuilder(text = 'n.x'): string {
  return `const build = (n) => {
  if (n.t === undefined) return document.createTextNode(${text});
  const el = n.n ? document.createElementNS(n.n, n.t) : document.createElement(n.t);
  for (const [k, v] of n.a) {
    if (k === 'style') el.style.cssText = v;
    else el.setAttribute(k, v);
  }
  if (n.s) {
    const root = el.attachShadow({ mode: 'open' });
    root.adoptedStyleSheets = n.s.sheets.map((i) => sheets[i]);
    for (const c of n.s.c) root.append(build(c));
  }
  if (n.c) for (const c of n.c) el.append(build(c));
  return el;
};
`;
}

function domScript(snap: Snapshot): string {
  return `// Generated by bench/firstScreen.ts: the app's first screen built in plain DOM.
const SNAP = ${JSON.stringify(snap)};
const SEASON = ${JSON.stringify(SEASON)};
const sheets = SNAP.sheets.map((text) => { const s = new CSSStyleSheet(); s.replaceSync(text); return s; });
${SEASON_ANSWER}
${nodeBuilder('n.x === SEASON ? season : n.x')}
document.getElementById('appLoadingIndicator')?.remove();
document.body.prepend(...SNAP.body.map(build));
${MARK}
`;
}

const escText = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escAttr = (s: string): string => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
/** Text that goes into a template literal of the generated source. */
const escTemplate = (s: string): string =>
  s.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${');

const VOID = new Set([
  'area',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/** A shadow root's children as the markup of a Lit template, the season a binding. */
function markup(nodes: SnapNode[]): string {
  return nodes
    .map((n) => {
      if (n.t === undefined) return n.x === SEASON ? '${this.season}' : escTemplate(escText(n.x ?? ''));
      // The page's policy forbids style attributes in markup; none is on the first screen today.
      if (n.a?.some(([k]) => k === 'style')) throw new Error('a style attribute inside a shadow root');
      const attrs = (n.a ?? []).map(([k, v]) => ` ${k}="${escTemplate(escAttr(v))}"`).join('');
      // A host inside a shadow root gets the season from the host around it.
      const season = n.s ? ' .season=${this.season}' : '';
      if (VOID.has(n.t)) return `<${n.t}${attrs}>`;
      return `<${n.t}${attrs}${season}>${markup(n.c ?? [])}</${n.t}>`;
    })
    .join('');
}

function litSource(snap: Snapshot): string {
  const hosts = new Map<string, SnapNode>();
  const visit = (n: SnapNode): void => {
    if (n.t && n.s && !hosts.has(n.t)) hosts.set(n.t, n);
    n.c?.forEach(visit);
    n.s?.c.forEach(visit);
  };
  snap.body.forEach(visit);
  const classes = [...hosts.values()].map(
    (h, i) => `class E${i} extends LitElement {
  static properties = { season: { attribute: false } };
  static styles = [${h.s!.sheets.map((s) => `S[${s}]`).join(', ')}];
  render() { return html\`${markup(h.s!.c)}\`; }
}
customElements.define(${JSON.stringify(h.t)}, E${i});`,
  );
  return `import { LitElement, html, unsafeCSS } from 'lit';
const S = ${JSON.stringify(snap.sheets)}.map((t) => unsafeCSS(t));
${classes.join('\n')}
const SEASON = ${JSON.stringify(SEASON)};
const SNAP = ${JSON.stringify(snap.body)};
${SEASON_ANSWER}
// The light DOM as the app puts it together; each host renders its own shadow content.
const build = (n) => {
  if (n.t === undefined) return document.createTextNode(n.x);
  const el = document.createElement(n.t);
  for (const [k, v] of n.a) {
    if (k === 'style') el.style.cssText = v;
    else el.setAttribute(k, v);
  }
  if (n.s) el.season = season;
  if (n.c) for (const c of n.c) el.append(build(c));
  return el;
};
document.getElementById('appLoadingIndicator')?.remove();
const top = SNAP.map(build);
document.body.prepend(...top);
await Promise.all([...document.querySelectorAll('*')].map((e) => e.updateComplete));
${MARK}
`;
}

/** Writes both baseline pages into dist/ (removed by `removeFirstScreenBaselines`). */
export async function writeFirstScreenBaselines(snap: Snapshot): Promise<void> {
  const dist = resolve(repoRoot, 'dist');
  writeFileSync(resolve(dist, 'baseline-first-screen-dom.js'), domScript(snap));
  writeFileSync(resolve(dist, FIRST_SCREEN_DOM_PATH), pageWith('baseline-first-screen-dom.js'));
  // Bundled and minified like the app's own code, from a source file inside the repository so
  // that 'lit' resolves to the app's copy.
  const entry = resolve(dist, 'baseline-first-screen-lit.src.js');
  writeFileSync(entry, litSource(snap));
  try {
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        minify: true,
        target: 'es2022',
        lib: { entry, formats: ['es'], fileName: 'baseline-first-screen-lit' },
      },
    });
    const chunk = (Array.isArray(out) ? out[0] : out) as { output: Array<{ type: string; code?: string }> };
    const code = chunk.output.find((o) => o.type === 'chunk')?.code;
    if (!code) throw new Error('the minimal Lit page did not build');
    writeFileSync(resolve(dist, 'baseline-first-screen-lit.js'), code);
  } finally {
    rmSync(entry, { force: true });
  }
  writeFileSync(resolve(dist, FIRST_SCREEN_LIT_PATH), pageWith('baseline-first-screen-lit.js'));
}

/**
 * Builds the bare first-screen pages (plain DOM and minimal Lit) from the app as it starts against
 * `url`, showing the stand-in's current season; gives that season's name.
 */
export async function makeFirstScreenBaselines(browser: Browser, url: string): Promise<string> {
  const season = await currentSeason(url);
  await writeFirstScreenBaselines(await snapshotFirstScreen(browser, url, season));
  return season;
}

/** The name of the season the stand-in marks as current (the one the first screen shows). */
export async function currentSeason(url: string): Promise<string> {
  const seasons = await registryJson<Array<{ nazov: string; jeAktualna: unknown }>>(url, 'sutaze/sezony');
  const current = seasons.find((s) => String(s.jeAktualna) === '1' || s.jeAktualna === true);
  if (!current) throw new Error('the stand-in answers no current season');
  return current.nazov;
}

export function removeFirstScreenBaselines(): void {
  for (const f of GENERATED) rmSync(resolve(repoRoot, 'dist', f), { force: true });
}
