/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NETWORK_FAILED } from '@/core/net/failure';
import { answer, startLocalServer, type Route } from '@/core/testing/localServer';
import { withNodeFetch } from '@/core/testing/nodeFetch';
import { warningsDuring } from '@/core/testing/warnings';

import { RSA } from './RSA';
import { createKeyPair } from '../../../server/services/rsa';

// Jest has no native random source.
jest.mock('./secureRandom', () => ({
  secureRandomBytes: jest.requireActual('@/core/testing/keyPair').nodeRandom,
}));

withNodeFetch();

/**
 * This path must equal the path part of the stored company domain, `/company/demo`, followed by
 * the configured key URL, because the server answers by exact path.
 */
const KEY_PATH = '/company/demo/CustomizeFile/Page/Backend/Handler/Pub/RSAPublicKey.ashx';
const pair = createKeyPair();
/**
 * A second key pair whose public half plays the key already in storage. Each ciphertext opens only
 * with its own private key, so decrypting with `pair` or `older` tells which key `encrypt` used.
 */
const older = createKeyPair();
const json = { 'Content-Type': 'application/json' };

let keyRoute: Route;
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer({
    // The wrapper looks up `keyRoute` at each request, so a test can swap the answer after the
    // server has started. Passing `keyRoute` itself would hand over the value it has here, before
    // `beforeEach` has set it.
    [KEY_PATH]: (request, response) => keyRoute(request, response),
  });
});

afterAll(() => server.close());

// Each test starts with no stored key, an empty request list and a server that answers with the
// key of `pair`. Only the company record is put back, since the key's address is built from it.
beforeEach(async () => {
  await AsyncStorage.clear();
  server.seen.length = 0;
  keyRoute = answer(200, json, JSON.stringify(pair.publicAnswer));
  await AsyncStorage.setItem(
    'TARNAPP_AUTHINFO1',
    JSON.stringify({
      companycode: 'demo',
      companysysdomain: `${server.url}/company/demo`,
      msg: '',
    }),
  );
});

/**
 * Turns the base64 members into the lower-case hex form in which keys are stored;
 * `publicKeyOrNull` rejects other forms.
 */
const storeKey = (key: { n: string; e: string }) =>
  AsyncStorage.setItem(
    'RSA_PUBLICKEY',
    JSON.stringify({
      n: Buffer.from(key.n, 'base64').toString('hex'),
      e: Buffer.from(key.e, 'base64').toString('hex'),
    }),
  );

describe('encrypt results', () => {
  it('gives one text for one value and a list for a list, in order', async () => {
    const single = await RSA.encrypt('demo123', true);
    expect(typeof single).toBe('string');
    expect(pair.decrypt(single)).toBe('demo123');

    // The result's shape follows the argument's type, not its length: a list of one value still
    // gives a list.
    const one = await RSA.encrypt(['张伟']);
    expect(one).toHaveLength(1);
    expect(pair.decrypt(one[0])).toBe('张伟');

    // Numbers are encrypted as their `String()` text, so 3.5 comes back as "3.5".
    const several = await RSA.encrypt([1024, 'b', 3.5]);
    expect(several.map(pair.decrypt)).toEqual(['1024', 'b', '3.5']);
  });

  it('stores the fetched key as n then e in lower-case hexadecimal', async () => {
    await RSA.encrypt('x', true);
    const stored = (await AsyncStorage.getItem('RSA_PUBLICKEY')) ?? '';
    // A 2048-bit modulus is 256 bytes, hence 512 hex digits. The pattern also fixes the member
    // order and the leading zero of the exponent.
    expect(stored).toMatch(/^\{"n":"[0-9a-f]{512}","e":"010001"\}$/);
    expect(stored).toBe(
      JSON.stringify({
        n: Buffer.from(pair.publicAnswer.n, 'base64').toString('hex'),
        e: Buffer.from(pair.publicAnswer.e, 'base64').toString('hex'),
      }),
    );
  });
});

