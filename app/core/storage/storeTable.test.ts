/*
 * Holds the core stores to the exact texts kept on phones. Each sample pairs a stored text with
 * its record and runs through reading, writing and clearing; the raw side goes directly through
 * AsyncStorage, so a fault in a store's writing cannot hide one in its reading. Further cases
 * cover texts the shape checks refuse and the member order of the login record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LoginRecord } from '@/core/auth/loginRecord';

import type { StoredRecord } from './storedRecord';
import { loginStore, publicKeyStore, tenantStore } from './storeTable';

beforeEach(() => AsyncStorage.clear());

// Each text is what earlier versions of the client wrote, byte for byte; phones hold such texts.
const records: {
  name: string;
  /**
   * Typed as unknown so that stores of different record types fit in one list.
   */
  store: StoredRecord<unknown>;
  key: string;
  text: string;
  /**
   * Members stand in the same order as in `text`, because the tenant and key stores stringify the
   * record as given and the comparison is of whole texts.
   */
  record: unknown;
}[] = [
  {
    name: 'the tenant record, with members the directory added',
    store: tenantStore,
    key: 'TARNAPP_AUTHINFO1',
    text: '{"companycode":"demo","companysysdomain":"http://127.0.0.1:9/company/demo","msg":"","companyname":"演示公司"}',
    record: {
      companycode: 'demo',
      companysysdomain: 'http://127.0.0.1:9/company/demo',
      msg: '',
      companyname: '演示公司',
    },
  },
  {
    name: 'the login record, its token kept apart',
    store: loginStore,
    key: 'USER_LOGIN_INFO',
    text: '{"userid":"zhangwei","token":"","expiretime":"2030-01-02 03:04:05","companycode":"demo","qnid":"q1","imei":"i1","phonenumber":"","os":2,"model":"iPhone","pushtoken":"p1"}',
    record: {
      userid: 'zhangwei',
      token: '',
      expiretime: '2030-01-02 03:04:05',
      companycode: 'demo',
      qnid: 'q1',
      imei: 'i1',
      phonenumber: '',
      os: 2,
      model: 'iPhone',
      pushtoken: 'p1',
    },
  },
  {
    name: 'the login record of a browser, token inside',
    store: loginStore,
    key: 'USER_LOGIN_INFO',
    text: '{"userid":"zhangwei","token":"tk-1","expiretime":"","companycode":"demo","qnid":"q1","imei":"i1","phonenumber":"13800000000","os":1,"model":""}',
    record: {
      userid: 'zhangwei',
      token: 'tk-1',
      expiretime: '',
      companycode: 'demo',
      qnid: 'q1',
      imei: 'i1',
      phonenumber: '13800000000',
      os: 1,
      model: '',
    },
  },
  {
    name: 'the public key',
    store: publicKeyStore,
    key: 'RSA_PUBLICKEY',
    text: '{"n":"00c0ffee","e":"010001"}',
    record: { n: '00c0ffee', e: '010001' },
  },
];

describe.each(records)('$name', ({ store, key, text, record }) => {
  it('is read from the text stored before', async () => {
    await AsyncStorage.setItem(key, text);
    expect(await store.get()).toEqual(record);
    expect(await store.readText()).toBe(text);
  });

  it('is written as the same text', async () => {
    await store.set(record);
    // Compares text, not parsed values, so a reordered or added member fails; the browser's login
    // record, for example, must not gain a pushtoken.
    expect(await AsyncStorage.getItem(key)).toBe(text);
  });

  it('reads as null when none is stored, and is gone once cleared', async () => {
    expect(await store.get()).toBeNull();
    await AsyncStorage.setItem(key, text);
    await store.clear();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });
});

describe('texts not of a record’s form read as null', () => {
  // The refusals differ in kind: the first text is cut off and is no JSON, '"zhangwei"' is valid
  // JSON but no object, and "AQAB" contains Q, which is no hexadecimal digit.
  it.each([
    { store: tenantStore, key: 'TARNAPP_AUTHINFO1', text: '{"companycode":"demo"' },
    { store: tenantStore, key: 'TARNAPP_AUTHINFO1', text: '{"companycode":"demo","msg":""}' },
    { store: loginStore, key: 'USER_LOGIN_INFO', text: '{"userid":"a","os":3}' },
    { store: loginStore, key: 'USER_LOGIN_INFO', text: '"zhangwei"' },
    { store: publicKeyStore, key: 'RSA_PUBLICKEY', text: '{"n":"AQAB","e":"010001"}' },
    { store: publicKeyStore, key: 'RSA_PUBLICKEY', text: '{"n":"c0ffee"}' },
  ])('$key $text', async ({ store, key, text }) => {
    await AsyncStorage.setItem(key, text);
    expect(await store.get()).toBeNull();
    // A refused record stays in the store, and readText still returns it because it skips the
    // shape check.
    expect(await store.readText()).toBe(text);
  });
});

it('writes the login record in its stored order, however it was put together', async () => {
  // Picks the sample by position: index 1 is the login record that has a pushtoken, so a row
  // inserted before it would break this test.
  const { text, record } = records[1];
  const { qnid, imei, pushtoken, phonenumber, os, model, ...account } = record as LoginRecord;
  // Puts pushtoken first and userid, token, expiretime and companycode last. Stringified as built,
  // the text would start with pushtoken; orderedRecord has to bring userid back to the front.
  await loginStore.set({ pushtoken, model, os, phonenumber, imei, qnid, ...account });
  expect(await AsyncStorage.getItem('USER_LOGIN_INFO')).toBe(text);
});
