import { useContext, useState } from 'react';

import { resetToTabShell } from './navigation';
import { ScreenParamsContext } from './screenRoute';

export interface ScreenHandle {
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
