import type { FastifyInstance } from 'fastify';

import { COMPANY_ROUTE, END_SESSION_PAGE, LOCATION_REPORTS_PATH, OUTSIDE_PAGE } from '../addresses';
import type { SandboxContext } from '../context';
import { header, page } from './layout';
import { readCookie } from '../http/cookies';
import { requireLoopbackClient } from '../http/loopback';
import { requireTrustedOrigin } from '../http/origin';
import { companyOf } from '../services/login';
import { SESSION_COOKIE } from '../services/sessions';

// Posts "kqLocate" like a company page would and reports whether anything answered.
const OUTSIDE_SCRIPT = `
var answered = false;
window.onOutsideLocate = function(reply){ answered = true; document.getElementById('status').textContent = '收到客户端回复：' + reply; };
function ask(){
  var status = document.getElementById('status');
  if(!window.ReactNativeWebView){ status.textContent = '客户端未向本页面提供接口，未发送请求'; return; }
  window.ReactNativeWebView.postMessage(JSON.stringify({m:'kqLocate', callback:'onOutsideLocate', datas:'outside'}));
  status.textContent = '已发送定位请求，等待回复…';
  setTimeout(function(){ if(!answered) status.textContent = '未收到客户端回复'; }, 3000);
}
document.getElementById('ask').onclick = ask;
ask();`;

/**
 * Sandbox-only addresses: ending one's page session on purpose, the position reports received (for this
 * machine only), and a page that is not a company server page.
 */
export function registerSandboxPages(app: FastifyInstance, ctx: SandboxContext): void {
  // a POST from a trusted page, so no link, picture or other site's form ends a session; only the
  // cookie's own session ends, never another user's
  app.post(`${COMPANY_ROUTE}/${END_SESSION_PAGE}`, async (request) => {
    requireTrustedOrigin(request, ctx.baseUrl(), ctx.options.devOrigins);
    const company = companyOf(ctx, request);
    const id = readCookie(request, SESSION_COOKIE);
    const own = id !== undefined && ctx.sessions.use(id, company.code) !== null;
    return { ended: own && ctx.sessions.end(id) ? 1 : 0 };
  });

  app.get(LOCATION_REPORTS_PATH, async (request) => {
    requireLoopbackClient(request);
    return { reports: ctx.locationReports.list() };
  });

  app.get(OUTSIDE_PAGE, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page({
        title: '外部页面',
        body: `${header('外部页面', '本页面不属于企业服务器')}<div class="card"><button class="btn" id="ask">请求定位</button><div class="row muted" id="status"></div></div>`,
        script: OUTSIDE_SCRIPT,
      }),
    ),
  );
}
