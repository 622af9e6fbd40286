import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

import { px2dp } from '@/core/device/metrics';
import { RootNavigationContainer, routedScreen } from '@/core/nav/rootNavigation';
import type { RootStackParamList } from '@/core/nav/routes';
import { Edit } from '@/ui/headers/Edit';
import { stackHeaderOptions } from '@/ui/headers/stackHeaderOptions';

import { AppFrame } from './AppFrame';
import { createTabShell } from './BottomNavigator';
import { pageHeaderOptions, type TitledRoute } from './pageHeaders';
import type { AppScreens, ScreenRoute } from './screens';
import { StackHeader } from './StackHeader';
import { unavailable } from './UnavailablePage';

const Stack = createNativeStackNavigator<RootStackParamList>();

const stackOptions: NativeStackNavigationOptions = {
  header: (props) => <StackHeader {...props} />,
  gestureEnabled: false,
};

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

type PlaceholderRoute = Extract<TitledRoute, ScreenRoute>;

// a page that draws its own title bar has no stack header; the others take the stack's
const PLACEHOLDER_ROUTES: readonly [route: PlaceholderRoute, withTitleBar: boolean][] = [
  ['addressBook', true],
  ['contacts', false],
  ['ApplyScreen', false],
  ['ApplyAgreementsScreen', false],
  ['personGroup', false],
  ['personList', false],
  ['treeOrg', false],
  ['xmPerson', false],
  ['mine', true],
  ['userInfo', false],
  ['recommend', false],
];

/**
 * The navigator over the given screens: the stack over the tab shell. `homeTab` is what the first tab shows,
 * the portal unless told.
 */
export function createNavigatorRoot(screens: AppScreens, homeTab?: ComponentType) {
  const TabShell = createTabShell(screens, homeTab);
  const placeholders = PLACEHOLDER_ROUTES.map(([route, withTitleBar]) => ({
    route,
    component: routedScreen(screens[route] ?? unavailable(route, withTitleBar)),
    options: withTitleBar ? NO_HEADER : pageHeaderOptions(route),
  }));
  const login = routedScreen(screens.login);
  const home = routedScreen(screens.home);
  const webViewScreen = routedScreen(screens.webViewScreen);
  const application = routedScreen(screens.application);

  return function NavigatorRoot() {
    return (
      <RootNavigationContainer>
        <Stack.Navigator initialRouteName="BottomNavigator" screenOptions={stackOptions}>
          <Stack.Screen name="login" component={login} options={NO_HEADER} />
          <Stack.Screen name="BottomNavigator" component={TabShell} options={NO_HEADER} />
          {placeholders.map(({ route, component, options }) => (
            <Stack.Screen key={route} name={route} component={component} options={options} />
          ))}
          <Stack.Screen name="home" component={home} options={NO_HEADER} />
          <Stack.Screen
            name="webViewScreen"
            component={webViewScreen}
            options={({ route }) => ({ title: route.params.headerTitle ?? '' })}
          />
          <Stack.Screen
            name="application"
            component={application}
            options={stackHeaderOptions({
              title: '全部菜单',
              headerRight: () => <Edit />,
              headerBarHeight: px2dp(80),
            })}
          />
        </Stack.Navigator>
      </RootNavigationContainer>
    );
  };
}

/** The client's root over the given screens: the navigator, and the browser's alert and notice layer. */
export function createAppRoot(screens: AppScreens) {
  const NavigatorRoot = createNavigatorRoot(screens);
  return function AppRoot() {
    return (
      <AppFrame>
        <NavigatorRoot />
      </AppFrame>
    );
  };
}
