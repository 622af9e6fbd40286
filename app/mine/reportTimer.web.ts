// Browser file; reportTimer.native.ts serves iOS and Android. A page's timer runs while the page is open.
import { MessageError } from '@/core/net/failure';

import { INTERVAL_TOO_LONG, isTimerDelay } from './mineRules';
import type { RepeatingTimer } from './reportTimer.types';

let handle: ReturnType<typeof setInterval> | null = null;

export const reportTimer: RepeatingTimer = {
  async start(tick, intervalMs) {
    // the browser runs a delay it cannot hold at once, at every turn
    if (!isTimerDelay(intervalMs)) throw new MessageError(INTERVAL_TOO_LONG);
    if (handle !== null) clearInterval(handle);
    handle = setInterval(tick, intervalMs);
  },
  async stop() {
    if (handle !== null) clearInterval(handle);
    handle = null;
  },
  running: () => handle !== null,
};
