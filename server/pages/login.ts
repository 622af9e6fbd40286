import type { FastifyInstance } from 'fastify';

import { COMPANY_ROUTE, companyPath, LOGIN_PAGE, NEWS_LIST_PAGE } from '../addresses';
import type { SandboxContext } from '../context';
import { header, page } from './layout';
import { bodyObject, textField } from '../http/body';
import { escapeHtml } from '../http/html';
import { requireTrustedOrigin } from '../http/origin';
import { checkAccount, companyOf, setSessionCookie } from '../services/login';

// Only the path matters; this origin stands for "the same server" while the target is resolved.
const SAME_SERVER = 'http://sandbox.invalid';

/**
 * Where to go after the sign-in form: a path of the same company server only, never another site.
 * The target is resolved first, as the browser will resolve it ("..", "%2e%2e", "\\"), and given
 * back percent-encoded, so the check holds for the address the browser goes to and the header is plain ASCII.
 */
function safeReturn(code: string, target: string): string {
  const fallback = `${companyPath(code)}/${NEWS_LIST_PAGE}`;
  let url: URL;
  try {
    url = new URL(target, SAME_SERVER);
  } catch {
    return fallback;
  }
  if (url.origin !== SAME_SERVER) return fallback;
  const path = `${url.pathname}${url.search}`;
  return path.startsWith(`${companyPath(code)}/`) ? path : fallback;
}

function form(companyName: string, target: string, message: string): string {
  return page({
    title: '用户登录',
    body: `${header(companyName, '协同办公平台')}
<form method="post" action="${LOGIN_PAGE}?ReturnUrl=${escapeHtml(encodeURIComponent(target))}"><div class="card">
<div class="row"><div class="s">用户名</div><input type="text" name="userid" autocomplete="username"></div>
<div class="row"><div class="s">密码</div><input type="password" name="password" autocomplete="current-password"></div>
${message ? `<div class="row bad">${escapeHtml(message)}</div>` : ''}</div><button class="btn">登 录</button></form>`,
  });
}

/** The company server's own sign-in page, which pages send the browser to when the session is gone. */
export function registerLoginPage(app: FastifyInstance, ctx: SandboxContext): void {
  app.route({
    method: ['GET', 'POST'],
    url: `${COMPANY_ROUTE}/${LOGIN_PAGE}`,
    handler: async (request, reply) => {
      const company = companyOf(ctx, request);
      const target = safeReturn(company.code, textField(request.query, 'ReturnUrl'));
      let message = '';
      if (request.method === 'POST') {
        // another site's form must not swap the browser's session for one it chose
        requireTrustedOrigin(request, ctx.baseUrl(), ctx.options.devOrigins);
        const body = bodyObject(request.body, request.headers['content-type']);
        const { answer, session } = checkAccount(ctx, company, textField(body, 'userid'), () =>
          textField(body, 'password'),
        );
        if (session) {
          setSessionCookie(reply, company, session);
          return reply.redirect(target);
        }
        message = answer.err;
      }
      return reply.type('text/html; charset=utf-8').send(form(company.name, target, message));
    },
  });
}
