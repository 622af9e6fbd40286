import manifest from '../../../app.json';

/** The version text with every dot-separated piece read as a whole decimal number, so leading zeros fall away. */
export function releasedVersion(text: string): string {
  return text
    .split('.')
    .map((piece) => String(parseInt(piece, 10)))
    .join('.');
}

export const APP_RELEASED_VERSION = releasedVersion(manifest.expo.version);
