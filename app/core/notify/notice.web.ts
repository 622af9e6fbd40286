// Browser file; notice.native.ts serves iOS and Android.
import type { NoticeLength } from './notice.types';
import { noticeQueue } from './noticeQueue';

export function showNotice(text: string, length: NoticeLength): void {
  noticeQueue.add({ text, length });
}
