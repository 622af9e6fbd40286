/**
 * @jest-environment node
 */
import { LOCATION_REPORTS_PATH, TRIAL_REQUESTS_PAGE } from '../addresses';
import type { Sandbox } from '../app';
import { quietSandbox } from '../testing';
import { isLoopbackAddress } from './loopback';

// Requests are injected with a chosen remote address, so clients elsewhere on a network can be
// played without one.
describe('pages for this machine only', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await quietSandbox();
  });
  afterAll(() => sandbox.close());

  const statusFrom = async (url: string, remoteAddress: string) =>
    (await sandbox.app.inject({ method: 'GET', url, remoteAddress })).statusCode;

  // what every user sent: positions and addresses, names and telephone numbers
  it.each([LOCATION_REPORTS_PATH, TRIAL_REQUESTS_PAGE])(
    '%s answers a client on this machine and refuses one elsewhere',
    async (url) => {
      // The last form is how a socket listening on IPv6 reports an IPv4 client; its prefix is cut
      // off before the IPv4 check.
      for (const own of ['127.0.0.1', '127.0.0.2', '::1', '::ffff:127.0.0.1']) {
        // The address is compared along with the status so that a failure names it.
        expect([own, await statusFrom(url, own)]).toEqual([own, 200]);
      }
      for (const other of ['192.168.1.20', '10.0.0.5', 'fe80::1', '::ffff:192.168.1.20']) {
        expect([other, await statusFrom(url, other)]).toEqual([other, 403]);
      }
    },
  );

  // The check reads the socket's address, so this header changes nothing.
  it('does not take a forwarded address for the client', async () => {
    const answer = await sandbox.app.inject({
      method: 'GET',
      url: TRIAL_REQUESTS_PAGE,
      remoteAddress: '192.168.1.20',
      headers: { 'x-forwarded-for': '127.0.0.1' },
    });
    expect(answer.statusCode).toBe(403);
  });

  it.each([
    ['127.255.0.1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['128.0.0.1', false],
    ['::2', false],
    ['not an address', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
