/*
 * Serves a company's error page and a page that always redirects to it, passing its own path along
 * in aspxerrorpath. Both routes resolve the company first, so an unknown code throws NotFound.
 */
import type { FastifyInstance } from 'fastify';

import { COMPANY_ROUTE, companyPath } from '../addresses';
import type { SandboxContext } from '../context';
import { companyOf } from './login';
import { textField } from '../http/body';
import { escapeHtml } from '../http/html';

const MESSAGE_PAGE = 'message.aspx';
const FAULT_PAGE = 'sandbox/fault.aspx';

/**
 * The message may contain a path taken from the query string, so it is escaped before it enters
 * the markup.
 */
function messagePage(message: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>系统提示</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family:sans-serif;padding:24px;color:#333;text-align:center">
<h3 style="color:#d9534f">系统出现异常</h3><p>${escapeHtml(message)}</p></body></html>`;
}

/** The company server's error page, and a page that fails into it the way a broken server page does. */
export function registerFaults(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(`${COMPANY_ROUTE}/${MESSAGE_PAGE}`, async (request, reply) => {
    // Called only for its throw on an unknown company; the page itself shows nothing of the
    // company.
    companyOf(ctx, request);
    const path = textField(request.query, 'aspxerrorpath');
    const message = path
      ? `页面 ${path} 处理时发生错误，请联系系统管理员。`
      : '请求处理时发生错误，请联系系统管理员。';
    return reply.type('text/html; charset=utf-8').send(messagePage(message));
  });
  app.all(`${COMPANY_ROUTE}/${FAULT_PAGE}`, async (request, reply) => {
    const company = companyOf(ctx, request);
    const base = companyPath(company.code);
    // The path is encoded so that it stays one query value.
    return reply.redirect(
      `${base}/${MESSAGE_PAGE}?aspxerrorpath=${encodeURIComponent(`${base}/${FAULT_PAGE}`)}`,
    );
  });
}
