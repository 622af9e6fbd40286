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
}

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

/** Sizing functions frozen on the display values they are given; later window changes do not reach them. */
export function createMetrics(display: DisplayValues): Metrics {
  const { width, height, fontScale, pixelRatio, os } = { ...display };
  const scale = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  const designWidth = os === 'ios' ? 750 : 720;
  return {
    FontSize(size) {
      return Math.round((size * scale) / fontScale + 0.5);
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
export const FONT_SIZE = FontSize;
export const px2dp = Px2Dp;
