import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'data/', 'node_modules/', 'android/', 'ios/', 'dev-dist/', 'coverage/'] },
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
        { selector: "MemberExpression[property.name='innerHTML']", message: 'Render with Lit templates; never assign markup.' },
        { selector: "MemberExpression[property.name='outerHTML']", message: 'Render with Lit templates; never assign markup.' },
        { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'Render with Lit templates; never insert markup.' },
        { selector: "CallExpression[callee.name='unsafeHTML']", message: 'Server data is never rendered as HTML.' },
      ],
    },
  },
);
