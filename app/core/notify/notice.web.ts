// Browser file; notice.native.ts serves iOS and Android.
import { noticeQueue } from './noticeQueue';
import type { NoticeLength } from './notice.types';

export function showNotice(text: string, length: NoticeLength): void {
  noticeQueue.add({ text, length });
}
