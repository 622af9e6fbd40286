/** What the rest of the app needs of the personal centre: the location reports that go on beside the pages. */
import { locationReporter } from './locationReports';

/** At start: reports left on by the signed-in user go on at their confirmed interval; otherwise none run. */
export function resumeLocationReports(): void {
  void locationReporter.resume();
}
