import { QnBase } from '@/core/net/QnBase';

/** Opens a company-server page from a tap; without a company record the tap does nothing. */
export function openServerPage(url: string): void {
  QnBase.openWebView({ url }).catch(() => undefined);
}
