import { APP_RELEASED_VERSION, releasedVersion } from './version';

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
