/*
 * Checks originBase with hand-made location values: http and https origins come back unchanged,
 * port included, and everything else gives SANDBOX_DEFAULT_BASE.
 */
import { originBase } from './sandboxBase.web';
import { SANDBOX_DEFAULT_BASE } from './sandboxUrls';

describe('the sandbox address of a client opened in the browser', () => {
  it.each([
    ['localhost', 'http://localhost:8080', 'http://localhost:8080'],
    ['127.0.0.1', 'http://127.0.0.1:18102', 'http://127.0.0.1:18102'],
    ['IPv6 loopback', 'http://[::1]:8080', 'http://[::1]:8080'],
    ['a host name over https', 'https://oa.example.com', 'https://oa.example.com'],
  ])('is the origin it was opened at: %s', (_name, origin, base) => {
    expect(originBase({ protocol: new URL(origin).protocol, origin })).toBe(base);
  });

  // The file row carries the text 'null' as its origin, so the protocol has to decide; that origin
  // would otherwise yield addresses like null/directory.
  it.each([
    ['a file', { protocol: 'file:', origin: 'null' }],
    ['no page at all', undefined],
  ])('falls back to the sandbox on this computer for %s', (_name, location) => {
    expect(originBase(location)).toBe(SANDBOX_DEFAULT_BASE);
  });
});
