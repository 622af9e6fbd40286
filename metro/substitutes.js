// Library files that the web bundle takes from ./metro instead. Every import that resolves to such a file
// gets the substitute; the substitutes themselves still reach the originals (see `libraryFile`).
const path = require('path');

// Each names the package version it was adapted from; tests/substitutes.test.ts fails when the installed
// one differs, so that an upgrade is checked against the file it replaces.
const SUBSTITUTES = [
  // Animated imports its FlatList and SectionList eagerly, which brings VirtualizedList and the lists into the
  // first chunk though nothing renders them. Nothing here uses the animated lists; a screen that shows a list
  // imports FlatList or SectionList itself, which then comes with that screen's chunk. They are not loaded
  // lazily here instead: a module in two lazy chunks moves into the common chunk that every start loads.
  {
    original: 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
    file: 'metro/AnimatedFlatList.web.js',
    adaptedFrom: { name: 'react-native-web', version: '0.21.4' },
  },
  {
    original:
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
    file: 'metro/AnimatedSectionList.web.js',
    adaptedFrom: { name: 'react-native-web', version: '0.21.4' },
  },
  // the navigators' frame provider without its forced layout at mount (see the file)
  {
    original: '@react-navigation/elements/lib/module/useFrameSize.js',
    file: 'metro/useFrameSize.web.js',
    adaptedFrom: { name: '@react-navigation/elements', version: '2.9.47' },
  },
  // the data layer's hooks without the rest of the package (see the file)
  {
    original: '@tanstack/react-query/build/modern/index.js',
    file: 'metro/reactQuery.web.js',
    adaptedFrom: { name: '@tanstack/react-query', version: '5.108.9' },
  },
  {
    original: '@tanstack/query-core/build/modern/index.js',
    file: 'metro/queryCore.web.js',
    adaptedFrom: { name: '@tanstack/query-core', version: '5.108.9' },
  },
];

const isSubstitute = (originPath, projectRoot) =>
  path.dirname(originPath) === path.join(projectRoot, 'metro');

/** The substitute (relative to the project) for a resolved library file, or null. */
function webSubstitute(resolvedPath, originPath, projectRoot) {
  if (isSubstitute(originPath, projectRoot)) return null;
  const found = SUBSTITUTES.find(({ original }) =>
    resolvedPath.endsWith(path.sep + path.join('node_modules', ...original.split('/'))),
  );
  return found ? found.file : null;
}

/**
 * A library file that a substitute imports by its path in node_modules, which the package's `exports`
 * would refuse to resolve; null for any other import.
 */
function libraryFile(originPath, moduleName, projectRoot) {
  return isSubstitute(originPath, projectRoot) &&
    /\/(lib\/module|build\/modern)\/[\w./-]+\.js$/.test(moduleName)
    ? path.join(projectRoot, 'node_modules', ...moduleName.split('/'))
    : null;
}

module.exports = { SUBSTITUTES, webSubstitute, libraryFile };
