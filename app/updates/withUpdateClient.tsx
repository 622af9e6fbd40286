import React, { useEffect, type ComponentType } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { checkOnResume } from './latestPrompt';
import { keepReleaseOffline } from './releaseWorker';

/** Calls `onResume` each time the application comes back to the foreground; gives the unsubscribe. */
export function onAppResume(onResume: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    // a glance at the system's own screens (inactive) is not a return from the background
    if (next === 'active' && last === 'background') onResume();
    last = next;
  });
  return () => subscription.remove();
}

/**
 * The root wrapped by the update client: it checks for a release each time the client returns to the
 * foreground, and in the browser keeps the running release for offline starts.
 */
export function withUpdateClient<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function UpdatingRoot(props: P) {
    useEffect(() => {
      keepReleaseOffline();
      return onAppResume(() => void checkOnResume());
    }, []);
    return <Root {...props} />;
  }
  return UpdatingRoot;
}
