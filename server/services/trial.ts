import type { FastifyInstance } from 'fastify';

import { TRIAL_REQUESTS_PAGE, TRIAL_ROOT } from '../addresses';
import { bodyObject, textField } from '../http/body';
import { requireLoopbackClient } from '../http/loopback';

export interface TrialRequest {
  companyname: string;
  name: string;
  phonenumber: string;
  received: number;
  /** The sender's network address, which the per-client limit counts by. */
  client: string;
}

/**
 * What the sandbox keeps of requests that anyone may send without signing in: bounded, so no sender can
 * grow it, and shared, so that no one sender can fill it for everybody else.
 */
export const TRIAL_LIMITS = {
  /** Requests kept; past it the oldest goes. */
  requests: 500,
  /** Requests one client may send within `windowMs`. */
  perClient: 10,
  windowMs: 3_600_000,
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
      const client = request.socket.remoteAddress ?? '';
      const since = now() - TRIAL_LIMITS.windowMs;
      const recent = requests.filter((r) => r.client === client && r.received > since).length;
      if (recent >= TRIAL_LIMITS.perClient) {
        return { state: 0, msg: '提交过于频繁，请一小时后再试' };
      }
      requests.push({ ...entry, received: now(), client });
      if (requests.length > TRIAL_LIMITS.requests) {
        requests.splice(0, requests.length - TRIAL_LIMITS.requests);
      }
      return { state: 1, msg: '申请已提交' };
    },
  );
}

/** Sandbox-only: the trial requests received, oldest first, so a test on this machine can see what arrived. */
export function registerTrialList(app: FastifyInstance, requests: readonly TrialRequest[]): void {
  app.get(TRIAL_REQUESTS_PAGE, async (request) => {
    requireLoopbackClient(request);
    return { requests };
  });
}
