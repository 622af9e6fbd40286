/** A stand-in for the company server's backend in the page tests: each method answers as the test says. */
import type { QnBase } from '@/core/net/QnBase';

/** One backend method: the request body and the retry action in, the answer's `cnt` out. */
export type FakeMethod = (body: unknown, retry?: () => void) => Promise<unknown>;

/** `QnBase.qnHttp` answering each method by name; a method the test did not name fails. */
export function fakeQnHttp(methods: Record<string, FakeMethod>): typeof QnBase.qnHttp {
  return async (_module, _cls, method, options, retry) => {
    const answer = methods[method];
    if (!answer) throw new Error(`no answer for ${method}`);
    return answer(options?.body, retry);
  };
}
