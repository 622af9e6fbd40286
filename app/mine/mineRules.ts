/** The personal centre's rules, apart from the page so they are tested as functions. */

/** The push switch is on exactly when the server's flag is empty; 0 and false count as empty, a missing flag does not. */
export function ispushOf(flag: unknown): boolean {
  return flag === '' || flag === 0 || flag === false;
}

export const MINUTE_MS = 60_000;

/** The longest delay a timer holds: a longer one fires at once, and again at once, without end. */
export const TIMER_LIMIT_MS = 2 ** 31 - 1;

/** The longest report interval, in whole minutes, that the timers can hold. */
export const MAX_INTERVAL_MINUTES = Math.floor(TIMER_LIMIT_MS / MINUTE_MS);

export const INTERVAL_TOO_LONG = `间隔不能超过${MAX_INTERVAL_MINUTES}分钟!`;

export type IntervalCheck = { minutes: number } | { message: string };

/** The interval dialog's check of the minutes typed: only digits, not empty, not zero, not past the timers' limit. */
export function checkInterval(text: string): IntervalCheck {
  if (text === '') return { message: '设置不能为空!' };
  if (!/^[0-9]*$/.test(text)) return { message: '请输入正整数!' };
  const minutes = Number.parseInt(text, 10);
  if (minutes === 0) return { message: '输入不能为0' };
  if (minutes > MAX_INTERVAL_MINUTES) return { message: INTERVAL_TOO_LONG };
  return { minutes };
}

/** Whether a timer can hold this delay; a timer refuses one it cannot, rather than fire at once. */
export function isTimerDelay(intervalMs: number): boolean {
  return Number.isInteger(intervalMs) && intervalMs >= 1 && intervalMs <= TIMER_LIMIT_MS;
}

export interface PasswordFields {
  prePwd: string;
  updPwd1: string;
  updPwd2: string;
}

export const EMPTY_PASSWORDS: PasswordFields = { prePwd: '', updPwd1: '', updPwd2: '' };

/** What the dialog does next: tell the user and change its fields, send the two passwords, or stay as it is. */
export interface PasswordStep {
  message?: string;
  fields: PasswordFields;
  send?: { prePwd: string; updPwd: string };
  close?: boolean;
}

/** The dialog's "确定" before anything is sent. Passwords are compared as exact texts. */
export function checkPasswords(fields: PasswordFields): PasswordStep {
  const { prePwd, updPwd1, updPwd2 } = fields;
  if (prePwd === '' || updPwd1 === '' || updPwd2 === '') {
    return { message: '请填写1次旧密码进行身份确认，并填写2次新密码！', fields };
  }
  if (updPwd1 !== updPwd2) {
    return {
      message: '2次新密码输入不一致，请重新输入！',
      fields: { prePwd, updPwd1: '', updPwd2: '' },
    };
  }
  return { fields, send: { prePwd, updPwd: updPwd1 } };
}

/** The dialog after the server's answer to the change. */
export function passwordAnswerStep(
  answer: { success: unknown; msg: string },
  fields: PasswordFields,
): PasswordStep {
  switch (answer.success) {
    case 1:
      return { message: '密码修改成功！', fields: EMPTY_PASSWORDS, close: true };
    case 0:
      return { message: answer.msg, fields: { ...fields, updPwd1: '', updPwd2: '' } };
    case -1:
      return { message: answer.msg, fields: { ...fields, prePwd: '' } };
    default:
      return { fields };
  }
}
