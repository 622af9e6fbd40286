/** The personal centre's backend calls, each named once; answers are checked here. */
import { RSA } from '@/core/auth/RSA';
import { QnBase, type CurrentAddress } from '@/core/net/QnBase';

import {
  parseMineRecord,
  parseSuccessAnswer,
  parseUserDetail,
  type MineRecord,
  type SuccessAnswer,
  type UserDetail,
} from './records';

const GET = { method: 'GET' } as const;

export function getUserMineInfo(retry: () => void): Promise<MineRecord | null> {
  return QnBase.qnHttp('Pub', 'SysUsers', 'GetUserMineInfo', GET, retry).then(parseMineRecord);
}

/** Encrypts both passwords as one list with the stored key; fails when no key can be had. */
export async function modifyUserPwd(
  prePwd: string,
  updPwd: string,
  retry: () => void,
): Promise<SuccessAnswer | null> {
  const [oldSealed, newSealed] = await RSA.encrypt([prePwd, updPwd]);
  const answer = await QnBase.qnHttp(
    'Pub',
    'SysUsers',
    'modifyUserPwd',
    { method: 'POST', body: { prePwd: oldSealed, updPwd: newSealed } },
    retry,
  );
  return parseSuccessAnswer(answer);
}

export function setUserIsPush(ispush: boolean, retry: () => void): Promise<SuccessAnswer | null> {
  return QnBase.qnHttp(
    'Pub',
    'SysUsers',
    'SetUserIsPush',
    { method: 'POST', body: { ispush } },
    retry,
  ).then(parseSuccessAnswer);
}

/** One position report; its answer is not used. */
export async function reportPosition(
  { addr, lat, lng }: CurrentAddress,
  retry: () => void,
): Promise<void> {
  await QnBase.qnHttp(
    'Pub',
    'LocationReport',
    'GetLocation',
    { method: 'POST', body: { addr, lat, lng } },
    retry,
  );
}

export function getUserDetail(retry: () => void): Promise<UserDetail | null> {
  return QnBase.qnHttp('Pub', 'SysUsers', 'GetUserDetail', GET, retry).then(parseUserDetail);
}

/** Saves the two contact fields; the one not changed is sent as the empty text. */
export async function updateInfo(mobilephone: string, email: string): Promise<void> {
  await QnBase.qnHttp('Pub', 'SysUsers', 'UpdateInfo', {
    method: 'POST',
    body: { mobilephone, email },
  });
}
