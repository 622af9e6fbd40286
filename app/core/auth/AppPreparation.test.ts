/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { showAlert } from '@/core/notify/alert';
import { Toast } from '@/core/notify/Toast';
import * as Download from '@/core/packages/FileDownload';
import type { FakeDownloadCall } from '@/core/packages/FileDownload.fake';
import { answer, startLocalServer, type Route } from '@/core/testing/localServer';
import { withNodeFetch } from '@/core/testing/nodeFetch';
import { aLoginRecord } from '@/core/testing/records';

import { LoginManager } from './LoginManager';
import { RSA } from './RSA';
import { createKeyPair } from '../../../server/services/rsa';

// babel-jest lifts the mock calls above the imports, so LoginManager already loads with the
// replacements. For the same reason the factories fetch their helpers with jest.requireActual:
// imported names would not be set yet when they run.
jest.mock('./secureRandom', () => ({
  secureRandomBytes: jest.requireActual('@/core/testing/keyPair').nodeRandom,
}));
jest.mock('expo-secure-store', () =>
  jest.requireActual('@/core/testing/secureStore').memorySecureStore(),
);
jest.mock('@/core/notify/Toast', () => ({ Toast: { showShort: jest.fn() } }));
jest.mock('@/core/notify/alert', () => ({ showAlert: jest.fn() }));
// The fake only notes each download, with its url, param and folder. A download stays open until
// the test calls finish() or fail() on it, which lets the tests look at the time in between.
jest.mock('@/core/packages/FileDownload', () =>
  jest.requireActual('@/core/packages/FileDownload.fake').fakeFileDownload(),
);

withNodeFetch();

const HANDLERS = '/company/demo/CustomizeFile/Page/Backend/Handler/Pub';
const PREPARATION = `${HANDLERS}/AppPreparation.ashx`;
const json = { 'Content-Type': 'application/json; charset=utf-8' };
const pair = createKeyPair();
/**
 * The cast is needed because the real module's type has no calls. The array is taken once here, so
 * beforeEach has to empty it in place and must not replace it.
 */
const calls = (Download as unknown as { calls: FakeDownloadCall[] }).calls;
const showShort = Toast.showShort as jest.Mock;
const alerted = showAlert as jest.Mock;

const record = aLoginRecord({ token: 'tk-1', expiretime: '2099-01-01 00:00:00' });

let preparationRoute: Route;
let server: Awaited<ReturnType<typeof startLocalServer>>;
let domain: string;

/**
 * An empty ag stands for "no update" in these tests; any other value is what the download then
 * asks the archive for.
 */
const prepared = (ag: string) => answer(200, json, JSON.stringify({ ag }));

beforeAll(async () => {
  server = await startLocalServer({
    // The wrapper looks preparationRoute up on each request, so a test can change the answer
    // although the server is already running.
    [PREPARATION]: (request, response) => preparationRoute(request, response),
  });
  domain = `${server.url}/company/demo`;
});

afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  server.seen.length = 0;
  calls.length = 0;
  showShort.mockClear();
  alerted.mockClear();
  preparationRoute = prepared('');
  // The stored tenant record points the company address at the local server, so no directory
  // lookup is needed.
  await AsyncStorage.setItem(
    'TARNAPP_AUTHINFO1',
    JSON.stringify({ companycode: 'demo', companysysdomain: domain, msg: '' }),
  );
  // The pair gives its public parts as base64 while the stored key holds them as hex, hence the
  // conversion. With a key in place no key request is sent, and the tests can decrypt with the
  // same pair.
  await AsyncStorage.setItem(
    'RSA_PUBLICKEY',
    JSON.stringify({
      n: Buffer.from(pair.publicAnswer.n, 'base64').toString('hex'),
      e: Buffer.from(pair.publicAnswer.e, 'base64').toString('hex'),
    }),
  );
  await LoginManager.setUserLoginInfo(record);
});

/**
 * Toasts come first and alerts after them, whatever their real order in time. An alert counts by
 * its second argument, the text; its title is left out.
 */
const shown = () => [
  ...showShort.mock.calls.map(([text]) => text),
  ...alerted.mock.calls.map(([, text]) => text),
];

describe('AppPreparation request', () => {
  it('posts version, user, platform and type in this order with the default headers', async () => {
    await LoginManager.AppPreparation(1);
    expect(server.seen).toHaveLength(1);
    const [request] = server.seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(PREPARATION);
    expect(request.headers['content-type']).toBe('text/html; charset=utf-8');
    // The body is compared as text, not as parsed JSON, so the order of the members is part of the
    // check.
    expect(request.body).toBe('{"version":"0.1.54","userid":"zhangwei","os":2,"type":1}');
  });
});

