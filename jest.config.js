/** Unit and integration tests. Browser tests live in e2e/ and run through `npm run test:e2e`. */
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const shared = {
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Fastify's inject reads cookies with an ES-module-only package
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|node-forge|pinyin-pro|cookie/))',
  ],
};

const TEST = /\.test\.tsx?$/;
// a module that asks the platform, directly or through the one module that answers for it
const READS_PLATFORM = /Platform\.(OS|select)|core\/device\/platform'/;

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
const IMPORT = /from '((?:\.{1,2}|@)\/[^']+)'/g;
const ENDINGS = ['.ts', '.tsx', '/index.ts'];

/** Whether the module at `base` (a path without its ending) differs by platform or reads the platform. */
function differs(base) {
  if (base.endsWith('.native')) return true;
  if (['.native.ts', '.native.tsx'].some((ending) => fs.existsSync(base + ending))) return true;
  return ENDINGS.some((ending) => READS_PLATFORM.test(read(base + ending)));
}

/**
 * The tests of code that differs by platform: a test whose own module or a module it imports has a
 * `.native` file or reads the platform. They run once more on each phone preset.
 */
function platformTests(dir = path.join(__dirname, 'app')) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return platformTests(file);
    if (!TEST.test(entry.name)) return [];
    const imported = [...read(file).matchAll(IMPORT)].map(([, name]) =>
      name.startsWith('@/') ? path.join(__dirname, 'app', name.slice(2)) : path.resolve(dir, name),
    );
    const subjects = [file.replace(TEST, ''), ...imported];
    return subjects.some(differs) ? [`<rootDir>/${path.relative(__dirname, file)}`] : [];
  });
}

const onPhone = (preset, tests) => ({
  ...shared,
  displayName: preset,
  preset: `jest-expo/${preset}`,
  testMatch: tests,
});

const tests = platformTests();

module.exports = {
  projects: [
    {
      ...shared,
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/app/**/*.test.ts?(x)',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/tests/**/*.test.ts?(x)',
      ],
    },
    onPhone('android', tests),
    onPhone('ios', tests),
  ],
  testTimeout: 20000,
};
