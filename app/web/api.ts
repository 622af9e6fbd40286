/** The web page host's backend call, named once. */
import { QnBase } from '@/core/net/QnBase';

/**
 * Whether the sign-in still holds before a company page is shown; an expired one opens the login screen,
 * which runs `retry` afterwards. The answer carries nothing the page needs.
 */
export function checkStatus(retry: () => void): Promise<unknown> {
  return QnBase.qnHttp('Pub', 'CheckStatus', 'Check', undefined, retry);
}
