/**
 * @jest-environment node
 */
import { companyPath, KEY_HANDLER, LOGIN_HANDLER, LOGIN_PAGE } from '../addresses';
import type { Sandbox } from '../app';
import { PASSWORD_BRAKE } from './passwordBrake';
import {
  callBackend,
  encryptForSandbox,
  httpRequest,
  manualClock,
  postLogin,
  quietSandbox,
  signInToSandbox,
} from '../testing';

/**
 * One minute, because the lock after the sixth wrong password lasts 60,000 ms and lockedText
 * rounds up: ceil(60,000 / 60,000) = 1. A seventh counted failure would double the lock and change
 * this text.
 */
const LOCKED = '密码错误次数过多，请1分钟后再试！';
const WRONG = '用户名或密码错误！';

describe('passwords at the company server', () => {
  // Time moves only through clock.advance, so a lock neither runs out nor shortens while a test is
  // busy.
  let clock: ReturnType<typeof manualClock>;
  let sandbox: Sandbox;
  let domain: string;
  // A new clock and sandbox for each test, since failure counts, locks and changed passwords live
  // in the sandbox and would leak into the next test.
  beforeEach(async () => {
    clock = manualClock();
    sandbox = await quietSandbox({ now: clock.now });
    domain = `${sandbox.baseUrl}${companyPath('demo')}`;
  });
  afterEach(() => sandbox.close());

  // Gives only the err text of the answer; an empty string means the sign-in succeeded.
  const signIn = async (password: string, userid = sandbox.options.user) =>
    ((await postLogin(domain, userid, password)).body as { err: string }).err;
  // Posts the password as a plain form field, without encryption, and returns the whole response
  // because the outcome has to be looked for in the page's HTML.
  const pageSignIn = (password: string) =>
    httpRequest(`${domain}/${LOGIN_PAGE}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ userid: sandbox.options.user, password }).toString(),
    });

  describe('the brake on wrong passwords', () => {
    it('shuts the account for a minute after a run of wrong ones, the right one too, then lets it in', async () => {
      // These use up the free tries: after five failures, failures - freeTries is 0 and no lock is
      // set.
      for (let i = 0; i < PASSWORD_BRAKE.freeTries; i += 1)
        expect(await signIn('nope')).toBe(WRONG);
      // The sixth failure sets the lock but is still answered as a plain wrong password; the
      // locked text shows from the next attempt on.
      expect(await signIn('nope')).toBe(WRONG);
      expect(await signIn(sandbox.options.password)).toBe(LOCKED);
      // the company's login page is braked with it
      expect((await pageSignIn(sandbox.options.password)).text).toContain(LOCKED);
      // Lands exactly on lockedUntil, where the remaining wait is 0, so the password is checked
      // again without a further millisecond.
      clock.advance(60_000);
      expect(await signIn(sandbox.options.password)).toBe('');
    });

    it('counts wrong passwords at the login page and ciphertexts that do not decrypt', async () => {
      // Five failures through the page, so that the single junk ciphertext below is the sixth, the
      // one that locks. If either way in went uncounted, the last sign-in would succeed.
      for (let i = 0; i < PASSWORD_BRAKE.freeTries; i += 1) await pageSignIn('nope');
      const junk = await httpRequest(`${domain}${LOGIN_HANDLER}`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: JSON.stringify({
          userid: sandbox.options.user,
          pwd: Buffer.alloc(256, 7).toString('base64'),
        }),
      });
      // The junk has the length of a real ciphertext, 256 bytes, and gets the same text as a wrong
      // password.
      expect(junk.body).toMatchObject({ err: WRONG });
      expect(await signIn(sandbox.options.password)).toBe(LOCKED);
    });

    it('answers a name nobody has as it answers a member, so it tells nobody who exists', async () => {
      const answers = async (userid: string) => {
        const seen: string[] = [];
        // Runs i from 0 to 6, seven attempts: six wrong answers, then the locked one, so the
        // comparison covers the lock as well as the count.
        for (let i = 0; i <= PASSWORD_BRAKE.freeTries + 1; i += 1)
          seen.push(await signIn('nope', userid));
        return seen;
      };
      // The two runs follow one another on the same sandbox; they match only if each name has a
      // count of its own and locks at the same attempt.
      expect(await answers('stranger')).toEqual(await answers(sandbox.options.user));
    });

    // Guards against counting a check as a failure while its result is still pending: with 50 at
    // once and five free tries, most would then be turned away.
    it('lets a rush of right passwords all in at once', async () => {
      const rush = await Promise.all(
        Array.from({ length: 50 }, () => signIn(sandbox.options.password)),
      );
      expect(rush).toEqual(Array<string>(50).fill(''));
    });
  });

  describe('the password change', () => {
    let key: { n: string; e: string };
    let session: Awaited<ReturnType<typeof signInToSandbox>>;
    // Runs after the outer beforeEach, so the sandbox and domain are already set.
    beforeEach(async () => {
      session = await signInToSandbox(sandbox);
      key = (await httpRequest(`${domain}${KEY_HANDLER}`)).body as { n: string; e: string };
    });
    // Resolves to the cnt part of the answer. Both passwords are encrypted with the sandbox's
    // public key, and the default token is read at call time, after beforeEach has signed in.
    const change = async (old: string, next: string, token = session.token) =>
      (
        await callBackend(domain, token, 'Pub', 'SysUsers', 'modifyUserPwd', {
          prePwd: encryptForSandbox(key, old),
          updPwd: encryptForSandbox(key, next),
        })
      ).cnt as { success: number; msg: string };

    it('brakes wrong old passwords with the sign-in', async () => {
      // Six wrong old passwords, i from 0 to 5: the five free ones and the one that locks.
      for (let i = 0; i <= PASSWORD_BRAKE.freeTries; i += 1) {
        expect(await change('nope', 'new-1')).toMatchObject({ success: -1 });
      }
      expect(await change(sandbox.options.password, 'new-1')).toEqual({ success: -1, msg: LOCKED });
      // The sign-in has seen no wrong password itself, so the lock can only come from the count
      // shared with the password change.
      expect(await signIn(sandbox.options.password)).toBe(LOCKED);
      clock.advance(60_000);
      // The original password still works, which also shows that none of the refused changes took
      // effect.
      expect(await signIn(sandbox.options.password)).toBe('');
    });

    it('answers an old password that does not decrypt as a wrong one, so the answers tell nothing about the padding', async () => {
      const wrong = await change('nope', 'new-1');
      const junk = (
        await callBackend(domain, session.token, 'Pub', 'SysUsers', 'modifyUserPwd', {
          prePwd: Buffer.alloc(256, 7).toString('base64'),
          updPwd: encryptForSandbox(key, 'new-1'),
        })
      ).cnt;
      // Compares the whole cnt, so both the success number and the message have to match.
      expect(junk).toEqual(wrong);
    });

    it("ends the user's other sign-ins and page sessions, and keeps the one that changed it", async () => {
      const other = await signInToSandbox(sandbox);
      const elsewhere = await signInToSandbox(sandbox, 'hengxin');
      expect(await change(sandbox.options.password, 'new-1')).toMatchObject({ success: 1 });
      // Checks the token at the backend, while page below checks the cookie; the two are ended
      // separately, so both are asked.
      const check = (s: typeof session) =>
        callBackend(s.domain, s.token, 'Pub', 'CheckStatus', 'Check');
      const page = (s: typeof session) =>
        httpRequest(`${s.domain}/wf/mytask.aspx`, { headers: { cookie: s.cookie } });
      // Code 2 is the answer for a token the server no longer knows, and the page answers an ended
      // session with a redirect.
      expect((await check(other)).code).toBe(2);
      expect((await page(other)).status).toBe(302);
      expect((await check(session)).code).toBe(0);
      expect((await page(session)).status).toBe(200);
      // another company's account is another account
      expect((await check(elsewhere)).code).toBe(0);
    });

    // The last case is 20 + 45 = 65 characters, one over the limit. Success is 0 here, unlike the
    // -1 for a wrong old password.
    it.each([
      { name: 'spaces only', next: '   ' },
      { name: 'a full-width space only', next: '\u3000' },
      { name: '65 characters', next: '😀'.repeat(20) + 'x'.repeat(45) },
    ])('refuses a new password of $name', async ({ next }) => {
      expect(await change(sandbox.options.password, next)).toMatchObject({ success: 0 });
      // A refused change must leave the old password in force.
      expect(await signIn(sandbox.options.password)).toBe('');
    });

    it('counts 64 characters as 64, though those outside the BMP take two UTF-16 units', async () => {
      // 40 + 24 = 64 characters but 104 UTF-16 units, so a check on string length would refuse it.
      // In UTF-8 it is 184 bytes, within the 245 that a 2048-bit key can carry with this padding.
      const next = '😀'.repeat(40) + 'x'.repeat(24);
      expect(await change(sandbox.options.password, next)).toMatchObject({ success: 1 });
      expect(await signIn(next)).toBe('');
    });
  });
});
