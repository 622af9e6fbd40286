import { createHash, timingSafeEqual } from 'node:crypto';

/** Longest password the sandbox keeps, in characters; a much longer one does not fit one RSA block anyway. */
export const MAX_PASSWORD_LENGTH = 64;

/** Why a new password is refused, or null when it may be kept. */
export function passwordFault(password: string): string | null {
  // characters, not UTF-16 units: a character outside the BMP is one character to the user
  const length = [...password].length;
  if (length === 0 || length > MAX_PASSWORD_LENGTH) {
    return `新密码应为1到${MAX_PASSWORD_LENGTH}个字符！`;
  }
  if (password.trim() === '') return '新密码不能只有空格！';
  return null;
}

export function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/**
 * What each staff member changed about their account: the password and the push switch. Keyed by company
 * and account of members that exist, so it holds at most one entry per fixture member.
 */
export class AccountBook {
  private readonly passwords = new Map<string, string>();
  private readonly pushOff = new Set<string>();

  /** `defaultPassword` is read at each check, so a test may change the sandbox's setting while it runs. */
  constructor(private readonly defaultPassword: () => string) {}

  private static key(company: string, userid: string): string {
    return `${company}/${userid}`;
  }

  passwordMatches(company: string, userid: string, password: string): boolean {
    const current = this.passwords.get(AccountBook.key(company, userid)) ?? this.defaultPassword();
    return sameText(password, current);
  }

  setPassword(company: string, userid: string, password: string): void {
    this.passwords.set(AccountBook.key(company, userid), password);
  }

  pushes(company: string, userid: string): boolean {
    return !this.pushOff.has(AccountBook.key(company, userid));
  }

  setPush(company: string, userid: string, on: boolean): void {
    const key = AccountBook.key(company, userid);
    if (on) this.pushOff.delete(key);
    else this.pushOff.add(key);
  }
}
