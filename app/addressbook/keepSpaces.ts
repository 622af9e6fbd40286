import type { TextStyle } from 'react-native';

import { isWeb } from '@/core/device/platform';

/**
 * The browser folds the runs of blanks of a one-line text ("部门  |  职务" would show one blank on each
 * side); this keeps them as written. The phones keep them anyway.
 */
export const KEEP_SPACES = isWeb ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : null;
