/*
 * Turns a company code into the base address of that company's server, or into a message to
 * display when the code is unknown. Both outcomes share one shape, told apart by whether msg is
 * empty.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { DIRECTORY_PATH } from '../addresses';
import { companyBase, type SandboxContext } from '../context';
import { textField } from '../http/body';

export interface TenantAnswer {
  companycode: string;
  companysysdomain: string;
  msg: string;
  companyname: string;
}

function lookUpCompany(ctx: SandboxContext, code: string, request: FastifyRequest): TenantAnswer {
  const company = ctx.companies.get(code);
  if (!company) {
    // An empty code asks for input, while an unmatched one is named in the message exactly as
    // looked up.
    const msg = code === '' ? '请输入企业码！' : `企业码【${code}】不存在，请确认后重新输入！`;
    return { companycode: code, companysysdomain: '', msg, companyname: '' };
  }
  return {
    companycode: code,
    companysysdomain: companyBase(ctx, code, request),
    msg: '',
    companyname: company.name,
  };
}

/** The central company directory: company code to the company server's base address. */
export function registerDirectory(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(DIRECTORY_PATH, async (request) =>
    lookUpCompany(ctx, textField(request.query, 'companyCode'), request),
  );
}
