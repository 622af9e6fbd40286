/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import { createSign, generateKeyPairSync } from 'node:crypto';

import type { PublicKeyText } from '@/core/auth/rsaEncrypt';
import { NetUtils } from '@/core/net/NetUtils';
import { answer, startLocalServer } from '@/core/testing/localServer';
import { withNodeFetch } from '@/core/testing/nodeFetch';

import type { PackageFolder } from './packageFolder.types';
import {
  applyPendingPackage,
  createFileDownload,
  currentPackage,
  PACKAGE_SIGNATURE_HEADER,
  PENDING,
} from './scriptPackage';

withNodeFetch();

function aKey() {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  const jwk = publicKey.export({ format: 'jwk' });
  // A JWK holds `n` and `e` as base64url, while the signature check parses them in base 16: the
  // usual exponent "AQAB" becomes "010001".
  const hex = (value?: string) => Buffer.from(value ?? '', 'base64url').toString('hex');
  const text: PublicKeyText = { n: hex(jwk.n), e: hex(jwk.e) };
  return {
    text,
    // With an RSA key, Node pads in PKCS#1 v1.5 by default, the scheme the signature check
    // verifies.
    sign: (bytes: Buffer) => createSign('RSA-SHA256').update(bytes).sign(privateKey, 'base64'),
  };
}

const companyKey = aKey();
const otherKey = aKey();

/**
 * Keeps the files in a Map that tests can inspect after a download or a start, and answers null
 * for an absent name as the interface requires.
 */
class MemoryFolder implements PackageFolder {
  files = new Map<string, Uint8Array>();
  async write(name: string, bytes: Uint8Array) {
    // Stores a copy, so the kept package does not share memory with the caller's buffer.
    this.files.set(name, new Uint8Array(bytes));
  }
  async read(name: string) {
    return this.files.get(name) ?? null;
  }
  async remove(name: string) {
    this.files.delete(name);
  }
}

/**
 * The same version gives the same bytes on each call, so a signature made from one call also fits
 * the package built by another.
 */
const aPackage = (version: string) =>
  Buffer.from(JSON.stringify({ ag: `jsb-${version}`, version, data: { notice: version } }));

const PARAM = JSON.stringify({ ag: 'c2VhbGVk', u: 'dXNlcg==' });

describe('FileDownload.download', () => {
  let folder: MemoryFolder;
  beforeEach(() => {
    folder = new MemoryFolder();
  });

  // Serves `body` from a local server of its own, downloads it into the shared `folder` and
  // returns the requests the server saw. A null signature leaves the header out altogether, which
  // is a different case from a malformed one.
  async function downloadFrom(body: Buffer, signature: string | null) {
    const headers: Record<string, string> = { 'Content-Type': 'application/octet-stream' };
    if (signature !== null) headers[PACKAGE_SIGNATURE_HEADER] = signature;
    const server = await startLocalServer({ '/Archive.ashx': answer(200, headers, body) });
    const fileDownload = createFileDownload({
      folder,
      publicKey: async () => companyKey.text,
      request: NetUtils.httpRequest,
    });
    try {
      await fileDownload.download(`${server.url}/Archive.ashx`, PARAM, '/jsbundle/');
      return { seen: server.seen };
    } finally {
      // Closes the server on a refused download too, since the refusal tests make `download`
      // reject.
      await server.close();
    }
  }

  it('keeps a package signed by the company server, sends the parameter, and it takes effect at the next start', async () => {
    const body = aPackage('0.1.55');
    const { seen } = await downloadFrom(body, companyKey.sign(body));
    expect(seen[0]).toMatchObject({ method: 'POST', body: PARAM });
    // the running client is unchanged until it starts again
    expect(await currentPackage(folder)).toBeNull();
    const started = await applyPendingPackage(folder, async () => companyKey.text);
    expect(started).toEqual({ ag: 'jsb-0.1.55', version: '0.1.55', data: { notice: '0.1.55' } });
    expect(folder.files.has(PENDING)).toBe(false);
  });

  it.each([
    {
      name: 'an altered package',
      // A genuine company signature, but over the 0.1.99 bytes while 0.1.55 is served, so the
      // digests differ.
      sign: () => companyKey.sign(aPackage('0.1.99')),
      says: '签名校验失败',
    },
    {
      name: 'a package signed by another key',
      sign: (body: Buffer) => otherKey.sign(body),
      says: '签名校验失败',
    },
    { name: 'an unsigned package', sign: () => null, says: '没有签名' },
    { name: 'a signature that is not base64', sign: () => '%%%', says: '签名校验失败' },
  ])('refuses $name and deletes the pending one', async ({ sign, says }) => {
    // Puts a pending package in place first; without it the check that PENDING is gone would pass
    // with nothing to delete.
    const earlier = aPackage('0.1.54');
    await folder.write(PENDING, earlier);
    const body = aPackage('0.1.55');
    await expect(downloadFrom(body, sign(body))).rejects.toThrow(says);
    expect(folder.files.has(PENDING)).toBe(false);
    expect(await applyPendingPackage(folder, async () => companyKey.text)).toBeNull();
  });

  it('refuses a target folder other than "/jsbundle/"', async () => {
    const fileDownload = createFileDownload({
      folder,
      publicKey: async () => companyKey.text,
      request: NetUtils.httpRequest,
    });
    // Matching the message shows that the folder check caused the rejection, not a failed
    // connection to the address.
    await expect(
      fileDownload.download('http://127.0.0.1:9/Archive.ashx', PARAM, '/../elsewhere/'),
    ).rejects.toThrow('不支持的目标文件夹');
  });
});

describe('applyPendingPackage at start', () => {
  it('deletes a pending package altered on the device and keeps the current one', async () => {
    const folder = new MemoryFolder();
    const first = aPackage('0.1.55');
    await folder.write(PENDING, first);
    // The signature lies beside the package as the UTF-8 bytes of its base64 text, the form a
    // start reads back.
    await folder.write('pending.sig', new TextEncoder().encode(companyKey.sign(first)));
    // Makes 0.1.55 the current package, so the refused one has something to fall back to.
    await applyPendingPackage(folder, async () => companyKey.text);
    const second = aPackage('0.1.56');
    // `replace` with a string changes the first match only, so `ag` becomes "jsb-6.6.6" while
    // `version` still reads 0.1.56; that alone breaks the signature made over the unaltered bytes.
    await folder.write(PENDING, Buffer.from(second.toString().replace('0.1.56', '6.6.6')));
    await folder.write('pending.sig', new TextEncoder().encode(companyKey.sign(second)));
    const current = await applyPendingPackage(folder, async () => companyKey.text);
    expect(current?.version).toBe('0.1.55');
    expect(folder.files.has(PENDING)).toBe(false);
  });

  it('leaves a pending package waiting while no key is kept', async () => {
    const folder = new MemoryFolder();
    const body = aPackage('0.1.55');
    await folder.write(PENDING, body);
    await folder.write('pending.sig', new TextEncoder().encode(companyKey.sign(body)));
    // Without a key the signature cannot be judged either way, so the package is neither applied
    // nor deleted, and a later start that has the key can still decide.
    expect(await applyPendingPackage(folder, async () => null)).toBeNull();
    expect(folder.files.has(PENDING)).toBe(true);
  });
});
