import type { ReactNode } from 'react';

import { palette } from '@/ui/palette';

export interface RefreshScrollProps {
  /** Run on a pull; the indicator is released at once and not held while the answers come in. */
  onRefresh(): void;
  children?: ReactNode;
  testID?: string;
}

export const REFRESH_TITLE = '下拉刷新';
export const REFRESH_BACKGROUND = palette.clearGround;
