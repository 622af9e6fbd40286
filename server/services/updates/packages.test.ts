/**
 * @jest-environment node
 */
import { DEMO_PACKAGE, olderVersion } from './packages';
import { packageSignatureValid } from '../../../app/updates/packageSignature';
import { ARCHIVE_HANDLER, companyPath, KEY_HANDLER, PREPARATION_HANDLER } from '../../addresses';
import type { Sandbox } from '../../app';
import { encryptForSandbox, httpRequest, quietSandbox } from '../../testing';

const JSON_TEXT = { 'Content-Type': 'text/html; charset=utf-8' };
/**
 * The key handler answers in base64, while the signature check is given the modulus and exponent
 * in hex.
 */
const hex = (base64: string) => Buffer.from(base64, 'base64').toString('hex');

describe("the company server's script packages", () => {
  let sandbox: Sandbox;
  let domain: string;
  let key: { n: string; e: string };

  beforeAll(async () => {
    sandbox = await quietSandbox();
    domain = `${sandbox.baseUrl}${companyPath('demo')}`;
    key = (await httpRequest(`${domain}${KEY_HANDLER}`)).body as { n: string; e: string };
  });
  afterAll(() => sandbox.close());

  // Resolves to the body alone; the user is the sandbox's own, so the cases differ only in
  // version.
  const prepare = (version: string) =>
    httpRequest(`${domain}${PREPARATION_HANDLER}`, {
      method: 'POST',
      headers: JSON_TEXT,
      body: JSON.stringify({ version, userid: sandbox.options.user, os: 2, type: 1 }),
    }).then((answer) => answer.body);

  const archive = (ag: string, user: string) =>
    httpRequest(`${domain}${ARCHIVE_HANDLER}`, {
      method: 'POST',
      headers: JSON_TEXT,
      body: JSON.stringify({ ag: encryptForSandbox(key, ag), u: encryptForSandbox(key, user) }),
    });

  // A version that is not dotted numbers is answered like a current one, with an empty ag and no
  // error.
  it.each([
    { version: '0.1.54', ag: DEMO_PACKAGE.ag },
    { version: '0.1.55', ag: '' },
    { version: '0.2.0', ag: '' },
    { version: 'x', ag: '' },
  ])('names the package to a client at $version: "$ag"', async ({ version, ag }) => {
    expect(await prepare(version)).toEqual({ ag });
  });

  it('hands out the package signed with the key whose public half the client keeps', async () => {
    const answer = await archive(DEMO_PACKAGE.ag, sandbox.options.user);
    expect(answer.status).toBe(200);
    const signature = String(answer.headers['x-package-signature']);
    const publicKey = { n: hex(key.n), e: hex(key.e) };
    // Verified over the raw bytes received, because parsing and serialising again need not give
    // back the same bytes.
    expect(packageSignatureValid(new Uint8Array(answer.raw), signature, publicKey)).toBe(true);
    expect(JSON.parse(answer.text)).toEqual(DEMO_PACKAGE);
  });

  // The table is built before the sandbox exists, so "zhangwei" marks the place where the test
  // puts the sandbox's own user. The unknown package needs a real member, as membership is checked
  // first and would otherwise answer 403.
  it.each([
    { name: 'a user of another company', ag: DEMO_PACKAGE.ag, user: 'nobody', status: 403 },
    { name: 'an unknown package', ag: 'jsb-9', user: 'zhangwei', status: 404 },
  ])('refuses $name', async ({ ag, user, status }) => {
    expect((await archive(ag, user === 'zhangwei' ? sandbox.options.user : user)).status).toBe(
      status,
    );
  });

  // Both values are well-formed base64 but only 10 bytes long. Decryption returns null for a
  // ciphertext whose length differs from the modulus, which leads to the 400.
  it('refuses a parameter that does not decrypt', async () => {
    const answer = await httpRequest(`${domain}${ARCHIVE_HANDLER}`, {
      method: 'POST',
      headers: JSON_TEXT,
      body: JSON.stringify({ ag: 'bm90IHNlYWxlZA==', u: 'bm90IHNlYWxlZA==' }),
    });
    expect(answer.status).toBe(400);
  });

  // 0.10.0 is newer than 0.9.9 because 10 exceeds 9 as a number. Missing pieces count as 0, so "1"
  // reads as 1.0.0 and is older than 1.0.1.
  it.each([
    { a: '0.1.54', b: '0.1.55', older: true },
    { a: '0.1.55', b: '0.1.55', older: false },
    { a: '0.10.0', b: '0.9.9', older: false },
    { a: '1', b: '1.0.1', older: true },
  ])('$a older than $b: $older', ({ a, b, older }) => {
    expect(olderVersion(a, b)).toBe(older);
  });
});
