import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useState } from 'react';

import { openRoute, resetToTabShell } from './navigation';
import type { AppParamList, AppRouteName } from './routes';

type OpenArgs<R extends AppRouteName> = undefined extends AppParamList[R]
  ? [params?: AppParamList[R]]
  : [params: AppParamList[R]];

export interface ScreenHandle {
  /** Opens a route by the navigation rule; an empty route name opens nothing. */
  openPage(route: ''): void;
  openPage<R extends AppRouteName>(route: R, ...params: OpenArgs<R>): void;
  /** The parameter of the screen's route, or the empty text when it was never given. */
  getNavParam(name: string): unknown;
  /** Replaces the whole stack with the tab shell alone. */
  resetApp(): void;
  readonly navigation: NavigationProp<ParamListBase>;
}

/** The handle to the most recently built screen; non-screen code opens routes through it. */
export const BaseScreen: { screen: ScreenHandle | null } = { screen: null };

/** What the handle knows of its screen, refreshed whenever the screen's route changes. */
class ScreenSeen {
  constructor(
    public navigation: NavigationProp<ParamListBase>,
    public params: object | undefined,
  ) {}

  update(navigation: NavigationProp<ParamListBase>, params: object | undefined) {
    this.navigation = navigation;
    this.params = params;
  }
}

function createHandle(seen: ScreenSeen): ScreenHandle {
  return {
    openPage(route: AppRouteName | '', params?: object) {
      if (route === '') return;
      // through the container, so the handle of a closed screen still acts on the live stack
      openRoute(route, params ?? {});
    },
    getNavParam(name) {
      const params = seen.params as Record<string, unknown> | undefined;
      const value = params?.[name];
      return value === undefined ? '' : value;
    },
    resetApp: resetToTabShell,
    get navigation() {
      return seen.navigation;
    },
  };
}

/** Called once by every screen that takes over the handle when it is built. */
export function useBaseScreen(): ScreenHandle {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute();
  // set while rendering, so a screen's children built after it take the handle over, as they are newer
  const [{ handle, seen }] = useState(() => {
    const screen = new ScreenSeen(navigation, params);
    const created = createHandle(screen);
    BaseScreen.screen = created;
    return { handle: created, seen: screen };
  });
  // kept current while rendering, so a screen reading its parameters through the handle sees merged ones at once
  seen.update(navigation, params);
  return handle;
}
