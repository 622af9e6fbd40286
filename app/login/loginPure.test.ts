/*
 * Runs the sign-in page's helper functions on plain values, without rendering or replacing a
 * module. Table rows supply most of the cases, so a new case is usually a new row. The expected
 * messages are spelled out here, so a changed wording in a helper fails.
 */
import { failureText } from '@/core/net/failure';

import { leavesOnBackPress } from './backPress';
import { deviceInfoFromPush } from './deviceInfo';
import { loginFormProblem, withField } from './loginForm';
import { footerText } from './loginTexts';

describe('loginFormProblem', () => {
  // The const assertion keeps each fields entry a three-element tuple, which LoginFields requires;
  // a plain string array would not compile.
  it.each([
    {
      name: 'all empty asks for account and password',
      fields: ['', '', ''],
      problem: '请输入登录账号和密码！',
    },
    { name: 'only the company code', fields: ['', '', 'demo'], problem: '请输入登录账号和密码！' },
    { name: 'no password', fields: ['zhangwei', '', 'demo'], problem: '请输入登录账号和密码！' },
    { name: 'no company code', fields: ['zhangwei', 'demo123', ''], problem: '请输入企业码！' },
    { name: 'blanks count as typed', fields: [' ', ' ', ' '], problem: null },
    { name: 'complete', fields: ['zhangwei', 'demo123', 'demo'], problem: null },
  ] as const)('$name', ({ fields, problem }) => {
    expect(loginFormProblem(fields)).toBe(problem);
  });

  it('replaces one field only', () => {
    expect(withField(['a', 'b', 'c'], 1, 'x')).toEqual(['a', 'x', 'c']);
  });

  // An Error and a bare string must both come out as their own text.
  it.each([
    [new Error('无法获取企业码【x】的企业授权信息！'), '无法获取企业码【x】的企业授权信息！'],
    ['网络请求遇到错误：', '网络请求遇到错误：'],
  ])('failure %p is shown as its text', (error, shown) => {
    expect(failureText(error)).toBe(shown);
  });
});

describe('leavesOnBackPress', () => {
  // The gaps are 2900, 3000 and 3100 ms, so the three-second limit itself still counts as in time.
  it.each([
    { name: 'first press', last: null, now: 10_000, leaves: false },
    { name: '2.9 s later', last: 10_000, now: 12_900, leaves: true },
    { name: 'exactly 3 s later', last: 10_000, now: 13_000, leaves: true },
    { name: '3.1 s later', last: 10_000, now: 13_100, leaves: false },
  ])('$name', ({ last, now, leaves }) => {
    expect(leavesOnBackPress(last, now)).toBe(leaves);
  });
});

describe('deviceInfoFromPush', () => {
  // os is left out because it comes from the argument; the case below adds it.
  const placeholders = { qnid: 'qnid_init', imei: 'imei_init', phonenumber: '', model: '' };

  it('takes the device token for qnid and imei and the push token', () => {
    expect(
      deviceInfoFromPush(200, JSON.stringify({ devicetoken: 'dev-1', token: 'push-1' }), 1),
    ).toEqual({
      qnid: 'dev-1',
      imei: 'dev-1',
      pushtoken: 'push-1',
      phonenumber: '',
      os: 1,
      model: '',
    });
  });

  // The rows fail at different steps: the status, the JSON parsing, and the type check on the
  // tokens.
  it.each([
    { name: 'another status', status: 501, data: JSON.stringify({ devicetoken: 'd', token: 't' }) },
    { name: 'unreadable data', status: 200, data: '{devicetoken' },
    { name: 'data without the tokens', status: 200, data: '{"devicetoken":5}' },
  ])('keeps the placeholders and no push token for $name', ({ status, data }) => {
    const device = deviceInfoFromPush(status, data, 2);
    expect(device).toEqual({ ...placeholders, os: 2 });
    // toEqual treats a key holding undefined as absent, so the key itself is checked separately.
    expect('pushtoken' in device).toBe(false);
  });
});

it('ends the footer with the version, "ver." directly after the product', () => {
  expect(footerText('0.1.54')).toBe('© 2009 Trelvo软件 · HandoraV85ver.0.1.54');
});
