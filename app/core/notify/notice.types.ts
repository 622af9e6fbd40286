export type NoticeLength = 'short' | 'long';

/** How long a browser notice stays before it fades, matching the Android toast lengths. */
export const NOTICE_MS: Record<NoticeLength, number> = { short: 2000, long: 3500 };
