import type { HandlerTable } from './dispatch';
import type { SandboxContext } from '../context';
import type { JsonObject } from '../http/body';
import { passwordFault } from '../services/accounts';
import { lockedText } from '../services/passwordBrake';

const MAX_CONTACT_LENGTH = 64;
const MAX_ADDRESS_LENGTH = 200;

const refused = (msg: string) => ({ success: 0, msg });

/** A number member, also sent as its decimal text; null when it is neither or out of range. */
function coordinate(body: JsonObject, name: string, limit: number): number | null {
  const value = body[name];
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The personal centre's methods: the user's own record, password, push switch and position reports. */
export function addMineHandlers(table: HandlerTable, ctx: SandboxContext): void {
  const { accounts, locationReports, passwordBrake } = ctx;
  table
    .add('Pub', 'SysUsers', 'GetUserMineInfo', ({ company, user }) => [
      {
        username: user.username,
        org: user.org,
        // the company server marks a user who gets push messages with the empty text
        ispush: accounts.pushes(company.code, user.userid) ? '' : 'N',
        archivesguid: user.archivesguid,
      },
    ])
    .add('Pub', 'SysUsers', 'modifyUserPwd', ({ company, user, body, token }) => {
      const { prePwd, updPwd } = body;
      if (typeof prePwd !== 'string' || typeof updPwd !== 'string') {
        return refused('请求缺少旧密码或新密码！');
      }
      const wait = passwordBrake.wait(company.code, user.userid, true);
      if (wait > 0) return { success: -1, msg: lockedText(wait) };
      const old = ctx.keys.decrypt(prePwd);
      // one answer whether or not it decrypted, so the answers tell nothing about the padding
      if (old === null || !accounts.passwordMatches(company.code, user.userid, old)) {
        passwordBrake.failed(company.code, user.userid, true);
        return { success: -1, msg: '旧密码不正确，请重新输入！' };
      }
      passwordBrake.succeeded(company.code, user.userid);
      const next = ctx.keys.decrypt(updPwd);
      if (next === null) return refused('新密码无法解密，请重新输入！');
      const fault = passwordFault(next);
      if (fault) return refused(fault);
      accounts.setPassword(company.code, user.userid, next);
      // whoever signed in elsewhere with the old password is signed out
      ctx.tokens.endOthers(company.code, user.userid, token);
      ctx.sessions.endOthers(company.code, user.userid, token);
      return { success: 1, msg: '密码修改成功' };
    })
    .add('Pub', 'SysUsers', 'SetUserIsPush', ({ company, user, body }) => {
      if (typeof body.ispush !== 'boolean') return refused('参数 ispush 应为 true 或 false');
      accounts.setPush(company.code, user.userid, body.ispush);
      return { success: 1 };
    })
    .add('Pub', 'LocationReport', 'GetLocation', ({ company, user, body, now }) => {
      const lat = coordinate(body, 'lat', 90);
      const lng = coordinate(body, 'lng', 180);
      const { addr } = body;
      if (lat === null || lng === null || typeof addr !== 'string') {
        return refused('位置信息不完整');
      }
      if (addr.length > MAX_ADDRESS_LENGTH) return refused('地址过长');
      locationReports.add({
        company: company.code,
        userid: user.userid,
        addr,
        lat,
        lng,
        received: now,
      });
      return { success: 1 };
    })
    .add('Pub', 'SysUsers', 'GetUserDetail', ({ user }) => [
      {
        archivesguid: user.archivesguid,
        fullname: user.username,
        userid: user.userid,
        org: user.org,
        ...(user.duty ? { duty: user.duty } : {}),
        mobilephone: user.mobilephone,
        email: user.email,
      },
    ])
    .add('Pub', 'SysUsers', 'UpdateInfo', ({ user, body }) => {
      const { mobilephone, email } = body;
      if (typeof mobilephone !== 'string' || typeof email !== 'string') {
        return refused('参数 mobilephone 和 email 应为文本');
      }
      if (mobilephone.length > MAX_CONTACT_LENGTH || email.length > MAX_CONTACT_LENGTH) {
        return refused('电话号码或电子邮箱过长');
      }
      // the client sends the field it does not change as the empty text
      if (mobilephone.trim() !== '') user.mobilephone = mobilephone.trim();
      if (email.trim() !== '') user.email = email.trim();
      return { success: 1 };
    });
}
