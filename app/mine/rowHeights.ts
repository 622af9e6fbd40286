import { Px2Dp } from '@/core/device/metrics';
import { scaledHeight } from '@/core/device/textScale';

/** The personal centre's least row heights at text scale `textScale`; a row grows past it with its text. */
export function rowHeights(textScale: number) {
  return {
    card: { minHeight: scaledHeight(Px2Dp(180), textScale) },
    row: { minHeight: scaledHeight(Px2Dp(100), textScale) },
  };
}
