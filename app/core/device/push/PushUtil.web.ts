// Browser file; PushUtil.native.ts serves iOS and Android.
import type { PushCallback } from './PushUtil.types';

const NOT_AVAILABLE = 501;

/** The browser client has no push service: it reports once that the device is not registered. */
export function initPush(callback: PushCallback): void {
  void Promise.resolve().then(() => callback(NOT_AVAILABLE, ''));
}

export const PushUtil = { initPush };
