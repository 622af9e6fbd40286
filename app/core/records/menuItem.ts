/**
 * The menu record that the server sends in GetHomeData, GetAllMenu and GetApplicationMenu, with the
 * two rules of reading it: the portal's strict one, which refuses a list with one bad element, and the
 * application page's lenient one, which leaves out records without an id and coerces the rest.
 */
import {
  scalarOrUndefined,
  optionalFlagOrNull,
  isObject,
  listOrNull,
  listOfValidOrNull,
  textOrEmpty,
  textFieldsOrNull,
  type Carried,
  type Flag,
} from './values';

/** Fields the server sends beyond these are carried along on the record, unread. */
export interface MenuItem {
  id: string;
  name: string;
  pname: string;
  menutype: Carried;
  /** 1 when the menu is in the user's common set, sent as number or text */
  com: Flag;
  comorderid: Flag;
  listpage: string;
  iconclass: string;
  iconcolor: string;
  detailspage: Carried;
  iconname: Carried;
}

const NAMED = [
  'id',
  'name',
  'pname',
  'menutype',
  'com',
  'comorderid',
  'listpage',
  'iconclass',
  'iconcolor',
  'detailspage',
  'iconname',
] as const satisfies readonly (keyof MenuItem)[];

const NAMED_SET: ReadonlySet<string> = new Set(NAMED);

/**
 * The server's further fields after the named ones. Each rule keeps its own order of the named
 * fields, which is the order in which its records have always been stored.
 */
function withCarried(named: MenuItem, value: Record<string, unknown>): MenuItem {
  const out: Record<string, unknown> = { ...named };
  for (const [key, field] of Object.entries(value)) {
    if (!NAMED_SET.has(key)) out[key] = field;
  }
  return out as unknown as MenuItem;
}

const STRICT_TEXTS = [
  'id',
  'name',
  'pname',
  'listpage',
  'iconclass',
  'iconcolor',
  'detailspage',
  'iconname',
] as const;

/** Strict: null when a named field is of the wrong form; a missing text is "". */
export function parseMenuItemStrict(value: unknown): MenuItem | null {
  const texts = textFieldsOrNull(value, STRICT_TEXTS);
  if (texts === null || !isObject(value)) return null;
  const menutype = optionalFlagOrNull(value.menutype);
  const com = optionalFlagOrNull(value.com);
  const comorderid = optionalFlagOrNull(value.comorderid);
  if (menutype === null || com === null || comorderid === null) return null;
  return withCarried({ ...texts, menutype, com, comorderid }, value);
}

function hasId(value: Record<string, unknown>): boolean {
  return (typeof value.id === 'string' && value.id !== '') || typeof value.id === 'number';
}

/** Lenient: null only for a record without an id; texts of another form are "", `com` is read as text. */
export function parseMenuItemLenient(value: unknown): MenuItem | null {
  if (!isObject(value) || !hasId(value)) return null;
  const comorderid = value.comorderid;
  return withCarried(
    {
      id: textOrEmpty(value.id),
      name: textOrEmpty(value.name),
      pname: textOrEmpty(value.pname),
      // the server may send the flag as a number or as text
      com: textOrEmpty(value.com),
      comorderid:
        typeof comorderid === 'number' || typeof comorderid === 'string' ? comorderid : '',
      listpage: textOrEmpty(value.listpage),
      iconclass: textOrEmpty(value.iconclass),
      iconcolor: textOrEmpty(value.iconcolor),
      detailspage: scalarOrUndefined(value.detailspage),
      iconname: scalarOrUndefined(value.iconname),
      menutype: scalarOrUndefined(value.menutype),
    },
    value,
  );
}

/** A list of menus, null when it is no list or one element is not a menu record. */
export function parseMenuListStrict(value: unknown): MenuItem[] | null {
  return listOrNull(value, parseMenuItemStrict);
}

/** A list of menus without the records that have no id; null when it is no list. */
export function parseMenuListLenient(value: unknown): MenuItem[] | null {
  return listOfValidOrNull(value, parseMenuItemLenient);
}
