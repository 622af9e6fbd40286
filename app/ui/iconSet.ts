import createIconSet from '@expo/vector-icons/createIconSet';

import { fontGlyphs, ICON_FONT_FAMILY } from './iconGlyph';

// the bundler turns the font file into an asset module id
export const ICON_FONT_ASSET: number = require('@/assets/fonts/iconfont.ttf');

export const IconSet = createIconSet(fontGlyphs, ICON_FONT_FAMILY, ICON_FONT_ASSET);
