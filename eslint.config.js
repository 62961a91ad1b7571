// @ts-check
const eslint = require('@eslint/js');
/**
 * Its config helper expands `extends` by copying the block's `files` onto each extended config, so
 * the TypeScript rule sets never reach the HTML templates.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Order matters: where several blocks match a file, the later setting of a rule wins. A file in
// src/ionic/ first gets the component-selector rule as an error, then has it turned off by the
// wrappers' block, which must therefore stay below the general TypeScript one. A spec file under
// src/ may use `any` but still falls under the import restriction, since no later block resets
// that. The first object holds nothing but `ignores`, which makes it apply to the whole run; with
// `files` or `rules` beside it, it would limit only its own block.
module.exports = tseslint.config(
  {
    ignores: [
      'www/',
      'www-test/',
      '.angular/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // loose comparison goes through looseEquals, never a bare ==
      eqeqeq: ['error', 'always'],
      'no-console': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['page', 'app', 'modal', 'progress'], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Page', 'Component', 'Modal', 'Root'] },
      ],
    },
  },
  {
    // the screen framework's elements come one by one from src/ionic/: its whole-module entries
    // would put every element into the code loaded before the first screen
    files: ['src/**/*.ts'],
    ignores: ['src/ionic/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Import the element or controller from src/ionic/ (one file each).',
            },
            {
              name: '@ionic/angular/standalone',
              message: 'Import the element or controller from src/ionic/ (one file each).',
            },
            {
              name: '@ionic/angular/common',
              message: 'Import the element or controller from src/ionic/ (one file each).',
            },
          ],
        },
      ],
    },
  },
  {
    // the wrappers keep the framework's own tags and class names
    files: ['src/ionic/**/*.ts'],
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/no-inputs-metadata-property': 'off',
      // each wrapper's interface gives it the element's typed properties and methods
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
  {
    files: ['**/*.spec.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'server/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
