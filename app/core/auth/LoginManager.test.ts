/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import http from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { startLocalServer } from '@/core/testing/localServer';
import { withNodeFetch } from '@/core/testing/nodeFetch';
import { warningsDuring } from '@/core/testing/warnings';

import type { DeviceInfo, LoginManager as LoginManagerType } from './LoginManager';
import type { Sandbox } from '../../../server/app';
import { quietSandbox } from '../../../server/testing';

// Jest has no native random source or keychain.
jest.mock('./secureRandom', () => ({
  secureRandomBytes: jest.requireActual('@/core/testing/keyPair').nodeRandom,
}));
jest.mock('expo-secure-store', () =>
  jest.requireActual('@/core/testing/secureStore').memorySecureStore(),
);

withNodeFetch();

/**
 * The replaced module exposes its contents as a map, which the real module's type does not have,
 * hence the cast. Tests look into it to see what the secure store holds.
 */
const secureItems = (SecureStore as unknown as { items: Map<string, string> }).items;
const device: DeviceInfo = {
  qnid: 'qnid_init',
  imei: 'imei_init',
  phonenumber: '',
  os: 1,
  model: '',
};
const RECORD = 'USER_LOGIN_INFO';

let sandbox: Sandbox;
let directoryUp = true;
let directory: Awaited<ReturnType<typeof startLocalServer>>;
let LoginManager: typeof LoginManagerType;

// The directory goes through a relay that the tests can cut, while the company server stays up.
beforeAll(async () => {
  // The sandbox plays the company server and also answers the directory lookups that the relay
  // passes on.
  sandbox = await quietSandbox();
  directory = await startLocalServer({
    '/directory': (request, response) => {
      // Closing the socket without a status makes the directory unreachable, which is a different
      // case from an HTTP error.
      if (!directoryUp) return void response.socket?.destroy();
      http.get(`${sandbox.baseUrl}${request.url}`, (upstream) => {
        // Status and headers are passed on unchanged, so a refusal by the sandbox's directory
        // reaches the client as it was sent.
        response.writeHead(upstream.statusCode ?? 502, upstream.headers);
        upstream.pipe(response);
      });
    },
  });
  // LoginManager is loaded only after the variable is set, so that the configuration it pulls in
  // points at the relay. A normal import at the top would run too early.
  process.env.EXPO_PUBLIC_COMPANY_AUTH_INFO_URL = `${directory.url}/directory`;
  ({ LoginManager } = jest.requireActual<{ LoginManager: typeof LoginManagerType }>(
    './LoginManager',
  ));
});

afterAll(async () => {
  await directory.close();
  await sandbox.close();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  directoryUp = true;
  // One of the tests changes the sandbox's password, so it is set back before each test.
  sandbox.options.password = 'demo123';
});

/**
 * Fields in more replace those of device, for example to add a push token or another qnid.
 */
const signIn = (password: string, more: Partial<DeviceInfo> = {}) =>
  LoginManager.appInputLogin('demo', 'zhangwei', password, { ...device, ...more });

/**
 * Reads through LoginManager and not from AsyncStorage, so the token is the one filled in from the
 * secure store.
 */
async function storedRecord() {
  const text = await LoginManager.getUserLoginInfo();
  return text === null ? null : JSON.parse(text);
}

