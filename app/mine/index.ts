/** What the rest of the app needs of the personal centre: the location reports that go on beside the pages. */

/**
 * At start: reports left on by the signed-in user go on at their confirmed interval; otherwise none run.
 * Their code, and the card's data layer they reload, come in a chunk of their own: the first frame does
 * not wait for them.
 */
export function resumeLocationReports(): void {
  void import('./locationReports').then(({ locationReporter }) => locationReporter.resume());
}
