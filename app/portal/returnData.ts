/*
 * Maps an event's text to the portal area it refreshes, or to null.
 */
import { MENU_EDIT_FINISHED } from '@/core/notify/events';

/** Which area of the portal a "returnData" event refreshes. */
export type PortalArea = 'kq' | 'menu' | 'oa';

/**
 * Kept in lower case, as the payload is lowered before the search.
 */
const OA_PAGES = ['wf/wfstart.aspx', 'wf/mytask.aspx', 'mail/list.aspx'];

export function areaOfReturnData(payload: string): PortalArea | null {
  const text = payload.toLowerCase();
  // Tested first, so it wins over pages named later.
  if (text.includes('kq/main.aspx')) return 'kq';
  if (text === MENU_EDIT_FINISHED) return 'menu';
  if (OA_PAGES.some((page) => text.includes(page))) return 'oa';
  return null;
}
