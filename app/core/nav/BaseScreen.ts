import { useContext, useState } from 'react';

import { openRoute, resetToTabShell, type OpenArgs } from './navigation';
import type { AppRouteName } from './routes';
import { ScreenParamsContext } from './screenRoute';

export interface ScreenHandle {
  /**
   * Opens a route as `openRoute` does; an empty route name opens nothing.
   * @deprecated Open pages with `openRoute` of `core/nav/navigation`; this alias goes once no screen calls it.
   */
  openPage(route: ''): void;
  /** @deprecated Open pages with `openRoute` of `core/nav/navigation`. */
  openPage<R extends AppRouteName>(route: R, ...params: OpenArgs<R>): void;
  /** The parameter of the screen's route, or the empty text when it was never given. */
  getNavParam(name: string): unknown;
  /** Replaces the whole stack with the tab shell alone. */
  resetApp(): void;
}

/** The handle to the most recently built screen. */
export const BaseScreen: { screen: ScreenHandle | null } = { screen: null };

/** What the handle knows of its screen, refreshed whenever the screen's route changes. */
class ScreenSeen {
  constructor(public params: object | undefined) {}

  update(params: object | undefined) {
    this.params = params;
  }
}

function createHandle(seen: ScreenSeen): ScreenHandle {
  return {
    openPage(route: AppRouteName | '', params?: object) {
      if (route === '') return;
      // the route table is checked at the overloads above; here the route and its parameters travel as one
      (openRoute as (route: AppRouteName, params?: object) => void)(route, params);
    },
    getNavParam(name) {
      const params = seen.params as Record<string, unknown> | undefined;
      const value = params?.[name];
      return value === undefined ? '' : value;
    },
    resetApp: resetToTabShell,
  };
}

/** Called once by every screen that takes over the handle when it is built. */
export function useBaseScreen(): ScreenHandle {
  const params = useContext(ScreenParamsContext);
  // set while rendering, so a screen's children built after it take the handle over, as they are newer
  const [{ handle, seen }] = useState(() => {
    const screen = new ScreenSeen(params);
    const created = createHandle(screen);
    BaseScreen.screen = created;
    return { handle: created, seen: screen };
  });
  // kept current while rendering, so a screen reading its parameters through the handle sees merged ones at once
  seen.update(params);
  return handle;
}
