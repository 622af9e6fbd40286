import { useContext, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { ScreenFrontContext } from './screenRoute';

/**
 * While `pending` (a load has failed), runs `retry` each time the page comes to the front: its screen is
 * shown again (a tab chosen, the page above it closed), or the client returns from the background (in the
 * browser: its tab becomes visible again) while the screen is in front.
 */
export function useRetryOnFront(retry: () => void, pending: boolean): void {
  const front = useContext(ScreenFrontContext);
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  }, [retry]);
  useEffect(() => {
    if (!pending) return;
    const run = () => latest.current();
    const offFocus = front?.onFocus(run);
    let last: unknown = AppState.currentState;
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active' && (front?.isFocused() ?? true)) run();
      last = next;
    });
    return () => {
      offFocus?.();
      appState.remove();
    };
  }, [pending, front]);
}
