import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isObject } from '../http/body';

export interface StaffMember {
  guid: string;
  userid: string;
  username: string;
  org: string;
  /** Picture id for "/SpMsg/WriteImg.aspx?argid="; "" for none. */
  archivesguid: string;
  mobilephone: string;
  email: string;
  sex: string;
  avatarColor: string;
  /** Position in the company; absent for most. */
  duty?: string;
}

export interface Company {
  code: string;
  name: string;
  /** The first member is the account that signs in with the sandbox's user and password. */
  users: StaffMember[];
}

/** Marks the staff member whose account name is the SANDBOX_USER setting. */
const SIGN_IN_ACCOUNT = '$SANDBOX_USER';

const FIXTURES = join(__dirname, 'fixtures');
/** The staff and news pictures, drawn by `pictures/make.ts`. */
export const PICTURES = join(__dirname, 'pictures');

export function readFixture(name: string): unknown {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8'));
}

export function fixtureError(file: string, where: string): Error {
  return new Error(`fixture ${file}: ${where} is missing or of the wrong form`);
}

/** The object's text members, checked; throws on a fixture that does not fit. */
export function texts<K extends string>(
  value: unknown,
  keys: readonly K[],
  file: string,
  where: string,
): Record<K, string> {
  if (!isObject(value)) throw fixtureError(file, where);
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const member = value[key];
    if (typeof member !== 'string') throw fixtureError(file, `${where}.${key}`);
    out[key] = member;
  }
  return out;
}

/** The object's number member, checked. */
export function numberOf(value: unknown, key: string, file: string, where: string): number {
  const n = isObject(value) ? value[key] : undefined;
  if (typeof n !== 'number') throw fixtureError(file, `${where}.${key}`);
  return n;
}

export function list(value: unknown, file: string, where: string): unknown[] {
  if (!Array.isArray(value)) throw fixtureError(file, where);
  return value;
}

/** A list at the top of a fixture file, checked. */
export function section(root: unknown, name: string, file: string): unknown[] {
  return list(isObject(root) ? root[name] : undefined, file, name);
}

const STAFF_KEYS = [
  'guid',
  'userid',
  'username',
  'org',
  'archivesguid',
  'mobilephone',
  'email',
  'sex',
  'avatarColor',
] as const;

export function loadCompanies(signInUser: string): Company[] {
  const file = 'companies.json';
  const root = readFixture(file);
  return section(root, 'companies', file).map((entry, i) => {
    const { code, name } = texts(entry, ['code', 'name'], file, `companies[${i}]`);
    const users = list(
      isObject(entry) ? entry.users : undefined,
      file,
      `companies[${i}].users`,
    ).map((user, j) => {
      const where = `companies[${i}].users[${j}]`;
      const member: StaffMember = texts(user, STAFF_KEYS, file, where);
      const duty = isObject(user) ? user.duty : undefined;
      if (duty !== undefined && typeof duty !== 'string') throw fixtureError(file, `${where}.duty`);
      if (duty) member.duty = duty;
      return member.userid === SIGN_IN_ACCOUNT ? { ...member, userid: signInUser } : member;
    });
    if (users.length === 0) throw fixtureError(file, `companies[${i}].users`);
    return { code, name, users };
  });
}
