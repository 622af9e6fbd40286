import React, {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

/** One home page built before the navigator and kept, unrebuilt, when the navigator takes over. */
export interface KeptHome {
  /** Renders the kept page; placed once, beside whatever frame shows it, and never moved. */
  Keeper: ComponentType;
  /** Where the first frame shows the kept page. */
  FrameSlot: ComponentType;
  /**
   * The navigator's first tab: the first one shows the kept page; once it is gone (the tab shell rebuilt
   * for another account), the page is dropped and each later tab builds its own.
   */
  TabSlot: ComponentType;
  /**
   * Called once the navigator has drawn its first frame. A navigator that opened on another page (a
   * reload on "/Mine") took no kept page over then; the page is dropped, so the first tab shown later,
   * maybe of a tab shell rebuilt for another account, builds its own instead of the old one's.
   */
  navigatorShown(): void;
}

// a DOM node taken from one slot to the next keeps the page's React state, images and scroll position
function createHost(): HTMLDivElement {
  const host = document.createElement('div');
  host.style.cssText =
    'display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;position:relative';
  return host;
}

export function createKeptHome(Home: ComponentType): KeptHome {
  const host = createHost();
  let kept = true;
  let tabShown = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const release = () => {
    kept = false;
    for (const listener of listeners) listener();
  };
  // the tab slots that show the kept page now
  let shown = 0;
  const adopt = () => {
    shown += 1;
    return () => {
      shown -= 1;
      // StrictMode unmounts a new slot once and mounts it again at once: only a slot still gone by the
      // time the commit is over has really gone
      queueMicrotask(() => {
        if (shown === 0) release();
      });
    };
  };

  function Keeper() {
    const showing = useSyncExternalStore(subscribe, () => kept);
    return showing ? createPortal(<Home />, host) : null;
  }

  function Place({ adopted = false }: { adopted?: boolean }) {
    const ref = useRef<View>(null);
    useLayoutEffect(() => {
      // on the web a View's ref is its DOM element
      (ref.current as unknown as HTMLElement).appendChild(host);
      return adopted ? adopt() : undefined;
    }, [adopted]);
    return <View ref={ref} style={{ flex: 1 }} />;
  }

  function FrameSlot() {
    return <Place />;
  }

  function TabSlot() {
    // StrictMode calls the initialiser twice and keeps the first answer, which the second leaves alone
    const [adopts] = useState(() => {
      const first = !tabShown;
      tabShown = true;
      return first && kept;
    });
    return adopts ? <Place adopted /> : <Home />;
  }

  const navigatorShown = () => {
    if (tabShown) return;
    tabShown = true;
    release();
  };

  return { Keeper, FrameSlot, TabSlot, navigatorShown };
}
