import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { posix } from 'node:path';

/**
 * The import table of ARCHITECTURE.md ("Folders, and what each may import"), which lint holds
 * the code to. A row: which modules it is about, and what else they may import, both named from
 * the repository's root. About: `dir/*` (the modules of one folder, which import each other),
 * `dir/**` (a folder with its subfolders, likewise) or one file. May import: a folder ending in
 * "/" (with its subfolders), a file, or `folder/*suffix` (any file below the folder whose name
 * ends so). Packages are not the table's business. The app's unit tests import what they test and
 * `src/testing/`, so the rows of `src/` hold for the modules beside them, not for their tests.
 * A dynamic `import()` is not looked at: the lazily loaded code is held out of the start by
 * `src/startImports.test.ts`.
 */
const AREAS = ['club', 'competition', 'player'];
const TOOLKIT_MAY = [
  'src/schedule.ts',
  'src/focus.ts',
  'src/server/',
  'src/texts.ts',
  'src/config.ts',
  'src/history/recordLinks.ts',
  'src/native/platform.ts',
  'src/store/',
];
const AREA_MAY = [
  'src/schedule.ts',
  'src/focus.ts',
  'src/view/toolkit/',
  'src/store/',
  'src/model/',
  'src/server/',
  'src/texts.ts',
  'src/config.ts',
  'src/view/shareTexts.ts',
  'src/history/recordLinks.ts',
];
const CONTROLLER_MAY = [
  'src/schedule.ts',
  'src/focus.ts',
  'src/config.ts',
  'src/texts.ts',
  'src/model/',
  'src/server/',
  'src/store/',
  'src/view/',
  'src/history/',
];
const CONTROLS = 'src/view/*.controls.ts';
/** [about, may import, and never (of what may import names)] */
const IMPORT_TABLE = [
  ['src/config.ts', ['src/native/platform.ts']],
  ['src/texts.ts', []],
  ['src/schedule.ts', []],
  ['src/focus.ts', []],
  ['src/update.ts', ['src/history/keptPlace.ts', 'src/view/toolkit/confirm.ts']],
  ['src/model/*', ['src/server/upperOrEmpty.ts']],
  ['src/server/*', ['src/schedule.ts', 'src/focus.ts', 'src/config.ts', 'src/texts.ts', 'src/model/']],
  ['src/store/*', ['src/model/', 'src/server/']],
  ['src/view/toolkit/*', TOOLKIT_MAY],
  ...AREAS.map((area) => [`src/view/${area}/*`, AREA_MAY]),
  [
    'src/view/*',
    [
      ...AREA_MAY,
      ...AREAS.map((area) => `src/view/${area}/`),
      'src/controller/tabs.ts',
      'src/controller/types.ts',
    ],
  ],
  ['src/history/*', ['src/controller/tabs.ts', 'src/controller/types.ts', 'src/schedule.ts']],
  ['src/controller/*', [...CONTROLLER_MAY, 'src/controller/handlers/', 'src/controller/places/']],
  ['src/controller/handlers/*', [...CONTROLLER_MAY, 'src/controller/'], ['src/controller/Application.ts']],
  [
    'src/controller/places/*',
    [...CONTROLLER_MAY, 'src/controller/'],
    ['src/controller/Application.ts', 'src/controller/handlers/'],
  ],
  ['src/native/*', ['src/store/', 'src/server/', 'src/history/recordLinks.ts']],
  ['src/main.ts', ['src/']],
  ['src/testing/*', ['src/']],
  ['registry/**', ['build/csp.ts', 'build/precompress.ts']],
  ['build/**', ['src/server/earlyRequest.ts', 'src/server/endpoints.ts']],
  ['e2e/**', ['scripts/', CONTROLS, 'src/server/LoadingMask.ts']],
  ['bench/**', ['e2e/support/', 'scripts/', 'registry/src/', CONTROLS]],
  ['scripts/**', ['e2e/support/', 'src/model/', 'src/server/endpoints.ts']],
  [
    'deploy/**',
    ['build/csp.ts', 'build/earlyRequest.ts', 'registry/src/security.ts', 'registry/src/constants.ts'],
  ],
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** How a module in `dir` names `path` (from the root): "./x", "../x", "../../x/". */
function relativeName(dir, path) {
  const rel = posix.relative(dir, path);
  return rel === '' ? '.' : rel.startsWith('.') ? rel : './' + rel;
}

/** A pattern for the import names by which a module in `dir` reaches `target`. */
function reach(dir, target) {
  const star = target.indexOf('*');
  if (star >= 0)
    return (
      escape(relativeName(dir, target.slice(0, star)) + '/') + '.*' + escape(target.slice(star + 1)) + '$'
    );
  if (target.endsWith('/')) return escape(relativeName(dir, target) + '/');
  return escape(relativeName(dir, target.replace(/\.ts$/, ''))) + '(\\.ts)?$';
}

/** The folders of a tree, each with how deep it is below the tree's top. */
function foldersOf(top, depth = 0) {
  const below = readdirSync(top, { withFileTypes: true }).filter(
    (e) => e.isDirectory() && e.name !== 'node_modules' && !e.name.startsWith('.'),
  );
  return [[top, depth], ...below.flatMap((e) => foldersOf(posix.join(top, e.name), depth + 1))];
}

/** Lit's unsafe directives: also part of every row's rule (a config's options replace, never add). */
const unsafeMarkupImports = {
  group: ['lit/directives/unsafe-*', 'lit-html/directives/unsafe-*'],
  message: 'Server data is never rendered as markup.',
};

/**
 * The config blocks of one row: one for each folder it is about, since a relative import name
 * depends on where the module stands. Anything relative that names no allowed place is refused.
 */
function importRules([about, may, never = []]) {
  const blocks = about.endsWith('/**')
    ? foldersOf(about.slice(0, -3)).map(([dir, depth]) => ({
        dir,
        files: [`${dir}/*.ts`, `${dir}/*.mjs`],
        // The module's own tree: any name that goes up no further than its top.
        own: `\\./(?!\\.\\./)` + (depth > 0 ? `|(\\.\\./){1,${depth}}(?!\\.\\./)` : ''),
      }))
    : about.endsWith('/*')
      ? [{ dir: about.slice(0, -2), files: [about + '.ts'], own: '\\./[^/]+$' }]
      : [{ dir: posix.dirname(about), files: [about] }];
  const tests = about.startsWith('src/') ? ['src/**/*.test.ts'] : [];
  const message = `${about} may import only what its row in ARCHITECTURE.md names: ${may.join(', ') || 'nothing of ours'}.`;
  return blocks.map(({ dir, files, own }) => {
    const allowed = [...(own ? [own] : []), ...may.map((target) => reach(dir, target))];
    // A row that allows nothing relative refuses every relative name (an empty lookahead never would).
    const refused = allowed.length ? `^(?!(${allowed.join('|')}))\\.` : '^\\.';
    return {
      files,
      ignores: tests,
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              unsafeMarkupImports,
              { regex: refused, caseSensitive: true, message },
              ...never.map((target) => ({
                regex: '^' + reach(dir, target),
                caseSensitive: true,
                message: `never ${target} (see ARCHITECTURE.md)`,
              })),
            ],
          },
        ],
      },
    };
  });
}

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-native/',
      'data/',
      'node_modules/',
      'android/',
      'ios/',
      'dev-dist/',
      'coverage/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Server data is never rendered as markup: Lit's text bindings escape it.
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='innerHTML']",
          message: 'Render with Lit templates; never assign markup.',
        },
        {
          selector: "MemberExpression[property.name='outerHTML']",
          message: 'Render with Lit templates; never assign markup.',
        },
        {
          selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
          message: 'Render with Lit templates; never insert markup.',
        },
        {
          selector: "CallExpression[callee.name='unsafeHTML']",
          message: 'Server data is never rendered as HTML.',
        },
        // The other roads from a text to markup: Lit's unsafe directives, markup bound to a
        // property or a frame from a template, and the DOM's parsers.
        {
          selector: 'CallExpression[callee.name=/^unsafe(SVG|MathML)$/]',
          message: 'Server data is never rendered as markup.',
        },
        {
          selector: 'TemplateElement[value.raw=/(\\.(inner|outer)HTML|srcdoc)=\\s*$/]',
          message: 'Bind text, never markup, in a template.',
        },
        {
          selector:
            'CallExpression[callee.property.name=/^(createContextualFragment|setHTMLUnsafe|parseHTMLUnsafe|parseFromString)$/]',
          message: 'Never parse a text as markup.',
        },
        {
          selector: "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]",
          message: 'Never write markup into the document.',
        },
      ],
      'no-restricted-imports': ['error', { patterns: [unsafeMarkupImports] }],
      // Text run as code, and script addresses.
      'no-eval': 'error',
      'no-new-func': 'error',
      'no-script-url': 'error',
    },
  },
  ...IMPORT_TABLE.flatMap(importRules),
  // Tests hand the app hostile values, script addresses among them.
  { files: ['**/*.test.ts'], rules: { 'no-script-url': 'off' } },
);
