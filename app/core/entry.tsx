import * as SplashScreen from 'expo-splash-screen';
import type { ComponentType } from 'react';

import { AppRoot } from './nav/AppRoot';
import { reportSettingProblems } from './settings';
import { silenceDiagnostics } from './silence';

/** The start sequence; returns the root component for the platform to register. */
export function startApp(): ComponentType {
  silenceDiagnostics();
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  reportSettingProblems();
  return AppRoot;
}
