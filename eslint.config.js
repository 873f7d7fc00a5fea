const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The app's areas: each sits between the composition root (src/root) and the shared core. */
const areas = ['accounts', 'search', 'documents', 'offering', 'trips', 'chat'].map((a) => `./src/${a}`);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    rules: {
      '@typescript-eslint/array-type': 'off',
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc' },
        },
      ],
    },
  },
  {
    // Nothing imports in a circle.
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Imports go downwards only: src/root -> areas -> src/core -> src/platform. Test helpers may
    // render the whole app, so tests and testing folders are left out.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/testing.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/core', './src/platform'],
              from: './src',
              except: ['./core', './platform', './icons'],
              message: 'The core and the platform ports import no area and not the app root.',
            },
            { target: areas, from: './src/root', message: 'Areas do not import the app root.' },
            { target: areas, from: './src/testing', message: 'Only tests use the testing helpers.' },
          ],
        },
      ],
    },
  },
]);
