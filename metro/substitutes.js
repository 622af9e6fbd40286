// Library files that the web bundle takes from ./metro instead. Every import that resolves to such a file
// gets the substitute; the substitutes themselves still reach the originals (see `libraryFile`).
const path = require('path');

const SUBSTITUTES = [
  // Animated imports its FlatList and SectionList eagerly, which brings VirtualizedList and the lists into the
  // first chunk though nothing renders them. Nothing here uses the animated lists; a screen that shows a list
  // imports FlatList or SectionList itself, which then comes with that screen's chunk. They are not loaded
  // lazily here instead: a module in two lazy chunks moves into the common chunk that every start loads.
  {
    original: 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
    file: 'metro/AnimatedFlatList.web.js',
  },
  {
    original:
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
    file: 'metro/AnimatedSectionList.web.js',
  },
  // the navigators' frame provider without its forced layout at mount (see the file)
  {
    original: '@react-navigation/elements/lib/module/useFrameSize.js',
    file: 'metro/useFrameSize.web.js',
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
  return isSubstitute(originPath, projectRoot) && /\/lib\/module\/[\w./-]+\.js$/.test(moduleName)
    ? path.join(projectRoot, 'node_modules', ...moduleName.split('/'))
    : null;
}

module.exports = { webSubstitute, libraryFile };
