/** The personal centre's server records, checked where they arrive: each parser gives null when the value is not of its form. */
import { isObject, textOrEmpty } from '@/core/records/values';

function firstOf(answer: unknown): Record<string, unknown> | null {
  return Array.isArray(answer) && isObject(answer[0]) ? answer[0] : null;
}

export interface MineRecord {
  username: string;
  org: string;
  /** As the server sent it: its meaning is read by `ispushOf`. */
  ispush: unknown;
  archivesguid: string;
}

/** The first element of GetUserMineInfo's list; null for an empty list or one of another form. */
export function parseMineRecord(answer: unknown): MineRecord | null {
  const first = firstOf(answer);
  if (!first) return null;
  return {
    username: textOrEmpty(first.username),
    org: textOrEmpty(first.org),
    ispush: first.ispush,
    archivesguid: textOrEmpty(first.archivesguid),
  };
}

export interface UserDetail {
  archivesguid: string;
  fullname: string;
  userid: string;
  org: string;
  duty: string;
  mobilephone: string;
  email: string;
}

/** GetUserDetail's record; null for an empty list or an answer of another form. */
export function parseUserDetail(answer: unknown): UserDetail | null {
  const first = firstOf(answer);
  if (!first) return null;
  return {
    archivesguid: textOrEmpty(first.archivesguid),
    fullname: textOrEmpty(first.fullname),
    userid: textOrEmpty(first.userid),
    org: textOrEmpty(first.org),
    duty: textOrEmpty(first.duty),
    mobilephone: textOrEmpty(first.mobilephone),
    email: textOrEmpty(first.email),
  };
}

export interface SuccessAnswer {
  success: unknown;
  msg: string;
}

/** An answer with `success` and `msg`; null when the answer is not an object. */
export function parseSuccessAnswer(answer: unknown): SuccessAnswer | null {
  if (!isObject(answer)) return null;
  // the server may send the code as a number or as text
  const { success } = answer;
  const code = typeof success === 'string' && success.trim() !== '' ? Number(success) : success;
  return { success: code, msg: textOrEmpty(answer.msg) };
}
