import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { AppParamList, AppRouteName } from './routes';

/** The one navigation container of the client; its ref reaches the stack from anywhere. */
export const rootNavigation = createNavigationContainerRef<AppParamList>();

/**
 * Opens a route by the stack's rule: a route already in the stack is returned to, the screens above it
 * close and the given parameters are merged into its own; any other route is pushed.
 */
export function openRoute(route: AppRouteName, params: object = {}): void {
  rootNavigation.dispatch(CommonActions.navigate(route, params, { pop: true, merge: true }));
}

/** Replaces the whole stack with the tab shell alone. */
export function resetToTabShell(): void {
  rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'BottomNavigator' }] }));
}
