const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const importX = require('eslint-plugin-import-x');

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
    // Nothing imports in a circle (type-only imports do not count). import-x's rule finds the same
    // cycles as import/no-cycle in a fraction of the time. Modules resolve as the web bundle does:
    // platform files first, in Expo's order.
    //
    // `npm run lint` caches results per file. A new cycle always comes with a new import in a changed
    // file, which is linted again, so a cached pass holds; a cached cycle error can outlive its fix
    // in the cycle's other files, which is why the script confirms a failure without the cache.
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': allExtensions,
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: allExtensions })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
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
