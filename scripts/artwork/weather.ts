/** The 31 weather pictures, drawn on a 64 by 64 grid for the blue weather card. */
import { CLOUD_TONES, SUN_CORE, SUN_GLOW, BOLT, RAIN, SNOW } from './palette';

/**
 * An index into CLOUD_TONES, and through it the number in the gradient ids that defs writes; a new
 * tone must be added in both places.
 */
type Tone = 0 | 1 | 2 | 3 | 4;

/**
 * What one picture shows; an absent field draws nothing. The length of rain or snow is the number
 * of marks, and its values are drop lengths or flake radii in grid units.
 */
interface Scene {
  sun?: 'full' | 'behind' | 'hazy';
  cloud?: Tone;
  backCloud?: Tone;
  rain?: number[];
  snow?: number[];
  bolt?: boolean;
  hail?: boolean;
  fog?: boolean;
  haze?: boolean;
}

/**
 * The flat underside is at y 46, or at 40 once weatherSvg lifts the cloud to make room for what
 * falls.
 */
const CLOUD_PATH = 'M19 46h27a10 10 0 0 0 .9-19.96A14 14 0 0 0 20.3 23.2A11.5 11.5 0 0 0 19 46z';

function sun(cx: number, cy: number, r: number, opacity = 1): string {
  // Eight rays, 45 degrees apart, run from 4 to 8 units outside the disc; with radius 13 they span
  // 17 to 21 from the centre.
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [x1, y1] = [cx + Math.cos(a) * (r + 4), cy + Math.sin(a) * (r + 4)];
    const [x2, y2] = [cx + Math.cos(a) * (r + 8), cy + Math.sin(a) * (r + 8)];
    return `<line x1="${x1.toFixed(2)}" y1="${y1.toFixed(2)}" x2="${x2.toFixed(2)}" y2="${y2.toFixed(2)}"/>`;
  }).join('');
  return (
    `<g opacity="${opacity}">` +
    `<g stroke="${SUN_GLOW}" stroke-width="3" stroke-linecap="round">${rays}</g>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#sun)"/></g>`
  );
}

/**
 * Filled from a gradient that is found by id, so the markup works only in a document that also
 * holds defs().
 */
function cloud(tone: Tone, transform = ''): string {
  return (
    `<g transform="${transform}">` +
    `<path d="${CLOUD_PATH}" fill="url(#cloud${tone})"/>` +
    `<path d="${CLOUD_PATH}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="0.8"/></g>`
  );
}

/** Places of n marks under the cloud; more than four marks go into two staggered rows. */
function marks(n: number): { x: number; y: number }[] {
  // The first row takes the odd mark. For n = 5 it has three, at x 18, 32 and 46, and the second
  // row has two, at 25 and 39, half a step to the right.
  const first = n > 4 ? Math.ceil(n / 2) : n;
  const span = first > 1 ? 28 : 0;
  // A single mark has no gap to divide by; with span and step at 0 it lands in the middle, at x
  // 32.
  const step = first > 1 ? span / (first - 1) : 0;
  const start = 32 - span / 2;
  return Array.from({ length: n }, (_, i) =>
    i < first
      ? { x: start + i * step, y: 50 }
      : { x: start + step / 2 + (i - first) * step, y: 57 },
  );
}

function rain(lengths: number[]): string {
  const spots = marks(lengths.length);
  const twoRows = lengths.length > 4;
  return lengths
    .map((len, i) => {
      const { x, y } = spots[i];
      // The rows are 7 units apart, so a drop of 8 in the first row would run into the second; two
      // rows therefore cap the length at 5.
      const l = twoRows ? Math.min(len, 5) : len;
      return `<line x1="${x + 1}" y1="${y - 1}" x2="${(x + 1 - l * 0.35).toFixed(2)}" y2="${y - 1 + l}"/>`;
    })
    .join('')
    .replace(/^/, `<g stroke="${RAIN}" stroke-width="2.6" stroke-linecap="round">`)
    .concat('</g>');
}

function flake(cx: number, cy: number, r: number): string {
  const arms = [0, 60, 120]
    .map((deg) => {
      // Three lines through the centre, 60 degrees apart, make the six arms.
      const a = (deg * Math.PI) / 180;
      const [dx, dy] = [Math.cos(a) * r, Math.sin(a) * r];
      return `<line x1="${(cx - dx).toFixed(2)}" y1="${(cy - dy).toFixed(2)}" x2="${(cx + dx).toFixed(2)}" y2="${(cy + dy).toFixed(2)}"/>`;
    })
    .join('');
  return `<g stroke="${SNOW}" stroke-width="1.7" stroke-linecap="round">${arms}</g>`;
}

function snow(sizes: number[]): string {
  const spots = marks(sizes.length);
  // Four flakes stand only 9.33 units apart, and at radius 4.5 their round-ended arms would touch;
  // from four on, the radius is capped at 3.2.
  return sizes
    .map((r, i) => flake(spots[i].x, spots[i].y + 2, sizes.length > 3 ? Math.min(r, 3.2) : r))
    .join('');
}

function bolt(): string {
  // Starts at y 40, right at the underside of a lifted cloud, and ends at 60.
  return `<path d="M33 40l-6 11h5l-3 9 9-13h-5.5l3.5-7z" fill="${BOLT}" stroke="#ffffff" stroke-opacity="0.6" stroke-width="0.6" stroke-linejoin="round"/>`;
}

function hail(): string {
  // The stones use the x places that marks gives two drops, 18 and 46, so they sit at the lower
  // ends of such a pair.
  return `<g fill="#ffffff"><circle cx="18" cy="58" r="1.8"/><circle cx="46" cy="58" r="1.8"/></g>`;
}

