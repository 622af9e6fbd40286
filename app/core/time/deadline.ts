/**
 * The one way a wait is bounded: a time limit that aborts its signal when it passes and fails every
 * step run under it, so a step that ignores the abort still ends the wait.
 */
export class Deadline {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly expired: Promise<never>;

  constructor(milliseconds: number, failure: () => Error) {
    let expire: (reason: Error) => void = () => undefined;
    this.expired = new Promise<never>((_, reject) => (expire = reject));
    // nobody may be waiting any more when the limit passes
    this.expired.catch(() => undefined);
    this.timer = setTimeout(() => {
      expire(failure());
      this.controller.abort();
    }, milliseconds);
  }

  /** Aborted once the limit has passed. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get passed(): boolean {
    return this.controller.signal.aborted;
  }

  /** The step's result or its failure; the limit's failure once it has passed, also for a step it aborted. */
  run<T>(step: Promise<T>): Promise<T> {
    return Promise.race([
      step.catch((failure: unknown) => (this.passed ? this.expired : Promise.reject(failure))),
      this.expired,
    ]);
  }

  end(): void {
    clearTimeout(this.timer);
  }
}

/** `work` within the limit: its signal aborts when the limit passes, and the wait fails with `failure()`. */
export async function withinTimeLimit<T>(
  milliseconds: number,
  failure: () => Error,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const deadline = new Deadline(milliseconds, failure);
  try {
    return await deadline.run(work(deadline.signal));
  } finally {
    deadline.end();
  }
}
