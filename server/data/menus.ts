import { numberOf, readFixture, section, texts } from './fixtures';

/** A menu as the server grants it; `com` and `comorderid` follow the user's common set. */
export interface MenuItem {
  id: string;
  name: string;
  pname: string;
  menutype: number;
  com: string;
  comorderid: string;
  listpage: string;
  iconclass: string;
  iconcolor: string;
  detailspage: string;
  iconname: string;
}

export interface MenuFixture {
  menus: Omit<MenuItem, 'com' | 'comorderid'>[];
  /** The common set a user starts with, in order. */
  defaultCommon: string[];
}

const FILE = 'menus.json';
const TEXT_KEYS = [
  'id',
  'name',
  'pname',
  'listpage',
  'iconclass',
  'iconcolor',
  'detailspage',
  'iconname',
] as const;

export function loadMenus(): MenuFixture {
  const root = readFixture(FILE);
  const ordered: { id: string; order: number }[] = [];
  const menus = section(root, 'menus', FILE).map((entry, i) => {
    const where = `menus[${i}]`;
    const fields = texts(entry, TEXT_KEYS, FILE, where);
    const menutype = numberOf(entry, 'menutype', FILE, where);
    const defaultorder = numberOf(entry, 'defaultorder', FILE, where);
    if (defaultorder > 0) ordered.push({ id: fields.id, order: defaultorder });
    return { ...fields, menutype };
  });
  ordered.sort((a, b) => a.order - b.order);
  return { menus, defaultCommon: ordered.map((entry) => entry.id) };
}

/** The granted menus in server order (runs of parents), marked with the user's common set. */
export function grantedMenus(fixture: MenuFixture, common: readonly string[]): MenuItem[] {
  return fixture.menus.map((menu) => {
    const position = common.indexOf(menu.id);
    // the real server sends these flags as text
    return {
      ...menu,
      com: position >= 0 ? '1' : '0',
      comorderid: position >= 0 ? String(position + 1) : '',
    };
  });
}

/** The ids of a saved common set: known menus only, each once, in the order sent. */
export function parseCommonIds(text: string, fixture: MenuFixture): string[] {
  const known = new Set(fixture.menus.map((menu) => menu.id));
  const ids: string[] = [];
  for (const id of text.split(',')) {
    if (known.has(id) && !ids.includes(id)) ids.push(id);
  }
  return ids;
}
