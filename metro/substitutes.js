// Modules of libraries that the web bundle takes from ./metro instead, by the importing file and the name
// it imports. Only that one import is redirected: the substitutes themselves still reach the originals.
const path = require('path');

const ANIMATED = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);

// Animated imports its FlatList and SectionList eagerly, which brings VirtualizedList and the lists into the
// first chunk though nothing renders them. Nothing here uses the animated lists; a screen that shows a list
// imports FlatList or SectionList itself, which then comes with that screen's chunk. They are not loaded
// lazily here instead: a module in two lazy chunks moves into the common chunk that every start loads.
const SUBSTITUTES = [
  {
    origin: ANIMATED,
    name: './components/AnimatedFlatList',
    file: 'metro/AnimatedFlatList.web.js',
  },
  {
    origin: ANIMATED,
    name: './components/AnimatedSectionList',
    file: 'metro/AnimatedSectionList.web.js',
  },
];

/** The substitute (relative to the project) for `moduleName` imported by `originPath`, or null. */
function webSubstitute(originPath, moduleName) {
  const found = SUBSTITUTES.find(
    ({ origin, name }) => moduleName === name && originPath.endsWith(path.sep + origin),
  );
  return found ? found.file : null;
}

module.exports = { webSubstitute };
