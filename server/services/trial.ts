import type { FastifyInstance } from 'fastify';

import { TRIAL_REQUESTS_PAGE, TRIAL_ROOT } from '../addresses';
import { bodyObject, textField } from '../http/body';

export interface TrialRequest {
  companyname: string;
  name: string;
  phonenumber: string;
  received: number;
}

/** The maker's trial-request site: `state` 1 when the request was taken, 0 when something is missing. */
export function registerTrial(
  app: FastifyInstance,
  requests: TrialRequest[],
  now: () => number,
): void {
  app.post(`${TRIAL_ROOT}/App/api/ApplyTrial4App.ashx`, async (request) => {
    const body = bodyObject(request.body, request.headers['content-type']);
    const entry = {
      companyname: textField(body, 'companyname'),
      name: textField(body, 'name'),
      phonenumber: textField(body, 'phonenumber').trim(),
    };
    if (entry.companyname.trim() === '' || entry.name.trim() === '' || entry.phonenumber === '') {
      return { state: 0, msg: '请填写公司名称、姓名和联系电话' };
    }
    requests.push({ ...entry, received: now() });
    return { state: 1, msg: '申请已提交' };
  });
}

/** Sandbox-only: the trial requests received, oldest first, so a test can see what arrived. */
export function registerTrialList(app: FastifyInstance, requests: readonly TrialRequest[]): void {
  app.get(TRIAL_REQUESTS_PAGE, async () => ({ requests }));
}
