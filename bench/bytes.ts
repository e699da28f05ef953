/*
 * Weighs the built app in dist/ and prints file counts, raw sizes and brotli sizes as a table. The
 * first screen's files come from the tags of index.html and the static imports that follow from
 * them; the precached shell comes from the entries in sw.js. Each group of names then goes through
 * the same summing step. Names are found by regular expressions over the built text, so the
 * figures depend on how the build writes its tags, imports and precache entries.
 */
import { existsSync, readFileSync } from 'node:fs';
import { posix, resolve } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { note, repoRoot } from './lib.ts';

const dist = resolve(repoRoot, 'dist');
const PICTURE = /\.(png|jpe?g|svg|webp|gif|ico)$/i;

/**
 * Names are resolved against dist/, so they must be relative. A name with no file behind it throws
 * and ends the run instead of lowering a figure.
 */
const read = (file: string): Buffer => readFileSync(resolve(dist, file));
const brotli = (data: Buffer): number => brotliCompressSync(data).length;

/** The files a chunk imports statically (dynamic `import()` calls are left out: loaded later). */
export function staticImports(code: string): string[] {
  const found = new Set<string>();
  // Matches `from"./a.js"` and the bare `import"./a.js"`; in `import("./a.js")` the parenthesis
  // stands before the quote, so it is passed over.
  for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["']([^"']+\.js)["']/g)) found.add(m[1]);
  return [...found];
}

/** The entry's scripts and stylesheets named by the page, and every chunk they import statically. */
export function firstScreenFiles(): { js: string[]; css: string[] } {
  const page = read('index.html').toString();
  const attr = (tag: string, name: string): string | undefined =>
    new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1];
  const tags = page.match(/<(script|link)\b[^>]*>/g) ?? [];
  const js = new Set<string>();
  const css = new Set<string>();
  const todo: string[] = [];
  for (const tag of tags) {
    if (tag.startsWith('<script') && /type="module"/.test(tag)) todo.push(attr(tag, 'src')!);
    if (/rel="modulepreload"/.test(tag)) todo.push(attr(tag, 'href')!);
    if (/rel="stylesheet"/.test(tag)) css.add(posix.normalize(attr(tag, 'href')!));
  }
  while (todo.length) {
    // Normalising makes `./assets/a.js` and `assets/a.js` one key, so a chunk reached by two ways
    // counts once and a cycle of imports ends.
    const file = posix.normalize(todo.pop()!);
    if (js.has(file)) continue;
    js.add(file);
    // An import is relative to the chunk that names it: `./b.js` in `assets/a.js` becomes
    // `assets/b.js`.
    for (const dep of staticImports(read(file).toString())) todo.push(posix.join(posix.dirname(file), dep));
  }
  return { js: [...js], css: [...css] };
}

/** The entries of the service worker's precache list. */
export function precachedFiles(): string[] {
  const worker = read('sw.js').toString();
  // Expects the key unquoted, as in `url:"index.html"`. If nothing matches, the list is empty and
  // the shell rows show zero.
  return [...worker.matchAll(/\burl:"([^"]+)"/g)].map((m) => m[1]);
}

interface Sum {
  files: number;
  raw: number;
  brotli: number;
}

function sum(files: string[]): Sum {
  return files.reduce(
    (s, f) => {
      // Each file is compressed by itself, so the total is that of separate files, not of one
      // joined text.
      const data = read(f);
      return { files: s.files + 1, raw: s.raw + data.length, brotli: s.brotli + brotli(data) };
    },
    { files: 0, raw: 0, brotli: 0 },
  );
}

const kb = (n: number): string => (n / 1024).toFixed(1);

/** Bytes of the first screen's code and of the precached shell, raw and brotli-compressed. */
export async function run(): Promise<void> {
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error('no build in dist/');
  const first = firstScreenFiles();
  const shell = precachedFiles().filter((f) => !PICTURE.test(f));
  const workerFiles = ['sw.js', ...staticImports(read('sw.js').toString())].filter((f) =>
    existsSync(resolve(dist, f)),
  );
  // The worker names its helper without the extension.
  const helper = /define\(\["\.\/(workbox-[\w-]+)"/.exec(read('sw.js').toString())?.[1];
  if (helper && existsSync(resolve(dist, helper + '.js'))) workerFiles.push(helper + '.js');

  // The rows overlap and must not be added up: the shell without pictures is already the sum of
  // the three shell rows above it.
  const rows: Array<[string, Sum, string]> = [
    ['first screen: JavaScript', sum(first.js), '≤ 30 KB brotli'],
    ['first screen: CSS', sum(first.css), ''],
    ['first screen: page (index.html)', sum(['index.html']), ''],
    ['precached shell: JavaScript', sum(shell.filter((f) => f.endsWith('.js'))), ''],
    ['precached shell: CSS', sum(shell.filter((f) => f.endsWith('.css'))), ''],
    ['precached shell: other (html, manifest)', sum(shell.filter((f) => !/\.(js|css)$/.test(f))), ''],
    ['precached shell without pictures', sum(shell), ''],
    ['service worker and its helper', sum(workerFiles), ''],
  ];
  const head = ['figure', 'files', 'raw KB', 'brotli KB', 'target'];
  const cells = rows.map(([name, s, target]) => [name, String(s.files), kb(s.raw), kb(s.brotli), target]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  // The first and last columns hold text and are padded on the right; the numbers between are
  // padded on the left so that their digits line up.
  const line = (c: string[]): string =>
    c.map((x, i) => (i === 0 || i === 4 ? x.padEnd(widths[i]) : x.padStart(widths[i]))).join('  ');
  console.log('\n== Bytes (dist/, brotli at its highest quality; the same every run, so one run)');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
  note('first screen: ' + first.js.concat(first.css).join(', '));
}
