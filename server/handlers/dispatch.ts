/*
 * Takes GET and POST calls for a company's backend methods and passes each to the handler
 * registered under its module, class and method. The table is filled through `add` and looked up
 * on every request. The order of checks is company, handler, token, user; only then is the body
 * read and the handler run. An unknown method is thrown as NotFound, but token problems are
 * returned as an envelope with a non-zero code, so clients must look at `code` and not only at the
 * HTTP status.
 */
import type { FastifyInstance } from 'fastify';

import { COMPANY_ROUTE, HANDLER_DIR } from '../addresses';
import type { SandboxContext } from '../context';
import type { Company, StaffMember } from '../data/fixtures';
import { bodyObject, type JsonObject } from '../http/body';
import { NotFound } from '../http/errors';
import { companyOf } from '../services/login';
import { formatDateTime } from '../services/time';

export interface HandlerCall {
  company: Company;
  user: StaffMember;
  body: JsonObject;
  /** The token the call came with. */
  token: string;
  /** Milliseconds since the epoch, from the sandbox clock. */
  now: number;
}

export type BackendHandler = (call: HandlerCall) => unknown;

export interface Envelope {
  code: number;
  timestamp: string;
  cnt: unknown;
}

const TOKEN_MISSING = 1;
const TOKEN_REFUSED = 2;

/** Backend methods keyed by module, class and method, case-sensitive as the client sends them. */
export class HandlerTable {
  private readonly handlers = new Map<string, BackendHandler>();

  add(module: string, cls: string, method: string, handler: BackendHandler): this {
    // Adding the same key again replaces the earlier handler.
    this.handlers.set(`${module}/${cls}/${method}`, handler);
    return this;
  }

  find(module: string, cls: string, method: string): BackendHandler | undefined {
    return this.handlers.get(`${module}/${cls}/${method}`);
  }
}

export function registerDispatch(
  app: FastifyInstance,
  ctx: SandboxContext,
  table: HandlerTable,
): void {
  app.route({
    method: ['GET', 'POST'],
    url: `${COMPANY_ROUTE}${HANDLER_DIR}/:module/:file`,
    handler: async (request): Promise<Envelope> => {
      const company = companyOf(ctx, request);
      const { module, file } = request.params as { module: string; file: string };
      const method = (request.query as { method?: unknown }).method;
      // "SysUsers.ashx" gives "SysUsers"; a file without the suffix gives "", which finds no
      // handler.
      const cls = file.endsWith('.ashx') ? file.slice(0, -'.ashx'.length) : '';
      const handler =
        typeof method === 'string' && cls ? table.find(module, cls, method) : undefined;
      if (!handler) throw new NotFound('未找到处理程序');

      const token = request.headers.token;
      if (typeof token !== 'string' || token === '') {
        return { code: TOKEN_MISSING, timestamp: '', cnt: '未登录或登录已失效，请重新登录！' };
      }
      // A grant is not enough: its user must also be among this company's staff.
      const grant = ctx.tokens.use(token, company.code);
      const user = grant && company.users.find((member) => member.userid === grant.userid);
      if (!grant || !user) {
        return { code: TOKEN_REFUSED, timestamp: '', cnt: '登录已过期，请重新登录！' };
      }
      ctx.sessions.renewForToken(token);
      const body =
        request.method === 'POST' ? bodyObject(request.body, request.headers['content-type']) : {};
      const now = ctx.options.now();
      // Awaiting lets handlers be plain or async; whatever they throw bypasses the envelope.
      const cnt = await handler({ company, user, body, token, now });
      // The timestamp is the expiry of the token's grant, not the current time.
      return { code: 0, timestamp: formatDateTime(grant.expires), cnt };
    },
  });
}
