import { Dimensions, PixelRatio, Platform } from 'react-native';

export interface DisplayValues {
  width: number;
  height: number;
  fontScale: number;
  pixelRatio: number;
  os: string;
}

export interface Metrics {
  FontSize(size: number): number;
  Px2Dp(length: number): number;
  /**
   * How many times its designed size the text shows at the system's text setting `fontScale`, at least 1:
   * the factor fixed heights grow by so that the text fits them.
   */
  TextScale(fontScale: number): number;
  /** The size to draw a glyph of `FontSize` value `size` at, unscaled, so icons keep their designed size. */
  GlyphSize(size: number): number;
}

/** The client follows the system's text setting up to this factor; above it the text stops growing. */
export const MAX_FONT_SCALE = 2;

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

/** Sizing functions frozen on the display values they are given; later window changes do not reach them. */
export function createMetrics(display: DisplayValues): Metrics {
  const { width, height, fontScale, pixelRatio, os } = { ...display };
  const scale = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  const designWidth = os === 'ios' ? 750 : 720;
  // the platform multiplies every font size by the text setting; the part above the cap is divided out
  const taken = Math.min(fontScale, MAX_FONT_SCALE) / fontScale;
  return {
    FontSize(size) {
      return Math.round(size * scale * taken + 0.5);
    },
    TextScale(liveFontScale) {
      return Math.max(1, liveFontScale * taken);
    },
    GlyphSize(size) {
      return size / taken;
    },
    Px2Dp(length) {
      const value = (length / designWidth) * width;
      return Math.round(value * pixelRatio) / pixelRatio;
    },
  };
}

function readDisplay(): DisplayValues {
  const window = Dimensions.get('window');
  return {
    width: window.width,
    height: window.height,
    fontScale: PixelRatio.getFontScale() || 1,
    pixelRatio: PixelRatio.get() || 1,
    os: Platform.OS,
  };
}

const metrics = createMetrics(readDisplay());

export const FontSize = metrics.FontSize;
export const Px2Dp = metrics.Px2Dp;
export const TextScale = metrics.TextScale;
export const GlyphSize = metrics.GlyphSize;
export const FONT_SIZE = FontSize;
export const px2dp = Px2Dp;
