import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Runs `retry` each time the page comes to the front while `failed` says its last load failed: when the
 * user returns to it from another page or tab, and when the app returns from the background.
 */
export function useRetryInFront(failed: boolean, retry: () => void): void {
  const navigation = useNavigation();
  // read at the moment of return, so a failure does not retry at once while the page is already in front
  const now = useRef({ failed, retry });
  useEffect(() => {
    now.current = { failed, retry };
  }, [failed, retry]);

  useFocusEffect(
    useCallback(() => {
      if (now.current.failed) now.current.retry();
    }, []),
  );

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && last !== 'active';
      last = next;
      if (returned && navigation.isFocused() && now.current.failed) now.current.retry();
    });
    return () => subscription.remove();
  }, [navigation]);
}
