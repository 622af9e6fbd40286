import { MENU_EDIT_END, MENU_EDIT_START } from '@/core/notify/events';
import { sortByComOrder } from '@/core/records/comOrder';
import type { MenuItem } from '@/core/records/menuItem';
import { isOne } from '@/core/records/values';

import type { ApplicationMenuCache, MenuEntry, MenuGroup } from './menuRecords';

export const COMMON_GROUP_TITLE = '常用菜单';

/** What the page shows: the common list (first group) and the parent groups after it. */
export interface MenuState {
  commonMenu: MenuEntry[];
  groups: MenuGroup[];
  comIds: string[];
}

export const EMPTY_MENU_STATE: MenuState = { commonMenu: [], groups: [], comIds: [] };

export function commonEntry(source: Omit<MenuItem, 'com'>, pname: string): MenuEntry {
  return {
    name: source.name,
    pname,
    id: source.id,
    type: '0',
    comorderid: source.comorderid,
    detailspage: source.detailspage,
    iconclass: source.iconclass,
    iconcolor: source.iconcolor,
    iconname: source.iconname,
    listpage: source.listpage,
    menutype: source.menutype,
  };
}

/** By `comorderid` as numbers; equal positions keep their order. */
export function sortCommonMenu(list: MenuEntry[]): MenuEntry[] {
  return sortByComOrder(list);
}

/** Groups are runs of consecutive records with the same parent, in server order. */
export function buildMenuState(records: MenuItem[]): MenuState {
  const groups: MenuGroup[] = [];
  const commonMenu: MenuEntry[] = [];
  const comIds: string[] = [];
  let current: MenuEntry[] = [];
  records.forEach((record, index) => {
    const isCommon = isOne(record.com);
    if (isCommon) {
      comIds.push(record.id);
      commonMenu.push(commonEntry(record, record.pname));
    }
    current.push({ ...record, type: isCommon ? '2' : '1' });
    const next = records[index + 1];
    if (next === undefined || next.pname !== record.pname) {
      groups.push({ title: record.pname, data: current });
      current = [];
    }
  });
  return { commonMenu: sortCommonMenu(commonMenu), groups, comIds };
}

export function applicationData(state: MenuState): MenuGroup[] {
  return [{ title: COMMON_GROUP_TITLE, data: state.commonMenu }, ...state.groups];
}

export function toCache(state: MenuState): ApplicationMenuCache {
  return {
    commonMenu: state.commonMenu,
    applicationData: applicationData(state),
    comIds: state.comIds,
  };
}

/** The cached first group is the common one; its entries are the cached common list. */
export function fromCache(cache: ApplicationMenuCache): MenuState {
  return {
    commonMenu: cache.commonMenu,
    groups: cache.applicationData.slice(1),
    comIds: cache.comIds,
  };
}

function setType(
  groups: MenuGroup[],
  title: string,
  id: string,
  type: MenuEntry['type'],
): MenuGroup[] {
  return groups.map((group) =>
    group.title !== title
      ? group
      : {
          ...group,
          data: group.data.map((entry) => (entry.id === id ? { ...entry, type } : entry)),
        },
  );
}

/** The badge handler: "0" takes the menu out of the common list, "1" appends it. */
export function commonMenu(state: MenuState, pressed: MenuEntry, groupTitle: string): MenuState {
  const type = String(pressed.type);
  if (type === '0') {
    const index = state.commonMenu.findIndex((entry) => entry.id === pressed.id);
    if (index < 0) return state;
    const { pname } = state.commonMenu[index];
    return {
      ...state,
      commonMenu: state.commonMenu.filter((_, i) => i !== index),
      groups: setType(state.groups, pname, pressed.id, '1'),
    };
  }
  if (type === '1') {
    return {
      ...state,
      commonMenu: [...state.commonMenu, commonEntry(pressed, groupTitle)],
      groups: setType(state.groups, groupTitle, pressed.id, '2'),
    };
  }
  return state;
}

export function updMenuBody(list: MenuEntry[]): { id: string } {
  return { id: list.map((entry) => entry.id).join(',') };
}

export function isEditMode(orgin: string): boolean {
  return orgin === MENU_EDIT_START;
}

/** The two payloads of the `Edit` widget, as opposed to closed pages and finished saves. */
export function isEditCommand(payload: string): boolean {
  return payload === MENU_EDIT_START || payload === MENU_EDIT_END;
}
