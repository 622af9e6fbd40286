/**
 * @jest-environment node
 */
import type { AddressInfo } from 'node:net';
import type { NetworkInterfaceInfo, networkInterfaces } from 'node:os';

import jsQR from 'jsqr';

import { defaultOptions } from './config';
import { lanBanner, lanUrl, networkAddress, sandboxOptions } from './lan';
import { quietSandbox } from './testing';

type Interfaces = ReturnType<typeof networkInterfaces>;

/**
 * networkAddress reads only these three fields; the rest are filled in to satisfy the type.
 */
const iface = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

/** The modules of a terminal QR code (two rows a character: █ both dark, ▀ the upper, ▄ the lower). */
function decodeTerminalQr(text: string): string | null {
  const rows: boolean[][] = [];
  for (const line of text.split('\n')) {
    const plain = line.replace(/\x1b\[[0-9;]*m/g, '');
    // the last line only closes the white margin, in another colour
    if (plain === '' || line.includes('\x1b[37m')) continue;
    // Each character gives two rows: "▀" adds a dark module to the upper one and a light module to
    // the lower.
    rows.push([...plain].map((c) => c === '█' || c === '▀'));
    rows.push([...plain].map((c) => c === '█' || c === '▄'));
  }
  // The reader needs a light margin around the code and modules larger than one pixel, hence 4
  // modules of margin and 4 pixels a module.
  const pad = 4;
  const scale = 4;
  const width = (rows[0].length + 2 * pad) * scale;
  const height = (rows.length + 2 * pad) * scale;
  // Four bytes a pixel (RGBA), all starting as opaque white. Dark modules clear the first three
  // and leave alpha at 255.
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
  rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy += 1) {
        for (let dx = 0; dx < scale; dx += 1) {
          // Byte offset of one pixel. With rows of 21 modules, width is (21 + 8) * 4 = 116, so the
          // first module starts at pixel (16, 16), byte (16 * 116 + 16) * 4 = 7488.
          const at = (((y + pad) * scale + dy) * width + (x + pad) * scale + dx) * 4;
          pixels.fill(0, at, at + 3);
        }
      }
    }),
  );
  return jsQR(pixels, width, height)?.data ?? null;
}

describe('the sandbox on the network', () => {
  it.each([
    { name: 'without --lan', env: {}, args: [], host: undefined, lan: false },
    { name: 'with --lan', env: {}, args: ['--lan'], host: '0.0.0.0', lan: true },
    {
      name: 'with --lan and SANDBOX_HOST',
      env: { SANDBOX_HOST: '::' },
      args: ['--port', '8082', '--lan'],
      host: '::',
      lan: true,
    },
  ])('listens where it is told $name', ({ env, args, host, lan }) => {
    // Both arguments are passed in, so the settings and command line of the test run itself have
    // no influence. An undefined host leaves the choice to the defaults.
    const chosen = sandboxOptions(env, args);
    expect([chosen.options.host, chosen.lan]).toEqual([host, lan]);
  });

  // Regression: it listened on every interface by default, so the network reached it unasked.
  it('listens on the loopback address by default, and on every interface with --lan', async () => {
    for (const [args, expected] of [
      [[], '127.0.0.1'],
      [['--lan'], '0.0.0.0'],
    ] as const) {
      // the test sandbox listens on 127.0.0.1 unless told: tell it the default
      const { options } = sandboxOptions({}, args);
      // Later spreads win: a host chosen by the flag replaces the default, and port 0 comes last
      // so that the system picks a free port.
      const sandbox = await quietSandbox({ host: defaultOptions().host, ...options, port: 0 });
      try {
        expect((sandbox.app.server.address() as AddressInfo).address).toBe(expected);
      } finally {
        await sandbox.close();
      }
    }
  });

  // eth0 is passed over for its IPv6 entry but matches on its second one, so wlan0 is not reached.
  // With lo alone there is nothing to find.
  it('finds the first IPv4 address of an interface that is not loopback', () => {
    const interfaces: Interfaces = {
      lo: [iface('127.0.0.1', 'IPv4', true), iface('::1', 'IPv6', true)],
      eth0: [iface('fe80::1', 'IPv6', false), iface('192.0.2.10', 'IPv4', false)],
      wlan0: [iface('198.51.100.7', 'IPv4', false)],
    };
    expect(networkAddress(interfaces)).toBe('192.0.2.10');
    expect(networkAddress({ lo: interfaces.lo })).toBeNull();
  });

  it.each([
    {
      name: 'the network address',
      publicUrl: '',
      address: '192.0.2.10',
      url: 'http://192.0.2.10:8080',
    },
    {
      name: 'SANDBOX_PUBLIC_URL',
      publicUrl: 'http://oa.example:9000/',
      address: '192.0.2.10',
      url: 'http://oa.example:9000',
    },
  ])('points the phone at $name', ({ publicUrl, address, url }) => {
    // A public address wins over the network address, and its trailing slash is dropped.
    expect(lanUrl({ publicUrl, port: 8080 }, address)).toBe(url);
  });

  it('says so when this machine has no network address', () => {
    // null has to be passed explicitly: leaving the argument out would look up the real interfaces
    // of this machine.
    expect(() => lanUrl({ publicUrl: '', port: 8080 }, null)).toThrow('本机没有网络地址');
  });

  it('prints the address beside a QR code that a camera reads as that address', async () => {
    const banner = await lanBanner('http://192.0.2.10:8080');
    expect(banner).toContain('http://192.0.2.10:8080/');
    // Reads the code back from the printed text, including the slash that lanBanner appends.
    expect(decodeTerminalQr(banner)).toBe('http://192.0.2.10:8080/');
  });
});
