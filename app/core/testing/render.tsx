import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactElement } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { RootNavigationContainer, routedScreen } from '@/core/nav/rootNavigation';
import type { RootStackParamList, TabParamList } from '@/core/nav/routes';
import { queryClient } from '@/core/net/queryClient';

/** A phone-sized window without notches, so layouts measure as on a 375×667 screen. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// each test starts with no server answers kept
afterEach(() => queryClient.clear());

/**
 * Renders with the providers every screen expects around it: the app's store of server answers (emptied
 * after each test), the safe area and a navigation container.
 */
export function renderWithProviders(ui: ReactElement) {
  return render(
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <RootNavigationContainer>{ui}</RootNavigationContainer>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}

interface TestRoute<Name extends string> {
  name: Name;
  // the screens under test take their own route props; the navigator checks none of them here
  component: ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  options?: NativeStackNavigationOptions;
}

export type StackRoute = TestRoute<keyof RootStackParamList>;
export type TabRoute = TestRoute<keyof TabParamList>;

const Stack = createNativeStackNavigator<ParamListBase>();
const Tab = createBottomTabNavigator<ParamListBase>();

function tabShell(tabs: readonly TabRoute[]) {
  const routed = tabs.map((tab) => ({ ...tab, component: routedScreen(tab.component) }));
  return function TestTabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        {routed.map(({ name, component, options }) => (
          <Tab.Screen
            key={name}
            name={name}
            component={component}
            options={{ title: options?.title }}
          />
        ))}
      </Tab.Navigator>
    );
  };
}

/**
 * Renders the given stack routes, the first one shown, in the app's one navigation container; with `tabs`,
 * the stack opens on a tab shell of them under "BottomNavigator", as the app does.
 */
export function renderStack(routes: readonly StackRoute[], tabs?: readonly TabRoute[]) {
  const all: readonly StackRoute[] = tabs
    ? [
        { name: 'BottomNavigator', component: tabShell(tabs), options: { headerShown: false } },
        ...routes,
      ]
    : routes;
  const routed = all.map((route) => ({ ...route, component: routedScreen(route.component) }));
  return renderWithProviders(
    <Stack.Navigator initialRouteName={all[0]?.name}>
      {routed.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>,
  );
}
