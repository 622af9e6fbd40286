/*
 * Checks the sizing functions on made-up displays passed to createMetrics, not on those the module
 * binds to the device at load.
 */
import { createMetrics } from './metrics';

/**
 * The base display is exactly half the 750 × 1334 design, so its scale is 0.5 and expected sizes
 * can be worked out by hand.
 */
const phone = (over: Partial<Parameters<typeof createMetrics>[0]> = {}) =>
  createMetrics({ width: 375, height: 667, fontScale: 1, pixelRatio: 2, os: 'ios', ...over });

describe('FontSize', () => {
  // Size 28 gives 14 + 0.5, which rounds to 15, and 32 gives 16.5, hence 17. At 360 × 640 the
  // height scale, about 0.4798, is just below the width's 0.48. With text setting 3 the factor 2/3
  // turns 30 into 20, and 20.5 rounds to 21.
  it.each([
    { name: '375x667 size 28', display: {}, size: 28, expected: 15 },
    { name: '375x667 size 60', display: {}, size: 60, expected: 31 },
    { name: 'a whole value n gives n + 1', display: {}, size: 32, expected: 17 },
    { name: 'zero gives one', display: {}, size: 0, expected: 1 },
    {
      name: '360x640 takes the smaller height scale',
      display: { width: 360, height: 640 },
      size: 28,
      expected: 14,
    },
    {
      name: 'a larger system text leaves the size to the platform, which scales it',
      display: { width: 360, height: 640, fontScale: 1.15 },
      size: 28,
      expected: 14,
    },
    {
      name: 'a system text above twice the normal is held to twice',
      display: { fontScale: 3 },
      size: 60,
      expected: 21,
    },
    {
      name: 'a short wide window scales by its height',
      display: { width: 1000, height: 667 },
      size: 28,
      expected: 15,
    },
  ])('$name', ({ display, size, expected }) => {
    expect(phone(display).FontSize(size)).toBe(expected);
  });
});

describe('text scale', () => {
  it.each([
    { name: 'normal text', start: 1, live: 1, scale: 1 },
    { name: 'smaller text keeps the designed heights', start: 0.85, live: 0.85, scale: 1 },
    { name: 'large text', start: 1.5, live: 1.5, scale: 1.5 },
    { name: 'the largest text followed', start: 2, live: 2, scale: 2 },
    { name: 'text above the cap', start: 3.1, live: 3.1, scale: 2 },
    // the sizes were worked out at start; the platform scales them by the setting of now
    { name: 'a setting raised after start', start: 1, live: 1.5, scale: 1.5 },
  ])('$name shows at $scale times', ({ start, live, scale }) => {
    // For 3.1 the factor is 2 / 3.1, so multiplying by the live 3.1 gives 2 again, up to
    // floating-point error.
    expect(phone({ fontScale: start }).TextScale(live)).toBeCloseTo(scale, 10);
  });

  it.each([1, 2, 3])('a glyph keeps its designed size at text setting %d', (fontScale) => {
    const metrics = phone({ fontScale });
    // drawn unscaled, the glyph is as large as FontSize(60) at normal text, but for the rounding
    expect(Math.abs(metrics.GlyphSize(metrics.FontSize(60)) - 31)).toBeLessThanOrEqual(1);
  });
});

describe('Px2Dp', () => {
  const android = phone({ width: 360, height: 640, pixelRatio: 3, os: 'android' });

  it('aligns to whole device pixels on Android', () => {
    expect(android.Px2Dp(90)).toBe(45);
    // 25 of 720 units across 360 is 12.5, or 37.5 device pixels at ratio 3; that rounds to 38
    // pixels.
    expect(android.Px2Dp(25)).toBeCloseTo(38 / 3, 10);
    expect(android.Px2Dp(0)).toBe(0);
  });

  it('uses a 750-unit design width on iOS and 720 elsewhere', () => {
    const ios = phone({ width: 360, height: 640, pixelRatio: 3, os: 'ios' });
    expect(ios.Px2Dp(90)).toBeCloseTo(Math.round((90 / 750) * 360 * 3) / 3, 10);
    expect(ios.Px2Dp(90)).not.toBe(android.Px2Dp(90));
  });

  it('keeps the display values it was made with', () => {
    const display = { width: 375, height: 667, fontScale: 1, pixelRatio: 2, os: 'ios' };
    const metrics = createMetrics(display);
    // Were the object read again at each call, the turned display would give 8 instead of 15.
    display.width = 667;
    display.height = 375;
    expect(metrics.FontSize(28)).toBe(15);
  });
});