describe('sign-in against the sandbox', () => {
  it('with the right password stores the record, token apart in the secure store', async () => {
    const answer = await signIn('demo123');
    expect(answer.err).toBe('');
    const text = await LoginManager.getUserLoginInfo();
    // Compared as text, so the order of the members counts too. pushtoken is absent altogether,
    // not empty, because the device has none.
    expect(text).toBe(
      JSON.stringify({
        userid: 'zhangwei',
        token: answer.tk,
        expiretime: answer.et,
        companycode: 'demo',
        qnid: 'qnid_init',
        imei: 'imei_init',
        phonenumber: '',
        os: 1,
        model: '',
      }),
    );
    // Read straight from AsyncStorage, past LoginManager: the plain record keeps the token member
    // but leaves it empty, while the next check finds the real value in the secure store.
    expect(JSON.parse((await AsyncStorage.getItem(RECORD)) ?? '{}').token).toBe('');
    expect([...secureItems.values()]).toEqual([answer.tk]);
    expect(await AsyncStorage.getItem('RSA_PUBLICKEY')).not.toBeNull();
  });

  it('gives the record itself as the text reads, token filled in from the secure store', async () => {
    const answer = await signIn('demo123', { pushtoken: 'push-1' });
    const record = await LoginManager.getLoginRecord();
    expect(record?.token).toBe(answer.tk);
    // Serializing the record must give the same text as the other read, so the two ways of reading
    // cannot drift apart in content or member order.
    expect(JSON.stringify(record)).toBe(await LoginManager.getUserLoginInfo());
  });

  it('hands out a token that the company server accepts', async () => {
    const { tk } = await signIn('demo123');
    // The token is tried on a real request with the same device values that were given at sign-in.
    const reply = await fetch(
      `${sandbox.baseUrl}/company/demo/CustomizeFile/Page/Backend/Handler/Pub/Home.ashx?method=GetDzzt`,
      { headers: { token: tk, qnid: 'qnid_init', imei: 'imei_init', os: '1' } },
    );
    expect(((await reply.json()) as { code: number }).code).toBe(0);
  });

  it('keeps a push token in the record when the device has one', async () => {
    await signIn('demo123', { pushtoken: 'push-1', qnid: 'q1', imei: 'q1' });
    expect(await storedRecord()).toMatchObject({ qnid: 'q1', imei: 'q1', pushtoken: 'push-1' });
  });

  it('with a wrong password returns the sandbox err and keeps the earlier record byte for byte', async () => {
    const first = await signIn('demo123');
    const before = await LoginManager.getUserLoginInfo();
    const plainBefore = await AsyncStorage.getItem(RECORD);
    // A wrong password does not reject: the call resolves and carries the reason in err, so
    // callers have to look at it.
    const answer = await signIn('wrong');
    expect(answer.err).toBe('用户名或密码错误！');
    expect(await LoginManager.getUserLoginInfo()).toBe(before);
    // The plain text and the secure token are checked apart from the combined read, so a change to
    // either half of the record would show.
    expect(await AsyncStorage.getItem(RECORD)).toBe(plainBefore);
    expect([...secureItems.values()]).toEqual([first.tk]);
  });

  // The long password has 120 characters but takes 240 bytes in UTF-8 (60 × 3 + 60), so a limit
  // counted in characters and one counted in bytes would differ here.
  it.each([
    { name: 'a Chinese password', password: '张伟的密码２０２４' },
    { name: 'a long password', password: `${'长'.repeat(60)}${'L'.repeat(60)}` },
  ])('$name decrypts correctly on the server', async ({ password }) => {
    sandbox.options.password = password;
    expect((await signIn(password)).err).toBe('');
    // The extra "x" at the end must be noticed, which shows that the server compares the text to
    // its very end and nothing is cut off on the way.
    expect((await signIn(`${password}x`)).err).toBe('用户名或密码错误！');
  });

  it('with the directory unreachable and a stored record for the same code still signs in', async () => {
    // This first sign-in stores the tenant record for "demo" that the second one falls back on.
    await signIn('demo123');
    directoryUp = false;
    let answer!: Awaited<ReturnType<typeof signIn>>;
    const warnings = await warningsDuring(async () => (answer = await signIn('demo123')));
    expect(warnings).toEqual([
      expect.stringContaining(`${directory.url}/directory?companyCode=demo`),
    ]);
    expect(answer.err).toBe('');
    // The second sign-in took the company address from the store but still reached the company
    // server, and its new token is the one now held.
    expect((await storedRecord()).token).toBe(answer.tk);
  });

  it('with the directory unreachable and another company stored fails with the lookup message', async () => {
    // Leaves a tenant record for "demo", which must not be used for "other".
    await signIn('demo123');
    directoryUp = false;
    const warnings = await warningsDuring(() =>
      expect(LoginManager.appInputLogin('other', 'zhangwei', 'demo123', device)).rejects.toThrow(
        '无法获取企业码【other】的企业授权信息！\n',
      ),
    );
    expect(warnings).toEqual([
      expect.stringContaining(`${directory.url}/directory?companyCode=other`),
    ]);
  });

  it('with an unknown company code fails with the directory message and stores nothing', async () => {
    // The directory is up and refuses the code, so its own message comes through without the
    // lookup text around it.
    await expect(
      LoginManager.appInputLogin('nosuch', 'zhangwei', 'demo123', device),
    ).rejects.toThrow('企业码【nosuch】不存在，请确认后重新输入！');
    expect(await LoginManager.getUserLoginInfo()).toBeNull();
  });
});

