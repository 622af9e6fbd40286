// iOS and Android: the font is registered through expo-font. iconSet.web.tsx serves the browser.
import createIconSet from '@expo/vector-icons/createIconSet';

import { fontGlyphs, ICON_FONT_FAMILY } from './iconGlyph';
import type { IconSetComponent } from './iconSet.types';

// the bundler turns the font file into an asset module id
const ICON_FONT_ASSET: number = require('@/assets/fonts/iconfont.ttf');

export const IconSet: IconSetComponent = createIconSet(
  fontGlyphs,
  ICON_FONT_FAMILY,
  ICON_FONT_ASSET,
);
