/** The app's one repeating timer for position reports, which goes on while the app is in the background. */
export interface RepeatingTimer {
  /** Calls `tick` every `intervalMs`, the first time one interval from now; replaces a timer already running. Fails when the platform refuses (e.g. no location permission) or the interval is past what a timer holds (2³¹−1 ms), with a text for the user. */
  start(tick: () => void, intervalMs: number): Promise<void>;
  stop(): Promise<void>;
  running(): boolean;
}
