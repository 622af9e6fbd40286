import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
  type LinkingOptions,
} from '@react-navigation/native';
import React, { useMemo, type ComponentType, type ReactNode } from 'react';

import { isWeb } from '@/core/device/platform';

import { pathOfState, stateOfPath } from './historyPaths';
import { attachStack, type StackDriver } from './navigation';
import type { AppParamList } from './routes';
import { ScreenFrontContext, ScreenParamsContext, type ScreenFront } from './screenRoute';

/** The one navigation container of the client; its ref reaches the stack from anywhere. */
export const rootNavigation = createNavigationContainerRef<AppParamList>();

const rootStack: StackDriver = {
  open(route, params) {
    rootNavigation.dispatch(CommonActions.navigate(route, params, { pop: true, merge: true }));
  },
  reset() {
    rootNavigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'BottomNavigator' }] }),
    );
  },
};

// in the browser the stack lives in the browser's history: back steps back, a reload rebuilds the page
const browserHistory: LinkingOptions<AppParamList> = {
  prefixes: [],
  getPathFromState: pathOfState,
  getStateFromPath: stateOfPath,
};

/** The client's navigation container: the rest of the client reaches the stack through it once it is ready. */
export function RootNavigationContainer({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer
      ref={rootNavigation}
      linking={isWeb ? browserHistory : undefined}
      onReady={() => attachStack(rootStack)}
    >
      {children}
    </NavigationContainer>
  );
}

/**
 * The screen as a navigator places it: its route's parameters are handed down to `useBaseScreen`, and its
 * coming to the front to `useRetryOnFront`.
 */
export function routedScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function RoutedScreen(props: P) {
    const { params } = useRoute();
    const navigation = useNavigation();
    const front = useMemo<ScreenFront>(
      () => ({
        isFocused: () => navigation.isFocused(),
        onFocus: (listener) => navigation.addListener('focus', listener),
      }),
      [navigation],
    );
    return (
      <ScreenParamsContext.Provider value={params}>
        <ScreenFrontContext.Provider value={front}>
          <Screen {...props} />
        </ScreenFrontContext.Provider>
      </ScreenParamsContext.Provider>
    );
  }
  RoutedScreen.displayName = `Routed(${Screen.displayName ?? Screen.name})`;
  return RoutedScreen;
}
