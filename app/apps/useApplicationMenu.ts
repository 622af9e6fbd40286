import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '@/core/net/failure';
import { QnBase } from '@/core/net/QnBase';
import { showAlert } from '@/core/notify/alert';
import {
  DeviceEvents,
  MENU_EDIT_END,
  MENU_EDIT_FINISHED,
  MENU_EDIT_START,
} from '@/core/notify/events';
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
  /** why the menus could not be had, while none are shown; null otherwise */
  failure: string | null;
  /** loads the menus again */
  reload(): void;
}

const UNREADABLE_MENUS = '服务器返回的菜单数据无法识别';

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
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  // whether any menus (the kept ones or the server's) are shown
  const [shown, setShown] = useState(false);
  const latest = useRef(menuState);

  const show = useCallback((next: MenuState) => {
    latest.current = next;
    setMenuState(next);
    setShown(true);
  }, []);

  const serverShown = useRef(false);
  const mounted = useRef(true);

  const init = useCallback(
    function init() {
      QnBase.qnHttp('Pub', 'Appmenu', 'GetApplicationMenu', undefined, init)
        .then((cnt) => {
          if (!mounted.current) return;
          const records = parseMenuListLenient(cnt);
          if (records === null) {
            setLoadFailure(UNREADABLE_MENUS);
            return;
          }
          const next = buildMenuState(records);
          serverShown.current = true;
          setLoadFailure(null);
          show(next);
          return applicationMenuCache.set(toCache(next)).catch(() => undefined);
        })
        .catch((failure: unknown) => {
          if (mounted.current) setLoadFailure(failureText(failure));
        });
    },
    [show],
  );

  useEffect(() => {
    mounted.current = true;
    applicationMenuCache
      .get()
      .then((cache) => {
        if (cache !== null && !serverShown.current) show(fromCache(cache));
      })
      .catch(() => undefined);
    init();
    return () => {
      mounted.current = false;
    };
  }, [init, show]);

  useEffect(() => {
    // set while this instance's own save is being announced, so that it does not reload for it
    let announcing = false;
    const updateMenu = () => {
      const body = updMenuBody(latest.current.commonMenu);
      QnBase.qnHttp('Pub', 'AppMenu', 'updMenu', { method: 'POST', body })
        .then(() => {
          announcing = true;
          try {
            DeviceEvents.emit('returnData', MENU_EDIT_FINISHED);
          } finally {
            announcing = false;
          }
        })
        .catch((failure: unknown) => {
          showAlert('提示', `保存失败\n${failureText(failure)}`);
          // back to edit mode with the unsaved set, unless the user has left the page meanwhile
          if (owner.isFocused()) DeviceEvents.emit('returnData', MENU_EDIT_START);
        });
    };
    const addMoreMenu = (payload: string) => {
      if (isEditCommand(payload) && !owner.isFocused()) return;
      setOrgin(payload);
      if (payload === MENU_EDIT_END) updateMenu();
      // another instance saved: show what the server now holds, not this instance's older set
      if (payload === MENU_EDIT_FINISHED && !announcing) init();
    };
    return DeviceEvents.on('returnData', addMoreMenu);
  }, [owner, init]);

  const commonMenu = useCallback(
    (entry: MenuEntry, groupTitle: string) => show(pressBadge(latest.current, entry, groupTitle)),
    [show],
  );

  const reload = useCallback(() => {
    setLoadFailure(null);
    init();
  }, [init]);

  return {
    applicationData: applicationData(menuState),
    orgin,
    commonMenu,
    // kept menus stay shown over a failed refresh
    failure: shown ? null : loadFailure,
    reload,
  };
}
