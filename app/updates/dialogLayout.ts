import type { EdgeInsets } from 'react-native-safe-area-context';

import { Px2Dp } from '@/core/device/metrics';

/** Room kept free above and below the dialog, inside the safe area. */
export const DIALOG_VERTICAL_MARGIN = Px2Dp(40);

/**
 * The tallest the dialog may be on a window of this height: the notes scroll inside it, so however long
 * they are, the buttons below them stay on screen.
 */
export function dialogMaxHeight(windowHeight: number, insets: EdgeInsets): number {
  return Math.max(0, windowHeight - insets.top - insets.bottom - 2 * DIALOG_VERTICAL_MARGIN);
}
