import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for less motion: iOS's and Android's setting, and in the browser
 * `prefers-reduced-motion: reduce`, which react-native-web's AccessibilityInfo answers from. Follows a change
 * of the setting while the client runs.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let changed = false;
    let live = true;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      changed = true;
      setReduced(value);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      // a change reported meanwhile is newer than this answer
      (value) => live && !changed && setReduced(value),
      () => undefined,
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
