import * as SplashScreen from 'expo-splash-screen';
import type { ComponentType } from 'react';

import { reportSettingProblems } from '@/core/config/settings';
import { silenceDiagnostics } from '@/core/device/silence';
import { applyScriptPackageAtStart } from '@/core/packages/packageInEffect';
import { resumeLocationReports } from '@/mine';
import { readPortalCacheAtStart } from '@/portal/portalStore';
import { IconSet } from '@/ui/iconSet';
import { withUpdateClient } from '@/updates';

import { appScreens } from './appScreens';
import { holdChunksForSharedModules } from './sharedChunk';
import { createStartRoot } from './startRoot';

/** The start sequence; returns the root component for the platform to register. */
export function startApp(): ComponentType {
  // before anything asks for a chunk
  holdChunksForSharedModules();
  silenceDiagnostics();
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  reportSettingProblems();
  // a script package fetched during the last run takes effect now, once its signature checks again
  void applyScriptPackageAtStart();
  // both go on while the first frame is built: the portal then draws its cache and its icons at once
  readPortalCacheAtStart();
  IconSet.loadFont().catch(() => undefined);
  resumeLocationReports();
  return withUpdateClient(createStartRoot(appScreens));
}
