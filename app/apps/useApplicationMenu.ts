import { useCallback, useEffect, useRef, useState } from 'react';

import { QnBase } from '@/core/net/QnBase';
import { DeviceEvents, MENU_EDIT_END, MENU_EDIT_FINISHED } from '@/core/notify/events';
import { parseMenuListLenient } from '@/core/records/menuItem';

import {
  applicationData,
  buildMenuState,
  commonMenu as pressBadge,
  EMPTY_MENU_STATE,
  fromCache,
  isEditCommand,
  toCache,
  updMenuBody,
  type MenuState,
} from './applicationMenu';
import type { MenuEntry, MenuGroup } from './menuRecords';
import { applicationMenuCache } from './menuStore';

export interface ApplicationMenu {
  applicationData: MenuGroup[];
  orgin: string;
  commonMenu(entry: MenuEntry, groupTitle: string): void;
}

/** Whatever tells whether the `Edit` widget that just sent an edit event belongs to this instance. */
export interface EditOwner {
  isFocused(): boolean;
}

/**
 * State and operations of one application page instance. The `Edit` widgets broadcast their events;
 * those of another instance's widget are ignored, so that only the edited list is saved.
 */
export function useApplicationMenu(owner: EditOwner): ApplicationMenu {
  const [menuState, setMenuState] = useState<MenuState>(EMPTY_MENU_STATE);
  const [orgin, setOrgin] = useState('');
  const latest = useRef(menuState);

  const show = useCallback((next: MenuState) => {
    latest.current = next;
    setMenuState(next);
  }, []);

  useEffect(() => {
    let serverShown = false;
    const init = () => {
      QnBase.qnHttp('Pub', 'Appmenu', 'GetApplicationMenu', undefined, init)
        .then((cnt) => {
          const records = parseMenuListLenient(cnt);
          if (records === null) return;
          const next = buildMenuState(records);
          serverShown = true;
          show(next);
          return applicationMenuCache.set(toCache(next));
        })
        .catch(() => undefined);
    };
    applicationMenuCache
      .get()
      .then((cache) => {
        if (cache !== null && !serverShown) show(fromCache(cache));
      })
      .catch(() => undefined);
    init();
  }, [show]);

  useEffect(() => {
    const updateMenu = () => {
      const body = updMenuBody(latest.current.commonMenu);
      QnBase.qnHttp('Pub', 'AppMenu', 'updMenu', { method: 'POST', body })
        .then(() => DeviceEvents.emit('returnData', MENU_EDIT_FINISHED))
        .catch(() => undefined);
    };
    const addMoreMenu = (payload: string) => {
      if (isEditCommand(payload) && !owner.isFocused()) return;
      setOrgin(payload);
      if (payload === MENU_EDIT_END) updateMenu();
    };
    return DeviceEvents.on('returnData', addMoreMenu);
  }, [owner]);

  const commonMenu = useCallback(
    (entry: MenuEntry, groupTitle: string) => show(pressBadge(latest.current, entry, groupTitle)),
    [show],
  );

  return { applicationData: applicationData(menuState), orgin, commonMenu };
}
