/*
 * Hands out a company's public key and signs its member in with a password encrypted for that key.
 * Both routes first resolve the company from the address, and an unknown one ends in a 404. Failed
 * sign-ins are ordinary answers that carry a message, not thrown errors.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyObject, textField } from './body';
import { HANDLER_DIR, signInMember, type SandboxContext } from './context';
import { NotFound } from './errors';
import type { Company } from './fixtures';
import { formatDateTime } from './time';

/**
 * On success `err` is empty and `tk` and `et` hold the token and its expiry; on refusal it is the
 * other way round.
 */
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

/**
 * timingSafeEqual throws on inputs of different length, so the fixed-size digests are compared
 * instead of the texts.
 */
function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

const refuse = (err: string): LoginAnswer => ({ err, tk: '', et: '' });

export function signIn(ctx: SandboxContext, company: Company, body: unknown): LoginAnswer {
  const userid = textField(body, 'userid');
  const pwd = textField(body, 'pwd');
  if (userid === '' || pwd === '') return refuse('请输入用户名和密码！');
  const password = ctx.keys.decrypt(pwd);
  if (password === null) return refuse('密码解密失败，请重新登录！');
  const member = signInMember(company);
  // Both checks run before either result is used, and one message covers both, so the answer does
  // not tell which was wrong.
  const accountOk = sameText(userid, member.userid);
  const passwordOk = sameText(password, ctx.options.password);
  if (!accountOk || !passwordOk) return refuse('用户名或密码错误！');
  const { token, grant } = ctx.tokens.issue(company.code, member.userid);
  return { err: '', tk: token, et: formatDateTime(grant.expires) };
}

/** The company server's public key and sign-in handlers. */
export function registerLogin(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(`/company/:code${HANDLER_DIR}/Pub/RSAPublicKey.ashx`, async (request) => {
    // Called only for its exception on an unknown company.
    companyOf(ctx, request);
    return ctx.keys.publicAnswer;
  });
  app.post(`/company/:code${HANDLER_DIR}/Pub/Login.ashx`, async (request) => {
    const company = companyOf(ctx, request);
    return signIn(ctx, company, bodyObject(request.body, request.headers['content-type']));
  });
}
