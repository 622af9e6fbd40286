/*
 * Checks the picture files on disk, not the components that show them: the weather set by name and
 * content, the other pictures by their pixel size.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const assets = join(__dirname, '..', 'assets');

const WEATHER_KEYS = [
  'SUN',
  'CLOUDY',
  'YIN',
  'ZHENYU',
  'QZHENYU',
  'LZHENYU',
  'QLZHENYU',
  'YU',
  'XIAOYU',
  'ZHONGYU',
  'DAYU',
  'BAOYU',
  'DABAOYU',
  'TDBAOYU',
  'XDZYU',
  'ZDDYU',
  'DDBYU',
  'BDDBYU',
  'DBDTDBYU',
  'SNOW',
  'XSNOW',
  'ZSNOW',
  'DSNOW',
  'BSNOW',
  'RAINSNOW',
  'ZHENSNOW',
  'XDZSNOW',
  'ZDDSNOW',
  'DDBSNOW',
  'FOG',
  'HAZE',
];

function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(join(assets, path));
  // Bytes 1 to 3 of the PNG signature spell its name, so a JPEG renamed to .png stops here instead
  // of yielding nonsense sizes.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes, then the IHDR chunk's length and type take 4 each, so the width
  // starts at 16 and the height at 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('built-in pictures', () => {
  it('has one weather picture per weather key, each a different drawing', () => {
    const files = readdirSync(join(assets, 'weather')).sort();
    expect(files).toEqual(WEATHER_KEYS.map((k) => `${k.toLowerCase()}.png`).sort());
    const digests = files.map((f) =>
      createHash('sha1')
        .update(readFileSync(join(assets, 'weather', f)))
        .digest('hex'),
    );
    // Identical files share a digest and collapse in the set, so one copied picture makes it
    // smaller than the file count.
    expect(new Set(digests).size).toBe(files.length);
  });

  it('ships the magnifier at 1x, 2x and 3x of its 28 by 28 design size', () => {
    expect(
      ['search.png', 'search@2x.png', 'search@3x.png'].map((f) => pngSize(`icon/${f}`)),
    ).toEqual([
      { width: 28, height: 28 },
      { width: 56, height: 56 },
      { width: 84, height: 84 },
    ]);
  });

  it('draws the login background in portrait', () => {
    const { width, height } = pngSize('login-bg.png');
    expect(height).toBeGreaterThan(width);
  });
});
