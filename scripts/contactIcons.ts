/** Draws the contact card's four action pictures at 1x, 2x and 3x: `npx tsx scripts/contactIcons.ts`. */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const GLYPHS: Record<string, string> = {
  phone: `<path d="M24 18c2-2 5-2 6 1l3 6c1 2 0 4-1 5l-3 2c2 5 6 9 11 11l2-3c1-1 3-2 5-1l6 3c3 1 3 4 1 6l-3 3c-3 3-8 3-12 1-8-4-15-11-19-19-2-4-2-9 1-12z" fill="#fff"/>`,
  information: `<path d="M16 20h36a4 4 0 0 1 4 4v20a4 4 0 0 1-4 4H30l-9 7v-7h-5a4 4 0 0 1-4-4V24a4 4 0 0 1 4-4z" fill="#fff"/><circle cx="25" cy="34" r="2.5" fill="#487cfa"/><circle cx="34" cy="34" r="2.5" fill="#487cfa"/><circle cx="43" cy="34" r="2.5" fill="#487cfa"/>`,
  email: `<rect x="14" y="21" width="40" height="27" rx="3" fill="#fff"/><path d="M15 23l19 14 19-14" stroke="#487cfa" stroke-width="3" fill="none" stroke-linejoin="round"/>`,
  group: `<circle cx="27" cy="27" r="7" fill="#fff"/><path d="M14 50c0-8 6-13 13-13s13 5 13 13z" fill="#fff"/><circle cx="43" cy="25" r="6" fill="#fff" fill-opacity="0.8"/><path d="M38 35c7 0 16 3 16 13H42c0-5-2-9-4-13z" fill="#fff" fill-opacity="0.8"/>`,
};

const folder = join(__dirname, '..', 'app', 'assets', 'icon');
for (const [name, glyph] of Object.entries(GLYPHS)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="68" height="68" viewBox="0 0 68 68"><circle cx="34" cy="34" r="34" fill="#487cfa"/>${glyph}</svg>`;
  for (const [suffix, scale] of [
    ['', 1],
    ['@2x', 2],
    ['@3x', 3],
  ] as const) {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: 68 * scale } }).render().asPng();
    writeFileSync(join(folder, `${name}${suffix}.png`), png);
  }
}
console.log(`contact pictures written under ${folder}`);
