/*
 * Checks the two version helpers and the version read from app.json, whose expected text has to
 * change along with the manifest.
 */
import { APP_RELEASED_VERSION, isOlderVersion, releasedVersion } from './version';

describe('releasedVersion', () => {
  it.each([
    ['0.1.54', '0.1.54'],
    ['00.01.054', '0.1.54'],
    ['2.10.0', '2.10.0'],
  ])('%s reads as %s', (text, expected) => {
    expect(releasedVersion(text)).toBe(expected);
  });

  it('comes from the manifest', () => {
    expect(APP_RELEASED_VERSION).toBe('0.1.54');
  });
});

describe('isOlderVersion', () => {
  // Compared as text, 0.1.9 would come after 0.1.10. A missing piece counts as 0, so 0.1 equals
  // 0.1.0.
  it.each([
    ['0.1.54', '0.1.55', true],
    ['0.1.9', '0.1.10', true],
    ['0.1.55', '0.1.54', false],
    ['0.1.54', '0.1.54', false],
    ['0.1', '0.1.1', true],
    ['0.1.0', '0.1', false],
  ])('%s before %s: %s', (a, b, expected) => {
    expect(isOlderVersion(a, b)).toBe(expected);
  });
});