describe('AppPreparation notices by answer and type', () => {
  // Only type 1 announces anything at the start. For example, ag "jsbundle-0.1.55" with type 0
  // shows nothing at first, starts one download, and shows only the restart notice once that has
  // finished.
  it.each([
    { ag: '', type: 1, atStart: ['已经是最新版本！'] },
    { ag: '', type: 0, atStart: [] },
    { ag: '', type: 2, atStart: [] },
    { ag: 'jsbundle-0.1.55', type: 1, atStart: ['检测到有更新，开始更新...'] },
    { ag: 'jsbundle-0.1.55', type: 0, atStart: [] },
  ])('ag "$ag", type $type shows $atStart', async ({ ag, type, atStart }) => {
    preparationRoute = prepared(ag);
    await expect(LoginManager.AppPreparation(type)).resolves.toEqual({ ag });
    // The download is still open or not yet started here, so this sees just the notices given by
    // the time the operation completes.
    expect(shown()).toEqual(atStart);
    if (ag === '') return expect(calls).toHaveLength(0);
    // The download begins only after its parameters have been encrypted, which may be later than
    // the moment AppPreparation resolves, so its start has to be waited for.
    await waitFor(() => expect(calls).toHaveLength(1));
    calls[0].finish();
    await waitFor(() => expect(shown()).toEqual([...atStart, 'APP已更新，重启后生效！']));
  });

  it('completes with the answer before the download has ended', async () => {
    preparationRoute = prepared('jsbundle-0.1.55');
    const result = await LoginManager.AppPreparation(0);
    expect(result.ag).toBe('jsbundle-0.1.55');
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(shown()).toEqual([]);
  });

  it('fetches into "/jsbundle/" from the archive with ag and u encrypted as base64, in this order', async () => {
    preparationRoute = prepared('jsbundle-0.1.55');
    await LoginManager.AppPreparation(0);
    await waitFor(() => expect(calls).toHaveLength(1));
    const [{ url, param, folder }] = calls;
    expect(url).toBe(`${domain}/CustomizeFile/Page/Backend/Handler/Pub/Archive.ashx`);
    expect(folder).toBe('/jsbundle/');
    const members = JSON.parse(param) as Record<string, string>;
    expect(Object.keys(members)).toEqual(['ag', 'u']);
    for (const value of Object.values(members)) expect(value).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // Decrypting with the test's own pair shows both the plain values and that the stored public
    // key was the one used.
    expect(pair.decrypt(members.ag)).toBe('jsbundle-0.1.55');
    expect(pair.decrypt(members.u)).toBe('zhangwei');
    // the stored key was used: nothing but the preparation went to the server
    expect(server.seen.map((request) => request.url)).toEqual([PREPARATION]);
  });

  it('alerts "下载失败:" and the reason when the download fails, whatever the type', async () => {
    preparationRoute = prepared('jsbundle-0.1.55');
    await LoginManager.AppPreparation(0);
    await waitFor(() => expect(calls).toHaveLength(1));
    // The reason is appended to the fixed prefix. Type 0 gave no start notice, so the alert is the
    // only text shown.
    calls[0].fail(new Error('更新包签名校验失败'));
    await waitFor(() => expect(shown()).toEqual(['下载失败:更新包签名校验失败']));
  });

  it('starts a second download of its own while the first still runs', async () => {
    preparationRoute = prepared('jsbundle-0.1.55');
    await LoginManager.AppPreparation(0);
    await LoginManager.AppPreparation(0);
    // Neither download is finished by the test, so both are open at once: a running one does not
    // hold back the next.
    await waitFor(() => expect(calls).toHaveLength(2));
  });
});

describe('AppPreparation failures', () => {
  const serverError = answer(
    500,
    { 'Content-Type': 'text/html' },
    '<html><title>Server Error</title></html>',
  );

  // The requests column tells how far the operation got: 0 means it stopped before the network, 1
  // means it failed on the answer to the preparation request.
  it.each([
    {
      name: 'no login record',
      arrange: () => AsyncStorage.removeItem('USER_LOGIN_INFO'),
      failure: '没有登录信息，请重新登录！',
      requests: 0,
    },
    {
      name: 'no tenant record',
      arrange: () => AsyncStorage.removeItem('TARNAPP_AUTHINFO1'),
      failure: expect.anything(),
      requests: 0,
    },
    {
      name: 'an error page',
      arrange: async () => void (preparationRoute = serverError),
      failure: `网络请求遇到错误：Server Error\n（错误码：500，URL：${'{server}'}${PREPARATION}）`,
      requests: 1,
    },
    {
      name: 'an answer without ag',
      arrange: async () => void (preparationRoute = answer(200, json, '{"msg":"x"}')),
      failure: '更新检查应答的格式无法识别，请联系系统管理员！',
      requests: 1,
    },
  ])('$name fails the operation and shows nothing', async ({ arrange, failure, requests }) => {
    await arrange();
    // The table is built before beforeAll has started the server, so its address is not known
    // there; "{server}" is filled in only now.
    const expected =
      typeof failure === 'string' ? failure.replace('{server}', server.url) : failure;
    const caught = await LoginManager.AppPreparation(1).catch((error: unknown) => error);
    expect(caught instanceof Error ? caught.message : caught).toEqual(expected);
    expect(server.seen).toHaveLength(requests);
    expect(shown()).toEqual([]);
  });

  it('without a key to encrypt with, completes with the answer and fetches nothing, silently', async () => {
    await AsyncStorage.removeItem('RSA_PUBLICKEY');
    preparationRoute = prepared('jsbundle-0.1.55');
    // The spy still runs the real encrypt; it is there to expose the promise, whose rejection
    // reaches neither the caller nor the user.
    const encrypt = jest.spyOn(RSA, 'encrypt');
    await expect(LoginManager.AppPreparation(1)).resolves.toEqual({ ag: 'jsbundle-0.1.55' });
    await waitFor(() => expect(encrypt).toHaveBeenCalledTimes(1));
    // the key request finds no key handler on this server, so the encryption fails
    await expect(encrypt.mock.results[0].value).rejects.toThrow('无法获取RSA公钥！');
    // That nothing happens cannot be waited for. One turn of the event loop lets the callbacks
    // behind the rejected encryption run before the checks that no download began.
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.seen.map((request) => request.url)).toContain(`${HANDLERS}/RSAPublicKey.ashx`);
    expect(calls).toHaveLength(0);
    // The start notice is given before the encryption is known to fail, and no second notice
    // follows it.
    expect(shown()).toEqual(['检测到有更新，开始更新...']);
  });
});
