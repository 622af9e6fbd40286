import manifest from '../../../app.json';

/** The version text with every dot-separated piece read as a whole decimal number, so leading zeros fall away. */
export function releasedVersion(text: string): string {
  return text
    .split('.')
    .map((piece) => String(parseInt(piece, 10)))
    .join('.');
}

export const APP_RELEASED_VERSION = releasedVersion(manifest.expo.version);

/** Whether version a comes before version b, piece by piece as whole numbers (0.1.9 before 0.1.10). */
export function isOlderVersion(a: string, b: string): boolean {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const l = left[i] ?? 0;
    const r = right[i] ?? 0;
    if (l !== r) return l < r;
  }
  return false;
}
