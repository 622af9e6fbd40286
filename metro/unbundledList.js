/**
 * Stands in for one of Animated's list components, which the web bundle leaves out. Rendering it fails
 * with how to get an animated list instead, so a screen that needs one finds out at once.
 */
export function unbundledList(name) {
  function UnbundledList() {
    throw new Error(
      `Animated.${name} is left out of the web bundle (see metro/substitutes.js); ` +
        `use Animated.createAnimatedComponent(${name}) in the screen that needs it.`,
    );
  }
  UnbundledList.displayName = `Animated.${name}`;
  return UnbundledList;
}
