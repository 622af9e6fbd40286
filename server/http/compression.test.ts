/**
 * @jest-environment node
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { Sandbox } from '../app';
import { HANDLER, httpRequest, quietSandbox, signInToSandbox } from '../testing';

describe('compressed JSON answers', () => {
  let sandbox: Sandbox;
  // One address and token serve both rows, as the test only reads.
  let home: { url: string; token: string };
  beforeAll(async () => {
    sandbox = await quietSandbox();
    const { domain, token } = await signInToSandbox(sandbox);
    // the portal's largest answer
    home = { url: `${domain}${HANDLER}/Pub/Home.ashx?method=GetHomeData`, token };
  });
  afterAll(() => sandbox.close());

  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
  ])('sends a backend answer asked with "%s" in %s', async (accept, encoding) => {
    // The baseline sends no Accept-Encoding and must come back unpacked, or the size comparison
    // below would mean nothing.
    const plain = await httpRequest(home.url, { headers: { token: home.token } });
    const packed = await httpRequest(home.url, {
      headers: { token: home.token, 'Accept-Encoding': accept },
    });
    expect((plain.body as { code: number }).code).toBe(0);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    // The match minds case: the name is in small letters here, unlike in the answers for the
    // client's files.
    expect(String(packed.headers.vary)).toContain('accept-encoding');
    const unpacked: unknown = JSON.parse(decode[encoding](packed.raw).toString('utf8'));
    // These are two separate requests, so the timestamp may differ and is matched by kind only;
    // every other field must be equal.
    expect(unpacked).toEqual({ ...(plain.body as object), timestamp: expect.any(String) });
    // Compares bytes as sent, so the packed answer must take less than half of the plain one.
    expect(packed.raw.length).toBeLessThan(plain.raw.length / 2);
  });
});
