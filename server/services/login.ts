import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { COMPANY_ROUTE, companyPath, KEY_HANDLER, LOGIN_HANDLER } from '../addresses';
import { signInMember, type SandboxContext } from '../context';
import { sameText } from './accounts';
import { lockedText } from './passwordBrake';
import { SESSION_COOKIE } from './sessions';
import { formatDateTime } from './time';
import type { Company } from '../data/fixtures';
import { bodyObject, textField } from '../http/body';
import { setCookie } from '../http/cookies';
import { NotFound } from '../http/errors';

export interface LoginAnswer {
  err: string;
  tk: string;
  et: string;
}

export function companyOf(ctx: SandboxContext, request: FastifyRequest): Company {
  const code = (request.params as { code?: unknown }).code;
  const company = typeof code === 'string' ? ctx.companies.get(code) : undefined;
  if (!company) throw new NotFound('企业不存在');
  return company;
}

const refuse = (err: string): LoginAnswer => ({ err, tk: '', et: '' });

// A pwd that does not decrypt is answered like a wrong password, so the answers tell nothing about the padding.
const WRONG_ACCOUNT = '用户名或密码错误！';

/** Checks the account and the decrypted password; on success opens a token and a page session. */
export function signIn(
  ctx: SandboxContext,
  company: Company,
  body: unknown,
): { answer: LoginAnswer; session?: string } {
  const userid = textField(body, 'userid');
  const pwd = textField(body, 'pwd');
  if (userid === '' || pwd === '') return { answer: refuse('请输入用户名和密码！') };
  return checkAccount(ctx, company, userid, () => ctx.keys.decrypt(pwd));
}

/**
 * Checks an account's password, read only when the account is not shut by too many wrong ones (a
 * password that does not decrypt is null and counts as wrong); on success opens a token and a page session.
 */
export function checkAccount(
  ctx: SandboxContext,
  company: Company,
  userid: string,
  readPassword: () => string | null,
): { answer: LoginAnswer; session?: string } {
  const member = signInMember(company);
  const accountOk = sameText(userid, member.userid);
  const wait = ctx.passwordBrake.wait(company.code, userid, accountOk);
  if (wait > 0) return { answer: refuse(lockedText(wait)) };
  const password = readPassword();
  // the password the member last chose; the company's login page checks the same one
  const passwordOk =
    ctx.accounts.passwordMatches(company.code, member.userid, password ?? '') && password !== null;
  if (!accountOk || !passwordOk) {
    ctx.passwordBrake.failed(company.code, userid, accountOk);
    return { answer: refuse(WRONG_ACCOUNT) };
  }
  ctx.passwordBrake.succeeded(company.code, member.userid);
  const { token, grant } = ctx.tokens.issue(company.code, member.userid);
  const session = ctx.sessions.open(company.code, member.userid, token);
  return { answer: { err: '', tk: token, et: formatDateTime(grant.expires) }, session };
}

export function setSessionCookie(reply: FastifyReply, company: Company, session: string): void {
  setCookie(reply, SESSION_COOKIE, session, companyPath(company.code));
}

/** The company server's public key and sign-in handlers. */
export function registerLogin(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(`${COMPANY_ROUTE}${KEY_HANDLER}`, async (request) => {
    companyOf(ctx, request);
    return ctx.keys.publicAnswer;
  });
  app.post(`${COMPANY_ROUTE}${LOGIN_HANDLER}`, async (request, reply) => {
    const company = companyOf(ctx, request);
    const { answer, session } = signIn(
      ctx,
      company,
      bodyObject(request.body, request.headers['content-type']),
    );
    if (session) setSessionCookie(reply, company, session);
    return answer;
  });
}
