/*
 * Checks the two layout calculations against the designed sizes: list heights must be whole
 * numbers at every tested text scale, and the letter index must follow the text scale only within
 * what its column holds. Expected values go through px2dp and FONT_SIZE as well, so they hold for
 * whatever screen the test runs on.
 */
import { FONT_SIZE, px2dp } from '@/core/device/metrics';

import { letterIndexLayout, listGeometry } from './geometry';

describe('list geometry', () => {
  it('keeps the designed heights in whole units at normal text', () => {
    expect(listGeometry(1)).toEqual({
      header: Math.round(px2dp(60)),
      row: Math.round(px2dp(120)),
      groups: 3 * Math.round(px2dp(100)),
      entry: Math.round(px2dp(100)),
    });
  });

  it.each([1, 1.3, 1.5, 2])('grows every height with the text at %d times', (scale) => {
    const geometry = listGeometry(scale);
    expect(geometry.row).toBe(Math.round(px2dp(120) * scale));
    expect(geometry.header).toBe(Math.round(px2dp(60) * scale));
    // The entry is rounded before it is tripled: an entry of 62.5 becomes 63 and the groups 189,
    // where rounding the total would give 188.
    expect(geometry.groups).toBe(3 * Math.round(px2dp(100) * scale));
    for (const value of Object.values(geometry)) expect(Number.isInteger(value)).toBe(true);
  });
});

describe('letter index', () => {
  const designed = letterIndexLayout(1, 0, 27);

  it('grows with the text while the column holds every letter', () => {
    const layout = letterIndexLayout(2, 10_000, 27);
    expect(layout.size).toBeCloseTo(2 * designed.size, 10);
    expect(layout.fontSize).toBeCloseTo(2 * FONT_SIZE(20), 10);
  });

  it('shrinks to the column so that no letter is pushed out of it', () => {
    // Room for 27 letters at 1.4 times their designed pitch, so the column limits the scale to 1.4
    // although the text asks for 2.
    const column = 27 * (designed.size + 2 * designed.margin) * 1.4;
    const layout = letterIndexLayout(2, column, 27);
    expect(27 * (layout.size + 2 * layout.margin)).toBeCloseTo(column, 6);
    expect(layout.fontSize / FONT_SIZE(20)).toBeCloseTo(1.4, 6);
  });

  it('never draws below the designed size, even when the column is short', () => {
    expect(letterIndexLayout(2, 50, 27)).toEqual(designed);
  });
});
