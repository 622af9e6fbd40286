// Native file (Android toast; iOS never asks for one); notice.web.ts serves the browser.
import { ToastAndroid } from 'react-native';

import type { NoticeLength } from './notice.types';

export function showNotice(text: string, length: NoticeLength): void {
  ToastAndroid.show(text, length === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
}
