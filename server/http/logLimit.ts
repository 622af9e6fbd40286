/** How much the log takes from requests: a flood of requests must not flood the log or the disk behind it. */
export const LOG_LIMITS = {
  /** Lines written per window; later ones in the window are counted, and the count is written with the next line. */
  linesPerWindow: 200,
  windowMs: 1000,
  /** Characters of one line (an address may be kilobytes long); the rest is cut off. */
  lineChars: 2000,
};

/** `log` with at most `linesPerWindow` lines a window, each at most `lineChars` long. */
export function limitedLog(
  log: (line: string) => void,
  now: () => number = Date.now,
  limits = LOG_LIMITS,
): (line: string) => void {
  let windowStart = -Infinity;
  let written = 0;
  let skipped = 0;
  return (line) => {
    const at = now();
    if (at - windowStart >= limits.windowMs) {
      if (skipped > 0) log(`（日志过多，已略去 ${skipped} 行）`);
      windowStart = at;
      written = 0;
      skipped = 0;
    }
    if (written >= limits.linesPerWindow) {
      skipped += 1;
      return;
    }
    written += 1;
    log(
      line.length > limits.lineChars
        ? `${line.slice(0, limits.lineChars)}…（共 ${line.length} 字符）`
        : line,
    );
  };
}
