const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const AREAS = ['login', 'portal', 'web', 'apps', 'addressbook', 'mine', 'trial', 'updates'];
const area = (name) => `./app/${name}`;
// An area that others need exposes its index.ts; nothing else of it may be imported from outside.
const publicFace = ['./index.ts'];

// Every file but core/storage's own.
const outsideStorage = ['./app/!(core)/**', './app/core/!(storage)/**'];
const outsideStorageButTests = [
  './app/!(core)/**/!(*.test).{ts,tsx}',
  './app/core/!(storage|testing)/**/!(*.test).{ts,tsx}',
];

/** The layers: core below ui, ui below the areas, the shell above them all; areas side by side. */
const zones = [
  {
    target: outsideStorage,
    from: ['./app/core/storage/DeviceStorage.ts', './app/core/storage/storedRecord.ts'],
    message:
      'The raw device store is private to core/storage: read and write a record through its form there (cache of core/storage/cache.ts, or the store table).',
  },
  {
    // tests plant records in the key-value store's jest mock, in the text phones hold
    target: outsideStorageButTests,
    from: './node_modules/@react-native-async-storage',
    message: 'The key-value store is reached through core/storage only.',
  },
  {
    target: './app/core',
    from: ['./app/ui', './app/shell', ...AREAS.map(area)],
    message: 'core is the bottom layer: it imports no widget, area or shell.',
  },
  {
    target: './app/ui',
    from: ['./app/shell', ...AREAS.map(area)],
    message: 'ui is shared by every area: it imports no area or shell.',
  },
  ...AREAS.map((name) => ({
    target: area(name),
    from: './app/shell',
    message: 'Only the shell composes the areas; nothing imports the shell.',
  })),
  ...AREAS.flatMap((name) =>
    AREAS.filter((other) => other !== name).map((other) => ({
      target: area(name),
      from: area(other),
      except: publicFace,
      message: `An area reaches ${other} through its index.ts only (or opens it by route).`,
    })),
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'node_modules/*',
      '.expo/*',
      'artifacts/*',
      'coverage/*',
      'bench/blank/*',
      'bench/lists/*',
      '.tmp/*',
    ],
  },
  {
    settings: {
      // The typescript resolver knows the `@/` alias; the suffixes let it find platform pairs.
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: [
            '.ts',
            '.tsx',
            '.web.ts',
            '.web.tsx',
            '.native.ts',
            '.native.tsx',
            '.d.ts',
            '.js',
            '.json',
          ],
        },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // a page opened by `openRoute` follows the stack's rule; the navigator's own calls would skip it
    files: AREAS.map((name) => `app/${name}/**`),
    rules: {
      'no-restricted-properties': [
        'error',
        ...['navigate', 'push', 'replace'].map((property) => ({
          object: 'navigation',
          property,
          message: 'Open a page with openRoute of core/nav/navigation.',
        })),
      ],
    },
  },
  {
    // on the web the portal is drawn before, and outside, the navigation container
    files: ['app/portal/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['@/core/nav/rootNavigation', '@/core/nav/historyPaths'].map((name) => ({
            name,
            message: 'The portal reaches the stack through openRoute and its screen handle.',
          })),
          patterns: [
            {
              group: ['@react-navigation/*'],
              message:
                'The portal is drawn outside the navigation container: no React Navigation in it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
