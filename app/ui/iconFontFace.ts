/** What the browser's icon set needs of the page: a place for the font's rule and the font loader. */
export interface FontPage {
  addStyle(css: string): void;
  /** Loads the fonts that a CSS font shorthand names (the page's `document.fonts.load`). */
  loadFont?(font: string): Promise<unknown>;
}

/** How long the font may take before the start stops waiting for it; the glyphs still appear once it comes. */
export const FONT_TIMEOUT_MS = 12_000;

/** The exported file's address, which the web bundler gives as the module's value. */
export function fontAddress(asset: unknown): string | null {
  if (typeof asset === 'string' && asset) return asset;
  const uri = typeof asset === 'object' && asset ? (asset as { uri?: unknown }).uri : undefined;
  return typeof uri === 'string' && uri ? uri : null;
}

// block: the glyphs' code points are private-use characters, which no fallback font draws
export const fontFaceRule = (family: string, address: string) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)}) format("truetype");font-display:block}`;

/**
 * Adds the font's rule to the page and loads the font; settles once it is usable, fails when it cannot be
 * had or does not come within `FONT_TIMEOUT_MS`.
 */
export function loadFontFace(page: FontPage, family: string, asset: unknown): Promise<void> {
  const address = fontAddress(asset);
  if (!address) return Promise.reject(new Error('图标字体的地址无法识别'));
  page.addStyle(fontFaceRule(family, address));
  if (!page.loadFont) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('图标字体加载超时')), FONT_TIMEOUT_MS);
  });
  return Promise.race([page.loadFont(`16px ${JSON.stringify(family)}`), timeout])
    .then(() => undefined)
    .finally(() => clearTimeout(timer));
}
