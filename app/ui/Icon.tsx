import React from 'react';

import { FONT_SIZE, GlyphSize } from '@/core/device/metrics';

import { glyphNameFor, iconColorFor } from './iconGlyph';
import { IconSet } from './iconSet';

export interface IconProps {
  iconClass: string;
  iconSize?: number;
  iconColor?: string;
  /** Accepted for callers that pass one, never applied. */
  style?: unknown;
}

const DEFAULT_ICON_SIZE = FONT_SIZE(32);

/**
 * One glyph of the icon font; a name outside the set draws the neutral glyph. A glyph is no text: it keeps
 * its designed size whatever the system's text setting, so it stays inside its tile.
 */
export function Icon({ iconClass, iconSize, iconColor }: IconProps) {
  return (
    <IconSet
      name={glyphNameFor(iconClass)}
      size={GlyphSize(iconSize ?? DEFAULT_ICON_SIZE)}
      color={iconColorFor(iconColor)}
      allowFontScaling={false}
    />
  );
}
