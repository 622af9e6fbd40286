const EXIT_WINDOW_MS = 3000;

/** A second back press within the window leaves the application. */
export function leavesOnBackPress(lastPress: number | null, now: number): boolean {
  return lastPress !== null && lastPress + EXIT_WINDOW_MS >= now;
}
