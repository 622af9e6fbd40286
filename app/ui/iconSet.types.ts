import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

import type { GlyphName } from './iconGlyph';

export interface IconSetProps {
  name: GlyphName;
  size?: number;
  color?: ColorValue;
  allowFontScaling?: boolean;
}

/** The icon font's glyphs as a component; `loadFont` starts loading the font and settles once it is usable. */
export type IconSetComponent = ComponentType<IconSetProps> & { loadFont(): Promise<void> };
