/*
 * Checks the personal centre's rules as plain functions, with tables of inputs and expected
 * results and no page or server. The interval cases cover the text a user types and the delay in
 * milliseconds, both bound by the same timer limit. The password cases follow the dialog in two
 * halves, before sending and after the answer. The last table covers the parser that turns the
 * server's code into the number the second half switches on.
 */
import {
  checkInterval,
  isTimerDelay,
  checkPasswords,
  EMPTY_PASSWORDS,
  ispushOf,
  passwordAnswerStep,
  type PasswordFields,
} from './mineRules';
import { parseSuccessAnswer } from './records';

describe('checkInterval', () => {
  // The order of the checks picks the message: '' would pass the digits pattern, so it is caught
  // first, and '00' passes it and is refused only once parsed to 0. Full-width digits fail because
  // the pattern takes ASCII digits only. The longest interval is 2,147,483,647 / 60,000 rounded
  // down, 35,791; the 23-digit text parses to about 1e23 and is simply too large.
  it.each([
    { text: '15', result: { minutes: 15 } },
    { text: '007', result: { minutes: 7 } },
    { text: '1', result: { minutes: 1 } },
    { text: '0', result: { message: '输入不能为0' } },
    { text: '00', result: { message: '输入不能为0' } },
    { text: '-5', result: { message: '请输入正整数!' } },
    { text: '1.5', result: { message: '请输入正整数!' } },
    { text: ' 5', result: { message: '请输入正整数!' } },
    { text: '5 ', result: { message: '请输入正整数!' } },
    { text: '+5', result: { message: '请输入正整数!' } },
    { text: '１５', result: { message: '请输入正整数!' } },
    { text: '', result: { message: '设置不能为空!' } },
    // Regression: a delay past the timers' limit fired at once, flooding the server with reports
    { text: '35791', result: { minutes: 35_791 } },
    { text: '035791', result: { minutes: 35_791 } },
    { text: '35792', result: { message: '间隔不能超过35791分钟!' } },
    { text: '99999999999999999999999', result: { message: '间隔不能超过35791分钟!' } },
  ])('"$text" gives $result', ({ text, result }) => {
    expect(checkInterval(text)).toEqual(result);
  });
});

describe('isTimerDelay', () => {
  // The limit itself, 2 ** 31 - 1, is still allowed and one more is not. Zero fails the lower
  // bound; NaN and Infinity fail because they are not integers.
  it.each([
    { ms: 60_000, holds: true },
    { ms: 35_791 * 60_000, holds: true },
    { ms: 2 ** 31 - 1, holds: true },
    { ms: 2 ** 31, holds: false },
    { ms: 35_792 * 60_000, holds: false },
    { ms: 0, holds: false },
    { ms: Number.NaN, holds: false },
    { ms: Number.POSITIVE_INFINITY, holds: false },
  ])('$ms ms: $holds', ({ ms, holds }) => {
    expect(isTimerDelay(ms)).toBe(holds);
  });
});

describe('ispushOf', () => {
  // The comparison is strict, not a test for falsy values: the number 0 is on but the text '0' is
  // off, and undefined and null are off.
  it.each([
    { flag: '', on: true },
    { flag: 0, on: true },
    { flag: false, on: true },
    { flag: 'N', on: false },
    { flag: '0', on: false },
    { flag: ' ', on: false },
    { flag: 1, on: false },
    { flag: true, on: false },
    { flag: undefined, on: false },
    { flag: null, on: false },
  ])('$flag shows the switch on: $on', ({ flag, on }) => {
    expect(ispushOf(flag)).toBe(on);
  });
});

/**
 * Passes every check as it stands, so each case below fails only for the field it changes.
 */
const filled: PasswordFields = { prePwd: 'old', updPwd1: 'new', updPwd2: 'new' };

describe('the password dialog before sending', () => {
  it.each([
    { name: 'the old one empty', fields: { ...filled, prePwd: '' } },
    { name: 'the first new one empty', fields: { ...filled, updPwd1: '' } },
    { name: 'the repeat empty', fields: { ...filled, updPwd2: '' } },
  ])('with $name asks for all three and keeps the fields', ({ fields }) => {
    // `toEqual` would also fail on a `send` in the result, so this shows that nothing is sent.
    expect(checkPasswords(fields)).toEqual({
      message: '请填写1次旧密码进行身份确认，并填写2次新密码！',
      fields,
    });
  });

  it('with two different new ones empties both and keeps the old one', () => {
    // 'a' and 'A' differ because the passwords are compared as exact texts.
    expect(checkPasswords({ prePwd: 'old', updPwd1: 'a', updPwd2: 'A' })).toEqual({
      message: '2次新密码输入不一致，请重新输入！',
      fields: { prePwd: 'old', updPwd1: '', updPwd2: '' },
    });
  });

  it('sends the old and the new one as typed, spaces included', () => {
    const fields = { prePwd: ' o ', updPwd1: ' n', updPwd2: ' n' };
    expect(checkPasswords(fields).send).toEqual({ prePwd: ' o ', updPwd: ' n' });
  });
});

describe('the password dialog after the answer', () => {
  // Each code empties only what must be typed again: 0 both new passwords, -1 the old one, 1 all
  // three as the dialog closes. For another code the dialog stays as it is, and even a message
  // such as 'x' is not shown.
  it.each([
    {
      answer: { success: 1, msg: '' },
      step: { message: '密码修改成功！', fields: EMPTY_PASSWORDS, close: true },
    },
    {
      answer: { success: 0, msg: '新密码不合规' },
      step: { message: '新密码不合规', fields: { prePwd: 'old', updPwd1: '', updPwd2: '' } },
    },
    {
      answer: { success: -1, msg: '旧密码不正确' },
      step: { message: '旧密码不正确', fields: { ...filled, prePwd: '' } },
    },
    { answer: { success: 2, msg: 'x' }, step: { fields: filled } },
    { answer: { success: undefined, msg: '' }, step: { fields: filled } },
  ])('success $answer.success', ({ answer, step }) => {
    expect(passwordAnswerStep(answer, filled)).toEqual(step);
  });

  // `passwordAnswerStep` compares strictly, so the text '1' has to become a number or it would
  // match no case. An empty text is kept, since Number('') is 0 and would pass for a refused new
  // password.
  it.each([
    { raw: { success: '1', msg: 'ok' }, success: 1 },
    { raw: { success: '-1' }, success: -1 },
    { raw: { success: '' }, success: '' },
    { raw: { msg: 'x' }, success: undefined },
  ])('reads the code $raw.success of an answer', ({ raw, success }) => {
    expect(parseSuccessAnswer(raw)?.success).toBe(success);
  });
});
