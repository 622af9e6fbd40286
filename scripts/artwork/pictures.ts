/** The client's built-in pictures as SVG, each with the pixel width it is rasterised at. */
import {
  GREEN,
  GREY_ICON,
  PALE,
  PALER,
  PRIMARY,
  PRIMARY_DEEP,
  PRIMARY_LIGHT,
  RED,
} from './palette';

/**
 * Complete SVG markup with its output width in pixels. The markup scales, so one drawing can serve
 * several entries that differ only in width.
 */
export interface Picture {
  svg: string;
  width: number;
}

/**
 * Wraps shapes in an SVG document whose viewBox equals its nominal size, so whatever body draws
 * outside 0 to w and 0 to h is cut off. The body goes in unescaped. Each picture is a document of
 * its own, which lets several define a gradient with the id "g".
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
}

/** A row of simple buildings standing on `base`, as one path. */
function skyline(base: number, blocks: [x: number, w: number, h: number][]): string {
  // Each block is a closed box: on base 1190, [20, 70, 120] gives M20 1190V1070h70V1190z, with its
  // roof at 1070 because y grows downwards.
  return blocks.map(([x, w, h]) => `M${x} ${base}V${base - h}h${w}V${base}z`).join('');
}

/**
 * Draws a tower crane with its mast at x. All parts are placed from x and the mast's top, so they
 * move together; the drawing needs about 70 free units to the left of x and 170 to the right.
 */
function crane(x: number, base: number, height: number, color: string): string {
  // With x 560, base 1190 and height 300 the top is at 890, the arm runs at 904 from x 500 to 730,
  // and the load starts at 974, where the 70 unit cable ends.
  const top = base - height;
  return (
    `<g fill="none" stroke="${color}" stroke-width="6" stroke-linejoin="round">` +
    `<path d="M${x} ${base}V${top}M${x - 60} ${top + 14}H${x + 170}M${x} ${top}L${x + 120} ${top + 14}M${x} ${top}L${x - 60} ${top + 14}"/>` +
    `<path d="M${x + 130} ${top + 14}v70" stroke-width="3"/></g>` +
    `<rect x="${x + 120}" y="${top + 84}" width="20" height="16" fill="${color}"/>` +
    `<rect x="${x - 70}" y="${top + 10}" width="30" height="22" fill="${color}"/>`
  );
}

/**
 * Painted from back to front: sky, discs, far buildings, crane, nearer buildings, hills. The first
 * hill's edge lies higher than y 1230 all the way across, so it hides the feet of the nearer row;
 * lowering the curve would leave those buildings floating.
 */
const loginBg = svg(
  750,
  1334,
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="#FFFFFF"/><stop offset="0.55" stop-color="${PALER}"/><stop offset="1" stop-color="#DFE9FF"/>` +
    '</linearGradient></defs>' +
    '<rect width="750" height="1334" fill="url(#sky)"/>' +
    `<circle cx="690" cy="110" r="250" fill="${PALE}" opacity="0.8"/>` +
    `<circle cx="40" cy="330" r="120" fill="${PALE}" opacity="0.6"/>` +
    `<path d="${skyline(1190, [
      [20, 70, 120],
      [100, 54, 190],
      [170, 90, 140],
      [280, 60, 240],
      [350, 100, 170],
      [470, 64, 210],
      [548, 84, 130],
      [646, 80, 180],
    ])}" fill="#E3EBFE"/>` +
    crane(560, 1190, 300, '#DCE6FD') +
    `<path d="${skyline(1230, [
      [0, 110, 110],
      [130, 70, 160],
      [220, 120, 90],
      [360, 80, 140],
      [460, 130, 100],
      [610, 60, 150],
      [680, 70, 90],
    ])}" fill="#D3E0FD"/>` +
    '<path d="M0 1210C160 1160 290 1250 450 1215S680 1170 750 1190V1334H0z" fill="#C4D6FC"/>' +
    '<path d="M0 1262C190 1228 330 1300 500 1270S690 1240 750 1250V1334H0z" fill="#B3CAFB"/>',
);

/**
 * The head ends at y 140 and the shoulders peak at 152, which leaves a strip of background as the
 * neck.
 */
const avatar = svg(
  240,
  240,
  `<rect width="240" height="240" fill="#E4ECFD"/>` +
    '<circle cx="120" cy="96" r="44" fill="#AFC4EE"/>' +
    '<path d="M36 240C36 182 76 152 120 152S204 182 204 240z" fill="#AFC4EE"/>',
);

/**
 * The discs reach past the edges on purpose: the one at y -40 with radius 120 shows only its
 * lowest 80 units.
 */
const weatherBg = svg(
  1080,
  290,
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${PRIMARY_LIGHT}"/><stop offset="1" stop-color="${PRIMARY_DEEP}"/>` +
    '</linearGradient></defs>' +
    '<rect width="1080" height="290" fill="url(#g)"/>' +
    '<circle cx="960" cy="30" r="190" fill="#FFFFFF" opacity="0.08"/>' +
    '<circle cx="800" cy="320" r="130" fill="#FFFFFF" opacity="0.06"/>' +
    '<circle cx="90" cy="-40" r="120" fill="#FFFFFF" opacity="0.05"/>' +
    '<path d="M0 250C220 205 420 275 640 240S940 200 1080 225V290H0z" fill="#FFFFFF" opacity="0.07"/>',
);

/**
 * The skyline leaves x 500 to 720 empty below the newspaper card. The card's group starts at (430,
 * 95), so its 204 by 160 sheet ends at y 255, clear of the building behind its left side, whose
 * roof is at 306.
 */
