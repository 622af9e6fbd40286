/** Draws the sandbox's avatar and news pictures as SVG and writes them once as PNG: `npx tsx server/data/pictures/make.ts`. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { avatarSvg, svgToPng } from './avatar';
import { loadCompanies, PICTURES } from '../fixtures';

/**
 * The rectangle covers the whole 750 by 420 canvas, so it has to come first in a picture or it
 * would paint over the rest. The gradient is found by its id, which works because each picture is
 * a separate SVG document with one sky.
 */
const sky = (top: string, bottom: string) =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="750" height="420" fill="url(#sky)"/>`;

/**
 * The keys become the file names, xw031 giving xw031.png. The values are fragments without an svg
 * root, drawn in 750 by 420 coordinates; main adds the root. Shapes paint in the order written, so
 * backgrounds stand before details.
 */
const NEWS: Record<string, string> = {
  // a finished complex by the river
  xw031: `${sky('#6fb3f2', '#d8ecff')}
  <circle cx="620" cy="90" r="46" fill="#ffd86b"/>
  <rect x="90" y="150" width="110" height="220" fill="#4a6fa5"/><rect x="210" y="90" width="130" height="280" fill="#3d5f93"/>
  <rect x="350" y="180" width="90" height="190" fill="#5b82bd"/><rect x="450" y="120" width="120" height="250" fill="#46689c"/>
  ${Array.from({ length: 6 }, (_, r) => Array.from({ length: 4 }, (_, c) => `<rect x="${226 + c * 28}" y="${110 + r * 40}" width="16" height="22" fill="#cfe4ff" fill-opacity="0.8"/>`).join('')).join('')}
  <rect y="370" width="750" height="50" fill="#3a8fc9"/><path d="M0 385 Q60 375 120 385 T240 385 T360 385 T480 385 T600 385 T750 385" stroke="#9fd3f5" stroke-width="4" fill="none"/>
  <path d="M560 370 L610 300 L660 370 Z" fill="#2f9e5b"/>`,
  // a tower crane over a site in winter
  xw030: `${sky('#9fb8cc', '#eef3f7')}
  <rect y="330" width="750" height="90" fill="#f4f7fa"/>
  <rect x="300" y="80" width="16" height="250" fill="#f2b233"/>
  <path d="M300 80 L316 80 L316 330 L300 330 Z M300 80 L316 110 M316 110 L300 140 M300 140 L316 170 M316 170 L300 200 M300 200 L316 230 M316 230 L300 260 M300 260 L316 290" stroke="#c98a12" stroke-width="3" fill="none"/>
  <rect x="150" y="74" width="420" height="12" fill="#f2b233"/><rect x="150" y="86" width="60" height="26" fill="#7a8794"/>
  <line x1="500" y1="86" x2="500" y2="200" stroke="#55606b" stroke-width="3"/><rect x="482" y="200" width="36" height="26" fill="#b5523b"/>
  <rect x="390" y="230" width="220" height="100" fill="#c9d2da"/><rect x="410" y="250" width="40" height="30" fill="#8fa3b5"/><rect x="470" y="250" width="40" height="30" fill="#8fa3b5"/><rect x="530" y="250" width="40" height="30" fill="#8fa3b5"/>
  ${Array.from({ length: 26 }, (_, i) => `<circle cx="${(i * 97) % 750}" cy="${(i * 53) % 320}" r="${3 + (i % 3)}" fill="#ffffff"/>`).join('')}`,
  // a training room with a chart on the board
  xw029: `<rect width="750" height="420" fill="#f3efe6"/>
  <rect x="120" y="50" width="510" height="230" rx="10" fill="#2e5e4e"/><rect x="112" y="274" width="526" height="12" fill="#8b6a4a"/>
  <rect x="180" y="200" width="50" height="60" fill="#f6d365"/><rect x="260" y="160" width="50" height="100" fill="#fda085"/>
  <rect x="340" y="120" width="50" height="140" fill="#84fab0"/><rect x="420" y="90" width="50" height="170" fill="#8fd3f4"/>
  <polyline points="205,190 285,150 365,110 445,80 540,70" stroke="#ffffff" stroke-width="5" fill="none"/>
  ${[150, 290, 430, 570].map((x) => `<circle cx="${x}" cy="350" r="26" fill="#4a6fa5"/><rect x="${x - 38}" y="376" width="76" height="44" rx="20" fill="#4a6fa5"/>`).join('')}`,
};

function main() {
  const root = PICTURES;
  // With recursive set, missing parents are created and an existing folder is no error, so the
  // script can be run again and overwrites its pictures.
  mkdirSync(join(root, 'avatars'), { recursive: true });
  mkdirSync(join(root, 'news'), { recursive: true });
  // The argument fills in just the sign-in account's userid, which the drawing does not read. A
  // fixture that does not fit throws here, before any picture is written.
  for (const company of loadCompanies('')) {
    for (const user of company.users) {
      // No id means no picture; without this check the file would be named ".png".
      if (user.archivesguid === '') continue;
      writeFileSync(
        join(root, 'avatars', `${user.archivesguid}.png`),
        svgToPng(avatarSvg(user.avatarColor, user.sex === '女'), 200),
      );
    }
  }
  for (const [name, body] of Object.entries(NEWS)) {
    // The viewBox matches the width rendered below, so one drawing unit becomes one pixel and the
    // result is 750 by 420.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">${body}</svg>`;
    writeFileSync(join(root, 'news', `${name}.png`), svgToPng(svg, 750));
  }
  console.log(`pictures written under ${root}`);
}

// Runs on load, so importing this module also writes the files.
main();
