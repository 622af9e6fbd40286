import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { px2dp } from '@/core/device/metrics';
import { BaseScreen } from '@/core/nav/BaseScreen';
import { openRoute } from '@/core/nav/navigation';
import { rootNavigation } from '@/core/nav/rootNavigation';
import { builtScreens } from '@/core/testing/standIns';

import { createAppRoot } from './AppRoot';
import { lazyScreen } from './lazyScreen';
import type { AppScreens } from './screens';
import { standInScreens } from './testScreens';

// Jest lifts this call above the imports, so the library's own mock is fetched inside the factory.
// It supplies fixed measurements where no native side exists.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const AppRoot = createAppRoot(standInScreens);

function rootState() {
  const state = rootNavigation.getRootState();
  // The container has no state before its navigator is mounted; a clear error here is better than
  // a failed property read later.
  if (!state) throw new Error('the navigator has no state yet');
  return state;
}

function stackRoutes() {
  return rootState().routes.map((route) => route.name);
}

function topParams(): Record<string, unknown> {
  const state = rootState();
  // `index` marks the active route, which in a stack is the top one. A route opened without
  // parameters has none, hence the empty object.
  return (state.routes[state.index].params ?? {}) as Record<string, unknown>;
}

async function renderApp() {
  render(<AppRoot />);
  // Waiting for the portal's text makes sure that the first page is built before a test acts.
  await screen.findByText('portal page');
}

beforeEach(() => {
  builtScreens.length = 0;
  // The handle is static and outlives a test; one left over would let the check for a handed-out
  // screen pass by mistake.
  BaseScreen.screen = null;
});

describe('navigation shell', () => {
  it('opens on the tab shell, builds the portal and hands out its screen handle', async () => {
    await renderApp();
    expect(stackRoutes()).toEqual(['BottomNavigator']);
    expect(builtScreens).toEqual(['portal']);
    expect(BaseScreen.screen).not.toBeNull();
  });

  it('builds a tab the first time it is shown, and only then', async () => {
    await renderApp();
    expect(builtScreens).not.toContain('application');
    fireEvent.press(screen.getByText('应用'));
    await screen.findByText('application page');
    expect(builtScreens).toEqual(['portal', 'application']);
  });

  it('opening "login" twice leaves one login screen with the second callBackFunc', async () => {
    await renderApp();
    const first = jest.fn();
    const second = jest.fn();
    // Opening a route changes the navigator's state outside a press, so act is needed to have the
    // update drawn before the next step.
    act(() => openRoute('login', { callBackFunc: first }));
    await screen.findByText('login page');
    act(() => openRoute('login', { callBackFunc: second }));
    expect(stackRoutes()).toEqual(['BottomNavigator', 'login']);
    // Compared by identity: the second opening reuses the route but must not keep the first
    // callback.
    expect(topParams().callBackFunc).toBe(second);
  });

  it('opening "BottomNavigator" from login closes it without building a second tab shell', async () => {
    await renderApp();
    act(() => openRoute('login', { callBackFunc: '' }));
    await screen.findByText('login page');
    act(() => openRoute('BottomNavigator'));
    expect(stackRoutes()).toEqual(['BottomNavigator']);
    expect(screen.queryByText('login page')).toBeNull();
    // A second tab shell would have built the portal again and left two entries.
    expect(builtScreens).toEqual(['portal']);
  });

  it('returns to a route below, closing what lies above, and merges the parameters', async () => {
    await renderApp();
    act(() =>
      openRoute('webViewScreen', {
        url: 'http://localhost/a',
        headerTitle: '新闻',
      }),
    );
    await screen.findByText('web page http://localhost/a');
    act(() => openRoute('login'));
    act(() => openRoute('webViewScreen', { url: 'http://localhost/b' }));
    expect(stackRoutes()).toEqual(['BottomNavigator', 'webViewScreen']);
    // The new `url` replaces the old one, while `headerTitle`, which the second call did not give,
    // stays from the first. The login page opened in between is gone.
    expect(topParams()).toEqual({ url: 'http://localhost/b', headerTitle: '新闻' });
    await screen.findByText('web page http://localhost/b');
  });

  it('reads a parameter never given as the empty text', async () => {
    await renderApp();
    // Callers can compare with the empty text and need not test for undefined.
    expect(BaseScreen.screen?.getNavParam('callBackFunc')).toBe('');
  });

  it('resetApp leaves the tab shell alone and builds it anew', async () => {
    await renderApp();
    act(() => openRoute('login'));
    act(() => BaseScreen.screen?.resetApp());
    await screen.findByText('portal page');
    expect(stackRoutes()).toEqual(['BottomNavigator']);
    // The second entry proves a rebuild; merely going back to the old shell would leave one.
    expect(builtScreens).toEqual(['portal', 'portal']);
  });

  it('shows each tab its own page, the address book and the personal centre too', async () => {
    await renderApp();
    fireEvent.press(screen.getByText('我的'));
    await screen.findByText('mine page');
    fireEvent.press(screen.getByText('通讯录'));
    await screen.findByText('addressBook page');
    // The tabs are listed in the order they were visited, not in the order of the tab bar.
    expect(builtScreens).toEqual(['portal', 'mine', 'addressBook']);
  });

  // checked by the typecheck: a table without a page does not compile
  it('takes no table that leaves a page out', () => {
    // Takes `mine` out and keeps the other pages, so the table lacks exactly one.
    const { mine: _left, ...withoutMine } = standInScreens;
    // @ts-expect-error the personal centre's tab would have no page
    const incomplete: AppScreens = withoutMine;
    // This only gives the value a use at run time; the assignment above is what matters, and the
    // typecheck fails if it ever starts to compile.
    expect(incomplete).not.toHaveProperty('mine');
  });
});

