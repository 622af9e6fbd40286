export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median time of one call in milliseconds, after a few warm-up calls. */
export async function medianMs(runs: number, call: () => unknown): Promise<number> {
  for (let i = 0; i < Math.min(5, runs); i++) await call();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await call();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

export const ratioLine = (figure: number, baseline: number, target?: number) =>
  `ratio ${(figure / baseline).toFixed(2)}×${target === undefined ? '' : `  (target ≤ ${target}×)`}`;

/** Runs a benchmark in this process and prints what `describe` says of its figures; a failure ends it with 1. */
export function runBench<Figures>(
  measure: () => Promise<Figures>,
  describe: (figures: Figures) => string[],
): void {
  measure()
    .then((figures) => console.log(describe(figures).join('\n')))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
