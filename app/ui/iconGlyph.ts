import { palette } from '@/ui/palette';

import { glyphMap, NEUTRAL_CODE_POINT, type IconName } from './glyphMap';

export const ICON_FONT_FAMILY = 'iconfont';
/** Colour of a glyph whose caller gives none (the portal's "更多"): the accent blue of links and tabs. */
export const DEFAULT_ICON_COLOR = palette.brand;
export const NEUTRAL_ICON_NAME = 'neutral';

export type GlyphName = IconName | typeof NEUTRAL_ICON_NAME;

/** The glyphs of the font: the named set plus the neutral glyph for names the set does not hold. */
export const fontGlyphs: Readonly<Record<GlyphName, number>> = {
  ...glyphMap,
  [NEUTRAL_ICON_NAME]: NEUTRAL_CODE_POINT,
};

export function isIconName(name: unknown): name is IconName {
  // own keys only: a server-sent "constructor" or "toString" is not an icon
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(glyphMap, name);
}

/** The glyph drawn for an icon name that may come from the company server. */
export function glyphNameFor(iconClass: unknown): GlyphName {
  return isIconName(iconClass) ? iconClass : NEUTRAL_ICON_NAME;
}

/** An empty or missing colour falls back to the default; server records sometimes carry "". */
export function iconColorFor(iconColor: unknown): string {
  return typeof iconColor === 'string' && iconColor.trim() !== '' ? iconColor : DEFAULT_ICON_COLOR;
}
