import type { NoticeLength } from './notice.types';
import { createOverlayQueue } from './overlayQueue';

export interface QueuedNotice {
  text: string;
  length: NoticeLength;
}

/** Notices waiting for the browser's notice host. */
export const noticeQueue = createOverlayQueue<QueuedNotice>();
