// @ts-check
const eslint = require('@eslint/js');
/**
 * Supplies the recommended TypeScript rules and also config(), the helper that expands an
 * `extends` list within one entry and applies that entry's `files` pattern to what it pulls in.
 * The first entry passed to it has `ignores` and nothing else, which makes it a global ignore for
 * the whole run; an `ignores` beside `files`, as further down, narrows its own entry and no other.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Device and toolkit access goes through src/platform. */
const platformOnly = [
  {
    group: ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*', '@awesome-cordova-plugins/*'],
    message: 'Go through src/platform.',
  },
  {
    group: ['@ionic/core', '@ionic/core/*'],
    message: 'Raw toolkit elements live in src/platform.',
  },
  { group: ['@ionic/angular/*-controller'], message: 'Toolkit controllers live in src/platform.' },
  {
    group: ['@ionic/angular/ion-back-button', '@ionic/angular/ion-router-outlet', '@ionic/angular/ion-tabs'],
    message:
      'Router-bound wrappers pull the router into the first bundle: use src/platform (stack-back-button, tab-host).',
  },
  {
    group: ['@ionic/angular', '@ionic/angular/standalone', '@ionic/angular/common'],
    importNamePattern: 'Controller$',
    message: 'Toolkit controllers live in src/platform.',
  },
];

// Matching entries are merged in order, and a later setting of a rule replaces the earlier options
// instead of adding to them. The entries for components, store and format therefore spread
// platformOnly again; without that, their own no-restricted-imports would drop the platform
// patterns. A file in src/components matches both the general src entry and the components entry,
// and the latter's patterns count. A test in src/format is left out of the format entry and keeps
// the general one. The two no-restricted-syntax entries cover separate folders, so neither
// replaces the other.
module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'android/**', 'ios/**', 'coverage/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/testing/**', 'src/main.ts', 'src/test-setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: platformOnly,
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...platformOnly,
            {
              group: ['**/pages', '**/pages/**'],
              message: 'Components are shared by pages: they cannot import one.',
            },
            {
              regex: '^(\\.\\./)+app/(?!navigation/)',
              message: 'Of app/, components import only app/navigation/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The store is the core: services dispatch to it and read it, never the other way round.
    files: ['src/store/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...platformOnly,
            { regex: '^(\\.\\./)+services/', message: 'The store imports no service.' },
          ],
        },
      ],
    },
  },
  {
    // Display functions take values, not the store (the reader of server JSON is no part of its state).
    files: ['src/format/**/*.ts'],
    ignores: ['src/format/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...platformOnly,
            { regex: '^(\\.\\./)+store/(?!read-value$)', message: 'format/ imports no store/.' },
          ],
        },
      ],
    },
  },
  {
    // A list's load is read through its view (store/list-views.ts); only the store reads the raw status.
    files: ['src/**/*.ts'],
    ignores: ['src/store/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "BinaryExpression[left.property.name='status'][right.value=/^(idle|loading|loaded|failed)$/]",
          message: "Read the list's view from src/store/list-views.ts, not its load state's status.",
        },
        {
          selector:
            "BinaryExpression[right.property.name='status'][left.value=/^(idle|loading|loaded|failed)$/]",
          message: "Read the list's view from src/store/list-views.ts, not its load state's status.",
        },
      ],
    },
  },
  {
    // Tests live on a pinned day; only the clock helper may read the machine's.
    files: ['e2e/**/*.ts', 'server/testing/**/*.ts', 'server/**/*.test.ts'],
    ignores: ['e2e/support/clock.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=0]",
          message: "No test reads the real clock: take the test's day (e2e/support/clock.ts) or pass a date.",
        },
        {
          selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
          message:
            "No test reads the real clock: take the test's day, deadlineIn for a wait, or performance.now() for a span.",
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
