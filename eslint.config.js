import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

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
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['lit/directives/unsafe-*', 'lit-html/directives/unsafe-*'],
              message: 'Server data is never rendered as markup.',
            },
          ],
        },
      ],
      // Text run as code, and script addresses.
      'no-eval': 'error',
      'no-new-func': 'error',
      'no-script-url': 'error',
    },
  },
  // Tests hand the app hostile values, script addresses among them.
  { files: ['**/*.test.ts'], rules: { 'no-script-url': 'off' } },
);
