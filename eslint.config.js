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

// Colours come from the palette (app/ui/palette.ts), the one place that decides them.
const NAMED_COLOURS =
  'white|black|red|green|blue|yellow|orange|purple|pink|brown|cyan|magenta|navy|teal|silver|gr[ae]y|' +
  '(?:light|dark)(?:gr[ae]y|blue|green|red)';
const COLOUR_MESSAGE =
  'Take the colour from the palette (@/ui/palette): add an entry there if none fits.';
const colourSelectors = [
  'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
  'Literal[value=/^(rgb|hsl)a?\\(/i]',
  // a named colour counts where a colour is expected: a style key, a prop or a default named …Color
  `Property[key.name=/colou?r$/i] > Literal[value=/^(${NAMED_COLOURS})$/i]`,
  `Property[key.name=/colou?r$/i] > ObjectExpression > Property > Literal[value=/^(${NAMED_COLOURS})$/i]`,
  `JSXAttribute[name.name=/colou?r$/i] Literal[value=/^(${NAMED_COLOURS})$/i]`,
  `AssignmentPattern[left.name=/colou?r$/i] > Literal[value=/^(${NAMED_COLOURS})$/i]`,
  `VariableDeclarator[id.name=/colou?r$/i] > Literal[value=/^(${NAMED_COLOURS})$/i]`,
].map((selector) => ({ selector, message: COLOUR_MESSAGE }));

// the navigator's own calls, which skip the stack's rule
const NAVIGATOR_CALLS = ['navigate', 'push', 'replace'].map((property) => ({
  object: 'navigation',
  property,
  message: 'Open a page with openRoute of core/nav/navigation.',
}));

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
    rules: { 'no-restricted-properties': ['error', ...NAVIGATOR_CALLS] },
  },
  {
    // an area's backend calls are named once, in its api module, beside the queries that use them
    files: AREAS.map((name) => `app/${name}/**`),
    ignores: ['**/api.ts', '**/*.test.ts', '**/*.test.tsx', '**/*.fake.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...NAVIGATOR_CALLS,
        {
          object: 'QnBase',
          property: 'qnHttp',
          message: "Call the server through the area's api.ts.",
        },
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
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    // core lies below the palette's layer, and tests and their fixtures hold colours as the server sends them
    ignores: [
      'app/ui/palette.ts',
      'app/core/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/fixtures.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', ...colourSelectors] },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
