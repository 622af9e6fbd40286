/** Records of the application page: the server's menus, the shown entries and the cached record. */
import { isObject, parseJsonObject } from '@/core/records/json';

export type Carried = string | number | boolean | null | undefined;

export interface MenuRecord {
  id: string;
  name: string;
  pname: string;
  com: string;
  comorderid: string | number;
  listpage: string;
  iconclass: string;
  iconcolor: string;
  detailspage: Carried;
  iconname: Carried;
  menutype: Carried;
}

/** "0" stands in the common group, "1" may be added, "2" is already common. */
export type BadgeType = '0' | '1' | '2';

export interface MenuEntry extends Omit<MenuRecord, 'com'> {
  type: BadgeType;
  com?: string;
}

export interface MenuGroup {
  title: string;
  data: MenuEntry[];
}

export interface ApplicationMenuCache {
  commonMenu: MenuEntry[];
  applicationData: MenuGroup[];
  comIds: string[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function carried(value: unknown): Carried {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value)
    ? (value as Carried)
    : undefined;
}

function order(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

function hasId(value: Record<string, unknown>): boolean {
  return (typeof value.id === 'string' && value.id !== '') || typeof value.id === 'number';
}

function menuRecord(value: Record<string, unknown>): MenuRecord {
  return {
    id: text(value.id),
    name: text(value.name),
    pname: text(value.pname),
    // the server may send the flag as a number or as text
    com: text(value.com),
    comorderid: order(value.comorderid),
    listpage: text(value.listpage),
    iconclass: text(value.iconclass),
    iconcolor: text(value.iconcolor),
    detailspage: carried(value.detailspage),
    iconname: carried(value.iconname),
    menutype: carried(value.menutype),
  };
}

/** The `cnt` of GetApplicationMenu; null when it is not a list. Records without an id are left out. */
export function parseMenuList(cnt: unknown): MenuRecord[] | null {
  if (!Array.isArray(cnt)) return null;
  return cnt.filter(isObject).filter(hasId).map(menuRecord);
}

function badgeType(value: unknown): BadgeType | null {
  const type = text(value);
  return type === '0' || type === '1' || type === '2' ? type : null;
}

function menuEntry(value: unknown): MenuEntry | null {
  if (!isObject(value) || !hasId(value)) return null;
  const type = badgeType(value.type);
  if (type === null) return null;
  const { com, ...fields } = menuRecord(value);
  return value.com === undefined ? { ...fields, type } : { ...fields, com, type };
}

function entries(value: unknown): MenuEntry[] | null {
  if (!Array.isArray(value)) return null;
  const list = value.map(menuEntry);
  return list.every((entry) => entry !== null) ? (list as MenuEntry[]) : null;
}

function group(value: unknown): MenuGroup | null {
  if (!isObject(value) || typeof value.title !== 'string') return null;
  const data = entries(value.data);
  return data === null ? null : { title: value.title, data };
}

/** The stored record of the page; null when absent or not of the stored form. */
export function parseApplicationMenuCache(stored: string | null): ApplicationMenuCache | null {
  const value = parseJsonObject(stored);
  if (value === null) return null;
  const commonMenu = entries(value.commonMenu);
  const groups = Array.isArray(value.applicationData) ? value.applicationData.map(group) : null;
  const comIds = Array.isArray(value.comIds) ? value.comIds.map(text) : null;
  if (commonMenu === null || groups === null || comIds === null || groups.some((g) => g === null))
    return null;
  return { commonMenu, applicationData: groups as MenuGroup[], comIds };
}
