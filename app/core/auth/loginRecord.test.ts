/*
 * Checks the pure functions that build the sign-in body and validate what comes back from storage
 * and from the server. They share no state, so the tests need no setup beyond one sample device
 * and record. Member order is tested as well as content, because both the request body and the
 * stored record are written in a fixed order. Input of the wrong form must give null, not an
 * exception.
 */
import { parseLoginAnswer, parseLoginRecord, signInBody, type DeviceInfo } from './loginRecord';

const device: DeviceInfo = { qnid: 'q', imei: 'i', phonenumber: '', os: 2, model: '' };
const record = { userid: 'u', token: 't', expiretime: 'e', companycode: 'c', ...device };

describe('signInBody', () => {
  it('leaves pushtoken out when the device has none', () => {
    // Comparing the JSON text checks the order of the members as well as their values.
    expect(JSON.stringify(signInBody('张伟', 'PWD', device))).toBe(
      '{"userid":"张伟","pwd":"PWD","qnid":"q","imei":"i","phonenumber":"","os":2,"model":""}',
    );
  });

  it('puts pushtoken after imei when the device has one', () => {
    expect(Object.keys(signInBody('u', 'p', { ...device, pushtoken: 'pt' }))).toEqual([
      'userid',
      'pwd',
      'qnid',
      'imei',
      'pushtoken',
      'phonenumber',
      'os',
      'model',
    ]);
  });
});

describe('parseLoginRecord', () => {
  it('reads a record and puts its members in the stored order', () => {
    const shuffled = {
      model: '',
      os: 2,
      token: 't',
      userid: 'u',
      imei: 'i',
      qnid: 'q',
      phonenumber: '',
      companycode: 'c',
      expiretime: 'e',
    };
    // `Object.keys` follows insertion order, so this passes only if the parser rebuilds the record
    // and does not hand back the parsed object. `toEqual` on the records would ignore the order.
    expect(Object.keys(parseLoginRecord(JSON.stringify(shuffled)) ?? {})).toEqual(
      Object.keys(record),
    );
  });

  // `JSON.stringify` drops a member that is undefined, so the "token missing" text really lacks
  // it. The text "null" is valid JSON and is turned away only by the object check.
  it.each([
    { name: 'absent', text: null },
    { name: 'not JSON', text: '{' },
    { name: 'JSON null', text: 'null' },
    { name: 'token missing', text: JSON.stringify({ ...record, token: undefined }) },
    { name: 'os of another value', text: JSON.stringify({ ...record, os: 3 }) },
    { name: 'pushtoken not a text', text: JSON.stringify({ ...record, pushtoken: 5 }) },
  ])('gives null when $name', ({ text }) => {
    expect(parseLoginRecord(text)).toBeNull();
  });
});

describe('parseLoginAnswer', () => {
  // In an acceptance `err` is empty, and both a token and a readable expiry are required. In a
  // refusal missing token fields become empty texts. The `extra` member shows that only the three
  // known members are passed on.
  it.each([
    {
      name: 'an acceptance',
      value: { err: '', tk: 'T', et: '2030-01-01 00:00:00', extra: 1 },
      result: { err: '', tk: 'T', et: '2030-01-01 00:00:00' },
    },
    {
      name: 'a refusal without token fields',
      value: { err: '密码错误' },
      result: { err: '密码错误', tk: '', et: '' },
    },
    { name: 'an acceptance without a token', value: { err: '', et: 'x' }, result: null },
    {
      name: 'Regression: an acceptance whose expiry is no date was stored, then never valid',
      value: { err: '', tk: 'T', et: '明天' },
      result: null,
    },
    {
      name: 'an acceptance whose expiry is empty',
      value: { err: '', tk: 'T', et: '' },
      result: null,
    },
    { name: 'an answer without err', value: { tk: 'T', et: 'x' }, result: null },
    { name: 'a text answer', value: '{"err":""}', result: null },
  ])('$name', ({ value, result }) => {
    expect(parseLoginAnswer(value)).toEqual(result);
  });
});