const newsBg = svg(
  1080,
  466,
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="#8CB0FF"/><stop offset="1" stop-color="${PRIMARY}"/>` +
    '</linearGradient></defs>' +
    '<rect width="1080" height="466" fill="url(#g)"/>' +
    '<circle cx="930" cy="70" r="160" fill="#FFFFFF" opacity="0.08"/>' +
    `<path d="${skyline(466, [
      [0, 90, 120],
      [100, 60, 190],
      [170, 110, 140],
      [300, 70, 230],
      [380, 120, 160],
      [720, 80, 200],
      [810, 110, 130],
      [930, 70, 210],
      [1010, 70, 150],
    ])}" fill="#FFFFFF" opacity="0.12"/>` +
    '<g transform="translate(430 95)">' +
    '<rect x="18" y="14" width="204" height="160" rx="16" fill="#FFFFFF" opacity="0.35"/>' +
    '<rect width="204" height="160" rx="16" fill="#FFFFFF"/>' +
    `<rect x="22" y="24" width="70" height="56" rx="6" fill="${PRIMARY_LIGHT}" opacity="0.55"/>` +
    `<g fill="${PRIMARY}" opacity="0.35">` +
    '<rect x="106" y="26" width="76" height="10" rx="5"/><rect x="106" y="48" width="60" height="10" rx="5"/>' +
    '<rect x="106" y="70" width="70" height="10" rx="5"/><rect x="22" y="98" width="160" height="10" rx="5"/>' +
    '<rect x="22" y="120" width="130" height="10" rx="5"/></g></g>',
);

const signLabel = svg(
  300,
  132,
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="${PRIMARY_LIGHT}"/><stop offset="1" stop-color="${PRIMARY}"/>` +
    '</linearGradient></defs>' +
    '<rect x="0" y="0" width="300" height="132" rx="30" fill="url(#g)"/>',
);

/**
 * A fragment rather than a document: its coordinates stay below 24, and the picture that uses it
 * must place and scale it.
 */
const megaphone =
  '<g fill="#FFFFFF"><path d="M3 9.2h4L15 5v14l-8-4.2H3z" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round"/>' +
  '<path d="M6.2 14.8h3l.9 4.6H7.4z"/></g>' +
  '<g fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round">' +
  '<path d="M18 9a4.2 4.2 0 0 1 0 6"/><path d="M20.6 6.6a7.6 7.6 0 0 1 0 10.8"/></g>';

/**
 * The pill's radius of 48 is half its height of 96, which makes the ends round. Scaled by 3.5, the
 * megaphone's 24 unit grid becomes 84, from y 12 to 96 inside the pill's 6 to 102.
 */
const bulletinLabel = svg(
  264,
  108,
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">' +
    `<stop offset="0" stop-color="${PRIMARY_LIGHT}"/><stop offset="1" stop-color="${PRIMARY}"/>` +
    '</linearGradient></defs>' +
    '<rect x="0" y="6" width="264" height="96" rx="48" fill="url(#g)"/>' +
    `<g transform="translate(84 12) scale(3.5)">${megaphone}</g>`,
);

const searchSvg = svg(
  28,
  28,
  `<g fill="none" stroke="${GREY_ICON}" stroke-linecap="round">` +
    '<circle cx="12.5" cy="12.5" r="7.5" stroke-width="2.4"/><path d="M18.2 18.2l5.3 5.3" stroke-width="2.8"/></g>',
);

/**
 * The mark is path data on the badge's 30 unit grid, drawn as a white line without fill. The
 * disc's radius of 13.5 leaves 1.5 units of white around it.
 */
function badge(color: string, mark: string): string {
  return svg(
    30,
    30,
    '<rect width="30" height="30" fill="#FFFFFF"/>' +
      `<circle cx="15" cy="15" r="13.5" fill="${color}"/>` +
      `<path d="${mark}" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// Square and edge to edge, so that the system can cut any mask shape out of it.
const appIcon = svg(
  1024,
  1024,
  `<rect width="1024" height="1024" fill="${PRIMARY}"/>` +
    `<circle cx="512" cy="512" r="330" fill="${PRIMARY_LIGHT}"/>` +
    '<path d="M302 330h420v104H566v300H458V434H302z" fill="#FFFFFF"/>',
);

export const PICTURES: Readonly<Record<string, Picture>> = {
  'icon.png': { svg: appIcon, width: 1024 },
  'login-bg.png': { svg: loginBg, width: 750 },
  'avatar.png': { svg: avatar, width: 240 },
  'weather-bg.png': { svg: weatherBg, width: 1080 },
  'news-bg.png': { svg: newsBg, width: 1080 },
  'sign-label.png': { svg: signLabel, width: 300 },
  'bulletin-label.png': { svg: bulletinLabel, width: 264 },
  'icon/search.png': { svg: searchSvg, width: 28 },
  'icon/search@2x.png': { svg: searchSvg, width: 56 },
  'icon/search@3x.png': { svg: searchSvg, width: 84 },
};

/** The edit badges of the application page; kept as JPEG files, so drawn on the white of the menu card. */
export const BADGES: Readonly<Record<string, Picture>> = {
  'icon/icon_application_delete.jpg': { svg: badge(RED, 'M9 15h12'), width: 90 },
  'icon/icon_application_add.jpg': { svg: badge(PRIMARY, 'M9 15h12M15 9v12'), width: 90 },
  'icon/icon_application_select.jpg': { svg: badge(GREEN, 'M9 15.5l4 4 8-8.5'), width: 90 },
};

/** The app's icon at the sizes the web app manifest names, written into the web export's public folder. */
export const WEB_ICONS: Readonly<Record<string, Picture>> = {
  'icons/icon-192.png': { svg: appIcon, width: 192 },
  'icons/icon-512.png': { svg: appIcon, width: 512 },
};
