// Native file (Android's hardware back key; iOS has none); backKey.web.ts serves the browser.
import { BackHandler } from 'react-native';

/** The handler returns true when it has consumed the key press. */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
