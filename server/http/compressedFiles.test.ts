/*
 * Checks how chooseEncoding weighs a header; in "gzip;q=0, *" brotli takes the star's weight of 1
 * and wins.
 */
import { chooseEncoding } from './compressedFiles';

describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.1', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['gzip;q=0, *', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('"%s" gives %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});
