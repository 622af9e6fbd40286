/** The default time limit of one HTTP request, in milliseconds. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 20000;

// read apart from the other settings, so the HTTP layer also loads where no alert can be shown (benchmarks)
const given = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;

/** The setting EXPO_PUBLIC_REQUEST_TIMEOUT_MS; a value that is not a number stays NaN so the start-up check names it. */
export const REQUEST_TIMEOUT_MS: number = given ? Number(given) : DEFAULT_REQUEST_TIMEOUT_MS;
