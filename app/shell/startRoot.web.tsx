import React, {
  startTransition,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
} from 'react';

import { openRoute } from '@/core/nav/navigation';
import { NETWORK_FAILED } from '@/core/net/failure';
import { Toast } from '@/core/notify/Toast';

import { AppFrame } from './AppFrame';
import { FirstFrame } from './FirstFrame';
import { createKeptHome } from './keptHome.web';
import type { CreateStartRoot } from './startRoot.types';
import type { TabName } from './TabBar';

type Loaded = { Navigator: ComponentType } | 'loading' | 'failed';

/**
 * In the browser the portal paints before the navigator's code has come: the first frame draws it with the
 * tab bar, and the navigator, fetched after that, takes the same portal over. Routes opened meanwhile are
 * opened once the navigator is ready.
 */
export const createStartRoot: CreateStartRoot = (screens) => {
  const home = createKeptHome(screens.home);
  const loadNavigator = () =>
    import('./AppRoot').then(({ createNavigatorRoot }) => ({
      Navigator: createNavigatorRoot(screens, home.TabSlot),
    }));

  return function StartRoot() {
    const [loaded, setLoaded] = useState<Loaded>('loading');
    const load = useCallback(() => {
      setLoaded('loading');
      loadNavigator().then(
        // built in slices, so the portal stays responsive while the navigator is made
        (navigator) => startTransition(() => setLoaded(navigator)),
        () => {
          setLoaded('failed');
          Toast.showShort(NETWORK_FAILED);
        },
      );
    }, []);
    useEffect(load, [load]);
    const onTab = (tab: TabName) => {
      if (loaded === 'failed') load();
      if (tab !== 'Door') openRoute(tab);
    };
    const Navigator = typeof loaded === 'object' ? loaded.Navigator : null;
    // after the navigator's first frame, whose first tab (when shown) has taken the kept portal over
    useEffect(() => {
      if (Navigator) home.navigatorShown();
    }, [Navigator]);
    return (
      <AppFrame>
        {Navigator ? <Navigator /> : <FirstFrame slot={home.FrameSlot} onTab={onTab} />}
        <home.Keeper />
      </AppFrame>
    );
  };
};
