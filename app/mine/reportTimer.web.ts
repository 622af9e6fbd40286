// Browser file; reportTimer.native.ts serves iOS and Android. A page's timer runs while the page is open.
import type { RepeatingTimer } from './reportTimer.types';

let handle: ReturnType<typeof setInterval> | null = null;

export const reportTimer: RepeatingTimer = {
  async start(tick, intervalMs) {
    if (handle !== null) clearInterval(handle);
    handle = setInterval(tick, intervalMs);
  },
  async stop() {
    if (handle !== null) clearInterval(handle);
    handle = null;
  },
  running: () => handle !== null,
};
