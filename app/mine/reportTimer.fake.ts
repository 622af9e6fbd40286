/** A repeating timer for tests: it ticks when the test says so. */
import type { RepeatingTimer } from './reportTimer.types';

export interface FakeTimer extends RepeatingTimer {
  intervalMs: number | null;
  /** Makes one tick, as when an interval has passed. */
  fire(): void;
  /** The next `start` fails with this error. */
  refuseNext(error: Error): void;
}

export function fakeTimer(): FakeTimer {
  let tick: (() => void) | null = null;
  let refusal: Error | null = null;
  const timer: FakeTimer = {
    intervalMs: null,
    async start(callback, intervalMs) {
      if (refusal) {
        const error = refusal;
        refusal = null;
        throw error;
      }
      tick = callback;
      timer.intervalMs = intervalMs;
    },
    async stop() {
      tick = null;
      timer.intervalMs = null;
    },
    running: () => tick !== null,
    fire: () => tick?.(),
    refuseNext(error) {
      refusal = error;
    },
  };
  return timer;
}
