import type { FastifyInstance } from 'fastify';

import { TRIAL_REQUESTS_PAGE, TRIAL_ROOT } from '../addresses';
import { bodyObject, textField } from '../http/body';

export interface TrialRequest {
  companyname: string;
  name: string;
  phonenumber: string;
  received: number;
}

/** What the sandbox keeps of requests that anyone may send without signing in: bounded, so no sender can grow it. */
export const TRIAL_LIMITS = {
  /** Requests kept; later ones are refused. */
  requests: 500,
  /** Characters of each field. */
  fieldChars: 100,
  /** Bytes of a request body; past it the request is refused before it is read. */
  bodyBytes: 4096,
};

/** The maker's trial-request site: `state` 1 when the request was taken, 0 and a reason when not. */
export function registerTrial(
  app: FastifyInstance,
  requests: TrialRequest[],
  now: () => number,
): void {
  app.post(
    `${TRIAL_ROOT}/App/api/ApplyTrial4App.ashx`,
    { bodyLimit: TRIAL_LIMITS.bodyBytes },
    async (request) => {
      const body = bodyObject(request.body, request.headers['content-type']);
      const entry = {
        companyname: textField(body, 'companyname'),
        name: textField(body, 'name'),
        phonenumber: textField(body, 'phonenumber').trim(),
      };
      if (entry.companyname.trim() === '' || entry.name.trim() === '' || entry.phonenumber === '') {
        return { state: 0, msg: '请填写公司名称、姓名和联系电话' };
      }
      if (Object.values(entry).some((text) => text.length > TRIAL_LIMITS.fieldChars)) {
        return {
          state: 0,
          msg: `公司名称、姓名和联系电话均不能超过${TRIAL_LIMITS.fieldChars}个字`,
        };
      }
      if (requests.length >= TRIAL_LIMITS.requests) {
        return { state: 0, msg: '试用申请已满，暂不受理，请稍后再试' };
      }
      requests.push({ ...entry, received: now() });
      return { state: 1, msg: '申请已提交' };
    },
  );
}

/** Sandbox-only: the trial requests received, oldest first, so a test can see what arrived. */
export function registerTrialList(app: FastifyInstance, requests: readonly TrialRequest[]): void {
  app.get(TRIAL_REQUESTS_PAGE, async () => ({ requests }));
}