function fogLines(opacity: number): string {
  const lines = [
    [14, 28, 50],
    [10, 36, 44],
    [16, 44, 52],
    [12, 52, 40],
  ];
  return (
    `<g stroke="#ffffff" stroke-width="3.2" stroke-linecap="round" opacity="${opacity}">` +
    lines.map(([x1, y, x2]) => `<line x1="${x1}" y1="${y}" x2="${x2}" y2="${y}"/>`).join('') +
    '</g>'
  );
}

function hazeDots(): string {
  const rows = [34, 42, 50];
  // The middle row is shifted by 3.5, half the spacing of 7, so its dots fall between those above
  // and below.
  const dots = rows.flatMap((y, row) =>
    Array.from(
      { length: 7 },
      (_, i) => `<circle cx="${11 + i * 7 + (row % 2) * 3.5}" cy="${y}" r="1.6"/>`,
    ),
  );
  return `<g fill="#E9DDBE">${dots.join('')}</g>`;
}

function defs(): string {
  const clouds = CLOUD_TONES.map(
    ([top, bottom], i) =>
      `<linearGradient id="cloud${i}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
  ).join('');
  return (
    `<defs>${clouds}` +
    `<radialGradient id="sun" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="${SUN_CORE}"/></radialGradient>` +
    '</defs>'
  );
}

export function weatherSvg(scene: Scene): string {
  // Parts are painted in the order they are pushed, so the sun and the back cloud must come before
  // the main cloud that covers them, and whatever falls comes after it.
  const parts: string[] = [];
  if (scene.sun === 'full') parts.push(sun(32, 32, 13));
  if (scene.sun === 'behind') parts.push(sun(22, 21, 9));
  if (scene.sun === 'hazy') parts.push(sun(32, 24, 11, 0.55));
  if (scene.fog) parts.push(fogLines(0.95));
  if (scene.haze) parts.push(hazeDots());
  if (scene.backCloud !== undefined)
    parts.push(cloud(scene.backCloud, 'translate(22 -3) scale(0.62)'));
  if (scene.cloud !== undefined) {
    // Hail alone does not lift the cloud. Behind a sun, the two moves add up: a rain cloud shifts
    // by 4 to the right and 4 up, which keeps the sun visible at its upper left.
    const lifted = scene.rain || scene.snow || scene.bolt ? 'translate(0 -6)' : '';
    parts.push(cloud(scene.cloud, scene.sun === 'behind' ? `${lifted} translate(4 2)` : lifted));
  }
  if (scene.bolt) parts.push(bolt());
  if (scene.rain) parts.push(rain(scene.rain));
  if (scene.snow) parts.push(snow(scene.snow));
  if (scene.hail) parts.push(hail());
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${defs()}${parts.join('')}</svg>`;
}

const S = 4; // short drop
const M = 6;
/**
 * With more than four drops, rain shortens both M and L to 5, so there only the number of drops
 * tells scenes apart.
 */
const L = 8;

/**
 * Rain and snow are placed independently of each other. RAINSNOW stays legible because its one
 * drop falls at x 32, between the two flakes at 18 and 46; equal counts would overlap.
 */
export const WEATHER_SCENES: Readonly<Record<string, Scene>> = {
  SUN: { sun: 'full' },
  CLOUDY: { sun: 'behind', cloud: 0 },
  YIN: { backCloud: 2, cloud: 1 },
  ZHENYU: { sun: 'behind', cloud: 0, rain: [S, M] },
  QZHENYU: { sun: 'behind', cloud: 1, rain: [M, L, M, L] },
  LZHENYU: { cloud: 1, bolt: true, rain: [M, M] },
  QLZHENYU: { cloud: 3, bolt: true, rain: [L, L], hail: true },
  YU: { cloud: 0, rain: [M, M, M] },
  XIAOYU: { cloud: 0, rain: [S, S] },
  ZHONGYU: { cloud: 1, rain: [M, M, M] },
  DAYU: { cloud: 2, rain: [L, L, L, L] },
  BAOYU: { cloud: 3, rain: [L, L, L, L, L] },
  DABAOYU: { cloud: 3, rain: [L, L, L, L, L, L] },
  TDBAOYU: { cloud: 4, rain: [L, L, L, L, L, L, L, L] },
  XDZYU: { cloud: 0, backCloud: 1, rain: [S, M, S] },
  ZDDYU: { cloud: 1, backCloud: 2, rain: [M, L, M, L] },
  DDBYU: { cloud: 2, backCloud: 3, rain: [L, L, L, L, L] },
  BDDBYU: { cloud: 3, backCloud: 2, rain: [L, L, L, L, L, L] },
  DBDTDBYU: { cloud: 4, backCloud: 3, rain: [L, L, L, L, L, L, L] },
  SNOW: { cloud: 0, snow: [4, 4, 4] },
  XSNOW: { cloud: 0, snow: [3, 3] },
  ZSNOW: { cloud: 1, snow: [4, 4, 4] },
  DSNOW: { cloud: 1, snow: [4.5, 4.5, 4.5, 4.5] },
  BSNOW: { cloud: 3, snow: [3, 3, 3, 3, 3, 3] },
  RAINSNOW: { cloud: 1, rain: [M], snow: [3.5, 3.5] },
  ZHENSNOW: { sun: 'behind', cloud: 0, snow: [3.5, 3.5] },
  XDZSNOW: { cloud: 0, backCloud: 1, snow: [3, 4, 3] },
  ZDDSNOW: { cloud: 1, backCloud: 2, snow: [4, 4.5, 4, 4.5] },
  DDBSNOW: { cloud: 2, backCloud: 3, snow: [3, 3, 3, 3, 3] },
  FOG: { fog: true },
  HAZE: { sun: 'hazy', haze: true },
};
