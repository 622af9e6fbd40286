/** Records of the application page: the shown entries and the cached record. */
import { parseMenuItemLenient, type MenuItem } from '@/core/records/menuItem';
import { isObject, objectOrNull, textOrEmpty } from '@/core/records/values';

/** "0" stands in the common group, "1" may be added, "2" is already common. */
export type BadgeType = '0' | '1' | '2';

/**
 * `com` is optional because entries of the common list are built without it, while those in the
 * parent groups carry it.
 */
export interface MenuEntry extends Omit<MenuItem, 'com'> {
  type: BadgeType;
  com?: MenuItem['com'];
}

export interface MenuGroup {
  title: string;
  data: MenuEntry[];
}

/**
 * The first group of `applicationData` is the common one and repeats `commonMenu`; reading the
 * cache back skips it by position, so that order must hold.
 */
export interface ApplicationMenuCache {
  commonMenu: MenuEntry[];
  applicationData: MenuGroup[];
  comIds: string[];
}

/**
 * Compares as text, so a stored 2 and "2" both give "2"; 5 gives null.
 */
function badgeType(value: unknown): BadgeType | null {
  const type = textOrEmpty(value);
  return type === '0' || type === '1' || type === '2' ? type : null;
}

/**
 * The badge type is split off before the rest goes through the menu parser. `com` is put back only
 * if the stored value had it, so a common entry does not gain one by being read.
 */
function menuEntry(value: unknown): MenuEntry | null {
  if (!isObject(value)) return null;
  const { type: sentType, ...sent } = value;
  const type = badgeType(sentType);
  const record = parseMenuItemLenient(sent);
  if (type === null || record === null) return null;
  const { com, ...fields } = record;
  return value.com === undefined ? { ...fields, type } : { ...fields, com, type };
}

/**
 * One unreadable entry rejects the list; an empty list is valid.
 */
function entries(value: unknown): MenuEntry[] | null {
  if (!Array.isArray(value)) return null;
  const list = value.map(menuEntry);
  return list.every((entry) => entry !== null) ? (list as MenuEntry[]) : null;
}

/**
 * An empty title passes, as a parent name may be empty.
 */
function group(value: unknown): MenuGroup | null {
  if (!isObject(value) || typeof value.title !== 'string') return null;
  const data = entries(value.data);
  return data === null ? null : { title: value.title, data };
}

/** The stored record of the page; null when it is not of the stored form. */
export function parseApplicationMenuCache(stored: unknown): ApplicationMenuCache | null {
  const value = objectOrNull(stored);
  if (value === null) return null;
  const commonMenu = entries(value.commonMenu);
  const groups = Array.isArray(value.applicationData) ? value.applicationData.map(group) : null;
  const comIds = Array.isArray(value.comIds) ? value.comIds.map((id) => textOrEmpty(id)) : null;
  // Ids are converted one by one and never reject the record; a missing list does.
  if (commonMenu === null || groups === null || comIds === null || groups.some((g) => g === null))
    return null;
  return { commonMenu, applicationData: groups as MenuGroup[], comIds };
}
