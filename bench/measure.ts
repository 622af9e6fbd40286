/** Median time of one call in milliseconds, after a few warm-up calls. */
export async function medianMs(runs: number, call: () => unknown): Promise<number> {
  for (let i = 0; i < Math.min(5, runs); i++) await call();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await call();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  const middle = times.length >> 1;
  return times.length % 2 ? times[middle] : (times[middle - 1] + times[middle]) / 2;
}

export const ratioLine = (figure: number, baseline: number, target?: number) =>
  `ratio ${(figure / baseline).toFixed(2)}×${target === undefined ? '' : `  (target ≤ ${target}×)`}`;