describe('stack headers', () => {
  // a page whose code is still on its way
  const loading = lazyScreen(() => new Promise<never>(() => {}));
  const LoadingRoot = createAppRoot({
    ...standInScreens,
    contacts: loading,
    personGroup: loading,
    personList: loading,
    treeOrg: loading,
    xmPerson: loading,
    userInfo: loading,
  });

  type Node = { type: unknown; props: { style?: unknown } };
  function drawnStyles(): ViewStyle[] {
    // A string type marks a host element, so wrappers carrying the same style are passed over.
    // Flattening merges style arrays, so that a height can be read directly.
    return screen.UNSAFE_root.findAll(
      (node: Node) => typeof node.type === 'string' && node.props.style !== undefined,
    ).map((node: Node) => StyleSheet.flatten(node.props.style as ViewStyle));
  }

  // `height` is the value before px2dp, and `line` says whether the header keeps its bottom
  // border.
  it.each([
    { route: 'contacts', params: { guid: 'p1' }, title: '人员信息', height: 80, line: false },
    { route: 'personGroup', params: undefined, title: '个人组', height: 80, line: true },
    { route: 'personList', params: { id: 'g1' }, title: '组内成员', height: 80, line: true },
    { route: 'treeOrg', params: undefined, title: '组织架构', height: 80, line: false },
    { route: 'xmPerson', params: undefined, title: '项目人员', height: 80, line: false },
    { route: 'userInfo', params: undefined, title: '个人信息', height: 80, line: false },
  ] as const)(
    "Regression: $route's header took a stand-in title and the default bar while its code loaded",
    async ({ route, params, title, height, line }) => {
      render(<LoadingRoot />);
      await screen.findByText('portal page');
      // The table mixes routes with different parameters, which the compiler cannot pair up with
      // their names, hence the cast.
      act(() => rootNavigation.navigate(route, params as never));
      expect(await screen.findByText(title)).toBeTruthy();
      const styles = drawnStyles();
      expect(styles.map((style) => style.height)).toContain(px2dp(height));
      // 88 is the default bar, which must not be drawn even while the page is loading.
      expect(styles.map((style) => style.height)).not.toContain(px2dp(88));
      const bar = styles.find((style) => style.borderBottomColor !== undefined);
      // Only a width of exactly 0 counts as no line; a width left unset counts as one.
      expect(bar?.borderBottomWidth !== 0).toBe(line);
    },
  );
});
