import React, { useEffect, type ComponentType } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { checkOnResume } from './latestPrompt';

/** Calls `onResume` each time the application comes back to the foreground; gives the unsubscribe. */
export function onAppResume(onResume: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') onResume();
    last = next;
  });
  return () => subscription.remove();
}

/** The root wrapped by the update client: it checks for a release each time the client returns to the foreground. */
export function withUpdateClient<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function UpdatingRoot(props: P) {
    useEffect(() => onAppResume(() => void checkOnResume()), []);
    return <Root {...props} />;
  }
  return UpdatingRoot;
}
