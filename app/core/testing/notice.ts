import { Platform } from 'react-native';

import { showAlert } from '@/core/notify/alert';
import { showNotice } from '@/core/notify/notice';

/**
 * Expects a short notice: a toast on Android, an alert elsewhere. The test mocks both
 * `@/core/notify/alert` and `@/core/notify/notice`.
 */
export function expectNotice(text: unknown): void {
  if (Platform.OS === 'android') expect(showNotice).toHaveBeenCalledWith(text, 'short');
  else expect(showAlert).toHaveBeenCalledWith('提示', text);
}
