/**
 * @jest-environment node
 */
import { companyPath, KEY_HANDLER, LOCATION_REPORTS_PATH } from '../addresses';
import type { Sandbox } from '../app';
import {
  callBackend,
  encryptForSandbox,
  httpRequest,
  postLogin,
  quietSandbox,
  signInToSandbox,
} from '../testing';

type Key = { n: string; e: string };

describe('personal centre handlers', () => {
  let sandbox: Sandbox;
  let session: { token: string; domain: string };
  let key: Key;
  // Calls as the signed-in demo user and fails the test on a non-zero envelope code. A handler's
  // own refusal still passes, because it comes as `success` inside `cnt`.
  const call = async (method: string, body?: Record<string, unknown>, cls = 'SysUsers') => {
    const envelope = await callBackend(session.domain, session.token, 'Pub', cls, method, body);
    expect(envelope.code).toBe(0);
    return envelope.cnt;
  };
  // Uses the key fetched in `beforeEach`, so it can run only inside a test, not while a table of
  // cases is being built.
  const seal = (text: string) => encryptForSandbox(key, text);

  // A fresh sandbox for each test, because the tests change passwords, switches and records. The
  // order matters: the session needs the sandbox, and the key is fetched from the session's
  // domain.
  beforeEach(async () => {
    sandbox = await quietSandbox();
    session = await signInToSandbox(sandbox);
    key = (await httpRequest(`${session.domain}${KEY_HANDLER}`)).body as Key;
  });
  afterEach(() => sandbox.close());

  // An empty `err` is a successful sign-in.
  const signsIn = async (password: string) => {
    const answer = await postLogin(session.domain, sandbox.options.user, password);
    return (answer.body as { err: string }).err === '';
  };

  it('changes the password that the sign-in and the company login page then accept', async () => {
    const answer = await call('modifyUserPwd', {
      prePwd: seal('demo123'),
      updPwd: seal('新口令&9'),
    });
    expect(answer).toMatchObject({ success: 1 });
    // The old password must stop working, not merely be joined by the new one.
    expect(await signsIn('demo123')).toBe(false);
    expect(await signsIn('新口令&9')).toBe(true);

    // The login page takes a form, and a redirect is its success. The password holds "&" and
    // Chinese characters, so it has to be form-encoded, or it would be cut off at the "&".
    const page = await httpRequest(`${session.domain}/login.aspx`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ userid: sandbox.options.user, password: '新口令&9' }).toString(),
    });
    expect(page.status).toBe(302);
    // the other company's member keeps their own password
    const other = await postLogin(
      `${sandbox.baseUrl}${companyPath('hengxin')}`,
      sandbox.options.user,
      'demo123',
    );
    // Both companies have a member with this userid, so passwords must be kept per company and
    // user.
    expect((other.body as { err: string }).err).toBe('');
  });

  it.each([
    {
      name: 'a wrong old password',
      // The cases are functions because `seal` needs a key that does not exist yet when the table
      // is read. A problem with the old password answers -1, one with the new password 0.
      body: () => ({ prePwd: seal('nope'), updPwd: seal('x1') }),
      success: -1,
    },
    {
      name: 'an old password that does not decrypt',
      // An old password that cannot be decrypted counts as a wrong one, hence -1 and not an error
      // status.
      body: () => ({ prePwd: 'AAAA', updPwd: seal('x1') }),
      success: -1,
    },
    {
      name: 'a new password that does not decrypt',
      body: () => ({ prePwd: seal('demo123'), updPwd: '!!' }),
      success: 0,
    },
    {
      name: 'an empty new password',
      // The empty text is sealed like any other, so its emptiness shows only after decryption.
      body: () => ({ prePwd: seal('demo123'), updPwd: seal('') }),
      success: 0,
    },
    {
      name: 'a new password too long',
      // 65 characters are refused.
      body: () => ({ prePwd: seal('demo123'), updPwd: seal('x'.repeat(65)) }),
      success: 0,
    },
    { name: 'missing fields', body: () => ({ prePwd: seal('demo123') }), success: 0 },
  ])('refuses $name and keeps the password', async ({ body, success }) => {
    const answer = await call('modifyUserPwd', body());
    expect(answer).toMatchObject({ success, msg: expect.any(String) });
    expect(await signsIn('demo123')).toBe(true);
  });

  it('keeps the push switch per user, answering the empty text for on', async () => {
    // Reads the switch from the server each time, so the checks see what was stored and not what
    // was sent.
    const ispush = async () => ((await call('GetUserMineInfo')) as { ispush: string }[])[0].ispush;
    expect(await ispush()).toBe('');
    expect(await call('SetUserIsPush', { ispush: false })).toEqual({ success: 1 });
    expect(await ispush()).not.toBe('');
    // The text "true" is refused, as the switch takes real booleans only. It is off at this point,
    // so the next check shows that the refusal left it alone.
    expect(await call('SetUserIsPush', { ispush: 'true' })).toMatchObject({ success: 0 });
    expect(await ispush()).not.toBe('');
    expect(await call('SetUserIsPush', { ispush: true })).toEqual({ success: 1 });
    expect(await ispush()).toBe('');
  });

  it('keeps position reports, bounded, and lists them at the sandbox address', async () => {
    // Latitude goes in as a number and longitude as text; both are accepted and listed as numbers.
    const report = { addr: '北京市海淀区中关村大街1号', lat: 39.98, lng: '116.31' };
    expect(await call('GetLocation', report, 'LocationReport')).toEqual({ success: 1 });
    // In turn: a latitude that is no number, a longitude beyond 180, and a report without an
    // address. None of them may appear in the list, which is checked for exactly one report.
    for (const bad of [
      { ...report, lat: 'north' },
      { ...report, lng: 200 },
      { lat: 1, lng: 2 },
    ]) {
      expect(await call('GetLocation', bad, 'LocationReport')).toMatchObject({ success: 0 });
    }
    const listed = await httpRequest(`${sandbox.baseUrl}${LOCATION_REPORTS_PATH}`);
    expect(listed.body).toEqual({
      reports: [
        expect.objectContaining({
          company: 'demo',
          userid: 'zhangwei',
          addr: report.addr,
          lat: 39.98,
          lng: 116.31,
        }),
      ],
    });
    // With the report from above this makes 251, of which the list still shows 200.
    for (let i = 0; i < 250; i += 1) await call('GetLocation', report, 'LocationReport');
    const after = (await httpRequest(`${sandbox.baseUrl}${LOCATION_REPORTS_PATH}`)).body as {
      reports: unknown[];
    };
    expect(after.reports).toHaveLength(200);
  });

  it('keeps an address of 200 characters and refuses a longer one', async () => {
    const report = (addr: string) =>
      call('GetLocation', { addr, lat: 30.27, lng: 120.13 }, 'LocationReport');
    // The limit is inclusive: 200 characters are kept and 201 refused.
    expect(await report('路'.repeat(200))).toEqual({ success: 1 });
    expect(await report('路'.repeat(201))).toEqual({ success: 0, msg: '地址过长' });
    const listed = (await httpRequest(`${sandbox.baseUrl}${LOCATION_REPORTS_PATH}`)).body as {
      reports: { addr: string }[];
    };
    // One length in the list shows both that the address was stored uncut and that the refused one
    // was not stored.
    expect(listed.reports.map((r) => r.addr.length)).toEqual([200]);
  });

  it.each([
    { name: 'no token', token: () => '' },
    {
      name: "the other company's token",
      // Signs in within the test, since the sandbox is created only in `beforeEach`.
      token: async () => (await signInToSandbox(sandbox, 'hengxin')).token,
    },
  ])('with $name changes no record, password or switch', async ({ token }) => {
    const used = await token();
    for (const [method, body] of [
      ['UpdateInfo', { mobilephone: '1', email: 'x@y' }],
      ['modifyUserPwd', { prePwd: seal('demo123'), updPwd: seal('stolen') }],
      ['SetUserIsPush', { ispush: false }],
    ] as const) {
      // Goes to the demo company's address with a token that does not belong there, so the
      // dispatcher must stop the call before the handler runs.
      const envelope = await callBackend(session.domain, used, 'Pub', 'SysUsers', method, body);
      expect(envelope.code).not.toBe(0);
    }
    // Read back with the rightful session: the record, the switch and the password are all as they
    // were at the start.
    expect(await call('GetUserDetail')).toEqual([
      expect.objectContaining({ mobilephone: '13800001001', email: 'zhangwei@huazhu.example' }),
    ]);
    expect(await call('GetUserMineInfo')).toEqual([expect.objectContaining({ ispush: '' })]);
    expect(await signsIn('demo123')).toBe(true);
  });

  it('changes only the field sent, and what the detail and the portal then answer', async () => {
    // An empty text means "leave this field", so the phone changes and the email stays.
    expect(await call('UpdateInfo', { mobilephone: '13912345678', email: '' })).toEqual({
      success: 1,
    });
    // One bad field refuses the whole update: the phone is a number, so the well-formed email
    // beside it must not be saved either, as the detail below confirms.
    expect(await call('UpdateInfo', { mobilephone: 5, email: 'x@y' })).toMatchObject({
      success: 0,
    });
    expect(await call('UpdateInfo', { mobilephone: '', email: 'y'.repeat(65) })).toMatchObject({
      success: 0,
    });
    const [detail] = (await call('GetUserDetail')) as Record<string, unknown>[];
    expect(detail).toMatchObject({
      fullname: '张伟',
      userid: 'zhangwei',
      duty: '总监理工程师',
      mobilephone: '13912345678',
      email: 'zhangwei@huazhu.example',
    });
    // The portal has to answer the changed phone too, so it cannot go on showing the number from
    // the fixtures.
    const home = (await call('GetHomeData', undefined, 'Home')) as { userinfo: unknown[] };
    expect(home.userinfo[0]).toMatchObject({ mobilephone: '13912345678' });
  });
});
