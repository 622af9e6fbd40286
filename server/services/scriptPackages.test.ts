/*
 * Exercises the startup preparation and the package download over real HTTP, against one sandbox
 * that all the tests share. The hook before the tests starts it and fetches the RSA public key,
 * which the download helper needs to encrypt its values, so that helper works only once the hook
 * has run. Preparation cases compare the named package with the client's version; download cases
 * decode the envelope and verify its signature with the fetched key alone.
 */
import { createPublicKey, verify } from 'node:crypto';

import { ARCHIVE_HANDLER, PREPARATION_HANDLER } from '../addresses';
import type { Sandbox } from '../app';
import { encryptForSandbox, httpRequest, quietSandbox } from '../testing';

let sandbox: Sandbox;
let domain: string;
let key: { n: string; e: string };

beforeAll(async () => {
  sandbox = await quietSandbox();
  domain = `${sandbox.baseUrl}/company/demo`;
  key = (await httpRequest(`${domain}/CustomizeFile/Page/Backend/Handler/Pub/RSAPublicKey.ashx`))
    .body as { n: string; e: string };
});

afterAll(() => sandbox.close());

/**
 * A string goes out as it stands, so a test can send broken JSON. Anything else is serialised,
 * which drops fields set to undefined.
 */
const prepare = (body: unknown) =>
  httpRequest(`${domain}${PREPARATION_HANDLER}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const request = (more: Record<string, unknown> = {}) => ({
  version: '0.1.54',
  userid: 'zhangwei',
  os: 2,
  type: 1,
  ...more,
});

const param = (ag: string, u: string) =>
  JSON.stringify({ ag: encryptForSandbox(key, ag), u: encryptForSandbox(key, u) });

/**
 * Base64 may contain "+", which a query string would turn into a space, so the value has to be
 * percent-encoded.
 */
const archive = (value: string) =>
  httpRequest(`${domain}${ARCHIVE_HANDLER}?param=${encodeURIComponent(value)}`);

describe('startup preparation', () => {
  // Pieces compare as numbers: 9 is below 55, though as text "9" would sort after "55". For 0.2
  // the second piece decides, 2 against 1, before the missing third one matters.
  it.each([
    ['0.1.54', 'jsbundle-0.1.55'],
    ['0.1.9', 'jsbundle-0.1.55'],
    ['0.1.55', ''],
    ['0.1.56', ''],
    ['0.2', ''],
  ])('answers a client on %s with ag "%s"', async (version, ag) => {
    const answer = await prepare(request({ version }));
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ ag });
  });

  it.each([
    ['a version that is no version', request({ version: '0.1.x' }), 400],
    ['no version', request({ version: undefined }), 400],
    ['an os other than 1 or 2', request({ os: 3 }), 400],
    ['a type that is text', request({ type: '1' }), 400],
    ['no user', request({ userid: '' }), 400],
    ['a body that is no JSON', '{version', 400],
  ])('refuses %s with an error page', async (_name, body, status) => {
    const answer = await prepare(body);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain('text/html');
  });

  // The default version 0.1.54 is an outdated one, so both answers name a package and the
  // comparison is not between two empty ones.
  it('answers a name nobody has as it answers staff, so it tells nobody who exists', async () => {
    const staff = await prepare(request());
    const stranger = await prepare(request({ userid: 'stranger' }));
    expect({ status: stranger.status, body: stranger.body }).toEqual({
      status: staff.status,
      body: staff.body,
    });
  });
});

describe('package download', () => {
  it('serves the package named by the encrypted ag to a staff member, signed with the sign-in key', async () => {
    const answer = await archive(param('jsbundle-0.1.55', 'zhangwei'));
    expect(answer.status).toBe(200);
    const { payload, signature } = answer.body as { payload: string; signature: string };
    // The signature covers these decoded bytes, not the base64 text around them.
    const bytes = Buffer.from(payload, 'base64');
    expect(JSON.parse(bytes.toString('utf8'))).toEqual({
      ag: 'jsbundle-0.1.55',
      version: '0.1.55',
    });
    // checked with the public key the client is handed, not with anything of the server's code
    const publicKey = createPublicKey({
      key: {
        kty: 'RSA',
        n: Buffer.from(key.n, 'base64').toString('base64url'),
        e: Buffer.from(key.e, 'base64').toString('base64url'),
      },
      format: 'jwk',
    });
    expect(verify('sha256', bytes, publicKey, Buffer.from(signature, 'base64'))).toBe(true);
    // Only the first match is replaced, the one inside ag; a change there is enough to break the
    // signature.
    const altered = Buffer.from(bytes.toString('utf8').replace('0.1.55', '9.9.99'));
    expect(verify('sha256', altered, publicKey, Buffer.from(signature, 'base64'))).toBe(false);
  });

  // Values are functions because the table is built before the hook has fetched the key. In the
  // unencrypted case "zhangwei" passes as base64 letters, and it is the "-" and "." of the ag that
  // bring the 400. The 5000 characters exceed the limit of 2048 and are refused before parsing.
  it.each([
    ['no parameter', () => '', 400],
    ['a parameter that is no JSON', () => '{ag', 400],
    ['values not encrypted', () => JSON.stringify({ ag: 'jsbundle-0.1.55', u: 'zhangwei' }), 400],
    ['no user', () => JSON.stringify({ ag: encryptForSandbox(key, 'jsbundle-0.1.55') }), 400],
    ['an overlong parameter', () => 'x'.repeat(5000), 400],
    ['an unknown package', () => param('jsbundle-0.1.40', 'zhangwei'), 404],
    [
      'an ag that does not decrypt, as an unknown package',
      () =>
        JSON.stringify({
          ag: Buffer.alloc(256, 7).toString('base64'),
          u: encryptForSandbox(key, 'zhangwei'),
        }),
      404,
    ],
  ])('refuses %s', async (_name, value, status) => {
    expect((await archive(value())).status).toBe(status);
  });

  // The handler checks only the form of u and does not decrypt it, so the name inside cannot
  // change the status.
  it('serves a name nobody has as it serves staff, so it tells nobody who exists', async () => {
    const stranger = await archive(param('jsbundle-0.1.55', 'stranger'));
    expect(stranger.status).toBe((await archive(param('jsbundle-0.1.55', 'zhangwei'))).status);
  });
});
