/*
 * Checks the translation between the navigation stack and the browser address in both directions.
 * pathOfState names the top page and its parameters, while stateOfPath builds a stack from an
 * address or gives undefined when the address is not acceptable. The last test joins the two, so
 * that an address made from a page leads back to that page.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { pathOfState, stateOfPath } from './historyPaths';

type Route = PartialState<NavigationState>['routes'][number];

/**
 * The last route given is the open one, as the index points to it.
 */
function stack(...routes: Route[]): PartialState<NavigationState> {
  return { index: routes.length - 1, routes };
}

/**
 * The tab shell with a single tab built, which is thus the focused one at index 0.
 */
const tabs = (tab: string): Route => ({
  name: 'BottomNavigator',
  state: { index: 0, routes: [{ name: tab }] },
});

describe('the browser address of the stack', () => {
  it.each([
    { name: 'the first tab is the site root', state: stack(tabs('Door')), path: '/' },
    { name: 'another tab is named', state: stack(tabs('Mine')), path: '/Mine' },
    {
      name: 'a tab opened by name before the tab shell is built',
      state: stack({ name: 'BottomNavigator', params: { screen: 'AddressBook' } }),
      path: '/AddressBook',
    },
    {
      name: 'a page over the tabs, with its parameters',
      state: stack(tabs('Door'), { name: 'personList', params: { id: 'g 1&2' } }),
      path: '/personList?id=g+1%262',
    },
    {
      name: 'a company page with its address and title',
      state: stack(tabs('Door'), {
        name: 'webViewScreen',
        params: { url: 'http://localhost/company/a.aspx?x=1', headerTitle: '请假' },
      }),
      path: '/webViewScreen?url=http%3A%2F%2Flocalhost%2Fcompany%2Fa.aspx%3Fx%3D1&headerTitle=%E8%AF%B7%E5%81%87',
    },
    {
      name: 'the login screen is never named: the page below it is',
      state: stack(
        tabs('Door'),
        { name: 'treeOrg' },
        { name: 'login', params: { callBackFunc: () => {} } },
      ),
      path: '/treeOrg',
    },
    {
      name: 'a parameter that is not text or number stays out',
      state: stack(tabs('Door'), {
        name: 'contacts',
        params: { guid: 'p1', xmid: 7, extra: { a: 1 } },
      }),
      path: '/contacts?guid=p1&xmid=7',
    },
  ])('$name', ({ state, path }) => {
    // In "g 1&2" the space becomes + and the & becomes %26; a bare & would start a new parameter.
    expect(pathOfState(state)).toBe(path);
  });
});

describe('the stack rebuilt from an address', () => {
  // A rebuilt page lies over the tab shell with the first tab, so going back from it has somewhere
  // to land.
  const over = (route: Route) => ({
    routes: [{ name: 'BottomNavigator', state: { routes: [{ name: 'Door' }] } }, route],
  });

  it.each([
    { name: 'the site root is the first page', path: '/', state: undefined },
    {
      name: 'a tab',
      path: '/Application',
      state: {
        routes: [{ name: 'BottomNavigator', state: { routes: [{ name: 'Application' }] } }],
      },
    },
    { name: 'a page without parameters', path: '/treeOrg', state: over({ name: 'treeOrg' }) },
    {
      name: 'a page with its parameters',
      path: '/personList?id=g+1%262',
      state: over({ name: 'personList', params: { id: 'g 1&2' } }),
    },
    {
      name: 'only the parameters the page takes',
      path: '/contacts?guid=p1&evil=1',
      state: over({ name: 'contacts', params: { guid: 'p1' } }),
    },
    {
      name: 'a company page',
      path: '/webViewScreen?url=https%3A%2F%2Fexample.com%2Fa&headerTitle=T',
      state: over({
        name: 'webViewScreen',
        params: { url: 'https://example.com/a', headerTitle: 'T' },
      }),
    },
    { name: 'the login screen is never rebuilt', path: '/login', state: undefined },
    { name: 'an unknown page', path: '/nothing', state: undefined },
    { name: 'a member list without its group', path: '/personList', state: undefined },
    { name: 'a parameter given twice', path: '/personList?id=a&id=b', state: undefined },
    { name: 'a broken escape', path: '/%E0%A4%A', state: undefined },
  ])('$name', ({ path, state }) => {
    // undefined stands for "no state to restore". It covers the site root as well as refused
    // addresses: an unknown page, a required parameter left out, one given twice, or an escape
    // that cannot be decoded. An extra parameter is merely dropped, and the page still opens.
    expect(stateOfPath(path)).toEqual(state);
  });

  // the frame would run a script address in the client's own origin
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'about:blank', 'a.aspx'])(
    'refuses a company page at %s',
    (url) => {
      // The value is encoded so that it arrives whole; the refusal then rests on the url itself
      // and not on a broken query.
      expect(stateOfPath(`/webViewScreen?url=${encodeURIComponent(url)}`)).toBeUndefined();
    },
  );

  it('gives back the page an address was made from', () => {
    // The url has its own ? and &, and the title a space, so the trip also shows that they do not
    // mix with the address's own query.
    const state = stack(tabs('Door'), {
      name: 'webViewScreen',
      params: { url: 'http://localhost/company/a.aspx?x=1&y=2', headerTitle: '会议 管理' },
    });
    const rebuilt = stateOfPath(pathOfState(state));
    // Only the page is compared. The tab shell comes back without the index that the tabs helper
    // sets, so the whole states would differ.
    expect(rebuilt?.routes[1]).toEqual(state.routes[1]);
  });
});
