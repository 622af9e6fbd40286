/*
 * Builds the navigation tree of the app. A native stack starts on the tab shell, and the other
 * pages are registered beside it by name. Pages listed as unavailable are turned into screens
 * once, when the module loads, and the render only maps over them. rootNavigation is handed to the
 * container as its ref, so code outside the components can move the same stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { Edit } from '@/core/headers/Edit';
import { OverlayHost } from '../ui/OverlayHost';
import PortalPage from '@/portal/PortalPage';

import { BottomNavigator } from './BottomNavigator';
import { ApplicationPage, LoginScreen, WebViewScreen } from './lazyRoutes';
import { rootNavigation } from './navigation';
import type { RootStackParamList } from './routes';
import { StackHeader } from './StackHeader';
import { unavailable } from './UnavailablePage';
import { UNAVAILABLE_TITLES } from './unavailableRoutes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Applies to each screen unless its own options say otherwise. Going back by swipe is off
 * throughout.
 */
const stackOptions: NativeStackNavigationOptions = {
  header: (props) => <StackHeader {...props} />,
  gestureEnabled: false,
};

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

/**
 * Only names found both in the title table and in the stack's parameter list pass, so a misspelt
 * route in the list below does not compile.
 */
type UnavailableRoute = Extract<keyof typeof UNAVAILABLE_TITLES, keyof RootStackParamList>;

// a page that draws its own title bar has no stack header; the others take the stack's
const UNAVAILABLE_ROUTES: readonly [route: UnavailableRoute, withTitleBar: boolean][] = [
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
 * Built outside the component on purpose: a component created during render would be a new type
 * each time, and React would unmount the page and lose its state.
 */
const unavailableScreens = UNAVAILABLE_ROUTES.map(([route, withTitleBar]) => ({
  route,
  component: unavailable(route, withTitleBar),
  options: withTitleBar ? NO_HEADER : { title: UNAVAILABLE_TITLES[route] },
}));

/** The client's root: the stack over the tab shell, and the browser's alert and notice layer. */
export function AppRoot() {
  // OverlayHost comes after the container as its sibling, so it is drawn above whichever page is
  // open. It sits outside the container's context, but inside the safe area provider.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer ref={rootNavigation}>
        <Stack.Navigator initialRouteName="BottomNavigator" screenOptions={stackOptions}>
          <Stack.Screen name="login" component={LoginScreen} options={NO_HEADER} />
          <Stack.Screen name="BottomNavigator" component={BottomNavigator} options={NO_HEADER} />
          {unavailableScreens.map(({ route, component, options }) => (
            <Stack.Screen key={route} name={route} component={component} options={options} />
          ))}
          <Stack.Screen name="home" component={PortalPage} options={NO_HEADER} />
          <Stack.Screen
            name="webViewScreen"
            component={WebViewScreen}
            options={({ route }) => ({ title: route.params.headerTitle ?? '' })}
          />
          <Stack.Screen
            name="application"
            component={ApplicationPage}
            options={{ title: '全部菜单', headerRight: () => <Edit /> }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>
  );
}
