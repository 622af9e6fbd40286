import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList, TabParamList } from './routes';

/**
 * The browser address of a navigation state and the state rebuilt from an address, so that the browser's
 * back steps through the client's stack and a reload keeps the page a user was on. Only a page that can be
 * rebuilt from its parameters is named in an address: the login screen (its retry is a function) is not,
 * and an address names the page below it instead.
 */

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type Query = Record<string, string>;

const TABS: readonly (keyof TabParamList)[] = ['Door', 'Application', 'AddressBook', 'Mine'];
const FIRST_TAB: keyof TabParamList = 'Door';

type KeptRoute = Exclude<keyof RootStackParamList, 'login' | 'BottomNavigator'>;

/** Reads a kept page's parameters back from the address's query; null when they do not make a page. */
type ParamsReader = (query: Query) => object | undefined | null;

const noParams: ParamsReader = () => undefined;

/** Only the given text fields, each kept when present. */
function texts(...names: string[]): ParamsReader {
  return (query) => {
    const params: Query = {};
    for (const name of names) if (name in query) params[name] = query[name];
    return params;
  };
}

/** A frame address from the address bar: only a web page, never script or data in the client's own origin. */
function isWebAddress(text: string | undefined): text is string {
  if (text === undefined) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const KEPT: Readonly<Record<KeptRoute, ParamsReader>> = {
  addressBook: noParams,
  contacts: texts('guid', 'userid', 'type', 'xmid', 'xm', 'xmmc'),
  ApplyScreen: noParams,
  ApplyAgreementsScreen: noParams,
  personGroup: noParams,
  personList: (query) => (query.id ? { id: query.id } : null),
  treeOrg: noParams,
  xmPerson: noParams,
  mine: noParams,
  userInfo: noParams,
  recommend: noParams,
  home: noParams,
  webViewScreen: (query) => {
    if (!isWebAddress(query.url)) return null;
    return query.headerTitle === undefined
      ? { url: query.url }
      : { url: query.url, headerTitle: query.headerTitle };
  },
  application: noParams,
};

function isKept(name: string): name is KeptRoute {
  return Object.prototype.hasOwnProperty.call(KEPT, name);
}

function isTab(name: unknown): name is keyof TabParamList {
  return typeof name === 'string' && (TABS as readonly string[]).includes(name);
}

/** The focused tab of the tab shell's route, from its own state or, before that is built, from its parameters. */
function tabOf(route: AnyRoute): keyof TabParamList {
  const tabs = route.state;
  if (tabs) {
    const focused = tabs.routes[tabs.index ?? 0]?.name;
    if (isTab(focused)) return focused;
  }
  const screen = (route.params as { screen?: unknown } | undefined)?.screen;
  return isTab(screen) ? screen : FIRST_TAB;
}

function queryText(params: object | undefined): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params ?? {})) {
    if (typeof value === 'string' || typeof value === 'number') query.append(name, String(value));
  }
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

/** The address of a state: the topmost page of the stack that an address can name. */
export function pathOfState(state: AnyState): string {
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = state.routes[i];
    if (route.name === 'BottomNavigator') {
      const tab = tabOf(route);
      return tab === FIRST_TAB ? '/' : `/${tab}`;
    }
    if (isKept(route.name)) return `/${route.name}${queryText(route.params)}`;
  }
  return '/';
}

/** The query's parameters; null when a name is given twice, which names no one page. */
function queryOf(search: string): Query | null {
  const query: Query = {};
  for (const [name, value] of new URLSearchParams(search)) {
    if (name in query) return null;
    query[name] = value;
  }
  return query;
}

function routeNameOf(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname.replace(/^\/+|\/+$/g, ''));
  } catch {
    return null;
  }
}

function tabShell(tab: keyof TabParamList): PartialState<NavigationState>['routes'][number] {
  return { name: 'BottomNavigator', state: { routes: [{ name: tab }] } };
}

/** The state an address names: the tab shell, with the named page over it; undefined for the first page. */
export function stateOfPath(path: string): PartialState<NavigationState> | undefined {
  const [pathname, search = ''] = path.split('?', 2);
  const name = routeNameOf(pathname);
  if (name === null) return undefined;
  if (isTab(name)) return name === FIRST_TAB ? undefined : { routes: [tabShell(name)] };
  if (!isKept(name)) return undefined;
  const query = queryOf(search);
  const params = query === null ? null : KEPT[name](query);
  if (params === null) return undefined;
  return {
    routes: [tabShell(FIRST_TAB), params === undefined ? { name } : { name, params }],
  };
}