describe('renewal and sign-out', () => {
  it('renewal moves only the expiry and keeps the token', async () => {
    const { tk } = await signIn('demo123');
    // The token is kept apart from the plain record, so rewriting the expiry must not lose it or
    // store it as empty.
    await LoginManager.setTokenExpireTime('2030-01-02 03:04:05');
    expect(await storedRecord()).toMatchObject({
      token: tk,
      expiretime: '2030-01-02 03:04:05',
      userid: 'zhangwei',
    });
  });

  it('renewals issued together leave one of the given times', async () => {
    await signIn('demo123');
    const times = ['2030-01-01 00:00:01', '2030-01-01 00:00:02', '2030-01-01 00:00:03'];
    // The three calls start without waiting for one another. Each has to read the record and write
    // it back, and the expected result is the last time issued, times[2], so they must take effect
    // in order.
    await Promise.all(times.map((time) => LoginManager.setTokenExpireTime(time)));
    expect((await storedRecord()).expiretime).toBe(times[2]);
  });

  it('sign-out empties token and expiry, keeps account and company, and removes the secure token', async () => {
    await signIn('demo123');
    await LoginManager.clrUserToken();
    // Account and company stay so that the record still tells who was signed in last; only what
    // grants access is emptied.
    expect(await storedRecord()).toMatchObject({
      userid: 'zhangwei',
      companycode: 'demo',
      token: '',
      expiretime: '',
    });
    expect(secureItems.size).toBe(0);
  });

  it.each([
    {
      name: 'setTokenExpireTime',
      run: () => LoginManager.setTokenExpireTime('2030-01-01 00:00:00'),
    },
    { name: 'clrUserToken', run: () => LoginManager.clrUserToken() },
  ])('$name without a record fails and writes nothing', async ({ run }) => {
    await expect(run()).rejects.toThrow();
    // With no record to change, both calls must reject and must not create a partial one: no key
    // at all may appear in the store.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('a read issued right after a sign-in without waiting sees the new record', async () => {
    await LoginManager.setUserLoginInfo({
      userid: 'u',
      token: 't1',
      expiretime: 'e',
      companycode: 'c',
      ...device,
    });
    // Deliberately not awaited. The read below is issued while this write may still be under way
    // and must give "t2"; a read that did not wait for pending writes could still find "t1".
    void LoginManager.setUserLoginInfo({
      userid: 'u',
      token: 't2',
      expiretime: 'e',
      companycode: 'c',
      ...device,
    });
    expect((await storedRecord()).token).toBe('t2');
  });
});

describe('on the web, without a secure store', () => {
  it('keeps the token inside the stored record', async () => {
    let web!: typeof LoginManagerType;
    // A fresh module registry is needed because the LoginManager from beforeAll is already bound
    // to the real vault. jest.doMock is not lifted to the top, so it takes effect from here on and
    // before the require below.
    jest.isolateModules(() => {
      jest.doMock('@/core/storage/tokenVault', () => ({ tokenVault: null }));
      ({ LoginManager: web } = jest.requireActual<{ LoginManager: typeof LoginManagerType }>(
        './LoginManager',
      ));
    });
    const answer = await web.appInputLogin('demo', 'zhangwei', 'demo123', device);
    await web.getUserLoginInfo();
    // With no vault to hold it, the token stays in the plain record, where the other tests expect
    // an empty one.
    expect(JSON.parse((await AsyncStorage.getItem(RECORD)) ?? '{}').token).toBe(answer.tk);
    expect((await web.getLoginRecord())?.token).toBe(answer.tk);
    expect(secureItems.size).toBe(0);
  });
});

describe('page caches', () => {
  it("Regression: a sign-in as another company kept the previous one's page caches; it clears them", async () => {
    const keys = ['COM_MENUS', 'USER_INFO', 'APPLICATION_MENU', 'ADDRESS_INFO', 'REPORT_LOCATION'];
    const fill = () => Promise.all(keys.map((key) => AsyncStorage.setItem(key, '{"x":1}')));
    const stored = () => Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
    await signIn('demo123');
    // Filled after the sign-in, so that whatever that sign-in clears cannot affect the checks
    // below.
    await fill();

    await signIn('demo123');
    // The same company and user sign in again, so the caches still belong to them and stay.
    expect(await stored()).toEqual(keys.map(() => '{"x":1}'));
    const atHengxin = (password: string) =>
      LoginManager.appInputLogin('hengxin', 'zhangwei', password, device);
    // A failed sign-in changes no account, so it must leave the caches of the one still stored.
    expect((await atHengxin('wrong')).err).not.toBe('');
    expect(await stored()).toEqual(keys.map(() => '{"x":1}'));

    // The user id is the same in both companies; the company code alone makes it another account.
    // It is asked before the sign-in, while the stored record is still that of "demo".
    expect(await LoginManager.isOtherAccount('hengxin', 'zhangwei')).toBe(true);
    expect((await atHengxin('demo123')).err).toBe('');
    expect(await stored()).toEqual(keys.map(() => null));
    // The successful sign-in has replaced the stored record, so the same question now gives false.
    expect(await LoginManager.isOtherAccount('hengxin', 'zhangwei')).toBe(false);
  });
});
