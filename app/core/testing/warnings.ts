/**
 * The lines console.warn was given while `work` ran, caught instead of printed: for a test that fails a
 * request on purpose, since NetUtils warns of every network failure.
 */
export async function warningsDuring(work: () => Promise<unknown>): Promise<string[]> {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    await work();
    return warn.mock.calls.map((args) => args.map(String).join(' '));
  } finally {
    warn.mockRestore();
  }
}
