import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

import { useReducedMotion } from '@/core/device/useReducedMotion';
import { RootNavigationContainer, routedScreen } from '@/core/nav/rootNavigation';
import type { RootStackParamList } from '@/core/nav/routes';

import { AppFrame } from './AppFrame';
import { createTabShell } from './BottomNavigator';
import { PAGE_HEADERS } from './pageHeaders';
import type { AppScreens, ScreenRoute } from './screens';
import { StackHeader } from './StackHeader';

const Stack = createNativeStackNavigator<RootStackParamList>();

const stackOptions: NativeStackNavigationOptions = {
  header: (props) => <StackHeader {...props} />,
  gestureEnabled: false,
};

// with less motion asked for, a page comes and goes without sliding
const stillStackOptions: NativeStackNavigationOptions = { ...stackOptions, animation: 'none' };

// the header table has exactly one entry for each stack route
const SCREEN_ROUTES = Object.keys(PAGE_HEADERS) as ScreenRoute[];

type RoutedScreens = Record<ScreenRoute, ComponentType>;

function stackScreen<R extends ScreenRoute>(route: R, routed: RoutedScreens) {
  return (
    <Stack.Screen
      key={route}
      name={route}
      component={routed[route]}
      options={PAGE_HEADERS[route]}
    />
  );
}

/**
 * The navigator over the given screens: the stack over the tab shell. `homeTab` is what the first tab shows,
 * the portal unless told.
 */
export function createNavigatorRoot(screens: AppScreens, homeTab?: ComponentType) {
  const TabShell = createTabShell(screens, homeTab);
  const routed = Object.fromEntries(
    SCREEN_ROUTES.map((route) => [route, routedScreen(screens[route])]),
  ) as RoutedScreens;

  return function NavigatorRoot() {
    const reducedMotion = useReducedMotion();
    return (
      <RootNavigationContainer>
        <Stack.Navigator
          initialRouteName="BottomNavigator"
          screenOptions={reducedMotion ? stillStackOptions : stackOptions}
        >
          <Stack.Screen
            name="BottomNavigator"
            component={TabShell}
            options={{ headerShown: false }}
          />
          {SCREEN_ROUTES.map((route) => stackScreen(route, routed))}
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
