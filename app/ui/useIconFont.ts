import { useFonts } from 'expo-font';

import { NEUTRAL_CODE_POINT } from './glyphMap';
import { ICON_FONT_FAMILY } from './iconGlyph';
import { ICON_FONT_ASSET } from './iconSet';

// The browser's font loading check needs a character the font holds; the font has no Latin letters.
const ICON_FONT = {
  [ICON_FONT_FAMILY]: {
    uri: ICON_FONT_ASSET,
    testString: String.fromCodePoint(NEUTRAL_CODE_POINT),
  },
};

/** Loads the icon font; true once it is ready, or once loading failed (icons then draw nothing useful but the app goes on). */
export function useIconFont(): boolean {
  const [loaded, error] = useFonts(ICON_FONT);
  return loaded || error != null;
}
