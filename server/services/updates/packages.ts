/** The company server's script packages: the startup preparation names the newest, the archive hands it out signed. */
import type { FastifyInstance } from 'fastify';

import { ARCHIVE_HANDLER, COMPANY_ROUTE, PREPARATION_HANDLER } from '../../addresses';
import type { SandboxContext } from '../../context';
import { bodyObject, textField } from '../../http/body';
import { companyOf } from '../login';

/** The one demo package: newer than every client released so far. */
export const DEMO_PACKAGE = {
  ag: 'jsb-0.1.55',
  version: '0.1.55',
  data: { notice: '演示脚本包：重启后生效' },
};

/**
 * Serialised once, so the bytes signed and the bytes sent are the same buffer.
 */
const PACKAGE_BYTES = Buffer.from(JSON.stringify(DEMO_PACKAGE));

/** Whether dotted version `a` is older than `b`, piece by piece as numbers. */
export function olderVersion(a: string, b: string): boolean {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    // Zero stands in for a missing piece and also for one that is not a number, so 1 and 1.0
    // compare as equal.
    const x = left[i] || 0;
    const y = right[i] || 0;
    if (x !== y) return x < y;
  }
  return false;
}

export function registerScriptPackages(app: FastifyInstance, ctx: SandboxContext): void {
  app.post(`${COMPANY_ROUTE}${PREPARATION_HANDLER}`, async (request) => {
    companyOf(ctx, request);
    const body = bodyObject(request.body, request.headers['content-type']);
    const version = textField(body, 'version');
    // The pattern admits only dotted digits before the comparison; without it "x" would count as 0
    // and be offered the package. 0.1.54 gets the ag, 0.1.55 an empty text.
    return {
      ag:
        /^\d+(\.\d+)*$/.test(version) && olderVersion(version, DEMO_PACKAGE.version)
          ? DEMO_PACKAGE.ag
          : '',
    };
  });

  app.post(`${COMPANY_ROUTE}${ARCHIVE_HANDLER}`, async (request, reply) => {
    const company = companyOf(ctx, request);
    const body = bodyObject(request.body, request.headers['content-type']);
    const ag = ctx.keys.decrypt(textField(body, 'ag'));
    const user = ctx.keys.decrypt(textField(body, 'u'));
    // Null means a value did not decrypt; an empty text that did decrypt passes here and is judged
    // by the checks below.
    if (ag === null || user === null) {
      return reply.status(400).type('text/plain; charset=utf-8').send('下载参数无法解密');
    }
    // Membership comes before the package check, so someone outside the company gets 403 whichever
    // package they name.
    if (!company.users.some((member) => member.userid === user)) {
      return reply.status(403).type('text/plain; charset=utf-8').send('用户不属于本公司');
    }
    if (ag !== DEMO_PACKAGE.ag)
      return reply.status(404).type('text/plain; charset=utf-8').send('没有这个脚本包');
    // The signature travels in a header, leaving the body as exactly the bytes it covers.
    return reply
      .type('application/octet-stream')
      .header('x-package-signature', ctx.keys.sign(PACKAGE_BYTES))
      .send(PACKAGE_BYTES);
  });
}
