/** The application page's backend calls, each named once, and the query and mutation over them. */
import { useMutation, type QueryFunctionContext } from '@tanstack/react-query';

import { QnBase } from '@/core/net/QnBase';
import { refetchAfterSignIn } from '@/core/net/queryClient';
import { useStoredQuery } from '@/core/net/useStoredQuery';
import { parseMenuListLenient } from '@/core/records/menuItem';

import { buildMenuState, toCache, updMenuBody } from './applicationMenu';
import type { ApplicationMenuCache, MenuEntry } from './menuRecords';
import { applicationMenuCache } from './menuStore';

const UNREADABLE_MENUS = '服务器返回的菜单数据无法识别';

const applicationMenuKey = ['apps', 'menus'] as const;

/** Every granted menu, in the form the page keeps across starts. */
async function getApplicationMenu(retry: () => void): Promise<ApplicationMenuCache> {
  const records = parseMenuListLenient(
    await QnBase.qnHttp('Pub', 'Appmenu', 'GetApplicationMenu', undefined, retry),
  );
  if (records === null) throw new Error(UNREADABLE_MENUS);
  return toCache(buildMenuState(records));
}

/** Saves the common set, in list order. */
async function updMenu(list: MenuEntry[]): Promise<void> {
  await QnBase.qnHttp('Pub', 'AppMenu', 'updMenu', { method: 'POST', body: updMenuBody(list) });
}

/** The menus: the kept record until the server answers, then the answer, stored back. */
export function useApplicationMenuQuery() {
  return useStoredQuery(
    {
      queryKey: applicationMenuKey,
      queryFn: (context: QueryFunctionContext) => getApplicationMenu(refetchAfterSignIn(context)),
    },
    applicationMenuCache,
  );
}

export interface SaveCallbacks {
  onSuccess(): void;
  onError(failure: unknown): void;
}

/**
 * Saving the common set. The callbacks are the mutation's own, so that they run when the page has been
 * left meanwhile too: the portal must hear of a save that went through.
 */
export function useSaveCommonMenu({ onSuccess, onError }: SaveCallbacks) {
  return useMutation({ mutationFn: updMenu, onSuccess, onError });
}
