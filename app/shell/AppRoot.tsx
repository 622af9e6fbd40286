import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { px2dp } from '@/core/device/metrics';
import { rootNavigation } from '@/core/nav/navigation';
import type { RootStackParamList } from '@/core/nav/routes';
import { OverlayHost } from '@/core/notify/OverlayHost';
import { Edit } from '@/ui/headers/Edit';
import { stackHeaderOptions } from '@/ui/headers/stackHeaderOptions';

import { createTabShell } from './BottomNavigator';
import type { AppScreens, ScreenRoute } from './screens';
import { StackHeader } from './StackHeader';
import { unavailable } from './UnavailablePage';
import { UNAVAILABLE_TITLES } from './unavailableRoutes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const stackOptions: NativeStackNavigationOptions = {
  header: (props) => <StackHeader {...props} />,
  gestureEnabled: false,
};

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

type PlaceholderRoute = Extract<keyof typeof UNAVAILABLE_TITLES, ScreenRoute>;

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

/** The client's root over the given screens: the stack over the tab shell, and the browser's alert and notice layer. */
export function createAppRoot(screens: AppScreens) {
  const TabShell = createTabShell(screens);
  const placeholders = PLACEHOLDER_ROUTES.map(([route, withTitleBar]) => ({
    route,
    component: screens[route] ?? unavailable(route, withTitleBar),
    options: withTitleBar ? NO_HEADER : { title: UNAVAILABLE_TITLES[route] },
  }));

  return function AppRoot() {
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer ref={rootNavigation}>
          <Stack.Navigator initialRouteName="BottomNavigator" screenOptions={stackOptions}>
            <Stack.Screen name="login" component={screens.login} options={NO_HEADER} />
            <Stack.Screen name="BottomNavigator" component={TabShell} options={NO_HEADER} />
            {placeholders.map(({ route, component, options }) => (
              <Stack.Screen key={route} name={route} component={component} options={options} />
            ))}
            <Stack.Screen name="home" component={screens.home} options={NO_HEADER} />
            <Stack.Screen
              name="webViewScreen"
              component={screens.webViewScreen}
              options={({ route }) => ({ title: route.params.headerTitle ?? '' })}
            />
            <Stack.Screen
              name="application"
              component={screens.application}
              options={stackHeaderOptions({
                title: '全部菜单',
                headerRight: () => <Edit />,
                headerBarHeight: px2dp(80),
              })}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </SafeAreaProvider>
    );
  };
}
