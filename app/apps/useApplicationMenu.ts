import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureText } from '@/core/net/failure';
import { showAlert } from '@/core/notify/alert';
import {
  DeviceEvents,
  MENU_EDIT_END,
  MENU_EDIT_FINISHED,
  MENU_EDIT_START,
} from '@/core/notify/events';

import { useApplicationMenuQuery, useSaveCommonMenu } from './api';
import {
  applicationData,
  commonMenu as pressBadge,
  EMPTY_MENU_STATE,
  fromCache,
  isEditCommand,
  type MenuState,
} from './applicationMenu';
import type { ApplicationMenuCache, MenuEntry, MenuGroup } from './menuRecords';

export interface ApplicationMenu {
  applicationData: MenuGroup[];
  orgin: string;
  commonMenu(entry: MenuEntry, groupTitle: string): void;
  /** why the menus could not be had, while none are shown; null otherwise */
  failure: string | null;
  /** loads the menus again */
  reload(): void;
}

/** Whatever tells whether the `Edit` widget that just sent an edit event belongs to this instance. */
export interface EditOwner {
  isFocused(): boolean;
}

/** The badge taps of this instance, over the menus they were made on. */
interface Edit {
  over: ApplicationMenuCache | undefined;
  state: MenuState;
}

/**
 * State and operations of one application page instance. The `Edit` widgets broadcast their events;
 * those of another instance's widget are ignored, so that only the edited list is saved. The instance's
 * badge taps stand until other menus come in (the server's answer over the kept ones, or a save elsewhere).
 */
export function useApplicationMenu(owner: EditOwner): ApplicationMenu {
  const { query, shown } = useApplicationMenuQuery();
  const { refetch } = query;
  const [edit, setEdit] = useState<Edit | null>(null);
  const [orgin, setOrgin] = useState('');
  const loaded = useMemo(
    () => (shown === undefined ? EMPTY_MENU_STATE : fromCache(shown)),
    [shown],
  );
  const menuState = edit !== null && edit.over === shown ? edit.state : loaded;

  // set while this instance's own save is being announced, so that it does not reload for it
  const announcing = useRef(false);
  const { mutate: save } = useSaveCommonMenu({
    onSuccess() {
      announcing.current = true;
      try {
        DeviceEvents.emit('returnData', MENU_EDIT_FINISHED);
      } finally {
        announcing.current = false;
      }
    },
    onError(failure) {
      showAlert('提示', `保存失败\n${failureText(failure)}`);
      // back to edit mode with the unsaved set, unless the user has left the page meanwhile
      if (owner.isFocused()) DeviceEvents.emit('returnData', MENU_EDIT_START);
    },
  });

  useEffect(() => {
    const addMoreMenu = (payload: string) => {
      if (isEditCommand(payload) && !owner.isFocused()) return;
      setOrgin(payload);
      if (payload === MENU_EDIT_END) save(menuState.commonMenu);
      // another instance saved: show what the server now holds, not this instance's older set
      if (payload === MENU_EDIT_FINISHED && !announcing.current) void refetch();
    };
    return DeviceEvents.on('returnData', addMoreMenu);
  }, [owner, menuState, save, refetch]);

  const commonMenu = useCallback(
    (entry: MenuEntry, groupTitle: string) =>
      setEdit({ over: shown, state: pressBadge(menuState, entry, groupTitle) }),
    [shown, menuState],
  );

  const reload = useCallback(() => void refetch(), [refetch]);

  return {
    applicationData: applicationData(menuState),
    orgin,
    commonMenu,
    // kept menus stay shown over a failed refresh
    failure: shown === undefined && query.isError ? failureText(query.error) : null,
    reload,
  };
}
