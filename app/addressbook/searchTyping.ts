/** The one-second wait between typing and searching that the address book's search fields share. */

export const SEARCH_DELAY_MS = 1000;

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Typed text and its pending search. A non-empty text restarts the wait; clearing the field only
 * records the empty text, so a wait already running still fires, with the text held when it fires.
 */
export class SearchTyping {
  private pending: unknown = null;
  text = '';

  constructor(
    private readonly fire: (text: string) => void,
    private readonly timers: Timers = realTimers,
    private readonly delay = SEARCH_DELAY_MS,
  ) {}

  change(text: string): void {
    this.text = text;
    if (text === '') return;
    if (this.pending !== null) this.timers.clearTimeout(this.pending);
    this.pending = this.timers.setTimeout(() => {
      this.pending = null;
      this.fire(this.text);
    }, this.delay);
  }

  /** Stops a pending search; the page is going away. */
  dispose(): void {
    if (this.pending !== null) this.timers.clearTimeout(this.pending);
    this.pending = null;
  }
}
