/** The address book's fixed heights, grown with the text so nothing is cut and the letter jumps land. */
import { FONT_SIZE, GlyphSize, px2dp } from '@/core/device/metrics';
import { scaledHeight } from '@/core/device/textScale';

import type { Geometry } from './sections';

const GROUP_ENTRIES = 3;

/**
 * The list's layout units at text scale `textScale` (1 for normal text), in whole units: the browser
 * measures rows in whole pixels, so a row of 62.5 would be laid out as 63 and every section below it
 * would drift from its offset. The list draws its rows at these heights and the offsets count them.
 */
export function listGeometry(textScale: number): Geometry {
  const entry = scaledHeight(px2dp(100), textScale);
  return {
    header: scaledHeight(px2dp(60), textScale),
    row: scaledHeight(px2dp(120), textScale),
    groups: entry * GROUP_ENTRIES,
    entry,
  };
}

export interface LetterIndexLayout {
  /** A letter's circle, wide and high. */
  size: number;
  /** The space above and below each circle. */
  margin: number;
  /** The letter's font size, drawn without the platform's own text scaling. */
  fontSize: number;
}

const LETTER = px2dp(28);
const LETTER_MARGIN = px2dp(4);
const LETTER_FONT = 20;

/**
 * The letter bar grows with the text as far as its column of `height` holds all `count` letters, and never
 * below its designed size; before the column is measured (`height` 0) it takes the text scale.
 */
export function letterIndexLayout(
  textScale: number,
  height: number,
  count: number,
): LetterIndexLayout {
  const pitch = LETTER + 2 * LETTER_MARGIN;
  const fits = height > 0 && count > 0 ? height / (count * pitch) : textScale;
  const scale = Math.max(1, Math.min(textScale, fits));
  return {
    size: LETTER * scale,
    margin: LETTER_MARGIN * scale,
    fontSize: GlyphSize(FONT_SIZE(LETTER_FONT)) * scale,
  };
}
