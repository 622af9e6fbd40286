/**
 * Rasterises the client's built-in pictures (scripts/artwork/) into app/assets, and the web icons into public/.
 * Run with `npx tsx scripts/make-artwork.ts` after changing a drawing; the PNG and JPEG files are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import Jimp from 'jimp-compact';

import { BADGES, PICTURES, WEB_ICONS, type Picture } from './artwork/pictures';
import { WEATHER_SCENES, weatherSvg } from './artwork/weather';

const assets = join(__dirname, '..', 'app', 'assets');
const publicFolder = join(__dirname, '..', 'public');
const WEATHER_WIDTH = 180;

function rasterise({ svg, width }: Picture): Buffer {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}

function write(path: string, bytes: Buffer, folder = assets) {
  const target = join(folder, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}

async function main() {
  for (const [path, picture] of Object.entries(PICTURES)) write(path, rasterise(picture));
  for (const [path, picture] of Object.entries(WEB_ICONS))
    write(path, rasterise(picture), publicFolder);
  for (const [key, scene] of Object.entries(WEATHER_SCENES)) {
    write(
      `weather/${key.toLowerCase()}.png`,
      rasterise({ svg: weatherSvg(scene), width: WEATHER_WIDTH }),
    );
  }
  for (const [path, picture] of Object.entries(BADGES)) {
    const image = await Jimp.read(rasterise(picture));
    write(path, await image.quality(92).getBufferAsync(Jimp.MIME_JPEG));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
