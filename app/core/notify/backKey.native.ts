// Native file (Android's hardware back key; iOS has none); backKey.web.ts serves the browser.
import { BackHandler } from 'react-native';

import type { ExitApp, OnBackKey } from './backKey.types';

export const onBackKey: OnBackKey = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

export const exitApp: ExitApp = () => BackHandler.exitApp();