describe('which key is used', () => {
  it('uses the stored key without any request when not refreshing', async () => {
    await storeKey(older.publicAnswer);
    expect(older.decrypt(await RSA.encrypt('x'))).toBe('x');
    expect(server.seen).toHaveLength(0);
  });

  it('fetches a key when none is stored, even without refresh', async () => {
    expect(pair.decrypt(await RSA.encrypt('x'))).toBe('x');
    // The company record is already in storage, so the key request is the only one the server
    // sees.
    expect(server.seen).toHaveLength(1);
  });

  it('fetches afresh on refresh and replaces the stored key', async () => {
    await storeKey(older.publicAnswer);
    expect(pair.decrypt(await RSA.encrypt('x', true))).toBe('x');
    // This second call does not refresh, so it reads storage; that `pair` can open it shows the
    // fetched key has taken the place of the older one.
    expect(pair.decrypt(await RSA.encrypt('y'))).toBe('y');
  });

  // The three failures arise at different points of `fetchKey`: the HTTP status, the check of the
  // members and the connection itself. All of them end in its one catch, which prefers a stored
  // key to an error.
  it.each([
    { name: 'the key request fails', route: answer(502, {}, '<title>Bad Gateway</title>') },
    {
      name: 'the answer lacks e',
      route: answer(200, json, JSON.stringify({ n: pair.publicAnswer.n })),
    },
    {
      name: 'the connection drops',
      route: ((_q, response) => response.socket?.destroy()) as Route,
      warns: true,
    },
  ])('falls back to the stored key when $name', async ({ route, warns }) => {
    await storeKey(older.publicAnswer);
    keyRoute = route;
    const warnings = await warningsDuring(async () => {
      expect(older.decrypt(await RSA.encrypt('x', true))).toBe('x');
    });
    const url = `${server.url}${KEY_PATH}`;
    // Only the row that sets `warns` expects a warning; for the other two the list must be empty.
    expect(warnings).toEqual(warns ? [expect.stringContaining(`${NETWORK_FAILED}：${url}：`)] : []);
  });
});

describe('no key to be had', () => {
  it('fails with the key message and the HTTP failure on the next line', async () => {
    keyRoute = answer(500, { 'Content-Type': 'text/html' }, '<title>Server Error</title>');
    // An `Error` object makes `toThrow` compare the whole message, whereas the plain strings used
    // below need only be contained in it.
    await expect(RSA.encrypt('x', true)).rejects.toThrow(
      new Error(
        `无法获取RSA公钥！\n网络请求遇到错误：Server Error\n（错误码：500，URL：${server.url}${KEY_PATH}）`,
      ),
    );
  });

  it('fails with the key message when no company server is known', async () => {
    await AsyncStorage.removeItem('TARNAPP_AUTHINFO1');
    await expect(RSA.encrypt('x')).rejects.toThrow('无法获取RSA公钥！\n');
    // The failure comes before a key request can be sent, as there is no domain to build its
    // address from.
    expect(server.seen).toHaveLength(0);
  });

  it('ignores a stored key that is not of the right form', async () => {
    // `n` is not lower-case hex, so the stored key counts as absent both at the first look and in
    // the fallback after the failed request.
    await AsyncStorage.setItem('RSA_PUBLICKEY', '{"n":"XYZ","e":"010001"}');
    keyRoute = answer(500, {}, '');
    await expect(RSA.encrypt('x')).rejects.toThrow('无法获取RSA公钥！');
  });
});

it('fails with the cipher error for a value too long for the key', async () => {
  // A 2048-bit key takes at most 256 - 11 = 245 bytes, so 246 is the first length refused. The
  // cipher runs after the key is loaded, so its error arrives without the key message.
  await expect(RSA.encrypt('x'.repeat(246), true)).rejects.toThrow('要加密的内容过长');
});
