const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const importX = require('eslint-plugin-import-x');

/**
 * Imports go downwards only: the composition root -> the areas -> src/rides (what several areas share
 * about rides) -> src/core -> src/platform. Our own images (src/icons) may be used at every level above
 * the platform ports.
 */
const root = 'root'; // the composition root: App, the route table, the tabs
const areas = ['accounts', 'search', 'documents', 'offering', 'trips', 'chat'];
const dir = (name) => `./src/${name}`;

/** Tests and test helpers: they may render the whole app, so only the area-to-area zone applies to them. */
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/testing.ts'];

/** An area imports no other area: what two areas share moves down to src/rides or src/core. */
const areaZones = areas.map((area) => ({
  target: dir(area),
  from: areas.filter((other) => other !== area).map(dir),
  message: `src/${area} imports no other area: what two areas share belongs in src/rides or src/core`,
}));

/** Each level imports only what lies below it (`except` paths are relative to ./src). */
const layerZones = [
  {
    target: areas.map(dir),
    from: [dir(root), dir('testing')],
    message: 'Areas import neither the composition root nor the testing helpers',
  },
  {
    target: dir('rides'),
    from: './src',
    except: ['./rides', './core', './platform', './icons'],
    message: 'src/rides imports only src/core, src/platform and src/icons',
  },
  {
    target: dir('core'),
    from: './src',
    except: ['./core', './platform', './icons'],
    message: 'src/core imports only src/platform and src/icons',
  },
  {
    target: dir('platform'),
    from: './src',
    except: ['./platform'],
    message: 'src/platform imports nothing of the app: a port takes what it needs from its own types',
  },
];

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
    // cycles as import/no-cycle in a fraction of the time. Modules resolve in Expo's extension order
    // (.android, .ios, .web, .native, then none), as import/no-cycle resolved them.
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
    // Tests and test helpers too: an area's tests use no other area's files.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: areaZones }] },
  },
  {
    // The app's own files: every zone.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...areaZones, ...layerZones] }] },
  },
]);
