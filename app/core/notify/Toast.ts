import { isIOS } from '@/core/device/platform';

import { showAlert } from './alert';
import { showNotice } from './notice';
import type { NoticeLength } from './notice.types';

function present(text: string, length: NoticeLength, forceAlert: boolean) {
  if (isIOS || forceAlert) showAlert('提示', text);
  else showNotice(text, length);
}

/** Short confirmations: an alert on iOS (or when forced), a toast on Android, a fading notice in the browser. */
export const Toast = {
  showShort(message?: unknown, forceAlert = false): void {
    if (message === undefined || message === null || message === '') return;
    present(String(message), 'short', forceAlert);
  },
  showLong(message?: unknown, forceAlert = false): void {
    present(message === undefined || message === null ? '' : String(message), 'long', forceAlert);
  },
};
