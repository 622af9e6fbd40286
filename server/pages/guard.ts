import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { COMPANY_ROUTE, companyPath, LOGIN_PAGE } from '../addresses';
import type { SandboxContext } from '../context';
import type { Company, StaffMember } from '../data/fixtures';
import { readCookie } from '../http/cookies';
import { requireTrustedOrigin } from '../http/origin';
import { companyOf } from '../services/login';
import { SESSION_COOKIE } from '../services/sessions';

export interface PageCall {
  company: Company;
  user: StaffMember;
  /** Path of the company server ("/company/demo"), for links that work under any host name. */
  base: string;
  request: FastifyRequest;
  reply: FastifyReply;
  now: number;
}

export type PageAnswer = string | { redirect: string } | { json: unknown; status?: number };

/**
 * A company page that needs the session cookie; without one it sends the browser to the company's sign-in page.
 * A POST changes things for the cookie's user, so it must come from a page the sandbox trusts.
 */
export function registerPage(
  app: FastifyInstance,
  ctx: SandboxContext,
  methods: ('GET' | 'POST')[],
  path: string,
  handler: (call: PageCall) => PageAnswer | Promise<PageAnswer>,
): void {
  app.route({
    method: methods,
    url: `${COMPANY_ROUTE}/${path}`,
    handler: async (request, reply) => {
      if (request.method === 'POST')
        requireTrustedOrigin(request, ctx.baseUrl(), ctx.options.devOrigins);
      const company = companyOf(ctx, request);
      const base = companyPath(company.code);
      const session = ctx.sessions.use(readCookie(request, SESSION_COOKIE), company.code);
      const user = session && company.users.find((member) => member.userid === session.userid);
      if (!user) {
        if (request.method !== 'GET')
          return reply.status(401).send({ ok: false, msg: '登录已失效，请重新登录！' });
        return reply.redirect(`${base}/${LOGIN_PAGE}?ReturnUrl=${encodeURIComponent(request.url)}`);
      }
      const answer = await handler({ company, user, base, request, reply, now: ctx.options.now() });
      if (typeof answer === 'string')
        return reply
          .type('text/html; charset=utf-8')
          .header('Cache-Control', 'no-store')
          .send(answer);
      if ('redirect' in answer) return reply.redirect(answer.redirect);
      return reply.status(answer.status ?? 200).send(answer.json);
    },
  });
}
