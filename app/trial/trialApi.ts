import { QnBase } from '@/core/net/QnBase';

import type { TrialRequest } from './trialForm';

/** How a trial request ended: taken by the site, refused by it, or never answered. */
export type TrialOutcome = 'accepted' | 'refused' | 'failed';

export const OUTCOME_ALERTS: Readonly<Record<TrialOutcome, { title: string; message: string }>> = {
  accepted: {
    title: '提示',
    message: '您的试用帐号申请成功,我们将于一个工作日内与您联系,请耐心等待,谢谢!',
  },
  refused: { title: '警告', message: '帐号申请失败！' },
  failed: { title: '警告', message: '数据提交失败！' },
};

/** Only a JSON object whose `state` is 1 means the site took the request. */
export function readTrialAnswer(answer: unknown): 'accepted' | 'refused' {
  const taken =
    typeof answer === 'object' && answer !== null && (answer as { state?: unknown }).state === 1;
  return taken ? 'accepted' : 'refused';
}

/**
 * Sends the request and settles on how it ended; it never rejects. A site that does not answer within
 * the request's time limit (`timeoutMs`, the request time limit setting when absent) counts as failed,
 * so the waiting box goes.
 */
export function applyForTrial(request: TrialRequest, timeoutMs?: number): Promise<TrialOutcome> {
  return QnBase.applyTrial(request, timeoutMs).then(readTrialAnswer, () => 'failed' as const);
}
