/** The staff avatar drawing, shared by the picture script and the directory's pictures drawn on demand. */
import { Resvg } from '@resvg/resvg-js';

export function avatarSvg(color: string, longHaired: boolean): string {
  const hair = longHaired ? '#5a4632' : '#3b2f2f';
  const longHair = longHaired
    ? `<path d="M62 92 Q58 150 70 170 L130 170 Q142 150 138 92 Z" fill="${hair}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="${color}"/>
  <circle cx="100" cy="100" r="96" fill="#ffffff" fill-opacity="0.18"/>
  ${longHair}
  <path d="M30 200 Q34 150 100 146 Q166 150 170 200 Z" fill="#ffffff" fill-opacity="0.92"/>
  <circle cx="100" cy="96" r="38" fill="#f6d7bf"/>
  <path d="M62 92 Q64 52 100 52 Q136 52 138 92 Q120 72 100 76 Q80 72 62 92 Z" fill="${hair}"/>
  <circle cx="86" cy="100" r="4" fill="#3b2f2f"/><circle cx="114" cy="100" r="4" fill="#3b2f2f"/>
  <path d="M88 116 Q100 124 112 116" stroke="#c0746a" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>`;
}

export function svgToPng(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
}

/** Only as many pictures as a screenful of cards are kept drawn; the rest are drawn again when asked for. */
const KEPT = 64;
const drawn = new Map<string, Buffer>();

export function avatarPng(key: string, color: string, longHaired: boolean): Buffer {
  const kept = drawn.get(key);
  if (kept) return kept;
  const png = svgToPng(avatarSvg(color, longHaired), 200);
  if (drawn.size >= KEPT) drawn.delete(drawn.keys().next().value as string);
  drawn.set(key, png);
  return png;
}
