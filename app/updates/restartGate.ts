/** Counts holds on restarting; a restart asked for while held runs once the last hold is released. */
export class RestartGate {
  private holds = 0;
  private waiting: (() => void)[] = [];

  hold(): void {
    this.holds += 1;
  }

  release(): void {
    if (this.holds > 0) this.holds -= 1;
    if (this.holds === 0) this.waiting.splice(0).forEach((resume) => resume());
  }

  /** Resolves at once when nothing holds restarts, else when the last hold is released. */
  whenAllowed(): Promise<void> {
    if (this.holds === 0) return Promise.resolve();
    return new Promise((resume) => this.waiting.push(resume));
  }
}
